/*
 * Checks on a real folder that overwriting a text file swaps the old document for the new in one
 * step.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { fileSystem } from "./fileSystem";

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
});
afterEach(() => data.cleanup());

it("replaces a text file whole: a reader finds the old text or the new one, and no partial file is left", async () => {
  const path = join(data.root, "index.json");
  await fileSystem.writeTextFile(path, JSON.stringify({ version: 1 }));
  const large = JSON.stringify({ version: 2, rows: Array.from({ length: 200_000 }, (_, i) => i) });
  // Left unawaited on purpose: the rename comes only after the partial file is written, so the
  // synchronous read below runs first and still finds version 1.
  const writing = fileSystem.writeTextFile(path, large);
  // Read while the write runs: the file at its place is always a whole document.
  const seen = [JSON.parse(readFileSync(path, "utf8")).version as number];
  await writing;
  seen.push(JSON.parse(readFileSync(path, "utf8")).version as number);
  expect(seen).toEqual([1, 2]);
  // The prefix also matches `index.json.part`, so a leftover partial file would show up in this
  // list.
  expect(readdirSync(data.root).filter((name) => name.startsWith("index"))).toEqual(["index.json"]);
  expect(existsSync(`${path}.part`)).toBe(false);
});
