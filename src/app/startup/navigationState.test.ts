/*
 * Checks that trimRestoredStack cuts a saved stack down to its last reader, and leaves a state
 * with nothing to cut alone.
 */
import { describe, expect, it } from "vitest";
import { trimRestoredStack } from "./navigationState";

/**
 * The last name is the focused route, so five names give index 4.
 */
const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name, key: `${name}-key` })) });

describe("trimRestoredStack", () => {
  it("starts the stack at its last reader", () => {
    const nested = { index: 0, routes: [{ name: "Inner" }] };
    const saved = stack("Menu", "QuranReader", "GlobalSettings", "QuranReader", "About");
    (saved.routes[4] as Record<string, unknown>).state = nested;
    expect(trimRestoredStack(saved)).toEqual({
      index: 1,
      routes: [
        { name: "QuranReader", key: "QuranReader-key" },
        { name: "About", key: "About-key", state: nested },
      ],
    });
  });

  it.each([
    ["reader first", stack("QuranReader", "GlobalSettings")],
    ["no reader", stack("Menu", "GlobalSettings")],
    ["not a stack", { something: "else" }],
  ])("leaves the state unchanged: %s", (_label, saved) => {
    // toBe rather than toEqual: the same object has to come back, not an equal copy.
    expect(trimRestoredStack(saved)).toBe(saved);
  });
});
