// The layout settings show the Quranic font size's sample word in Arabic, whatever the
// interface language: the Arabic texts load with those settings, never at start-up.
import { loadStringTable } from "#/platform/localization/stringTables";
import { logError } from "#/platform/errorLog/logError";

/** Loads the Arabic texts the sample word is read from; a failed load is logged (the word reads in English) and tried again next time. */
export const loadArabicSample = (): Promise<void> => loadStringTable("ar").catch(logError);
