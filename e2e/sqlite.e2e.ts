/*
 * Opens one page in Chromium that both tests share, and checks the result object it leaves on
 * `window`: the first test reads its full-text rankings, the second reloads it to see whether rows
 * persist.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { openPage, type AppSession } from "./harness";

let session: AppSession;

beforeAll(async () => {
  session = await openPage("sqlite");
}, 120_000);

afterAll(async () => {
  await session?.close();
});

type Probe = {
  error?: string;
  opfs: boolean;
  visitsBefore: number;
  ranked: { trigramInsideWord: { key: string; score: number }[]; unicodeInsideWord: unknown[]; unicodeRanked: { key: string; score: number }[] };
};

/**
 * A reload discards the old `window`, so calling this afterwards waits for the new document's
 * result, not the earlier one.
 */
const probe = async () => {
  await session.page.waitForFunction(() => window.sqliteProbe !== undefined, undefined, { timeout: 20_000 });
  return (await session.page.evaluate(() => window.sqliteProbe)) as Probe;
};

it("runs FTS5 with the trigram tokenizer and bm25 ranking in Chromium", async () => {
  const result = await probe();
  expect(result.error).toBeUndefined();
  expect(result.ranked.trigramInsideWord.map((r) => r.key)).toEqual(["1:3", "1:1"]);
  // A trigram index matches pieces of words, while the unicode tokenizer matches whole tokens, so
  // the same kind of search finds nothing here.
  expect(result.ranked.unicodeInsideWord).toEqual([]);
  expect(result.ranked.unicodeRanked.map((r) => r.key)).toEqual(["1:3", "1:1"]);
  // FTS5's bm25 gives better matches lower scores, so the best row comes first in ascending order.
  expect(result.ranked.unicodeRanked[0].score).toBeLessThan(result.ranked.unicodeRanked[1].score);
});

it("keeps written rows across a reload in the origin's private file system", async () => {
  const first = await probe();
  expect(first.opfs).toBe(true);
  await session.page.reload();
  const second = await probe();
  // Comparing with the first count, not a fixed number, lets earlier page loads leave rows behind.
  expect(second.visitsBefore).toBe(first.visitsBefore + 1);
  expect(session.problems, session.problems.join("\n")).toEqual([]);
});
