// The built app as a phone's browser meets it: a web app manifest linked from the page and
// served as one, with the icons it names (one maskable, its mark inside the part every crop
// keeps), a service worker controlling the page, and Chromium's own check finding nothing that
// stops the app being installed. The page may be zoomed, says what it is, and its robots file
// is served as text. Run in a profile of its own on disk, as a person's browser is: Chromium
// never offers to install from a private window.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt, serveSettings, watchProblems } from "./harness";

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };
type Manifest = {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};

const TIMEOUT = { timeout: 30_000 };
let served: { url: string; close(): Promise<void> };
let profile: string;
let context: BrowserContext;
let page: Page;
const problems: string[] = [];

beforeAll(async () => {
  served = await serveBuilt();
  profile = mkdtempSync(join(tmpdir(), "vesparo-installable-"));
  const { serviceWorkers: _blocked, ...phone } = PHONE_CONTEXT;
  context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    serviceWorkers: "allow",
  });
  await serveSettings(context, served.url);
  page = context.pages()[0] ?? (await context.newPage());
  watchProblems(page, problems);
  await page.goto(`${served.url}/`);
}, 240_000);

afterAll(async () => {
  await context?.close();
  await served?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

async function linkedManifest(): Promise<{ url: string; manifest: Manifest }> {
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  expect(href).toBeTruthy();
  const url = new URL(href!, served.url).href;
  const response = await page.request.get(url);
  expect([response.status(), response.headers()["content-type"]]).toEqual([200, "application/manifest+json"]);
  return { url, manifest: (await response.json()) as Manifest };
}

async function servedIcon(manifestUrl: string, icon: ManifestIcon): Promise<PNG> {
  const response = await page.request.get(new URL(icon.src, manifestUrl).href);
  expect([icon.src, response.status(), response.headers()["content-type"]]).toEqual([icon.src, 200, icon.type]);
  return PNG.sync.read(await response.body());
}

const alphaAt = (png: PNG, x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
const isWhiteAt = (png: PNG, x: number, y: number) => {
  const at = (y * png.width + x) * 4;
  return png.data[at] > 200 && png.data[at + 1] > 200 && png.data[at + 2] > 200;
};

describe("the installable app", () => {
  it("links a manifest that names the app, opens it standalone on its own page and gives it its colours", async () => {
    const { url, manifest } = await linkedManifest();
    expect(manifest).toMatchObject({ name: "Vesparo", short_name: "Vesparo", display: "standalone" });
    const start = new URL(manifest.start_url, url);
    const scope = new URL(manifest.scope, url);
    expect(start.origin).toBe(new URL(served.url).origin);
    expect(start.pathname.startsWith(scope.pathname)).toBe(true);
    expect([manifest.theme_color, manifest.background_color]).toEqual([
      expect.stringMatching(/^#[0-9a-f]{6}$/i),
      expect.stringMatching(/^#[0-9a-f]{6}$/i),
    ]);
  });

  it("names icons that are served at the sizes they claim, a maskable one among them drawn full-bleed with the mark inside the safe circle", async () => {
    const { url, manifest } = await linkedManifest();
    const purposes = new Set(manifest.icons.map((icon) => icon.purpose ?? "any"));
    expect([...purposes].sort()).toEqual(["any", "maskable"]);
    for (const icon of manifest.icons) {
      const png = await servedIcon(url, icon);
      expect([icon.src, `${png.width}x${png.height}`]).toEqual([icon.src, icon.sizes]);
      const corner = alphaAt(png, 0, 0);
      const centre = alphaAt(png, png.width >> 1, png.height >> 1);
      expect([icon.src, centre]).toEqual([icon.src, 255]);
      if (icon.purpose === "maskable") {
        // Full-bleed: a crop to any shape shows no empty corner; the mark (white) never leaves the central circle of four fifths of the side.
        expect([icon.src, corner]).toEqual([icon.src, 255]);
        const radius = 0.4 * png.width;
        let markOutside = 0;
        let mark = 0;
        for (let y = 0; y < png.height; y++)
          for (let x = 0; x < png.width; x++) {
            if (!isWhiteAt(png, x, y)) continue;
            mark++;
            if (Math.hypot(x + 0.5 - png.width / 2, y + 0.5 - png.height / 2) > radius) markOutside++;
          }
        expect([icon.src, mark > 0.05 * png.width * png.height, markOutside]).toEqual([icon.src, true, 0]);
      } else {
        // Shown as it is: a rounded square, its corners clear.
        expect([icon.src, corner]).toEqual([icon.src, 0]);
      }
    }
    // Chromium asks for an icon of 144 px at least; a store's listing for 512.
    const largest = Math.max(...manifest.icons.filter((icon) => (icon.purpose ?? "any") === "any").map((icon) => Number(icon.sizes.split("x")[0])));
    expect(largest).toBeGreaterThanOrEqual(512);
  });

  it("is controlled by the app's service worker and installable by Chromium's own rules", async () => {
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, TIMEOUT);
    const cdp = await context.newCDPSession(page);
    const read = (await cdp.send("Page.getAppManifest", {})) as { url: string; errors: { message: string }[] };
    expect([read.url, read.errors]).toEqual([(await linkedManifest()).url, []]);
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors).toEqual([]);
    expect(problems).toEqual([]);
  });

  it.each([
    [
      "lets a reader zoom in",
      'meta[name="viewport"]',
      (content: string) => expect(content).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/),
    ],
    ["tells a search what the app is", 'meta[name="description"]', (content: string) => expect(content).toMatch(/Quran/)],
  ])("the page %s", async (_does, selector, check) => {
    const content = await page.locator(selector).getAttribute("content");
    expect(content).not.toBeNull();
    check(content!);
  });

  it("serves its robots file as text, allowing the app's pages", async () => {
    const response = await page.request.get(`${served.url}/robots.txt`);
    expect([response.status(), response.headers()["content-type"]?.split(";")[0]]).toEqual([200, "text/plain"]);
    expect(await response.text()).toMatch(/^User-agent: \*\s*$/m);
  });
});
