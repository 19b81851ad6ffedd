import type { Locale } from "date-fns";

/** The date locales loaded so far, by interface language; English is not among them, being always at hand. */
export const loadedDateLocales = new Map<string, Locale>();
