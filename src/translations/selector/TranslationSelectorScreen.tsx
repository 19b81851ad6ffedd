// The screen where translations are downloaded, updated, deleted and, from the
// reader, chosen: the downloaded editions first, then the others by language.
import { useEffect, useMemo } from "react";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { logOnValueChange } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/navigationRef";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Card, SectionTitleText, SettingsSurfaceBackground } from "#/ui/legacy";
import { DEFAULT_TRANSLATION, TRANSLATION_SHORT_CODES } from "../data/editionCatalogue";
import {
  addDownloadedTranslation,
  removeDownloadedTranslation,
  resetDownloadedTranslations,
  selectDownloadedTranslations,
} from "../downloadedTranslationsSlice";
import { getMemoizedEditionTable, isTranslationUpToDate } from "../editionFiles";
import { selectQuranReaderTranslation, setQuranReaderTranslation } from "../quranReaderTranslationSlice";
import { ReaderTranslationStore } from "../readerTranslationStores";
import { editionOption } from "./editionOptions";
import { reconcileDownloadedEditions } from "./reconcileDownloads";
import { deviceLanguage, prioritizeLanguages } from "./languageGroups";
import { LanguageGroup, groupByLanguage } from "./LanguageGroup";
import { TRANSLATION_SELECTOR_SOURCES } from "./selectorSources";
import { TranslationItem, type EditionOption, type TranslationItemProps } from "./TranslationItem";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.TRANSLATION_SELECTOR>;

const itemTestIds = (code: string) => ({ testId: `settings-translation-item-${code}`, deleteTestId: `settings-translation-item-delete-${code}` });

/**
 * Draws the downloaded editions from the record and the rest from the catalogue, both through the
 * same row function. The handlers only load a table or dispatch; the lists follow from the changed
 * record, so an edition moves between the two sections without any state kept here.
 */
export function TranslationSelectorScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const downloaded = useAppSelector(selectDownloadedTranslations);
  const downloadedTafsirs = useAppSelector((state) => state.downloadedTafsirs);
  const readerCode = useAppSelector(selectQuranReaderTranslation);
  const appLanguage = useAppSelector(selectAppLanguage);
  // A route without params counts as opened from the reader, so selection is on by default.
  const source = route.params?.source ?? TRANSLATION_SELECTOR_SOURCES.READER;
  // Only these two sources turn selection off; SEARCH is not among them, so it behaves like READER
  // here.
  const isSelectionDisabled = source === TRANSLATION_SELECTOR_SOURCES.CONTEXT || source === TRANSLATION_SELECTOR_SOURCES.SETTINGS;
  // With selection off no row may look chosen, so this is null; deletion therefore has to use
  // readerCode to learn which edition is being read.
  const selectedCode = isSelectionDisabled ? null : readerCode;
  // The key order of the record is the order of the rows, and it also decides which edition the
  // reader moves to after a deletion.
  const downloadedCodes = Object.keys(downloaded);

  // A recorded edition whose file went missing outside the app: the record is reset, no file is touched.
  useEffect(
    () =>
      reconcileDownloadedEditions(
        Object.keys(downloaded).filter((code) => code !== DEFAULT_TRANSLATION),
        () => dispatch(resetDownloadedTranslations()),
      ),
    [downloaded, dispatch],
  );

  // The app language's group comes first, then the device language's, then the others in table
  // order. With the app in English and the device in French, that gives English, French and the
  // rest. If English has nothing left to download, French moves to the front and is the group
  // opened below.
  const groups = useMemo(() => {
    const available = TRANSLATION_SHORT_CODES.filter((code) => !Object.hasOwn(downloaded, code)).map((code) => editionOption(code, "translation"));
    return [...prioritizeLanguages(groupByLanguage(available), appLanguage, deviceLanguage())];
  }, [downloaded, appLanguage]);

  // The table is in the reader's store before the code changes, so whatever reacts to the new code
  // finds its text. A failed read rejects before either step and leaves the reader as it was; each
  // caller handles that rejection.
  const load = async (code: string) => {
    ReaderTranslationStore.setTable(await getMemoizedEditionTable(code));
    dispatch(setQuranReaderTranslation(code));
  };

  const handlers: Pick<TranslationItemProps, "onSelect" | "onDelete" | "onDownload"> = {
    onSelect(code) {
      if (code === selectedCode) return;
      logOnValueChange("Translation Change", selectedCode, code, { Context: SCREENS.TRANSLATION_SELECTOR });
      load(code).catch((error: unknown) => logError(error, { code }));
    },
    onDelete(code) {
      // Example: with the default and the French edition recorded and French being read, remaining
      // holds only the default. It is loaded and made the reader's edition, and then French is
      // removed.
      const remaining = downloadedCodes.filter((c) => c !== code);
      if (code === readerCode && remaining.length > 0) {
        // The reader moves first; when the next edition cannot be loaded the deletion stops here.
        load(remaining[0]).then(
          () => dispatch(removeDownloadedTranslation(code)),
          (error: unknown) => logError(error, { code: remaining[0] }),
        );
        // The removal on this path belongs to the callback above; falling through would delete the
        // edition before the reader has left it.
        return;
      }
      // Reached when the reader uses another edition, or when no edition remains to move to; in
      // the second case the reader's code is left unchanged.
      dispatch(removeDownloadedTranslation(code));
    },
    onDownload(code) {
      dispatch(addDownloadedTranslation(code));
    },
  };

  // Builds a row for either section. An edition that is not downloaded has no version to compare,
  // so it passes as up to date and can't be selected. The index counts within one card, which
  // keeps the divider off each card's first row.
  const row = (item: EditionOption, index: number, isDownloaded: boolean) => (
    <TranslationItem
      key={item.value}
      item={item}
      isDownloaded={isDownloaded}
      isUpToDate={isDownloaded ? isTranslationUpToDate(item.value, "translation", { downloadedTranslations: downloaded, downloadedTafsirs }) : true}
      isSelectionDisabled={isSelectionDisabled}
      isSelected={isDownloaded && item.value === selectedCode}
      shouldBuildIndex
      downloadedTranslationsCount={downloadedCodes.length}
      shouldShowDivider={index > 0}
      {...itemTestIds(item.value)}
      {...handlers}
    />
  );

  // The downloaded title is always drawn, while the available one goes once no group is left.
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.TRANSLATION_SELECTOR}`}>
      <SectionTitleText title={t("downloaded")} />
      <Card isPadded>{downloadedCodes.map((code, i) => row(editionOption(code, "translation"), i, true))}</Card>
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
