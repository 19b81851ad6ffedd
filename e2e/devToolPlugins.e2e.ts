// The developer-tool plugin wiring on its test page in Chromium, mounted over the app's store
// as a development build would mount it: every plugin gets its input through the recording
// seam, and the file browser's adapter lists the browser's documents root (folders first),
// details a stored text file with its modification time and reads a binary file as its hex
// dump. The page prints what it found; the picture goes to test-results/dev-tool-plugins/.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, expect, it } from "vitest";
import { openPage, type PageSession } from "./harness";

const SHOTS = "test-results/dev-tool-plugins";

let session: PageSession;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  session = await openPage("devTools");
}, 120_000);

afterAll(() => session?.close());

type Entry = { name: string; path: string; isDirectory: boolean; size: number | null; modifiedAtMs: number | null; mimeTypeHint: string | null };
type Probe = { roots: { id: string; path: string }[]; listing: Entry[]; details: Entry; dump: string; plugins: string[]; error?: string };

it("hands the plugins their inputs and browses the documents folder", async () => {
  const startedAt = Date.now();
  const page = await session.visit();
  await page.waitForFunction(() => window.devToolsProbe !== undefined, undefined, { timeout: 20_000 });
  const probe = (await page.evaluate(() => window.devToolsProbe)) as Probe;
  expect(probe.error).toBeUndefined();
  expect(probe.plugins.sort()).toEqual(
    [
      "asset-viewer",
      "controls",
      "file-browser",
      "flags",
      "key-value",
      "module-load",
      "navigation",
      "network",
      "performance",
      "sqlite",
      "store",
    ].sort(),
  );
  // The browser has no bundle folder to browse and no system download folder.
  expect(probe.roots).toEqual([
    { id: "document", label: "Documents", path: "/documents" },
    { id: "databases", label: "Databases", path: "/databases" },
    { id: "vesparo-downloads", label: "Vesparo Downloads", path: "/documents/vesparo-downloads" },
    { id: "cache", label: "Cache", path: "/caches" },
  ]);
  const names = probe.listing.map((entry) => entry.name);
  expect(names.indexOf("recordings")).toBeLessThan(names.indexOf("capture.bin"));
  expect(probe.listing.find((entry) => entry.name === "recordings")).toMatchObject({ isDirectory: true, size: null, modifiedAtMs: null });
  expect(probe.details).toMatchObject({ name: "notes.txt", path: "/documents/notes.txt", isDirectory: false, size: 26, mimeTypeHint: "text/plain" });
  expect(probe.details.modifiedAtMs).toBeGreaterThanOrEqual(startedAt - 1000);
  expect(probe.dump).toBe(
    "[Binary file - 20 bytes]\n\n" +
      "00000000  00 25 4a 6f 94 b9 de 03 28 4d 72 97 bc e1 06 2b   .%Jo....(Mr....+\n" +
      `00000010  50 75 9a bf${" ".repeat(48 - 11)}  Pu..`,
  );
  await page.screenshot({ path: `${SHOTS}/browsed.png` });
  expect(session.problems).toEqual([]);
});
