/** Where the translation selector was opened from; selection is on only from the reader (or with no source). */
export const TRANSLATION_SELECTOR_SOURCES = { READER: "READER", SEARCH: "SEARCH", CONTEXT: "CONTEXT", SETTINGS: "SETTINGS" } as const;
