// What titles and names of references need from the interface language. The
// model sits below localisation, so whoever titles hands these in: the app
// builds them from its localisation (platform/localization/quranTexts.ts),
// tests from a small table of their own.

/** The keys of the interface texts the model titles with. */
export type QuranTextKey =
  "hizbWithNumber" | "juzWithNumber" | "pageWithNumber" | "theQuran" | "memorization" | "sessionRange" | "surahWithAyahRange";

export type QuranTextOptions = Record<string, string | number>;

export type QuranTexts = {
  /** The interface language code ("en", "ar", …). */
  language: string;
  /** The interface text of a key, with its placeholders filled. */
  t: (key: QuranTextKey, options?: QuranTextOptions) => string;
  /** A number in the digits of a language. */
  formatNumber: (value: number, language: string) => string;
};

// Arabic-script languages separate list items with the Arabic comma.
const ARABIC_COMMA_LANGUAGES = new Set(["ar", "ur", "fa"]);

/** Joins display texts (titles, "...") into one list text of the language. */
export const joinList = (texts: readonly string[], language: string): string => texts.join(ARABIC_COMMA_LANGUAGES.has(language) ? "، " : ", ");
