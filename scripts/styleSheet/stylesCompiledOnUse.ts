// react-native-web compiles every style of a `StyleSheet.create` into atomic CSS rules, and
// inserts them, as the module calling it is evaluated: some four hundred modules do so at
// their top level, most of them screens a start never draws, and a signed-in start pays for
// all of those it loads before its first page on the page's thread. In the browser build a
// style is compiled, and its rules inserted, the first time a view draws with it instead.
// What a view draws is the same: its atomic rules are one property each, ordered by their
// precedence group rather than by when they were inserted. Reset styles (`$raw`) still
// compile at once.
import type { Plugin } from "vite";

const STYLE_SHEET_MODULE = /react-native-web\/dist\/exports\/StyleSheet\/index\.js$/;

/** Each edit: the library's own text, and what it becomes. */
const EDITS: readonly [from: string, to: string][] = [
  [
    "var staticStyleMap = new WeakMap();",
    "var staticStyleMap = new WeakMap();\nvar uncompiledStyles = new WeakSet();\nfunction compiledOnUse(style) {\n  if (!uncompiledStyles.has(style)) return undefined;\n  uncompiledStyles.delete(style);\n  var compiled = compileAndInsertAtomic(style);\n  staticStyleMap.set(style, compiled);\n  return compiled;\n}",
  ],
  ["var compiledStyle = staticStyleMap.get(style);", "var compiledStyle = staticStyleMap.get(style) ?? compiledOnUse(style);"],
  [
    "        compiledStyles = compileAndInsertAtomic(styleObj);\n      }\n      staticStyleMap.set(styleObj, compiledStyles);",
    "        uncompiledStyles.add(styleObj);\n        return;\n      }\n      staticStyleMap.set(styleObj, compiledStyles);",
  ],
];

/** The style sheet module's text with its styles compiled on first use; throws where the library's text has changed. */
export function compilingStylesOnUse(code: string): string {
  return EDITS.reduce((text, [from, to]) => {
    const at = text.indexOf(from);
    if (at < 0 || text.indexOf(from, at + 1) >= 0)
      throw new Error(`react-native-web's StyleSheet no longer reads as expected: ${JSON.stringify(from)}`);
    return text.replace(from, to);
  }, code);
}

export function stylesCompiledOnUse(): Plugin {
  return {
    name: "styles-compiled-on-use",
    apply: "build",
    transform(code, id) {
      return STYLE_SHEET_MODULE.test(id) ? { code: compilingStylesOnUse(code), map: null } : null;
    },
  };
}
