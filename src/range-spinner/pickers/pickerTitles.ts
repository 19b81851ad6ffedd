// Titles of references on the pickers' rows and chips: pages read as the short
// page mark of the range spinner, everything else as its usual title.
import { t } from "#/platform/localization/i18n";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { title } from "#/quran/quranTitles";
import type { QuranRefRecord } from "#/quran/quranRefs";

export const pickerTitle = (ref: QuranRefRecord): string =>
  ref.type === "Page" ? t("spinnerPageWithNumber", { number: ref.id }) : (title(ref, interfaceQuranTexts()) ?? "");
