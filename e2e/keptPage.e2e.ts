// A signed-in user's reader is in the served page before any script runs: the picture kept of
// the page last read, with the header drawn over it, shown by the page's inline script; the live
// page takes its place with the same pixels and no frame between them shows neither. A start
// whose user, layout or theme differs from the picture's shows the page as before: the splash.
// Pictures go to test-results/kept-page/.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import type { Page } from "playwright-core";
import { EARLY_CANVAS_KIT_GLOBAL, SPARE_CORE_MIN_CORES } from "../src/native/skia/canvasKitWarmUpProtocol";
import { useAppOnApi } from "./appOnApi";
import { byTestId, inkShare, PERSISTED_KEY, PHONE_VIEWPORT, signUpPastHints, turnOnToPage, waitForPaintedAndStill } from "./harness";

const SHOTS = "test-results/kept-page";
const EMAIL = `kept.page.${Date.now()}@example.com`;
const TIMEOUT = { timeout: 20_000 };
// The entry script; held back, the page has run no script of the app's.
const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const KEPT = "#kept-page";
const THEME_KEY = "vesparo.kv:AppContext\u0000themePreference";
const INDEX_KEY = "vesparo.keptPages";
const NAVIGATION_KEY = "vesparo.kv:AppContext\u0000NAVIGATION_PERSISTENCE";
// The picture is drawn by the processor, the live page by the drawing context: their edges'
// antialiasing may round apart by a few steps. A pixel counts as differing past this many steps
// in a channel, and at most this share of the page's pixels may.
const CHANNEL_TOLERANCE = 24;
const DIFFERING_AT_MOST = 0.005;

const app = useAppOnApi(SHOTS);
const page = () => app.session.page;

/** Holds the app's entry script back on the next loads until released; the inline scripts still run. */
async function holdScript(on: Page): Promise<() => Promise<void>> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Parameters<Parameters<Page["route"]>[1]>[0]) => {
    await released;
    await route.continue().catch(() => undefined);
  };
  await on.route(ENTRY_SCRIPT, hold);
  return async () => {
    release();
    await on.unroute(ENTRY_SCRIPT, hold);
  };
}

/** What the page shows while its script is held: the kept picture's page, or null with the splash up; and whether the inline script built the picture's element. */
const shownBeforeScript = (on: Page) =>
  on.evaluate((selector) => {
    const kept = document.querySelector<HTMLElement>(selector);
    const image = kept?.querySelector("img");
    return {
      page: kept && !kept.hidden && image?.complete && image.naturalWidth > 0 ? Number(kept.dataset.page) : null,
      built: (kept?.childElementCount ?? 0) > 0,
      splash: document.getElementById("boot-splash") !== null,
      rootEmpty: document.getElementById("root")?.childElementCount === 0,
    };
  }, KEPT);

/** Whether the served page started the canvas engine (while the app's script is held, before the app takes it); null when it left none. */
const earlyEngine = (on: Page) =>
  on.evaluate(async (name) => {
    const early = (window as unknown as Record<string, Promise<{ MakeSurface?: unknown } | null> | undefined>)[name];
    if (!early) return null;
    const ck = await early;
    return ck === null ? "none" : typeof ck.MakeSurface === "function" ? "started" : "not an engine";
  }, EARLY_CANVAS_KIT_GLOBAL);

/** Pixels differing past the tolerance in any channel, as a share of all. */
function differingShare(a: PNG, b: PNG): number {
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if ([0, 1, 2].some((channel) => Math.abs(a.data[i + channel] - b.data[i + channel]) > CHANNEL_TOLERANCE)) differing++;
  return differing / (a.width * a.height);
}

/** An image brought to a smaller size by averaging the pixels each new one covers. */
function scaledTo(image: PNG, width: number, height: number): PNG {
  const scaled = new PNG({ width, height });
  const [sx, sy] = [image.width / width, image.height / height];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const sums = [0, 0, 0, 0];
      let count = 0;
      for (let v = Math.floor(y * sy); v < Math.floor((y + 1) * sy); v++)
        for (let u = Math.floor(x * sx); u < Math.floor((x + 1) * sx); u++, count++)
          for (let channel = 0; channel < 4; channel++) sums[channel] += image.data[(v * image.width + u) * 4 + channel];
      for (let channel = 0; channel < 4; channel++) scaled.data[(y * width + x) * 4 + channel] = Math.round(sums[channel] / Math.max(1, count));
    }
  return scaled;
}

