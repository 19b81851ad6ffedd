// The two editions that ship with the app. Node reads their generated files as modules;
// the browser's twin fetches them as data files.
import { DEFAULT_TRANSLATION } from "./data/editionCatalogue";
import type { EditionTable, TranslationFile } from "./editionFile";

/** The built-in translation, or the built-in transliteration for any other code. */
export async function loadBuiltInEdition(code: string): Promise<EditionTable> {
  const table = (
    code === DEFAULT_TRANSLATION
      ? await import("./data/generated/builtinTranslation.json")
      : await import("./data/generated/builtinTransliteration.json")
  ).default as TranslationFile;
  return () => table;
}
