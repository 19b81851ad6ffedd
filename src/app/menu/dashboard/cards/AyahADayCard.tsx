// Today's ayah, as the server chose it: pressing it marks it read on the native side and
// opens the reader at it. It shows nothing when the ayah could not be had.
import { useNavigation } from "@react-navigation/native";
import { useMemo } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { AyahRangesStatsBar } from "#/goals";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { logTapped } from "#/platform/analytics/analytics";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { getPageNumber } from "#/quran/mushafConstants";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { getSurahName } from "#/quran/surahInfo";
import { navigateToQuranPage, type ReaderNavigator } from "#/reader";
import { useAyahADay, type AyahADay } from "#/tasks-feed";
import { Card, DividerLine, Icon, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/** The bar's one statistic for an ayah recited today: it fills the bar in the success colour. */
export const completedStats = (today: string) => [{ ayahId: 0, completedAt: 0, completedDate: today, completionCount: 1, mistakeCount: 0 }];

/** Marks the ayah read, then opens the reader at it whether or not the mark was kept. */
export async function openAyahOfTheDay(
  surah: number,
  ayah: number,
  open: (target: { pageNumber: number; surahNumber: number; ayahNumber: number }) => void,
) {
  // Logged before anything is awaited, so the tap is recorded at the press whatever the native
  // side answers.
  logTapped("Ayah A Day");
  // The catch turns a refused mark into a log entry, so the `await` completes and the reader still
  // opens. It opens only once the mark has settled, not alongside it.
  await SessionUpdateManager.markAADRead(surah, ayah).catch(logErrorFromNative);
  // The page is worked out from the reference: surah 2, ayah 255 gives page 42 in the default
  // layout.
  open({ pageNumber: getPageNumber(surah, ayah), surahNumber: surah, ayahNumber: ayah });
}

/**
 * The type demands `data` that isn't null; `AyahADayCard` checks this before rendering, so nothing
 * here has to.
 */
function AyahCard({ ayahADay: { data, ayahHash, isCompleted, today } }: { ayahADay: AyahADay & { data: NonNullable<AyahADay["data"]> } }) {
  const navigation = useNavigation() as unknown as ReaderNavigator;
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  // A single ayah is passed as a range that starts and ends at itself, and a `null` hash gives no
  // range. The memo keeps the same array until the hash changes.
  const ranges = useMemo(() => (ayahHash === null ? [] : [newAyahRange(newAyah(ayahHash), newAyah(ayahHash))]), [ayahHash]);
  // An ayah not yet completed gives an empty list and so an unfilled bar. `today` is a dependency
  // because the date is written into the statistic.
  const stats = useMemo(() => (isCompleted ? completedStats(today) : []), [isCompleted, today]);
  const { surah, ayah } = data;
  // `press` returns nothing to the card: `void` drops the promise, whose one expected failure is
  // already caught inside.
  const press = () => void openAyahOfTheDay(surah, ayah, (target) => dispatch(navigateToQuranPage(navigation, target)));
  return (
    <Card onPress={press} testId={TEST_IDS.MENU.AYAH_A_DAY_CARD}>
      <View style={styles.row}>
        <Icon icon="aad" />
        <View style={styles.text}>
          <ThemedText weight="bold" isStartAligned style={{ color: colors.colorIconPrimary }}>
            {t("ayahADay")}
          </ThemedText>
          <ThemedText type="secondary" isStartAligned>
            {`${getSurahName(surah, interfaceLanguage())} ${i18n.formatNumberForLocale(ayah)}`}
          </ThemedText>
        </View>
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} size="small" />
      </View>
      <AyahRangesStatsBar ayahStats={stats} ayahRanges={ranges} testID="menu-ayah-a-day-bar" />
    </Card>
  );
}

export function AyahADayCard() {
  const ayahADay = useAyahADay();
  const colors = useThemeColors();
  // The order matters: an error hides the card before loading is looked at, so a failed request
  // never leaves the spinner standing.
  if (ayahADay.isError) return null;
  // Uses the same block and divider as the loaded card, so these stay in place when the ayah
  // replaces the spinner.
  if (ayahADay.isLoading) {
    return (
      <View style={styles.block}>
        <DividerLine />
        <Card isPadded testId="menu-ayah-a-day-loading">
          <ActivityIndicator size="small" color={colors.colorIconPrimary} />
        </Card>
      </View>
    );
  }
  const { data } = ayahADay;
  // Reached when the request neither failed nor is running but gave no ayah to show. The check
  // also narrows `data`, which is why it is put back into the object passed on below.
  if (!data) return null;
  return (
    <View style={styles.block}>
      <DividerLine />
      <AyahCard ayahADay={{ ...ayahADay, data }} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: scaleUnit(16), rowGap: scaleUnit(16) },
  row: { flexDirection: "row", alignItems: "center", columnGap: scaleUnit(12), padding: scaleUnit(16) },
  text: { flex: 1, rowGap: scaleUnit(2) },
});
