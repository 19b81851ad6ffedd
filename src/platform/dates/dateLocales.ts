// The date library's locale of each interface language; the languages it has no
// locale for (Hausa, Urdu) read dates in English.
import type { Locale } from "date-fns";
import { ar, de, enUS, es, fr, id, ms, pt, ru, tr } from "date-fns/locale";

const DATE_LOCALES: Readonly<Record<string, Locale>> = { ar, de, en: enUS, es, fr, id, ms, pt, ru, tr };

export const dateLocaleOf = (language: string | null | undefined): Locale => DATE_LOCALES[language ?? ""] ?? enUS;
