// Browser host: the English texts are a data file the page preloads beside the entry
// script, so they are not parsed as script before the first screen.
import { fetchPreloadedJson } from "#/native/bundledData";
import englishTableUrl from "#/platform/strings/en?url";
import type { UiStrings } from "#/platform/strings/types";

export const englishTableInCode: UiStrings | null = null;

export const readEnglishTable = (): Promise<UiStrings> => fetchPreloadedJson(englishTableUrl) as Promise<UiStrings>;
