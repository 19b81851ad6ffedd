// Names as the interface can draw them. The bundled faces hold the Latin, Cyrillic and Arabic
// scripts only; a name in another script (Bengali, Chinese) would show as empty boxes, so it is
// written in the interface language instead (a language's name), or in Latin letters (an
// edition's author).
import { LANGUAGE_NAME_STRINGS } from "./languageNames";

const DRAWABLE = /^[\p{Script=Latin}\p{Script=Cyrillic}\p{Script=Arabic}\p{Script=Common}\p{Script=Inherited}]*$/u;

/** Whether the bundled faces hold every letter of the text. */
export const isDrawable = (text: string): boolean => DRAWABLE.test(text);

const LATIN_EDITION_NAMES: Readonly<Record<string, string>> = {
  "bn-muhiuddin-khan": "Muhiuddin Khan",
  "zh-makin": "Ma Jian",
};

/** A language's name from the catalogue (in its own script), or its name in `interfaceLanguage` where that script cannot be drawn. */
export function shownLanguageName(name: string, interfaceLanguage: string): string {
  if (isDrawable(name)) return name;
  const code = Object.keys(LANGUAGE_NAME_STRINGS).find((key) => LANGUAGE_NAME_STRINGS[key] === name);
  if (code === undefined) return name;
  for (const language of [interfaceLanguage, "en"]) {
    const named = new Intl.DisplayNames([language], { type: "language", fallback: "none" }).of(code);
    if (named && isDrawable(named)) return named;
  }
  return name;
}

/** An edition's display name, or its Latin form where its script cannot be drawn. */
export const shownEditionName = (code: string, name: string): string => (isDrawable(name) ? name : (LATIN_EDITION_NAMES[code] ?? name));
