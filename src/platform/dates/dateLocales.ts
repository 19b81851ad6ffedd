// The date library's locale of each interface language; the languages it has no
// locale for (Hausa, Urdu) read dates in English. English is always at hand (`dateLocaleOf`);
// any other locale loads when its language comes into force (`loadDateLocale`), and
// until it has loaded dates read in English.
import type { Locale } from "date-fns";
import { loadedDateLocales } from "./loadedDateLocales";

export { dateLocaleOf } from "./dateLocaleOf";

const LOADERS: Readonly<Record<string, () => Promise<Locale>>> = {
  ar: () => import("date-fns/locale/ar").then((module) => module.ar),
  de: () => import("date-fns/locale/de").then((module) => module.de),
  es: () => import("date-fns/locale/es").then((module) => module.es),
  fr: () => import("date-fns/locale/fr").then((module) => module.fr),
  id: () => import("date-fns/locale/id").then((module) => module.id),
  ms: () => import("date-fns/locale/ms").then((module) => module.ms),
  pt: () => import("date-fns/locale/pt").then((module) => module.pt),
  ru: () => import("date-fns/locale/ru").then((module) => module.ru),
  tr: () => import("date-fns/locale/tr").then((module) => module.tr),
};

/** Loads the language's date locale; at once for English and for a language without one. */
export async function loadDateLocale(language: string | null | undefined): Promise<void> {
  const load = LOADERS[language ?? ""];
  if (!load || loadedDateLocales.has(language!)) return;
  loadedDateLocales.set(language!, await load());
}
