/*
 * Runs the bare reducer over both earlier values and both payloads, so that each result is seen to
 * depend on the payload alone.
 */
import { describe, expect, it } from "vitest";
import reducer, { setMemorizationMode } from "./isMemorizationModeSlice";

describe("the memorisation switch", () => {
  it.each([
    [false, true, true],
    [true, true, true],
    [true, false, false],
    [false, false, false],
  ])("set from %s to %s is %s, whatever it was", (before, value, after) => {
    expect(reducer(before, setMemorizationMode(value))).toBe(after);
  });
});
