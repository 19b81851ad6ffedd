/*
 * Checks two build steps on small hand-made inputs: which script files the first screen's way in
 * needs beyond the entry's, and how each language's exercise becomes a file that the page knows
 * only by name. The first walks a fake bundle's import graph; the second passes one rendered
 * result to both exerciseFiles and withFirstScreens, so the names emitted and the names written
 * into the page must agree.
 */
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { exerciseFiles, scriptsFor, withFirstScreens } from "./plugin";

/**
 * The same folder plugin.ts resolves module paths against; scriptsFor compares facadeModuleId by
 * exact equality, so the two must match.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** A built chunk as the bundle lists it: its file, the module it stands for and the chunks it imports. */
const chunk = (fileName: string, imports: string[], facade?: string, isEntry = false) => ({
  type: "chunk" as const,
  fileName,
  imports,
  isEntry,
  facadeModuleId: facade ? resolve(ROOT, facade) : null,
});

it("lists each module's chunk and the chunks it imports, less what the entry loads, once each", () => {
  const bundle = {
    entry: chunk("assets/index.js", ["assets/react.js"], "index.html", true),
    react: chunk("assets/react.js", []),
    features: chunk("assets/features.js", ["assets/shared.js", "assets/react.js"], "src/features.ts"),
    shared: chunk("assets/shared.js", ["assets/leaf.js"]),
    leaf: chunk("assets/leaf.js", []),
    screen: chunk("assets/screen.js", ["assets/shared.js", "assets/engine.js"], "src/screen.tsx"),
    engine: chunk("assets/engine.js", []),
    elsewhere: chunk("assets/elsewhere.js", ["assets/leaf.js"], "src/elsewhere.tsx"),
    face: { type: "asset" as const, fileName: "assets/face.woff2" },
  };
  // The features chunk brings shared and, through it, leaf; react is dropped because the entry
  // imports it. The screen chunk then adds only itself and engine, shared being listed already.
  // Nothing asked for elsewhere, so it stays out.
  expect(scriptsFor(bundle as never, ["src/features.ts", "src/screen.tsx"])).toEqual({
    entry: "assets/index.js",
    scripts: ["assets/features.js", "assets/shared.js", "assets/leaf.js", "assets/screen.js", "assets/engine.js"],
  });
  // A module that has no chunk of its own (bundled into another) is a build that no longer does what the page expects.
  expect(() => scriptsFor(bundle as never, ["src/leaf.ts"])).toThrow(/src\/leaf\.ts/);
});

it("names each language's exercise file by its content, and gives the page's script the names", () => {
  const exercise = (text: string) => ({ light: `<p>${text}</p>`, dark: `<p>${text} dark</p>` });
  const rendered = {
    screens: [
      { language: "en", html: "<p>first</p>", next: exercise("recite") },
      { language: "de", html: "<p>erste</p>", next: exercise("rezitieren") },
    ],
    styleElement: "<style id=sheet></style>",
    faces: [],
    pressTarget: "way-in",
    nextPressTargets: ["mic"],
    nextLengths: { source: "function () { return {}; }", constants: {}, variables: {} },
  };
  const files = exerciseFiles(rendered);
  // The name ends in the first eight hex digits of the content's SHA-256.
  expect(files.map(({ language, fileName }) => [language, /^assets\/exercise\.(\w+)-[0-9a-f]{8}\.json$/.exec(fileName)?.[1]])).toEqual([
    ["en", "en"],
    ["de", "de"],
  ]);
  expect(JSON.parse(files[1].source)).toEqual(exercise("rezitieren"));
  // Another markup is another name, so a cached file is never the wrong build's.
  expect(exerciseFiles({ ...rendered, screens: [{ ...rendered.screens[0], next: exercise("recite again") }] })[0].fileName).not.toBe(
    files[0].fileName,
  );
  const page = '<html><head></head><body><div id="root"></div></body></html>';
  // With no faces in the rendered result, the address lookup is not called and can return
  // undefined.
  const served = withFirstScreens(page, rendered, "/", () => undefined, { entry: "assets/index.js", scripts: [] });
  for (const { fileName } of files) expect(served).toContain(JSON.stringify(fileName));
  // The exercise's markup must stay out of the page, which fetches it by name.
  expect(served).not.toContain("recite");
});
