import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { expect, it } from "vitest";
import { scriptsFor, withFirstScreens } from "./plugin";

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
  expect(scriptsFor(bundle as never, ["src/features.ts", "src/screen.tsx"])).toEqual({
    entry: "assets/index.js",
    scripts: ["assets/features.js", "assets/shared.js", "assets/leaf.js", "assets/screen.js", "assets/engine.js"],
  });
  // A module that has no chunk of its own (bundled into another) is a build that no longer does what the page expects.
  expect(() => scriptsFor(bundle as never, ["src/leaf.ts"])).toThrow(/src\/leaf\.ts/);
});

it("puts the first screens before the root and the exercises' markup, as inert text, at the page's end", () => {
  const rendered = {
    screens: [{ language: "en", html: "<p>first</p>", next: { light: "<p>exercise light</p>", dark: "<p>exercise dark</p>" } }],
    styleElement: "<style id=sheet></style>",
    faces: [],
    pressTarget: "way-in",
    nextPressTargets: ["mic"],
    nextLengths: { source: "function () { return {}; }", constants: {}, variables: {} },
  };
  const page = '<html><head></head><body><div id="root"></div><script src="/settings.js"></script></body></html>';
  const served = withFirstScreens(page, rendered, "/", () => undefined, { entry: "assets/index.js", scripts: [] });
  const at = (text: string) => served.indexOf(text);
  expect(at('<template data-first-screen="en"><p>first</p></template>')).toBeLessThan(at('<div id="root">'));
  expect(at('<script type="text/html" data-next-screen="en" data-theme="light"><p>exercise light</p></script>')).toBeGreaterThan(at("/settings.js"));
  expect(at('<script type="text/html" data-next-screen="en" data-theme="dark"><p>exercise dark</p></script>')).toBeLessThan(at("</body>"));
  expect(() => withFirstScreens(page.replace("</body>", ""), rendered, "/", () => undefined, { entry: "assets/index.js", scripts: [] })).toThrow(
    /<\/body>/,
  );
});
