// A new user with developer mode on opens the playground's "ListItem" page: presses a row, turns a
// reminder on (its rows grow in), turns a row of the virtualised list on and scrolls it away and
// back, and in the app's lists turns a sound off and closes a card. Pictures of each group in light
// and dark, and of the page right to left with the app in Arabic, go to test-results/playground-list-item/.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { byTestId, controlsOf, seriousAccessibilityViolationsIn, signUpThroughOnboarding, waitForPaintedAndStill } from "./harness";
import { useAppOnApi } from "./appOnApi";
import { openDemo, openPlayground, turnOnDeveloperMode } from "./developerMode";
import { backToPlayground, reopenInLanguage } from "./storedLanguage";

const SHOTS = "test-results/playground-list-item";
const EMAIL = `playground.list.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
const SCREEN = "screen-Playground";
const GROUP_HEADINGS = ["ANATOMY", "CONTROLS", "GROUPS", "IN THE APP"];

const app = useAppOnApi(SHOTS);

const { el, tap } = controlsOf(() => app.session.page, TIMEOUT);
const checked = (id: string) => el(id).getAttribute("aria-checked");
const revealHeight = (id: string) => el(id).evaluate((node) => (node.closest('[data-part="list-reveal"]') ?? node).getBoundingClientRect().height);

async function shootGroups(page: Page, mode: string) {
  for (const heading of GROUP_HEADINGS) {
    await page.getByText(heading, { exact: true }).scrollIntoViewIfNeeded();
    await waitForPaintedAndStill(page);
    await page.screenshot({ path: `${SHOTS}/${heading.toLowerCase().replace(/ /g, "-")}-${mode}.png` });
  }
}

it("opens ListItem as a new user and drives its rows", async () => {
  const { page } = app.session;
  await signUpThroughOnboarding(page, EMAIL, "a long enough password", app.serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  await turnOnDeveloperMode(page);
  await openPlayground(page);
  await openDemo(page, "list-item", "ListItem");

  await expect.poll(() => el("list-demo-last-press").textContent(), TIMEOUT).toBe("Last press: none");
  await tap("list-demo-detail");
  await expect.poll(() => el("list-demo-last-press").textContent(), TIMEOUT).toBe("Last press: Sound effect");

  // Daily reminder on: Time and Days grow into place under animateRows, at once without.
  await el("list-demo-reveal-animated-switch").scrollIntoViewIfNeeded();
  await tap("list-demo-reveal-animated-switch");
  await el("list-demo-reveal-animated-time").waitFor(TIMEOUT);
  const growing = await revealHeight("list-demo-reveal-animated-time");
  await expect.poll(() => revealHeight("list-demo-reveal-animated-time"), TIMEOUT).toBeGreaterThan(40);
  expect(growing).toBeLessThan(await revealHeight("list-demo-reveal-animated-time"));
  await tap("list-demo-reveal-instant-switch");
  await el("list-demo-reveal-instant-time").waitFor(TIMEOUT);
  expect((await el("list-demo-reveal-instant-time").boundingBox())!.height).toBeGreaterThan(40);

  // The virtualised list: Mistake chime on, scrolled away and back, still on and alone.
  await el("list-demo-virtual-sound-2").scrollIntoViewIfNeeded();
  await tap("list-demo-virtual-sound-2");
  await expect.poll(() => checked("list-demo-virtual-sound-2"), TIMEOUT).toBe("true");
  const list = el("list-demo-virtual-list");
  await list.evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.querySelector("*") as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  await el("list-demo-virtual-reader-0").waitFor(TIMEOUT);
  expect(await checked("list-demo-virtual-reader-0")).toBe("false");
  await list.evaluate((node) => {
    const scroller = node.scrollHeight > node.clientHeight ? node : (node.querySelector("*") as HTMLElement);
    scroller.scrollTop = 0;
  });
  await expect.poll(() => checked("list-demo-virtual-sound-2"), TIMEOUT).toBe("true");
  expect(await checked("list-demo-virtual-sound-1")).toBe("false");

  // In the app: Play a sound off takes Sound effect out; closing the card leaves its one row.
  await el("list-demo-mistake-sound").scrollIntoViewIfNeeded();
  await tap("list-demo-mistake-sound");
  await expect.poll(() => el("list-demo-mistake-effect").count(), TIMEOUT).toBe(0);
  await el("list-demo-inside-toggle").scrollIntoViewIfNeeded();
  await tap("list-demo-inside-toggle");
  await expect.poll(() => el("list-demo-inside-toggle").getAttribute("aria-expanded"), TIMEOUT).toBe("false");
  expect(await el("list-demo-inside-sound").count()).toBe(0);

  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
  await shootGroups(page, "light");
  await tap("ui-playground-mode-toggle");
  await expect.poll(() => el("ui-playground-mode-toggle").getAttribute("aria-checked"), TIMEOUT).toBe("true");
  await shootGroups(page, "dark");
  expect(await seriousAccessibilityViolationsIn(page, byTestId(SCREEN))).toEqual([]);
}, 300_000);

it("lays the page out right to left with the app in Arabic", async () => {
  const { page } = app.session;
  await reopenInLanguage(page, "ar", "rtl");
  await backToPlayground(page, openPlayground);
  await openDemo(page, "list-item", "ListItem");
  await page.getByText("IN THE APP", { exact: true }).scrollIntoViewIfNeeded();
  await el("list-demo-hub-recitation").scrollIntoViewIfNeeded();
  await waitForPaintedAndStill(page);
  await page.screenshot({ path: `${SHOTS}/in-the-app-rtl.png` });
  // The row's icon sits at the right, its chevron at the left.
  const row = (await el("list-demo-hub-recitation").boundingBox())!;
  const text = (await page.getByText("Recitation", { exact: true }).last().boundingBox())!;
  expect(text.x + text.width).toBeGreaterThan(row.x + row.width / 2);
}, 300_000);
