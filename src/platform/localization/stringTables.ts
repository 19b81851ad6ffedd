// The interface-text tables of the languages other than English. English, the
// fallback, is registered with the instance from the start; any other table
// loads as data of its own when its language comes into force (`loadStringTable`),
// so the first screen carries one language's texts, not twelve.
import type { UiStrings } from "#/platform/strings/types";
import { i18n } from "./i18n";
import { FALLBACK_LANGUAGE } from "./languages";

const LOADERS: Readonly<Record<string, () => Promise<UiStrings>>> = {
  ar: () => import("#/platform/strings/ar").then((module) => module.uiStringsAr),
  de: () => import("#/platform/strings/de").then((module) => module.uiStringsDe),
  es: () => import("#/platform/strings/es").then((module) => module.uiStringsEs),
  fr: () => import("#/platform/strings/fr").then((module) => module.uiStringsFr),
  ha: () => import("#/platform/strings/ha").then((module) => module.uiStringsHa),
  id: () => import("#/platform/strings/id").then((module) => module.uiStringsId),
  ms: () => import("#/platform/strings/ms").then((module) => module.uiStringsMs),
  pt: () => import("#/platform/strings/pt").then((module) => module.uiStringsPt),
  ru: () => import("#/platform/strings/ru").then((module) => module.uiStringsRu),
  tr: () => import("#/platform/strings/tr").then((module) => module.uiStringsTr),
  ur: () => import("#/platform/strings/ur").then((module) => module.uiStringsUr),
};

const loading = new Map<string, Promise<void>>();

/**
 * Registers the language's table with the instance; at once for English and for
 * a code without a table. A failed load is forgotten, so a later call tries again;
 * meanwhile the language's texts read in English.
 */
export function loadStringTable(language: string | null | undefined): Promise<void> {
  const load = LOADERS[language ?? ""];
  if (!load || language === FALLBACK_LANGUAGE) return Promise.resolve();
  let pending = loading.get(language!);
  if (!pending) {
    pending = load().then((table) => {
      // Added under what is there already, so that texts registered beside the table are kept.
      i18n.addResourceBundle(language!, "translation", table, true, false);
    });
    pending.catch(() => loading.delete(language!));
    loading.set(language!, pending);
  }
  return pending;
}
