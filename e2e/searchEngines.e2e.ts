/*
 * Runs the same list of search queries in Chromium and in Node and expects equal answers. The page
 * leaves its answers, any error and the outcome of a shared-image check on window.searchProbe; the
 * first test waits for that object, and the second reads it from the same page without waiting, so
 * their order matters.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { realDatabaseEngines } from "../test/fixtures/realSearchDatabase";
import { answerQuery, SEARCH_PARITY_QUERIES } from "../test/fixtures/searchParity";
import type { SearchProbe } from "./pages/searchEnginesProbe";
import { openPage, type AppSession } from "./harness";

let session: AppSession;

beforeAll(async () => {
  session = await openPage("searchEngines", { withPublicFiles: true });
}, 120_000);

afterAll(async () => {
  await session?.close();
});

it("answers every query in Chromium as Node does, over the real search database", async () => {
  await session.page.waitForFunction(() => window.searchProbe !== undefined, undefined, { timeout: 30_000 });
  const probe = (await session.page.evaluate(() => ({
    error: window.searchProbe?.error,
    answers: window.searchProbe?.answers,
    shared: window.searchProbe?.shared,
  }))) as SearchProbe;
  // Checked first, so a probe that failed shows its own error rather than a mismatch of answers.
  expect(probe.error).toBeUndefined();
  const node = realDatabaseEngines();
  expect(probe.answers).toEqual(SEARCH_PARITY_QUERIES.map((query) => answerQuery(node.engines, query)));
  expect(node.reports).toEqual([]);
  // A fixed answer beside the comparison: two engines wrong in the same way would still agree with
  // each other.
  expect(probe.answers!.find((a) => a.query === "2:255")!.navigational).toEqual([
    { type: "SURAH_AND_AYAH", matches: [{ surahNum: 2, ayahNum: 255 }] },
  ]);
  expect(session.problems, session.problems.join("\n")).toEqual([]);
});

it("keeps a shared read-only image open across connections until the file changes", async () => {
  const shared = await session.page.evaluate(() => window.searchProbe?.shared);
  // The image still reads "first" after another connection has closed, and "second" once the file
  // has been replaced.
  expect(shared).toEqual({ afterOtherClosed: "first", afterReplaced: "second" });
});
