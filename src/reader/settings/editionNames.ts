import { DEFAULT_TRANSLATION } from "#/translations";

// Display names of the translation editions the reader can show, by short code.
export const EDITION_NAME_STRINGS: Readonly<Record<string, string>> = {
  [DEFAULT_TRANSLATION]: "Sahih International",
  "fr-hamidullah": "Muhammad Hamidullah",
};

/** The edition's display name; an unknown code has none. */
export const editionDisplayName = (code: string): string => EDITION_NAME_STRINGS[code] ?? "";
