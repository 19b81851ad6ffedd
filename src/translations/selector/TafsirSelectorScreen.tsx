// The screen where tafsirs are downloaded, updated and deleted. There is no
// choice among them: the ayah context shows every downloaded tafsir.
import { useEffect, useMemo } from "react";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Card, SectionTitleText, SettingsSurfaceBackground } from "#/ui/legacy";
import { TAFSIR_SHORT_CODES } from "../data/editionCatalogue";
import { addDownloadedTafsir, removeDownloadedTafsir, resetDownloadedTafsirs, selectDownloadedTafsirs } from "../downloadedTafsirsSlice";
import { isTranslationUpToDate } from "../editionFiles";
import { editionOption } from "./editionOptions";
import { deviceLanguage, prioritizeLanguages } from "./languageGroups";
import { LanguageGroup, groupByLanguage } from "./LanguageGroup";
import { reconcileDownloadedEditions } from "./reconcileDownloads";
import { TranslationItem, type EditionOption } from "./TranslationItem";

const itemTestIds = (code: string) => ({ testId: `settings-tafsir-item-${code}`, deleteTestId: `settings-tafsir-item-delete-${code}` });
/**
 * Fills the row's required `onSelect`; the row never calls it while selection is disabled.
 */
const nothing = () => undefined;

/**
 * The downloaded record decides where an edition appears. A row reports a finished download or a
 * deletion, the dispatch changes the record, and the next render moves the edition between the
 * downloaded card and the language groups.
 */
export function TafsirSelectorScreen() {
  const dispatch = useAppDispatch();
  const downloaded = useAppSelector(selectDownloadedTafsirs);
  // Needed only because the up-to-date check takes both records, even for a tafsir.
  const downloadedTranslations = useAppSelector((state) => state.downloadedTranslations);
  const appLanguage = useAppSelector(selectAppLanguage);
  const downloadedCodes = Object.keys(downloaded);

  // Every recorded tafsir has a file; one missing empties the record, no file is touched.
  useEffect(() => reconcileDownloadedEditions(Object.keys(downloaded), () => dispatch(resetDownloadedTafsirs())), [downloaded, dispatch]);

  const groups = useMemo(() => {
    // Filtering by the record's own keys keeps an edition from being listed in both sections.
    const available = TAFSIR_SHORT_CODES.filter((code) => !Object.hasOwn(downloaded, code)).map((code) => editionOption(code, "tafsir"));
    // The map is spread into an array of [language, options] pairs so that the render can test its
    // length and index it.
    return [...prioritizeLanguages(groupByLanguage(available), "ar", appLanguage, deviceLanguage())];
  }, [downloaded, appLanguage]);

  // Shared by both sections. For an edition not downloaded, `isUpToDate` has no effect, since the
  // row needs both flags to count it as current. No translation count is passed, so even the last
  // tafsir can be deleted, and no index is requested after a download.
  const row = (item: EditionOption, index: number, isDownloaded: boolean) => (
    <TranslationItem
      key={item.value}
      item={item}
      isDownloaded={isDownloaded}
      isUpToDate={isDownloaded ? isTranslationUpToDate(item.value, "tafsir", { downloadedTranslations, downloadedTafsirs: downloaded }) : true}
      isSelectionDisabled
      isSelected={false}
      shouldShowDivider={index > 0}
      onSelect={nothing}
      onDelete={(code) => dispatch(removeDownloadedTafsir(code))}
      onDownload={(code) => dispatch(addDownloadedTafsir(code))}
      {...itemTestIds(item.value)}
    />
  );

  // `initiallyOpen` only seeds a group's state when it mounts. With the language as key, a group
  // keeps its open or closed state when others vanish, so one that becomes first later does not
  // open by itself.
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.TAFSIR_SELECTOR}`}>
      {downloadedCodes.length > 0 ? (
        <>
          <SectionTitleText title={t("downloaded")} />
          <Card isPadded>{downloadedCodes.map((code, i) => row(editionOption(code, "tafsir"), i, true))}</Card>
        </>
      ) : null}
      {groups.length > 0 ? <SectionTitleText title={t("availableDownloads")} /> : null}
      {groups.map(([language, options], i) => (
        <LanguageGroup
          key={language}
          language={language}
          options={options}
          initiallyOpen={i === 0}
          renderRow={(item, index) => row(item, index, false)}
        />
      ))}
    </SettingsSurfaceBackground>
  );
}
