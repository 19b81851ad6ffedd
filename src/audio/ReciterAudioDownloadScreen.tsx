// One reciter's audio on the device: the space it takes, Download All, and a
// row per surah to download, delete or update it. Rows follow the subscribed
// download map, the update marks and the download queue.
import { memo, useEffect, useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useNavigation, useRoute, type RouteProp } from "@react-navigation/native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { logError } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { useKeyValueString } from "#/platform/storage/useKeyValue";
import { getSurahName, SURAH_AND_AYAH_COUNT_PAIRINGS } from "#/quran/surahInfo";
import { Button, Icon, PressableWithOpacity, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { getReciterMMKVKey, type AyahDownloadMap, type SurahDownloadMap } from "./audioDownloadManifests";
import { getSurahAudioDownloadKey } from "./audioLocations";
import { selectDownloads } from "./downloadsSlice";
import { useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { isReciter } from "./reciterCatalogue";
import { downloadAllSurahs, pressSurahRow } from "./reciterDownloadActions";
import { byteSize, downloadedPercentage, getReciterBytesUsed, incompleteSurahs, isReciterDownloading, surahProgress } from "./reciterDownloads";

/**
 * Typing the parameter here is a compile-time promise only. The screen still checks the reciter at
 * run time before it uses the value.
 */
type DownloadRoute = RouteProp<RootStackParamList, typeof SCREENS.RECITER_AUDIO_DOWNLOAD>;

/**
 * Reads stored JSON without ever throwing. Missing or empty text, broken JSON and a bare value
 * such as 5 or null give the fallback. An array counts as an object and gets through, and the
 * contents are cast to T unchecked, so a caller that relies on a certain shape has to test for it.
 */
function parsed<T>(text: string | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    // typeof null is "object" too, so null needs its own test or it would be returned as a T.
    return value !== null && typeof value === "object" ? (value as T) : fallback;
  } catch {
    return fallback;
  }
}

/** The download map under the reciter's key, redrawn whenever it is written. */
function useDownloadMap(reciter: string, isGapless: boolean): SurahDownloadMap | AyahDownloadMap {
  // The key is built from the reciter and the playback mode together, so switching gapless audio
  // on or off makes this read under the key for that mode.
  const text = useKeyValueString(AudioManifestMMKV, getReciterMMKVKey(reciter, isGapless));
  // The same text keeps giving the same map object. useBytesUsed has the map among its effect's
  // dependencies, so parsing anew on each render would measure the files again each time.
  return useMemo(() => parsed<SurahDownloadMap | AyahDownloadMap>(text, {}), [text]);
}

/**
 * Surah numbers with newer audio, stored as a JSON array under a key that names the reciter but
 * not the playback mode. Entries that are not numbers are dropped and duplicates merge: [2, "3",
 * 2] gives a set holding just 2.
 */
function useUpdateMarks(reciter: string): ReadonlySet<number> {
  const text = useKeyValueString(AudioManifestMMKV, `AUDIO_UPDATES_AVAILABLE_${reciter}`);
  return useMemo(() => {
    // parsed lets a plain object through as well, so the array test below is what keeps filter
    // from being called on something without it.
    const list = parsed<unknown[]>(text, []);
    return new Set(Array.isArray(list) ? list.filter((n): n is number => typeof n === "number") : []);
  }, [text]);
}

/** The bytes the reciter's files take; a run overtaken by a newer one is dropped. */
function useBytesUsed(reciter: string, isGapless: boolean, map: object): number {
  // Zero is shown until the first measurement arrives. During a later one the previous figure
  // stays up.
  const [bytes, setBytes] = useState(0);
  // The map is a dependency, so a write to the download map starts a new measurement. The cleanup
  // runs before the next effect and on unmount, and its flag belongs to that one run, so a slow
  // older result cannot overwrite a newer one.
  useEffect(() => {
    let isCurrent = true;
    void getReciterBytesUsed(reciter, isGapless, map).then((used) => {
      if (isCurrent) setBytes(used);
    });
    return () => {
      isCurrent = false;
    };
  }, [reciter, isGapless, map]);
  return bytes;
}

/**
 * Only the amount follows the locale's number format. The unit is appended just as byteSize gives
 * it.
 */
export const sizeText = (bytes: number): string => {
  const { amount, unit } = byteSize(bytes);
  return `${i18n.formatNumberForLocale(amount)} ${unit}`;
};

/**
 * An undefined progress means no download is under way for the surah, while 0 is a real progress
 * and is shown. onPress is handed the surah number and the row's state, so one handler can serve
 * the whole list.
 */
export type DownloadSurahAudioItemProps = {
  reciter: string;
  surahNumber: number;
  ayahCount: number;
  downloadedPercentage: number;
  progress: number | undefined;
  hasUpdate: boolean;
  onPress: (surahNumber: number, row: { downloadedPercentage: number; progress: number | undefined; hasUpdate: boolean }) => void;
};

/**
 * memo lets React skip rows whose props are unchanged, so a progress step in the queue need not
 * redraw the entire list. That holds only while the parent passes plain values and an onPress with
 * a stable identity.
 */
export const DownloadSurahAudioItem = memo(function DownloadSurahAudioItem({
  surahNumber,
  downloadedPercentage: percentage,
  progress,
  hasUpdate,
  onPress,
}: DownloadSurahAudioItemProps) {
  const colors = useThemeColors();
  // Only exactly 100 counts as complete. A share of 99.5 would still offer the download icon
  // rather than delete.
  const isComplete = percentage === 100;
  const testId = `${TEST_IDS.SETTINGS.AUDIO_DOWNLOAD_SURAH}-${surahNumber}`;
  // The order decides what shows when several states hold at once: a running download first, then
  // an update, then delete, then a plain download. A surah at 100 with an update and no progress
  // therefore shows the warning download icon, not delete.
  let indicator;
  if (progress !== undefined) {
    indicator = (
      <ThemedText size="small" testId={`${testId}-progress`}>
        {i18n.formatPercentage(progress)}
      </ThemedText>
    );
  } else if (hasUpdate) indicator = <Icon icon="download" type="warning" size="small" testID={`${testId}-update`} />;
  else if (isComplete) indicator = <Icon icon="delete" type="error" size="small" testID={`${testId}-delete`} />;
  else indicator = <Icon icon="download" type="success" size="small" testID={`${testId}-download`} />;
  // The press passes on the same values the row was drawn from, so the action matches the icon the
  // user saw. The stored share appears only for an incomplete surah with no download running: at
  // 40 with an update the row shows 40 percent beside the warning icon, and once progress is known
  // that figure replaces both.
  return (
    <PressableWithOpacity
      onPress={() => onPress(surahNumber, { downloadedPercentage: percentage, progress, hasUpdate })}
      testId={testId}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: colors.colorContentBackgroundPrimary, borderColor: colors.colorBorder }]}
    >
      <ThemedText isStartAligned style={styles.grow}>
        {getSurahName(surahNumber, interfaceLanguage())}
      </ThemedText>
      <View style={styles.status}>
        {!isComplete && progress === undefined ? (
          <ThemedText type="secondary" size="small" testId={`${testId}-share`}>
            {i18n.formatPercentage(percentage)}
          </ThemedText>
        ) : null}
        {indicator}
      </View>
    </PressableWithOpacity>
  );
});

