// The app reopened in another interface language: the stored language is changed as the next page
// load begins, before the app runs, and the page waits for the direction that language reads in.
import type { Page } from "playwright-core";

export async function reopenInLanguage(page: Page, language: string, dir: "ltr" | "rtl"): Promise<void> {
  await page.addInitScript((to) => {
    if (sessionStorage.getItem("e2e-reopen-language") !== to) return;
    sessionStorage.removeItem("e2e-reopen-language");
    const key = Object.keys(localStorage).find((name) => name.endsWith("persist:root"));
    const stored = key ? localStorage.getItem(key) : null;
    if (key && stored) localStorage.setItem(key, stored.replace(/"appLanguage":"\\"[a-z]+\\""/, `"appLanguage":"\\"${to}\\""`));
    localStorage.removeItem("vesparo.forcedRTL");
  }, language);
  await page.evaluate((to) => sessionStorage.setItem("e2e-reopen-language", to), language);
  await page.reload();
  await page.waitForFunction((want) => document.documentElement.dir === want, dir, { timeout: 30_000 });
}

/** After a reload, the playground's demo list however the restored navigation left the app. */
export async function backToPlayground(page: Page, openPlayground: (page: Page) => Promise<void>): Promise<void> {
  const shown = ["screen-Playground", "developer-console", "menu-header", "quran-reader-container"];
  await page.waitForSelector(shown.map((id) => `[data-testid="${id}"]:visible`).join(", "), { timeout: 30_000 });
  const visible = async (id: string) => page.locator(`[data-testid="${id}"]:visible`).count();
  if (await visible("screen-Playground")) return;
  if (await visible("developer-console")) {
    await page.locator('[data-testid="settings-experimental-nav-button-playground"]').last().click();
    return;
  }
  if (!(await visible("menu-header"))) await page.locator('[data-testid="reader-menu-button"]').last().click();
  await openPlayground(page);
}
