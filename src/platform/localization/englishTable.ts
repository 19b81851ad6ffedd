// The English texts, the fallback language's table. Here they are part of the code;
// the browser build reads them as a data file of their own (englishTable.web.ts).
import { uiStringsEn } from "#/platform/strings/en";
import type { UiStrings } from "#/platform/strings/types";

/** The table when it is in the code, so the instance has it from the start; null when it has to be read. */
export const englishTableInCode: UiStrings | null = uiStringsEn;

export const readEnglishTable = (): Promise<UiStrings> => Promise.resolve(uiStringsEn);