/**
 * Expects a reciter already checked against the catalogue. The map and the marks come from
 * key-value storage and the running downloads from the store. They are joined here once, so that
 * the rows receive simple values and hold no subscriptions to this data themselves.
 */
function ReciterDownloads({ reciter }: { reciter: string }) {
  const dispatch = useAppDispatch();
  const isGapless = useIsGaplessAudioEnabled();
  const map = useDownloadMap(reciter, isGapless);
  const marks = useUpdateMarks(reciter);
  const queue = useAppSelector(selectDownloads);
  const bytes = useBytesUsed(reciter, isGapless, map);
  // Worked out from the map alone. The queue has no say in whether the button is enabled, only in
  // whether it shows the spinner.
  const hasIncomplete = incompleteSurahs(map, isGapless).length > 0;
  const isLoading = isReciterDownloading(queue, reciter, isGapless);
  // Memoized to keep its identity between renders, otherwise memo on the rows would have no
  // effect. It is rebuilt when the reciter or the mode changes, since both are captured in the
  // action.
  const onRowPress = useMemo(
    () => (surah: number, row: Parameters<typeof pressSurahRow>[3]) => void dispatch(pressSurahRow(reciter, surah, isGapless, row)),
    [dispatch, reciter, isGapless],
  );

  const header = (
    <View style={styles.header}>
      <ThemedText size="h7" weight="medium" isStartAligned>
        {t(reciter)}
      </ThemedText>
      <ThemedText type="secondary" size="small" isStartAligned testId="settings-audio-download-space">
        {t("usingBytes", { size: sizeText(bytes) })}
      </ThemedText>
      <Button
        type="secondary"
        size="small"
        fillWidth={false}
        // While downloads run the spinner stands for the label, and names the button for screen readers.
        icon={isLoading ? <ActivityIndicator size="small" color={undefined} accessibilityLabel={t("downloadAll")} /> : "download"}
        label={isLoading ? undefined : t("downloadAll")}
        disabled={!hasIncomplete}
        onPress={() => dispatch(downloadAllSurahs(reciter, isGapless, map))}
        testId={TEST_IDS.SETTINGS.AUDIO_DOWNLOAD_ALL}
      />
    </View>
  );

  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.RECITER_AUDIO_DOWNLOAD}`}>
      {header}
      {SURAH_AND_AYAH_COUNT_PAIRINGS.map(([surahText, ayahCount]) => {
        // The pairings carry the surah as text, but the update marks are a set of numbers, and
        // has("2") would not find 2. The text itself still serves as the React key.
        const surah = Number(surahText);
        return (
          <DownloadSurahAudioItem
            key={surahText}
            reciter={reciter}
            surahNumber={surah}
            ayahCount={ayahCount}
            downloadedPercentage={downloadedPercentage(map, surah, isGapless)}
            progress={surahProgress(queue, getSurahAudioDownloadKey(reciter, surah, isGapless))}
            hasUpdate={marks.has(surah)}
            onPress={onRowPress}
          />
        );
      })}
    </SettingsSurfaceBackground>
  );
}

/** A reciter that is not in the catalogue never reaches the file system: it is logged and the screen goes back. */
export function ReciterAudioDownloadScreen() {
  const route = useRoute<DownloadRoute>();
  const navigation = useNavigation();
  // Held as unknown so that isReciter has to narrow it before use. Missing params simply give
  // undefined, which takes the same way out as an unknown name.
  const reciter: unknown = route.params?.reciter;
  const isKnown = isReciter(reciter);
  // Logging and navigating are side effects, so they wait for the effect instead of running during
  // render. The value is turned into text and cut to 80 characters, which keeps an odd parameter
  // from filling the log.
  useEffect(() => {
    if (isKnown) return;
    logError("Reciter download screen opened for a reciter outside the catalogue", { reciter: String(reciter).slice(0, 80) });
    // When this is the first screen in the history there is nothing to go back to, and the screen
    // stays up, drawing nothing.
    if (navigation.canGoBack()) navigation.goBack();
  }, [isKnown, reciter, navigation]);
  // The downloads live in a child component because hooks cannot be called conditionally.
  // Rendering null instead of the child is what keeps its storage and file hooks from running for
  // an unknown reciter.
  return isKnown ? <ReciterDownloads reciter={reciter} /> : null;
}

/**
 * The status column has a fixed width while the name takes the rest, so the names keep the same
 * room whatever indicator a row shows.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: scaleUnit(12), gap: scaleUnit(8), alignItems: "flex-start" },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: scaleUnit(16),
    paddingVertical: scaleUnit(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  status: { width: scaleUnit(96), flexDirection: "row", alignItems: "center", justifyContent: "flex-end", gap: scaleUnit(8) },
});
