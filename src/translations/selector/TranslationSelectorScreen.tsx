// The screen where translations are downloaded, updated, deleted and, from the
// reader, chosen: the downloaded editions first, then the others by language.
import { useEffect, useMemo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { fileSystem } from "#/native/fileSystem";
import { logOnValueChange } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/navigationRef";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon, SectionTitleText, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { DEFAULT_TRANSLATION, TRANSLATION_SHORT_CODES } from "../data/editionCatalogue";
import { getEditionName, getTranslationLanguageNameFromShortCode } from "../data/editionNames";
import {
  addDownloadedTranslation,
  removeDownloadedTranslation,
  resetDownloadedTranslations,
  selectDownloadedTranslations,
} from "../downloadedTranslationsSlice";
import { getEditionLocalPath, getMemoizedTranslationJSON, isTranslationUpToDate } from "../editionFiles";
import { selectQuranReaderTranslation, setQuranReaderTranslation } from "../quranReaderTranslationSlice";
import { ReaderTranslationStore } from "../readerTranslationStores";
import { deviceLanguage, prioritizeLanguages } from "./languageGroups";
import { TranslationItem, type EditionOption } from "./TranslationItem";

export const TRANSLATION_SELECTOR_SOURCES = { READER: "READER", SEARCH: "SEARCH", CONTEXT: "CONTEXT", SETTINGS: "SETTINGS" } as const;

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.TRANSLATION_SELECTOR>;
type Handlers = { onSelect(code: string): void; onDelete(code: string): void; onDownload(code: string): void };

const option = (code: string): EditionOption => ({
  displayText: getEditionName(code) ?? code,
  value: code,
  language: getTranslationLanguageNameFromShortCode(code) ?? "",
  type: "translation",
});

const itemTestIds = (code: string) => ({ testId: `settings-translation-item-${code}`, deleteTestId: `settings-translation-item-delete-${code}` });

function Card({ children }: { children: React.ReactNode }) {
  const colors = useThemeColors();
  return <View style={[styles.card, { backgroundColor: colors.colorSurfaceBackgroundPrimary }]}>{children}</View>;
}

type GroupProps = Handlers & {
  language: string;
  options: EditionOption[];
  isSelectionDisabled: boolean;
  downloadedCount: number;
  initiallyOpen: boolean;
};

function LanguageGroup({ language, options, isSelectionDisabled, downloadedCount, initiallyOpen, ...handlers }: GroupProps) {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  return (
    <View>
      <Pressable testID={`settings-language-group-toggle-${language}`} onPress={() => setIsOpen((open) => !open)} style={styles.groupHeader}>
        <ThemedText type="secondary" weight="medium" isStartAligned style={styles.grow}>
          {language}
        </ThemedText>
        <Icon icon={isOpen ? "chevron-up" : "chevron-down"} size="small" />
      </Pressable>
      {isOpen ? (
        <Card>
          {options.map((item, i) => (
            <TranslationItem
              key={item.value}
              item={item}
              isDownloaded={false}
              isUpToDate
              isSelectionDisabled={isSelectionDisabled}
              isSelected={false}
              downloadedTranslationsCount={downloadedCount}
              shouldShowDivider={i > 0}
              {...itemTestIds(item.value)}
              {...handlers}
            />
          ))}
        </Card>
      ) : null}
    </View>
  );
}

export function TranslationSelectorScreen({ route }: Props) {
  const dispatch = useAppDispatch();
  const downloaded = useAppSelector(selectDownloadedTranslations);
  const downloadedTafsirs = useAppSelector((state) => state.downloadedTafsirs);
  const readerCode = useAppSelector(selectQuranReaderTranslation);
  const appLanguage = useAppSelector(selectAppLanguage);
  const source = route.params?.source ?? TRANSLATION_SELECTOR_SOURCES.READER;
  const isSelectionDisabled = source === TRANSLATION_SELECTOR_SOURCES.CONTEXT || source === TRANSLATION_SELECTOR_SOURCES.SETTINGS;
  const selectedCode = isSelectionDisabled ? null : readerCode;
  const downloadedCodes = Object.keys(downloaded);

  // A recorded edition whose file went missing outside the app: the record is reset, no file is touched.
  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      try {
        for (const code of Object.keys(downloaded)) {
          if (code === DEFAULT_TRANSLATION) continue;
          const path = getEditionLocalPath(code);
          if (!path || !(await fileSystem.exists(path))) {
            if (isCurrent) dispatch(resetDownloadedTranslations());
            return;
          }
        }
      } catch (error) {
        logError(error);
        if (isCurrent) dispatch(resetDownloadedTranslations());
      }
    })();
    return () => {
      isCurrent = false;
    };
  }, [downloaded, dispatch]);

  const groups = useMemo(() => {
    const byLanguage = new Map<string, EditionOption[]>();
    for (const code of TRANSLATION_SHORT_CODES) {
      if (Object.hasOwn(downloaded, code)) continue;
      const item = option(code);
      byLanguage.set(item.language, [...(byLanguage.get(item.language) ?? []), item]);
    }
    return [...prioritizeLanguages(byLanguage, appLanguage, deviceLanguage())];
  }, [downloaded, appLanguage]);

  const load = async (code: string) => {
    ReaderTranslationStore.setData(await getMemoizedTranslationJSON(code));
    dispatch(setQuranReaderTranslation(code));
  };

  const handlers: Handlers = {
    onSelect(code) {
      if (code === selectedCode) return;
      logOnValueChange("Translation Change", selectedCode, code, { Context: SCREENS.TRANSLATION_SELECTOR });
      load(code).catch((error: unknown) => logError(error, { code }));
    },
    onDelete(code) {
      const remaining = downloadedCodes.filter((c) => c !== code);
      if (code === readerCode && remaining.length > 0) {
        load(remaining[0]).then(
          () => dispatch(removeDownloadedTranslation(code)),
          (error: unknown) => logError(error, { code: remaining[0] }),
        );
        return;
      }
      dispatch(removeDownloadedTranslation(code));
    },
    onDownload(code) {
      dispatch(addDownloadedTranslation(code));
    },
  };

  const stored = { downloadedTranslations: downloaded, downloadedTafsirs };
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.TRANSLATION_SELECTOR}`}>
      <SectionTitleText title={t("downloaded")} />
      <Card>
        {downloadedCodes.map((code, i) => (
          <TranslationItem
            key={code}
            item={option(code)}
            isDownloaded
            isUpToDate={isTranslationUpToDate(code, "translation", stored)}
            isSelectionDisabled={isSelectionDisabled}
            isSelected={code === selectedCode}
            downloadedTranslationsCount={downloadedCodes.length}
            shouldShowDivider={i > 0}
            {...itemTestIds(code)}
            {...handlers}
          />
        ))}
      </Card>
      {groups.length > 0 ? <SectionTitleText title={t("availableDownloads")} /> : null}
      {groups.map(([language, options], i) => (
        <LanguageGroup
          key={language}
          language={language}
          options={options}
          isSelectionDisabled={isSelectionDisabled}
          downloadedCount={downloadedCodes.length}
          initiallyOpen={i === 0}
          {...handlers}
        />
      ))}
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: scaleUnit(12), paddingHorizontal: scaleUnit(16), marginBottom: scaleUnit(12) },
  groupHeader: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(10) },
  grow: { flex: 1 },
});