async function storedPage(on: Page): Promise<number | null> {
  return on.evaluate((key) => {
    const stored = localStorage.getItem(key);
    return stored ? (JSON.parse(JSON.parse(stored.slice(1)).quranAppearance).pageNumber[0] as number) : null;
  }, PERSISTED_KEY);
}

it("keeps a picture of the page read and shows it, with the header, before any script on the next start", async () => {
  const p = page();
  await signUpPastHints(p, EMAIL, "kept-page-password-1", app.serverLog);
  await turnOnToPage(p, 2);
  await turnOnToPage(p, 3);
  // The picture of page 3 is kept once the page is drawn and the host idle, and page 3 is stored as the page read.
  await p.waitForFunction(
    (key) => (JSON.parse(localStorage.getItem(key) ?? "[]") as { page: number }[]).some((r) => r.page === 3),
    INDEX_KEY,
    TIMEOUT,
  );
  await expect.poll(() => storedPage(p), TIMEOUT).toBe(3);
  // The page takes the whole screen, the header and footer drawn over it: the picture shows the page with the
  // header, so the two are compared down to the footer's top.
  const canvasBox = (await p.locator(byTestId("mushaf-page-canvas-3")).boundingBox())!;
  const footerTop = (await p.locator(byTestId("reader-footer-bar")).boundingBox())!.y;
  const box = { ...canvasBox, height: Math.min(canvasBox.height, footerTop - canvasBox.y) };
  const live = PNG.sync.read(await p.screenshot({ clip: box }));
  const headerText = await p.locator(byTestId("reader-header-page-info")).textContent();

  const release = await holdScript(p);
  await p.reload({ waitUntil: "commit" });
  await p.waitForSelector(`${KEPT}:not([hidden]) img`, TIMEOUT);
  expect(await shownBeforeScript(p)).toEqual({ page: 3, built: true, splash: false, rootEmpty: true });
  // A start into the reader has the canvas engine started by the served page, with no script of the app's in yet, for the app to
  // take, on a host with a core to spare for it.
  const cores = await p.evaluate(() => navigator.hardwareConcurrency);
  expect(await earlyEngine(p)).toBe(cores > 0 && cores < SPARE_CORE_MIN_CORES ? "none" : "started");
  // The header is drawn again from plain texts: the page's own line among them.
  expect(await p.locator(KEPT).textContent()).toContain(headerText);
  // And its icons: the menu, bookmark, search and settings buttons' glyphs.
  expect(await p.locator(`${KEPT} svg`).count()).toBe(4);
  await p.evaluate(() => document.fonts.ready);
  const shot = await p.screenshot();
  const picture = PNG.sync.read(await p.screenshot({ clip: box }));
  writeFileSync(join(SHOTS, "kept-page-before-script.png"), shot);
  writeFileSync(join(SHOTS, "kept-page-picture.png"), PNG.sync.write(picture));
  writeFileSync(join(SHOTS, "kept-page-live-before.png"), PNG.sync.write(live));
  // The picture is the live page's pixels, placed where the live page stands, and the header is drawn as it was.
  expect(inkShare(picture)).toBeGreaterThan(0.01);
  expect(differingShare(picture, live)).toBeLessThanOrEqual(DIFFERING_AT_MOST);

  // Every frame from here to the live page's, as laid out at its paint: the picture shown, or the live page drawn.
  await p.evaluate((selector) => {
    const frames: { kept: boolean; live: boolean }[] = [];
    (window as unknown as { keptFrames: typeof frames }).keptFrames = frames;
    const sample = () => {
      const kept = document.querySelector<HTMLElement>(selector);
      const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="mushaf-page-canvas-3"] canvas');
      frames.push({ kept: !!kept && !kept.hidden, live: !!canvas && canvas.isConnected && Number(canvas.dataset.frames ?? 0) > 0 });
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = sample;
    const tick = () => {
      channel.port2.postMessage(null);
      if (frames.length < 2000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, KEPT);
  // And the pixels the browser put on screen meanwhile.
  const cdp = await p.context().newCDPSession(p);
  const screenFrames: Buffer[] = [];
  cdp.on("Page.screencastFrame", ({ data, sessionId }) => {
    screenFrames.push(Buffer.from(data, "base64"));
    void cdp.send("Page.screencastFrameAck", { sessionId }).catch(() => undefined);
  });
  await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1 });

  await release();
  await p.waitForSelector(KEPT, { state: "detached", ...TIMEOUT });
  await waitForPaintedAndStill(p);
  await cdp.send("Page.stopScreencast");
  await cdp.detach();

  const frames = await p.evaluate(() => (window as unknown as { keptFrames: { kept: boolean; live: boolean }[] }).keptFrames);
  // It stayed until the live page was drawn, and went in the frame the live page came in.
  expect(frames.some((frame) => frame.kept && !frame.live)).toBe(true);
  expect(frames.filter((frame) => !frame.kept && !frame.live)).toEqual([]);
  expect(frames.at(-1)).toEqual({ kept: false, live: true });
  // Each frame the screen showed has the page where the page stands: the picture, or the live page with its pixels.
  expect(screenFrames.length).toBeGreaterThan(0);
  const shownPages = screenFrames.map((frame) => {
    const png = PNG.sync.read(frame);
    const scale = png.width / PHONE_VIEWPORT.width;
    const region = new PNG({ width: Math.round(box.width * scale), height: Math.round(box.height * scale) });
    PNG.bitblt(png, region, Math.round(box.x * scale), Math.round(box.y * scale), region.width, region.height, 0, 0);
    return region;
  });
  // The screen's frames come at one pixel a point: the picture is brought to that by averaging.
  const smallPicture = scaledTo(picture, shownPages[0].width, shownPages[0].height);
  expect(shownPages.map((shown) => differingShare(smallPicture, shown)).filter((share) => share > DIFFERING_AT_MOST)).toEqual([]);

  const after = PNG.sync.read(await p.screenshot({ clip: box }));
  writeFileSync(join(SHOTS, "kept-page-live.png"), await p.screenshot());
  expect(differingShare(picture, after)).toBeLessThanOrEqual(DIFFERING_AT_MOST);
  expect(app.session.problems).toEqual([]);
}, 240_000);

it.each([
  ["a signed-out user", { [PERSISTED_KEY]: { user: { id: null, isAuthenticated: false } } }],
  ["a user whose layout changed since", { [PERSISTED_KEY]: { quranAppearance: { layout: "QPC_V2", pageNumber: [3] } } }],
  ["a user whose theme changed since", { [THEME_KEY]: "sdark" }],
  ["a user now on another page", { [PERSISTED_KEY]: { quranAppearance: { layout: "QPC_V1", pageNumber: [4] } } }],
  // The reader opens on no page: the picture would stand over its screen.
  ["a reader in test mode", { [PERSISTED_KEY]: { quranReaderMenuContext: { mode: "TEST" } } }],
  ["a reader in test mode under the ayah sheet", { [PERSISTED_KEY]: { quranReaderMenuContext: { mode: "CONTEXT", previousMode: "TEST" } } }],
  ["a reader in the ayah-by-ayah mode", { [PERSISTED_KEY]: { readingMode: "ADAPTIVE" } }],
] as const)("shows no kept picture to %s", async (_label, changes) => {
  const p = page();
  const release = await holdScript(p);
  try {
    await p.reload({ waitUntil: "commit" });
    await p.waitForSelector("#root", { state: "attached" });
    // The picture the user kept shows as things are.
    await p.waitForSelector(`${KEPT}:not([hidden]) img`, TIMEOUT);
    const before = await p.evaluate(
      ({ changes, persistedKey }) => {
        const saved = Object.fromEntries(Object.keys(changes).map((key) => [key, localStorage.getItem(key)]));
        for (const [key, change] of Object.entries(changes)) {
          if (key !== persistedKey) localStorage.setItem(key, change as string);
          else {
            const entry = JSON.parse(localStorage.getItem(key)!.slice(1)) as Record<string, string>;
            // An object merges into the stored slice, any other value replaces it.
            for (const [slice, value] of Object.entries(change as Record<string, unknown>))
              entry[slice] = JSON.stringify(typeof value === "object" ? { ...JSON.parse(entry[slice]), ...value } : value);
            localStorage.setItem(key, `s${JSON.stringify(entry)}`);
          }
        }
        return saved;
      },
      { changes: changes as Record<string, unknown>, persistedKey: PERSISTED_KEY },
    );
    await p.reload({ waitUntil: "commit" });
    await p.waitForSelector("#root", { state: "attached" });
    // The inline script decides while the page is parsed: it built nothing to show.
    expect(await shownBeforeScript(p)).toEqual({ page: null, built: false, splash: true, rootEmpty: true });
    await p.evaluate((saved) => {
      for (const [key, value] of Object.entries(saved))
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
    }, before);
  } finally {
    await release();
  }
});

it("draws a tampered index's header from plain values only: no markup, handler, address or unlisted shape takes effect", async () => {
  const p = page();
  const release = await holdScript(p);
  try {
    await p.reload({ waitUntil: "commit" });
    await p.waitForSelector(`${KEPT}:not([hidden]) img`, TIMEOUT);
    const saved = await p.evaluate((key) => {
      const stored = localStorage.getItem(key)!;
      const records = JSON.parse(stored) as { header: unknown[] }[];
      records[0].header = [
        {
          x: 0,
          y: 0,
          width: 100,
          height: 20,
          style: { color: "red", "background-image": "url(/tampered.png)" },
          text: "<img src=x onerror=window.tampered=1>",
        },
        {
          x: 0,
          y: 20,
          width: 20,
          height: 20,
          style: {},
          svg: {
            viewBox: "0 0 24 24",
            shapes: [
              { tag: "script", attributes: {} },
              { tag: "path", attributes: { d: "M0 0h24v24H0z", onload: "window.tampered=1", href: "/tampered.svg" } },
            ],
          },
        },
      ];
      localStorage.setItem(key, JSON.stringify(records));
      return stored;
    }, INDEX_KEY);
    await p.reload({ waitUntil: "commit" });
    await p.waitForSelector(`${KEPT}:not([hidden]) img`, TIMEOUT);
    const drawn = await p.evaluate((selector) => {
      const kept = document.querySelector(selector)!;
      const path = kept.querySelector("path");
      return {
        tampered: (window as unknown as { tampered?: number }).tampered ?? null,
        images: kept.querySelectorAll("img").length,
        scripts: kept.querySelectorAll("script").length,
        text: kept.querySelector("div")?.textContent,
        backgroundImage: kept.querySelector("div")?.style.backgroundImage,
        pathAttributes: path ? path.getAttributeNames().sort() : null,
      };
    }, KEPT);
    expect(drawn).toEqual({
      tampered: null,
      images: 1,
      scripts: 0,
      text: "<img src=x onerror=window.tampered=1>",
      backgroundImage: "",
      pathAttributes: ["d"],
    });
    await p.evaluate(([key, value]) => localStorage.setItem(key, value), [INDEX_KEY, saved] as const);
  } finally {
    await release();
  }
});

it("shows the kept picture on the app's own address when the reader is the saved screen, and none when another screen is", async () => {
  const p = page();
  const release = await holdScript(p);
  try {
    await p.goto(`${app.session.url}/`, { waitUntil: "commit" });
    await p.waitForSelector(`${KEPT}:not([hidden]) img`, TIMEOUT);
    expect(await shownBeforeScript(p)).toEqual({ page: 3, built: true, splash: false, rootEmpty: true });
    // The saved screen another one, over the reader.
    const saved = await p.evaluate((key) => {
      const stored = localStorage.getItem(key)!;
      const state = JSON.parse(stored.slice(1)) as { index: number; routes: { key: string; name: string }[] };
      state.routes.push({ key: "Menu-kept-page", name: "Menu" });
      state.index = state.routes.length - 1;
      localStorage.setItem(key, `s${JSON.stringify(state)}`);
      return stored;
    }, NAVIGATION_KEY);
    await p.reload({ waitUntil: "commit" });
    await p.waitForSelector("#root", { state: "attached" });
    expect(await shownBeforeScript(p)).toEqual({ page: null, built: false, splash: true, rootEmpty: true });
    // A start elsewhere leaves the engine to the app.
    expect(await earlyEngine(p)).toBe("none");
    await p.evaluate(([key, value]) => localStorage.setItem(key, value), [NAVIGATION_KEY, saved] as const);
  } finally {
    await release();
  }
});
