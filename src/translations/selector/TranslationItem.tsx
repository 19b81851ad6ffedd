// One edition of a selector: its name and language, a download with its
// progress, deletion and selection. The screen decides what the row may do and
// hears the outcome through its handlers; the row changes no store state.
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { fileSystem } from "#/native/fileSystem";
import { getEditionIndexPath } from "#/platform/downloads/downloadFolders";
import { DOWNLOAD_STATES, useDownload } from "#/platform/downloads/useDownload";
import { logError } from "#/platform/errorLog/logError";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { DividerLine, Icon, ThemedText } from "#/ui/legacy";
import { showToast } from "#/ui/toast/toast";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { canBeDownloaded, DEFAULT_TRANSLATION, type EditionKind } from "../data/editionCatalogue";
import { shownEditionName, shownLanguageName } from "../data/shownNames";
import { createTranslationPath, forgetMemoizedTranslation, getEditionLocalPath } from "../editionFiles";
import { TranslationServices } from "../translationServices";
import { buildSearchIndex } from "./buildSearchIndex";

export type EditionOption = { displayText: string; value: string; language: string; type: EditionKind };

export type TranslationItemProps = {
  item: EditionOption;
  isDownloaded: boolean;
  isUpToDate: boolean;
  isSelectionDisabled: boolean;
  isSelected: boolean;
  /** Build the full-text index file once the download is recorded (translations only). */
  shouldBuildIndex?: boolean;
  onSelect(code: string): void;
  onDelete(code: string): void;
  onDownload(code: string): void;
  downloadedTranslationsCount?: number;
  shouldShowDivider: boolean;
  testId: string;
  deleteTestId: string;
};

const DELETE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Removes a file of the edition; a failure is reported and does not stop the deletion. */
async function removeFile(path: string | null, { isOptional }: { isOptional: boolean }) {
  if (!path) return;
  try {
    if (isOptional && !(await fileSystem.exists(path))) return;
    await fileSystem.unlink(path);
  } catch (failure) {
    logError(failure, { filePath: path });
  }
}

export function TranslationItem(props: TranslationItemProps) {
  const { item, isDownloaded, isUpToDate, isSelectionDisabled, isSelected, downloadedTranslationsCount } = props;
  const { createTranslationIndex } = TranslationServices.useServices();
  const code = item.value;
  // Both come from the catalogue, so neither is ever null for a listed edition.
  const path = getEditionLocalPath(code) ?? "";
  const { startDownload, downloadState, progress, error } = useDownload(createTranslationPath(code, item.type) ?? "", path);
  const isCurrent = isDownloaded && isUpToDate;
  // An edition with no open text is listed as not available rather than offering a download that fails.
  const isAvailable = isCurrent || canBeDownloaded(code, item.type);
  const name = shownEditionName(code, item.displayText);
  const language = shownLanguageName(item.language, interfaceLanguage());

  const recorded = useRef(false);
  useEffect(() => {
    if (downloadState !== DOWNLOAD_STATES.COMPLETED || isCurrent || recorded.current) return;
    recorded.current = true;
    // An update replaces the file: the next read takes the new text, not the parse held from the old one.
    forgetMemoizedTranslation(code);
    props.onDownload(code);
    if (props.shouldBuildIndex) {
      // Not waited for and not shown: the download stays recorded whatever happens here.
      buildSearchIndex(code, createTranslationIndex).catch((failure: unknown) => logError(failure, { code }));
    }
  }, [downloadState, isCurrent, code, props, createTranslationIndex]);

  const shownError = useRef<Error | null>(null);
  useEffect(() => {
    if (!error || error === shownError.current) return;
    shownError.current = error;
    showToast(t("translationDownloadError"));
  }, [error]);

  const press = () => {
    if (isCurrent) {
      if (!isSelectionDisabled) props.onSelect(code);
    } else if (code === DEFAULT_TRANSLATION) {
      props.onDownload(code);
    } else if (isAvailable && downloadState !== DOWNLOAD_STATES.IN_PROGRESS) {
      recorded.current = false;
      void startDownload();
    }
  };

  const remove = async () => {
    if (code !== DEFAULT_TRANSLATION) {
      await removeFile(path, { isOptional: false });
      // The index goes with its edition; a tafsir, or a translation whose index was never built, has none.
      await removeFile(getEditionIndexPath(code), { isOptional: true });
    }
    props.onDelete(code);
  };

  const urdu = code.startsWith("ur") ? { fontFamily: FONT_FAMILIES.URDU } : null;
  return (
    <>
      {props.shouldShowDivider ? <DividerLine /> : null}
      <View style={styles.row}>
        <Pressable testID={props.testId} accessibilityRole="button" disabled={!isAvailable} onPress={press} style={styles.main}>
          <View style={styles.names}>
            <ThemedText isStartAligned style={urdu}>
              {name}
            </ThemedText>
            <ThemedText isStartAligned size="small" type="secondary" style={urdu}>
              {language}
            </ThemedText>
          </View>
          {!isCurrent ? (
            !isAvailable ? (
              <ThemedText size="small" type="secondary" testId={`${props.testId}-not-available`}>
                {t("editionNotAvailable")}
              </ThemedText>
            ) : downloadState === DOWNLOAD_STATES.IN_PROGRESS ? (
              <ThemedText testId={`${props.testId}-progress`}>{progress}</ThemedText>
            ) : (
              // Named, so that the row's name (its texts) says what a press does.
              <View accessibilityRole="image" accessibilityLabel={t("download")}>
                <Icon icon="download" testID={`${props.testId}-download`} />
              </View>
            )
          ) : null}
        </Pressable>
        {/* Beside the row's own press, not inside it: a button may not hold another. */}
        {isDownloaded && downloadedTranslationsCount !== 1 ? (
          <Pressable
            testID={props.deleteTestId}
            accessibilityRole="button"
            accessibilityLabel={t("deleteEdition", { name })}
            hitSlop={DELETE_HIT_SLOP}
            onPress={() => void remove()}
          >
            <Icon icon="delete" />
          </Pressable>
        ) : null}
        {isDownloaded && !isSelectionDisabled ? (
          <Pressable onPress={press} accessibilityRole="radio" accessibilityLabel={name} accessibilityState={{ checked: isSelected }}>
            <Icon icon={isSelected ? "check" : "circle"} testID={`${props.testId}-${isSelected ? "selected" : "unselected"}`} />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(12) },
  main: { flex: 1, flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(12), gap: scaleUnit(8) },
  names: { flex: 1, gap: scaleUnit(2) },
});
