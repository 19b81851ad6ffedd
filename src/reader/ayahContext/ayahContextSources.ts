/** Where a translation picker or the ayah context sheet was opened from. */
export const TRANSLATION_SELECTOR_SOURCES = { READER: "READER", SEARCH: "SEARCH", CONTEXT: "CONTEXT", SETTINGS: "SETTINGS" } as const;
export type TranslationSelectorSource = (typeof TRANSLATION_SELECTOR_SOURCES)[keyof typeof TRANSLATION_SELECTOR_SOURCES];
export type AyahContextSource = typeof TRANSLATION_SELECTOR_SOURCES.READER | typeof TRANSLATION_SELECTOR_SOURCES.SEARCH;
