// Available editions grouped by language name, in the order the selectors show
// them: the preferred languages first, then the language table's order.
import { getLocales } from "#/native/deviceLocale";
import { LANGUAGE_NAME_STRINGS } from "../data/languageNames";

/** A new map of the same lists, ordered by the preferred codes and then the table; a list no code reaches is left out. */
export function prioritizeLanguages<T>(groups: ReadonlyMap<string, T>, ...preferred: (string | null | undefined)[]): Map<string, T> {
  const ordered = new Map<string, T>();
  for (const code of [...preferred, ...Object.keys(LANGUAGE_NAME_STRINGS)]) {
    if (!code || !Object.hasOwn(LANGUAGE_NAME_STRINGS, code)) continue;
    const name = LANGUAGE_NAME_STRINGS[code];
    const list = groups.get(name);
    if (list !== undefined && !ordered.has(name)) ordered.set(name, list);
  }
  return ordered;
}

/** The device's first preferred language that the table names. */
export function deviceLanguage(): string | undefined {
  return getLocales()
    .map((locale) => locale.languageCode)
    .find((code) => Object.hasOwn(LANGUAGE_NAME_STRINGS, code));
}
