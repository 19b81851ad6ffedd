// Browser host: the two editions that ship with the app are data files of their own,
// fetched on first use and parsed as JSON when first read. As script, the page's thread spent
// several times as long compiling and running their tables as JSON takes to parse them.
import { fetchBundledJsonOnRead } from "#/native/bundledData";
import { DEFAULT_TRANSLATION } from "./data/editionCatalogue";
import translationUrl from "./data/generated/builtinTranslation.json?url";
import transliterationUrl from "./data/generated/builtinTransliteration.json?url";
import type { EditionTable } from "./editionFile";

/** The built-in translation, or the built-in transliteration for any other code: its file fetched, its table parsed on first read. */
export async function loadBuiltInEdition(code: string): Promise<EditionTable> {
  return (await fetchBundledJsonOnRead(code === DEFAULT_TRANSLATION ? translationUrl : transliterationUrl)) as EditionTable;
}
