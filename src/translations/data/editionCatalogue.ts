// The editions the application offers beside the Quran text, compiled in. A
// stamp is the update time of the edition's file on the content server (whole
// seconds since 1970); it names the file there and makes older copies outdated.
// Only the editions with an open text have a file on the local content server;
// the others stay listed, and their download answers that they are not available.

export type EditionKind = "translation" | "tafsir";
export type EditionVersions = Readonly<Record<string, { updatedAt: number }>>;

/** The built-in English translation: the reader's default, never downloaded. */
export const DEFAULT_TRANSLATION = "en-sahih-international";
/** The built-in English transliteration; it has no version entry. */
export const TRANSLITERATION_SHORT_CODE = "en-transliteration";

/** When the files built from the open texts were last changed. */
export const OPEN_EDITIONS_STAMP = 1703837716;
const WITHOUT_OPEN_TEXT_STAMP = 1689811200;

/** Downloadable translations with an open text, by short code → the quran-json language they are built from. */
export const OPEN_TRANSLATION_SOURCES: Readonly<Record<string, string>> = {
  "id-indonesian-islamic-affairs": "id",
  "bn-muhiuddin-khan": "bn",
  "ur-maududi": "ur",
  "tr-diyanet": "tr",
  "fr-hamidullah": "fr",
  "ru-kuliev": "ru",
  "es-garcia": "es",
  "sv-bernstrom": "sv",
  "zh-makin": "zh",
};

/**
 * Whether the edition can be had here: the built-in one, a translation with an open text, or a
 * tafsir (the content server serves any tafsir file placed with it).
 */
export const canBeDownloaded = (code: string, kind: EditionKind): boolean =>
  kind === "tafsir" || code === DEFAULT_TRANSLATION || Object.hasOwn(OPEN_TRANSLATION_SOURCES, code);

const TRANSLATIONS_WITHOUT_OPEN_TEXT = ["en-pickthall", "en-yusuf-ali", "ms-basmeih", "de-bubenheim", "ha-gumi", "pt-el-hayek"];

export const TRANSLATION_SHORT_CODES: readonly string[] = [
  DEFAULT_TRANSLATION,
  "en-pickthall",
  "en-yusuf-ali",
  "id-indonesian-islamic-affairs",
  "ms-basmeih",
  "bn-muhiuddin-khan",
  "ur-maududi",
  "tr-diyanet",
  "ha-gumi",
  "fr-hamidullah",
  "ru-kuliev",
  "es-garcia",
  "de-bubenheim",
  "pt-el-hayek",
  "sv-bernstrom",
  "zh-makin",
];

export const TRANSLITERATION_SHORT_CODES: readonly string[] = [TRANSLITERATION_SHORT_CODE];

/** Arabic tafsirs first; none has an open text here. */
export const TAFSIR_SHORT_CODES: readonly string[] = ["ar-tafsir-muyassar", "ar-tafsir-ibn-kathir", "en-tafsir-ibn-kathir", "ur-tafsir-ibn-kathir"];

export const TRANSLATION_VERSIONS: EditionVersions = Object.fromEntries(
  TRANSLATION_SHORT_CODES.map((code) => [
    code,
    { updatedAt: code === DEFAULT_TRANSLATION ? 0 : TRANSLATIONS_WITHOUT_OPEN_TEXT.includes(code) ? WITHOUT_OPEN_TEXT_STAMP : OPEN_EDITIONS_STAMP },
  ]),
);

export const TAFSIR_VERSIONS: EditionVersions = Object.fromEntries(TAFSIR_SHORT_CODES.map((code) => [code, { updatedAt: WITHOUT_OPEN_TEXT_STAMP }]));

export const editionVersions = (kind: string): EditionVersions => (kind === "translation" ? TRANSLATION_VERSIONS : TAFSIR_VERSIONS);

/** Whether the code is an edition of the catalogue (of either kind, or the transliteration). */
export const isCatalogueCode = (code: string): boolean =>
  Object.hasOwn(TRANSLATION_VERSIONS, code) || Object.hasOwn(TAFSIR_VERSIONS, code) || code === TRANSLITERATION_SHORT_CODE;
