/*
 * Checks the rules of checkLayers.mjs on small made-up import graphs and source strings, so no
 * case depends on what src/ holds. Graph cases go through graphOf, which turns short rows into the
 * Map of file to edges that the checker's functions walk, and then compare the faults or cycles
 * that come back. Parsing cases hand the source text straight to the checker. The paths need not
 * exist, because layers and subsystems are read from the path alone.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
// @ts-expect-error plain ES module script without types
import * as checker from "./checkLayers.mjs";

/**
 * Importing the script is free of side effects: its main() runs only when process.argv[1] is the
 * script itself, so no tree is walked and process.exit is not reached here.
 */
const { entryExports, importCycles, importedNames, layerFaults, subsystemCycles, subsystemFaults, unorderedFolders, valueImports } = checker;

type Edge = { target: string; dynamic: boolean; typeOnly?: boolean };
/**
 * Has to be the same folder the checker works out for itself, since it takes a file's layer from
 * the first path segment relative to its own src.
 */
const src = resolve(__dirname, "../src");
const file = (path: string) => join(src, path);
/**
 * Each row is importer, target, dynamic, typeOnly; leaving out both flags gives a static value
 * import.
 */
const graphOf = (edges: [string, string, boolean?, boolean?][]) => {
  const graph = new Map<string, Edge[]>();
  for (const [from, to, dynamic = false, typeOnly = false] of edges) {
    graph.set(file(from), [...(graph.get(file(from)) ?? []), { target: file(to), dynamic, typeOnly }]);
    // importCycles skips a target that is not a key of the graph, so targets become nodes too; the
    // check keeps edges an earlier row gave that file.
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
    // With the text passed in, x.ts is never read; its name only makes the parser choose TS rather
    // than TSX.
    expect(valueImports(file("x.ts"), text).map((found: { specifier: string }) => found.specifier)).toEqual(expected);
  });

  it("flags imports that climb a layer, and lets subsystem folders use each other", () => {
    // Layers compare by index: native 1, quran 2, platform 3, ui 4, subsystems 5, app 6. So native
    // to quran (1 to 2) is a fault, while dashboard to srs (5 to 5) passes here; their order is
    // subsystemFaults' concern.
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

  it("flags a type-only import of the app from below it, and no other type-only import across layers", () => {
    // The native row climbs from 1 to 3 yet passes, as a type import is a fault only when it
    // enters app from below. main.tsx counts as app, so its value import stays level.
    const faults: string[] = layerFaults(
      graphOf([
        ["platform/store/hooks.ts", "app/store/store.ts", false, true],
        ["srs/selectors.ts", "app/store/store.ts", false, true],
        ["native/a.ts", "platform/api/protocol.ts", false, true],
        ["app/b.ts", "app/store/store.ts", false, true],
        ["main.tsx", "app/index.ts"],
      ]),
    );
    expect(faults).toEqual([
      "src/platform/store/hooks.ts (platform) imports src/app/store/store.ts (app) as a type: nothing outside src/app/ imports the app or the store, not even a type",
      "src/srs/selectors.ts (srs) imports src/app/store/store.ts (app) as a type: nothing outside src/app/ imports the app or the store, not even a type",
    ]);
  });

  it("finds a cycle of static imports, not one closed by a dynamic import", () => {
    // The x and y pair has a static edge one way only; the dynamic edge back is skipped, which
    // leaves two components of one file each, and those are not reported.
    const cycles = importCycles(
      graphOf([
        ["app/store.ts", "app/startup.ts"],
        ["app/startup.ts", "platform/user.ts"],
        ["platform/user.ts", "app/store.ts"],
        ["app/x.ts", "app/y.ts"],
        ["app/y.ts", "app/x.ts", true],
      ]),
    );
    // Members come off Tarjan's stack in an order that depends on the walk, so they are sorted
    // before comparing.
    expect(cycles.map((cycle: string[]) => cycle.map((path) => path.slice(src.length + 1)).sort())).toEqual([
      ["app/startup.ts", "app/store.ts", "platform/user.ts"],
    ]);
  });

  it("finds a cycle closed by a type-only import, and none where the type is declared below both files", () => {
    const closedByType = importCycles(
      graphOf([
        ["native/haptics.ts", "native/hapticsDevice.ts"],
        ["native/hapticsDevice.ts", "native/haptics.ts", false, true],
      ]),
    );
    expect(closedByType.map((cycle: string[]) => cycle.map((path) => path.slice(src.length + 1)).sort())).toEqual([
      ["native/haptics.ts", "native/hapticsDevice.ts"],
    ]);
    // hapticTypes.ts imports nothing, so no path leads back from it and both files can share its
    // types.
    const typeBelow = importCycles(
      graphOf([
        ["native/haptics.ts", "native/hapticsDevice.ts"],
        ["native/haptics.ts", "native/hapticTypes.ts", false, true],
        ["native/hapticsDevice.ts", "native/hapticTypes.ts", false, true],
      ]),
    );
    expect(typeBelow).toEqual([]);
  });

  it("flags imports against the subsystem order and past an entry, types included", () => {
    // The order is tested before the entry, so an edge gives at most one fault, and typeOnly is
    // not consulted at all.
    const faults: string[] = subsystemFaults(
      graphOf([
        ["reader/a.ts", "mushaf/index.ts"], // down, through the entry
        ["reader/b.ts", "mushaf/canvas/page.ts"], // down, past the entry
        ["mushaf/c.ts", "reader/index.ts"], // up the order
        ["mushaf/d.ts", "voice/index.ts", false, true], // up the order, type only
        ["voice/e.ts", "reader/slice.ts", false, true], // past the entry, type only
        ["reader/f.ts", "reader/index.ts"], // its own entry from inside
        ["reader/index.ts", "reader/g.ts"], // the entry gathers its own files
        ["app/h.ts", "background/index.ts"], // the app reaches every entry
        ["app/i.ts", "srs/maintainSrs.ts"], // but only entries
        ["platform/j.ts", "srs/index.ts"], // a lower layer: layerFaults' business
        ["app/k.ts", "reader/screen.lazy.ts", true], // an on-demand door, by import()
        ["app/l.ts", "reader/screen.lazy.ts"], // the same door, statically
      ]),
    );
    expect(faults.map((fault) => fault.replace(/^src\/(\S+) imports src\/(\S+): /, "$1 → $2: "))).toEqual([
      "reader/b.ts → mushaf/canvas/page.ts: past the entry of mushaf",
      "mushaf/c.ts → reader/index.ts: mushaf comes before reader in the order",
      "mushaf/d.ts → voice/index.ts: mushaf comes before voice in the order",
      "voice/e.ts → reader/slice.ts: past the entry of reader",
      "reader/f.ts → reader/index.ts: a subsystem reaches its own files directly, not through its entry",
      "app/i.ts → srs/maintainSrs.ts: past the entry of srs",
      "app/l.ts → reader/screen.lazy.ts: an on-demand entry of reader, loaded with import() only",
    ]);
  });

  it("finds cycles between subsystem folders from value imports only", () => {
    const cycles = subsystemCycles(
      graphOf([
        ["reader/a.ts", "voice/index.ts"],
        ["voice/b.ts", "audio/index.ts"],
        ["audio/c.ts", "reader/index.ts"],
        ["srs/d.ts", "tasks/index.ts"],
        ["tasks/e.ts", "srs/index.ts", false, true],
        ["goals/f.ts", "community/index.ts"],
        ["community/g.ts", "goals/index.ts", true],
      ]),
    );
    expect(cycles).toEqual([["audio", "reader", "voice"]]);
  });

  it("names a folder that is neither a layer nor in the order", () => {
    // main.tsx lies directly in src/, so its path has a single part and it is not taken for a
    // folder.
    expect(unorderedFolders([file("reader/a.ts"), file("widgets/b.ts"), file("main.tsx"), file("app/c.ts"), file("ui/d.ts")])).toEqual(["widgets"]);
  });

  it("reads the names an entry exports, types and re-exports included", () => {
    const entry = [
      'export { a, default as b, c as d, type E } from "./x";',
      'export type { F } from "./y";',
      'export * from "./z";',
      "export const g = 1, h = 2;",
      "export function i() {}",
      "const hidden = 3;",
    ].join("\n");
    // Names are those seen from outside, so `c as d` gives d, in the order of the statements.
    expect(entryExports(file("reader/index.ts"), entry)).toEqual(["a", "b", "d", "E", "F", "*", "g", "h", "i"]);
  });

  it("reads the names a file takes from each module, a namespace or a dynamic import as all of them", () => {
    const text = [
      'import { a, b as c, type D } from "#/reader";',
      'import e from "#/voice";',
      'import * as f from "#/srs";',
      'export { g as h } from "#/tasks";',
      'const lazy = () => import("#/audio");',
      'type T = import("#/goals").Goal;',
    ].join("\n");
    // Here a renamed import gives the name on the exporting side, b and not c, because
    // unusedEntryExports matches these names against what entryExports lists.
    expect(importedNames(file("app/x.ts"), text)).toEqual([
      { specifier: "#/reader", names: ["a", "b", "D"] },
      { specifier: "#/voice", names: ["default"] },
      { specifier: "#/srs", names: ["*"] },
      { specifier: "#/tasks", names: ["g"] },
      { specifier: "#/audio", names: ["*"] },
      { specifier: "#/goals", names: ["Goal"] },
    ]);
  });
});
