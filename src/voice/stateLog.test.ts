/*
 * Checks the chunked log through its items, length and chunk boundaries. One table builds logs of
 * consecutive numbers, edits each once and compares the flattened result; the other tests look at
 * object identity and freezing, which equal contents would not reveal.
 */
import { describe, expect, it } from "vitest";
import { CHUNK, emptyLog, logEdit, logItems, logLast, logOf } from "./stateLog";

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe("a state log", () => {
  it.each([
    ["appends at its end", CHUNK + 10, CHUNK + 10, [1, 2], [...range(0, CHUNK + 10), 1, 2]],
    ["appends past its end as at its end", 5, 9, [1], [...range(0, 5), 1]],
    ["drops from an offset inside a chunk and appends", CHUNK + 10, 3, [1], [0, 1, 2, 1]],
    ["drops from a chunk's first entry", 2 * CHUNK + 3, CHUNK, [7], [...range(0, CHUNK), 7]],
    ["drops everything from offset 0", 40, 0, [], []],
    ["fills a chunk to the brim and opens the next", CHUNK - 1, CHUNK - 1, [1, 2], [...range(0, CHUNK - 1), 1, 2]],
  ])("%s", (_case, length, offset, entries, expected) => {
    const edited = logEdit(logOf(range(0, length)), offset, entries);
    expect(logItems(edited)).toEqual(expected);
    expect(edited.length).toBe(expected.length);
    // An empty trailing chunk would make logLast answer undefined although entries exist. When
    // everything is dropped there is no chunk, so this check passes trivially.
    expect(edited.chunks.every((chunk) => chunk.length > 0 && chunk.length <= CHUNK)).toBe(true);
    expect(logLast(edited)).toBe(expected.at(-1));
  });

  it("keeps the chunks before the one an edit ends in, so a long log's batch copies no earlier entry", () => {
    const long = logOf(range(0, 10 * CHUNK + 5));
    const next = logEdit(long, long.length, [1, 2, 3]);
    // The log has 2565 entries: ten full chunks and an eleventh of five. Cutting at 2565 copies
    // just those five.
    expect(next.chunks.slice(0, 10).every((chunk, i) => chunk === long.chunks[i])).toBe(true);
    expect(next.chunks[10]).not.toBe(long.chunks[10]);
    expect(logItems(long)).toHaveLength(10 * CHUNK + 5);
  });

  it("is the same log when an edit changes nothing, and freezes what it is given", () => {
    const log = logOf([{ a: 1 }]);
    // Offset 1 equals the length and nothing is appended, so the edit is skipped.
    expect(logEdit(log, 1, [])).toBe(log);
    const entry = { position: { word: 1 } };
    const next = logEdit(emptyLog<typeof entry>(), 0, [entry]);
    expect(Object.isFrozen(logItems(next)[0].position)).toBe(true);
    expect(Object.isFrozen(next.chunks[0])).toBe(true);
  });
});
