// The kit in the browser: a page of kit components in light and dark at phone size,
// compared with reference pictures within a tolerance.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { build, preview, type PreviewServer } from "vite";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { openApp, type AppSession } from "./harness";

const root = fileURLToPath(new URL("..", import.meta.url));
const pages = join(root, "e2e/pages");
const references = join(root, "test/fixtures/kit");
const artifacts = join(root, "test-results/kit");
// Share of pixels allowed to differ (font hinting, anti-aliasing between Chromium builds).
const MAX_DIFF_SHARE = 0.02;

let server: PreviewServer;
let session: AppSession;

beforeAll(async () => {
  // Built like the app (the dev server's dependency scan trips over native-only packages).
  const outDir = join(tmpdir(), "vesparo-kit-e2e-page");
  await build({
    configFile: join(root, "vite.config.ts"),
    root: pages,
    cacheDir: join(tmpdir(), "vesparo-kit-e2e-vite"),
    build: { outDir, emptyOutDir: true, sourcemap: false, rollupOptions: { input: join(pages, "kit.html") } },
    logLevel: "silent",
  });
  server = await preview({
    configFile: join(root, "vite.config.ts"),
    root: pages,
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "silent",
  });
  session = await openApp();
  mkdirSync(artifacts, { recursive: true });
});

afterAll(async () => {
  await session?.close();
  await server?.close();
});

describe("the kit page in the browser", () => {
  it.each(["light", "dark"] as const)("draws the %s kit like its reference", async (mode) => {
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("no dev server port");
    session.problems.length = 0;
    const { page } = session;
    await page.goto(`http://127.0.0.1:${address.port}/kit.html?mode=${mode}`);
    await page.waitForSelector('body[data-ready="true"]', { timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready);
    // Every named glyph draws vector layers, never an empty box.
    expect(await page.locator('[data-icon] path').count()).toBeGreaterThan(40);
    const shot = PNG.sync.read(await page.screenshot());
    writeFileSync(join(artifacts, `kit-${mode}.png`), PNG.sync.write(shot));

    const referencePath = join(references, `kit-${mode}.png`);
    if (!existsSync(referencePath)) {
      if (process.env.UPDATE_KIT_REFERENCE) writeFileSync(referencePath, PNG.sync.write(shot));
      throw new Error(`no reference picture at ${referencePath}; run with UPDATE_KIT_REFERENCE=1 to record one`);
    }
    const reference = PNG.sync.read(readFileSync(referencePath));
    expect([shot.width, shot.height]).toEqual([reference.width, reference.height]);
    const diff = new PNG({ width: shot.width, height: shot.height });
    const differing = pixelmatch(shot.data, reference.data, diff.data, shot.width, shot.height, { threshold: 0.1 });
    writeFileSync(join(artifacts, `kit-${mode}-diff.png`), PNG.sync.write(diff));
    expect(differing / (shot.width * shot.height)).toBeLessThan(MAX_DIFF_SHARE);
    expect(session.problems).toEqual([]);
  });
});
