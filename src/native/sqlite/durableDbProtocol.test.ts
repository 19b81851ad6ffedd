/*
 * Checks which byte lengths and leading bytes `isWholeDatabase` accepts, on zero-filled files
 * built in memory.
 */
import { describe, expect, it } from "vitest";
import { isWholeDatabase } from "./durableDbProtocol";

const header = new TextEncoder().encode("SQLite format 3\0");
const file = (size: number, head: Uint8Array = header) => {
  const bytes = new Uint8Array(size);
  // The head is cut to the file's size because `set` throws when the source does not fit, as with
  // the empty file.
  bytes.set(head.subarray(0, Math.min(size, head.length)));
  return bytes;
};

describe("isWholeDatabase", () => {
  it.each([
    ["one whole page", file(4096), true],
    ["the smallest page size", file(512), true],
    ["cut short mid-page", file(4096 + 100), false],
    ["shorter than a page", file(100), false],
    ["nothing", file(0), false],
    ["its header overwritten", file(4096, new TextEncoder().encode("not a database ")), false],
  ])("%s: %s", (_, bytes, expected) => {
    expect(isWholeDatabase(bytes)).toBe(expected);
  });
});
