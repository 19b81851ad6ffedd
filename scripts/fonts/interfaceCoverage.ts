// Checks that the interface faces draw every character of every string table:
// for each language, each family its text views use must have the character in
// its own file or in a script fallback whose range holds it; otherwise the
// browser would draw it in a face of its own. Emoji are left out (the system's
// colour emoji font draws them), and so are spaces and controls. A language
// whose table is not written yet is checked with the English texts it shows.
// The check runs as a test (it reads the interface's family list, which needs the
// test host's react-native-web): `npx vitest run scripts/fonts/interfaceCoverage.test.ts`.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { CanvasKit } from "canvaskit-wasm";
import { BUNDLED_FONTS, rangeHolds, TEXT_VIEW_FALLBACKS, type ScriptFallback } from "../../src/assets/fonts/fontManifest";

export { rangeHolds };
import { LANGUAGE_SHORT_CODES } from "../../src/platform/localization/languages";
import { uiStringsAr } from "../../src/platform/strings/ar";
import { uiStringsDe } from "../../src/platform/strings/de";
import { uiStringsEn } from "../../src/platform/strings/en";
import { uiStringsEs } from "../../src/platform/strings/es";
import { uiStringsFr } from "../../src/platform/strings/fr";
import { uiStringsHa } from "../../src/platform/strings/ha";
import { uiStringsId } from "../../src/platform/strings/id";
import { uiStringsMs } from "../../src/platform/strings/ms";
import { uiStringsPt } from "../../src/platform/strings/pt";
import { uiStringsRu } from "../../src/platform/strings/ru";
import { uiStringsTr } from "../../src/platform/strings/tr";
import { uiStringsUr } from "../../src/platform/strings/ur";
import type { UiStrings } from "../../src/platform/strings/types";
import { interfaceFontFamilies } from "../../src/ui/tokens/fonts";
import { sourcePath } from "./build";

const require = createRequire(import.meta.url);

export const STRING_TABLES: Readonly<Record<string, UiStrings>> = {
  en: uiStringsEn,
  ar: uiStringsAr,
  de: uiStringsDe,
  es: uiStringsEs,
  fr: uiStringsFr,
  ha: uiStringsHa,
  id: uiStringsId,
  ms: uiStringsMs,
  pt: uiStringsPt,
  ru: uiStringsRu,
  tr: uiStringsTr,
  ur: uiStringsUr,
};

// Emoji with their joiners and presentation selectors, spaces, controls and direction marks: never drawn by an interface face.
const NOT_CHECKED = /[\p{Extended_Pictographic}\p{Emoji_Component}\s\p{Cc}\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/u;
// Digits and "#", "*" count as emoji components but are plain text here.
const ALWAYS_CHECKED = /[0-9#*]/;

/** The distinct characters a language's interface shows: its table's texts, English where it has none. */
export function charactersShown(code: string, tables: Readonly<Record<string, UiStrings>> = STRING_TABLES): string[] {
  const shown = { ...uiStringsEn, ...tables[code] };
  const chars = new Set<string>();
  for (const text of Object.values(shown)) for (const char of text) if (ALWAYS_CHECKED.test(char) || !NOT_CHECKED.test(char)) chars.add(char);
  return [...chars].sort();
}

export type FaceGap = { language: string; family: string; missing: string[] };

/** The characters of each language that a family of its interface draws from no file of its own or of its fallbacks. */
export function interfaceFaceGaps(
  ck: CanvasKit,
  {
    languages = LANGUAGE_SHORT_CODES,
    tables = STRING_TABLES,
    fallbacks = TEXT_VIEW_FALLBACKS,
  }: {
    languages?: readonly string[];
    tables?: Readonly<Record<string, UiStrings>>;
    fallbacks?: Readonly<Record<string, readonly ScriptFallback[]>>;
  } = {},
): FaceGap[] {
  const glyphsOf = new Map<string, (chars: string[]) => boolean[]>();
  const hasGlyphs = (file: string): ((chars: string[]) => boolean[]) => {
    let lookup = glyphsOf.get(file);
    if (!lookup) {
      const font = BUNDLED_FONTS.find((candidate) => candidate.file === file);
      if (!font) throw new Error(`no bundled font file ${file}`);
      const bytes = readFileSync(sourcePath(font));
      const typeface = ck.Typeface.MakeTypefaceFromData(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
      if (!typeface) throw new Error(`font ${file} cannot be read`);
      lookup = (chars) => {
        const ids = typeface.getGlyphIDs(chars.join(""));
        return chars.map((_, i) => ids[i] !== 0);
      };
      glyphsOf.set(file, lookup);
    }
    return lookup;
  };

  const gaps: FaceGap[] = [];
  for (const language of languages) {
    const chars = charactersShown(language, tables);
    for (const family of interfaceFontFamilies(language)) {
      const own = BUNDLED_FONTS.find((font) => font.families.includes(family));
      if (!own) throw new Error(`no bundled font for the family ${family}`);
      const inOwn = hasGlyphs(own.file)(chars);
      const missing = chars.filter((char, i) => {
        if (inOwn[i]) return false;
        return !(fallbacks[family] ?? []).some((fallback) => rangeHolds(fallback.unicodeRange, char) && hasGlyphs(fallback.file)([char])[0]);
      });
      if (missing.length > 0) gaps.push({ language, family, missing });
    }
  }
  return gaps;
}

export async function canvasKitForScripts(): Promise<CanvasKit> {
  const init = require("canvaskit-wasm/bin/canvaskit.js") as (options: object) => Promise<CanvasKit>;
  return init({ wasmBinary: readFileSync(require.resolve("canvaskit-wasm/bin/canvaskit.wasm")) });
}
