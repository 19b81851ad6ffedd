// What the Quran model needs from the localisation and error-reporting
// services, behind a small seam: the app wires the real ones at start-up
// (`configureQuranServices`), tests pass their own.

export type TranslateOptions = Record<string, string | number | boolean | undefined>;

export type QuranServices = {
  /** The interface language code ("en", "ar", …). */
  getLanguage: () => string;
  t: (key: string, options?: TranslateOptions) => string;
  formatNumberForLocale: (value: number, language?: string) => string;
  logError: (message: string, data?: Record<string, unknown>) => void;
  /** Joins display texts (titles, "...") into one list text of the language. */
  joinList: (texts: readonly string[], language?: string) => string;
};

// English texts of the keys the model uses, for use before localisation is wired.
const FALLBACK_TEXTS: Record<string, string> = {
  hizbWithNumber: "Hizb {{number}}",
  juzWithNumber: "Juz {{number}}",
  pageWithNumber: "PG. {{number}}",
  theQuran: "the Quran",
  memorization: "Memorization",
};

// Arabic-script languages separate list items with the Arabic comma.
const ARABIC_COMMA_LANGUAGES = new Set(["ar", "ur", "fa"]);

const joinWithComma = (texts: readonly string[], language = services.getLanguage()): string =>
  texts.join(ARABIC_COMMA_LANGUAGES.has(language) ? "، " : ", ");

const defaults: QuranServices = {
  getLanguage: () => "en",
  t: (key, options = {}) => (FALLBACK_TEXTS[key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name: string) => String(options[name] ?? "")),
  formatNumberForLocale: (value) => String(value),
  logError: (message, data) => console.warn(message, data ?? ""),
  joinList: (texts, language) => joinWithComma(texts, language),
};

let services: QuranServices = { ...defaults };

export function configureQuranServices(overrides: Partial<QuranServices>): void {
  services = { ...services, ...overrides };
}

export function resetQuranServices(): void {
  services = { ...defaults };
}

export const quranServices = (): QuranServices => services;
