// The build's edit of react-native-web's style sheet, run over the installed library: a view
// draws with the same classes as before, the rules of styles no view drew are not inserted,
// and an edit that no longer finds the library's text stops the build.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { compilingStylesOnUse } from "./stylesCompiledOnUse";

const require = createRequire(import.meta.url);
const libraryFile = require.resolve("react-native-web/dist/exports/StyleSheet/index.js");
const installed = readFileSync(libraryFile, "utf8");
const folder = mkdtempSync(join(tmpdir(), "styles-on-use-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

type Sheet = {
  (styles: unknown[]): [string, unknown];
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};

/** The style sheet module from `code`, its own imports taken from the installed library. */
async function styleSheetOf(code: string, name: string): Promise<Sheet> {
  const here = dirname(libraryFile);
  const file = join(folder, `${name}.js`);
  writeFileSync(
    file,
    code.replace(/from '(\.{1,2}\/[^']+)'/g, (_, path: string) => `from ${JSON.stringify(join(here, path))}`),
  );
  return ((await import(/* @vite-ignore */ file)) as { default: Sheet }).default;
}

const styles = () => ({ drawn: { color: "rgb(1, 2, 3)", paddingHorizontal: 7 }, notDrawn: { color: "rgb(4, 5, 6)" } });

describe("compilingStylesOnUse", () => {
  it("inserts a style's rules when a view first draws with it, under the classes the eager compile gives", async () => {
    // Both share the library's one style sheet: the edited one is looked at before the eager one adds to it.
    const onUse = await styleSheetOf(compilingStylesOnUse(installed), "onUse");
    const eager = await styleSheetOf(installed, "eager");
    const after = onUse.create(styles());
    expect(onUse.getSheet().textContent).not.toMatch(/rgba\((1,2,3|4,5,6)/);

    const drawn = onUse([after.drawn, { opacity: 0.5 }]);
    const sheet = onUse.getSheet().textContent;
    expect(sheet).toContain("rgba(1,2,3,1.00)");
    expect(sheet).toContain("padding-left:7px");
    expect(sheet).not.toContain("rgba(4,5,6");

    const before = eager.create(styles());
    expect(eager.getSheet().textContent).toContain("rgba(4,5,6,1.00)");
    expect(drawn).toEqual(eager([before.drawn, { opacity: 0.5 }]));
    expect(onUse([after.notDrawn])).toEqual(eager([before.notDrawn]));
  });

  it("stops where the library's text is not the one it edits", () => {
    expect(() => compilingStylesOnUse(installed.replace("var staticStyleMap = new WeakMap();", "const staticStyleMap = new WeakMap();"))).toThrow(
      /no longer reads as expected/,
    );
  });
});
