// How an ayah leaves the app: the shared text, its copy to the clipboard.
import { Clipboard } from "#/native/clipboard";
import { getAyahTextForCopy } from "#/mushaf";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { SHARE_AYAH_URL } from "#/platform/api/routes";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { getSurahName } from "#/quran/surahInfo";
import { getEditionName, stripHTMLFromTransliteration } from "#/translations";
import { showToast } from "#/ui/toast/toast";

export type AyahDisplayOptions = { shouldShowArabic: boolean; shouldShowTranslation: boolean; shouldShowTransliteration: boolean };

type ShareDeps = { getAyahText: (surah: number, ayah: number) => Promise<string> };
const defaultDeps: ShareDeps = { getAyahText: getAyahTextForCopy };

/**
 * The ayah as plain text: title, Arabic, translation, transliteration and link,
 * each block present as the options say, separated by a blank line.
 */
export async function createSharedAyahMessage(
  surahNumber: number,
  ayahNumber: number,
  options: AyahDisplayOptions,
  translationShortCode: string,
  translationText: string,
  transliterationShortCode: string,
  transliterationText: string,
  deps: ShareDeps = defaultDeps,
): Promise<string> {
  const blocks = [`${getSurahName(surahNumber, interfaceLanguage())} - ${t("verseWithNumber", { number: ayahNumber })}`];
  if (options.shouldShowArabic) blocks.push(await deps.getAyahText(surahNumber, ayahNumber));
  if (options.shouldShowTranslation) blocks.push(`${getEditionName(translationShortCode) ?? translationShortCode}:\n${translationText}`);
  if (options.shouldShowTransliteration) {
    blocks.push(`${getEditionName(transliterationShortCode) ?? transliterationShortCode}:\n${stripHTMLFromTransliteration(transliterationText)}`);
  }
  blocks.push(`${SHARE_AYAH_URL}${surahNumber}/${ayahNumber}`);
  return blocks.join("\n\n");
}

/**
 * Puts the ayah's message on the clipboard and confirms with a toast. When the
 * message cannot be built or written, the clipboard keeps what it held and the
 * user is told something went wrong.
 */
export async function copyAyahToClipboard(
  surahNumber: number,
  ayahNumber: number,
  options: AyahDisplayOptions,
  translationShortCode: string,
  translationText: string,
  transliterationShortCode: string,
  transliterationText: string,
  source: string,
  deps: ShareDeps = defaultDeps,
): Promise<void> {
  logEvent("Copy Ayah to Clipboard", { Source: source });
  try {
    const message = await createSharedAyahMessage(
      surahNumber,
      ayahNumber,
      options,
      translationShortCode,
      translationText,
      transliterationShortCode,
      transliterationText,
      deps,
    );
    await Clipboard.setString(message);
  } catch (error) {
    logError(error, { surahNumber, ayahNumber, source });
    showToast(t("somethingWentWrong"));
    return;
  }
  showToast(t("copiedToClipboard"));
}
