// What the app's start-up loads before its first screen and a test page needs as well:
// the English texts and every layout's page tables, which the browser build reads as
// data files rather than as script.
import { englishTextsReady } from "#/platform/localization/i18n";
import { loadLayoutData } from "#/quran/layoutData";
import { AVAILABLE_MUSHAF_LAYOUTS } from "#/quran/mushafConstants";

export const pageDataReady = (): Promise<unknown> => Promise.all([englishTextsReady, ...AVAILABLE_MUSHAF_LAYOUTS.map(loadLayoutData)]);
