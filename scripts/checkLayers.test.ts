import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ES module script without types
import { importCycles, layerFaults, valueImports } from "./checkLayers.mjs";

type Edge = { target: string; dynamic: boolean };
const src = resolve(__dirname, "../src");
const file = (path: string) => join(src, path);
const graphOf = (edges: [string, string, boolean?][]) => {
  const graph = new Map<string, Edge[]>();
  for (const [from, to, dynamic = false] of edges) {
    graph.set(file(from), [...(graph.get(file(from)) ?? []), { target: file(to), dynamic }]);
    if (!graph.has(file(to))) graph.set(file(to), []);
  }
  return graph;
};

describe("import layer check", () => {
  it.each([
    ["a type-only import", 'import type { A } from "#/app/a";', []],
    ["named imports that are all types", 'import { type A, type B } from "#/app/a";', []],
    ["a value among types", 'import { type A, b } from "#/app/a";', ["#/app/a"]],
    ["a side-effect import", 'import "#/app/a";', ["#/app/a"]],
    ["a re-export", 'export { b } from "#/app/a";', ["#/app/a"]],
    ["a type re-export", 'export type { B } from "#/app/a";', []],
    ["a dynamic import", 'const m = () => import("#/app/a");', ["#/app/a"]],
  ])("%s", (_label, text, expected) => {
    expect(valueImports(file("x.ts"), text).map((found: { specifier: string }) => found.specifier)).toEqual(expected);
  });

  it("flags imports that climb a layer, and lets subsystem folders use each other", () => {
    const faults = layerFaults(
      graphOf([
        ["platform/a.ts", "app/store/store.ts"],
        ["platform/b.ts", "dashboard/badgesSlice.ts"],
        ["native/c.ts", "quran/ids.ts"],
        ["dashboard/d.ts", "srs/e.ts"],
        ["app/f.ts", "native/kv.ts"],
        ["ui/g.ts", "assets/icons.ts"],
      ]),
    );
    expect(faults.map((fault: string) => fault.split(" ")[0])).toEqual(["src/platform/a.ts", "src/platform/b.ts", "src/native/c.ts"]);
  });

  it("finds a cycle of static imports, not one closed by a dynamic import", () => {
    const cycles = importCycles(
      graphOf([
        ["app/store.ts", "app/startup.ts"],
        ["app/startup.ts", "platform/user.ts"],
        ["platform/user.ts", "app/store.ts"],
        ["app/x.ts", "app/y.ts"],
        ["app/y.ts", "app/x.ts", true],
      ]),
    );
    expect(cycles.map((cycle: string[]) => cycle.map((path) => path.slice(src.length + 1)).sort())).toEqual([
      ["app/startup.ts", "app/store.ts", "platform/user.ts"],
    ]);
  });
});
