/*
 * Checks that builtOnRead runs a builder at the first read of its key and remembers a result but
 * not a failure.
 */
import { describe, expect, it } from "vitest";
import { builtOnRead } from "./builtOnRead";

describe("a record built on read", () => {
  it("lists every key at once, builds a member at its first read and keeps it", () => {
    const built: string[] = [];
    const record = builtOnRead({
      a: () => (built.push("a"), { name: "a" }),
      b: () => (built.push("b"), { name: "b" }),
    });
    expect(Object.keys(record)).toEqual(["a", "b"]);
    expect(built).toEqual([]);
    expect(record.b).toBe(record.b);
    expect(built).toEqual(["b"]);
  });

  it("builds a member whose builder failed again at the next read", () => {
    let attempts = 0;
    const record = builtOnRead({
      a: () => {
        attempts += 1;
        // The throw leaves the getter before it stores anything, so the second read calls the
        // builder again and gets 2.
        if (attempts === 1) throw new Error("damaged table");
        return attempts;
      },
    });
    expect(() => record.a).toThrow("damaged table");
    expect(record.a).toBe(2);
  });
});
