/*
 * Pins the order in which a record's entries come out, and that each key stays with its value.
 */
import { describe, expect, it } from "vitest";
import { entriesOf } from "./entriesOf";

describe("entriesOf", () => {
  // JavaScript lists integer-like keys first, in ascending order, so 2001002 comes last although
  // it was set first; other text keys keep insertion order.
  it.each([
    [
      "whole-number keys in ascending order, whatever the order they were set in",
      { 2001002: "b", 1007: "c", 2001001: "a" },
      ["1007", "2001001", "2001002"],
    ],
    ["text keys in the order they were set", { b: 1, a: 2 }, ["b", "a"]],
    ["no entries for an empty record", {}, []],
  ])("gives %s", (_name, record, keys) => {
    expect(entriesOf(record as Record<string, unknown>).map(([key]) => key)).toEqual(keys);
  });

  it("pairs each key with its own value", () => {
    expect(entriesOf({ 3: "three", 1: "one" })).toEqual([
      ["1", "one"],
      ["3", "three"],
    ]);
  });
});
