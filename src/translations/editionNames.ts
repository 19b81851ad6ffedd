import { DEFAULT_TRANSLATION, TRANSLITERATION_SHORT_CODE } from "./translationEditions";

/** Display names of the editions; an edition missing here shows its code. */
export const EDITION_NAME_STRINGS: Readonly<Record<string, string>> = {
  [DEFAULT_TRANSLATION]: "Sahih International",
  [TRANSLITERATION_SHORT_CODE]: "Transliteration",
};

export function getEditionName(code: string): string {
  return Object.prototype.hasOwnProperty.call(EDITION_NAME_STRINGS, code) ? EDITION_NAME_STRINGS[code] : code;
}

/** A translation without its footnote markers (`<sup ...>n</sup>`) and any other markup. */
export function stripTranslationFootnotes(text: string): string {
  return text.replace(/<sup\b[^>]*>.*?<\/sup>/gisu, "").replace(/<[^>]+>/gu, "");
}

/** A transliteration as plain letters: its bold, italic and underline tags removed. */
export function stripHTMLFromTransliteration(text: string): string {
  return text.replace(/<[^>]+>/gu, "");
}
