// Dates are formatted in the interface language's locale once it has loaded, in English
// until then. English is part of the code that formats dates, and only of it: start-up,
// which loads the other locales, formats none.
import type { Locale } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { loadedDateLocales } from "./loadedDateLocales";

export const dateLocaleOf = (language: string | null | undefined): Locale => loadedDateLocales.get(language ?? "") ?? enUS;
