/*
 * Opens the quranText page in Chromium, waits for the result it leaves on window and compares that
 * with fixed values, but only when the build's stamp lists no empty tables.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { DIST, openPage, type AppSession } from "./harness";

// The build the harness serves: a run beside another one names its own folder.
const stamp = join(DIST, "assets/databases/quran-data.sqlite.built.json");
/**
 * A missing stamp must short-circuit here, since readFileSync would throw while the file loads;
 * one listed table is enough to skip the test.
 */
const builtFromData = existsSync(stamp) && (JSON.parse(readFileSync(stamp, "utf8")) as { emptyTables: string[] }).emptyTables.length === 0;

let session: AppSession;

beforeAll(async () => {
  if (builtFromData) session = await openPage("quranText");
}, 120_000);

afterAll(async () => {
  // When the test is skipped no session was opened, so this must tolerate undefined.
  await session?.close();
});

it.runIf(builtFromData)("reads pages, the ayah list and copy text from the built database in Chromium", async () => {
  await session.page.waitForFunction(() => window.quranTextProbe !== undefined, undefined, { timeout: 30_000 });
  const result = await session.page.evaluate(() => window.quranTextProbe);
  expect(result).toMatchObject({
    status: 200,
    page604: [
      "surahName",
      "basmallah",
      "surahBody",
      "surahBody",
      "surahName",
      "basmallah",
      "surahBody",
      "surahBody",
      "surahBody",
      "surahName",
      "basmallah",
      "surahBody",
      "surahBody",
      "surahBody",
      "surahBody",
    ],
    lastItem: { type: "pageNumber", pageNumber: 610 },
    copyWords: 4,
    brokenFont: false,
  });
  // 610 is the last item's page number above; exactly 6846 entries would still fail.
  expect((result as { listLength: number }).listLength).toBeGreaterThan(6236 + 610);
  expect(session.problems, session.problems.join("\n")).toEqual([]);
});
