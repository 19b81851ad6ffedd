/*
 * Times how the built app starts on the reader route with a signed-in, onboarded user, and takes a
 * CPU profile of it. A first context lets the app write its own persisted state, which is then
 * edited and copied into three fresh contexts. Each prints when its marks first appeared, in
 * milliseconds since navigation began.
 */
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, PERSISTED_KEY, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
const served = await serveBuilt();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
/**
 * The loading screen must stay first: the probe reads index 0 to tell when it has gone.
 */
const marks = ['[data-testid="loading-screen"]', '[data-testid="app-container"]', '[data-testid="screen-QuranReaderScreen"]', '[data-testid="mushaf-page-canvas-1"]', 'canvas'];
/**
 * Attributes are observed too, since a drawn frame shows only as a change of the canvas's
 * data-frames. Each mark keeps its first time.
 */
const probe = `(() => { window.marks = {}; const sel = ${JSON.stringify(marks)}; new MutationObserver(() => { for (const s of sel) if (!window.marks[s] && document.querySelector(s)) window.marks[s] = performance.now(); const c = document.querySelector('[data-testid="mushaf-page-canvas-1"] canvas, canvas[data-testid="mushaf-page-canvas-1"]'); if (c && Number(c.dataset.frames ?? 0) >= 1 && !window.marks.frame) window.marks.frame = performance.now(); if (!window.marks.loadingGone && window.marks[sel[0]] && !document.querySelector(sel[0])) window.marks.loadingGone = performance.now(); }).observe(document, { subtree: true, childList: true, attributes: true }); })();`;
{
  const ctx = await browser.newContext(PHONE_CONTEXT);
  const page = await ctx.newPage();
  await page.goto(`${served.url}/`);
  await page.waitForFunction((k) => localStorage.getItem(k) !== null, PERSISTED_KEY);
  const storage = await page.evaluate((key) => {
    // The stored text is one prefix character, then JSON whose values are themselves JSON strings,
    // hence the second parse and stringify below.
    const entry = JSON.parse(localStorage.getItem(key)!.slice(1)) as Record<string, string>;
    const changes: Record<string, object> = { user: { id: 7, email: "reader@example.com", username: "reader", isAuthenticated: true }, onboarding: { didComplete: true, didCompleteSetup: true }, quranAppearance: { layout: "QPC_V1", pageNumber: [1] } };
    for (const [name, values] of Object.entries(changes)) entry[name] = JSON.stringify({ ...(JSON.parse(entry[name] ?? "{}") as object), ...values });
    return { [key]: `s${JSON.stringify(entry)}` };
  }, PERSISTED_KEY);
  await ctx.close();
  for (let i = 0; i < 3; i++) {
    const c = await browser.newContext(PHONE_CONTEXT);
    // Runs before the page's own scripts, so the app finds the state on its first read; keys
    // already present are kept.
    await c.addInitScript((entries) => { for (const [k, v] of Object.entries(entries)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v); }, storage);
    await c.addInitScript({ content: probe });
    const p = await c.newPage();
    const cdp = await c.newCDPSession(p);
    await cdp.send("Profiler.enable");
    // In microseconds, and set before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
    const logs: string[] = [];
    p.on("console", (m) => logs.push(`${m.type()} ${m.text()}`));
    await p.goto(`${served.url}/quran`);
    await p.waitForFunction(() => (window as any).marks.frame, undefined, { timeout: 30000 });
    console.log(JSON.stringify(await p.evaluate(() => (window as any).marks), (k, v) => (typeof v === "number" ? Math.round(v) : v)));
    const { profile } = (await cdp.send("Profiler.stop")) as any;
    // Only the last run's profile is kept; the folder must already exist.
    if (i === 2) (await import("node:fs")).writeFileSync("/tmp/startup-probe/profile.json", JSON.stringify(profile));
    await c.close();
  }
}
await browser.close();
await served.close();
