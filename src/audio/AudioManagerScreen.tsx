// The audio manager: the reciters with files on the device first, each with a
// bar of the surahs (gapless) or ayahs (per ayah) it holds, then the others.
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { SectionList, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { useIsFocused, useNavigation, type NavigationProp } from "@react-navigation/native";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { HorizontalLoadingBar } from "#/ui/charts/HorizontalLoadingBar";
import { HorizontalScoresBar } from "#/ui/charts/HorizontalScoresBar";
import { cardLook, DividerLine, Icon, PressableWithOpacity, SectionTitleText, SettingDescription, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { getAvailableReciters } from "./reciterCatalogue";
import { AYAH_COUNT, SURAH_COUNT, computeCoverage, findReciterDownloads, type ReciterGroupEntry } from "./reciterDownloads";

export type ReciterGroupLists = { downloaded: ReciterGroupEntry[]; available: ReciterGroupEntry[] };

/**
 * The two lists, found again at every focus and whenever the reciters or the
 * mode change; each downloaded reciter's coverage replaces its entry as soon
 * as it is known. Only the latest pass writes: an older one still running
 * drops what it finds.
 */
export function useReciterGroupLists(reciters: readonly string[], isGapless: boolean, isFocused: boolean): ReciterGroupLists {
  const [lists, setLists] = useState<ReciterGroupLists>({ downloaded: [], available: [] });
  const latestPass = useRef(0);
  const language = i18n.locale;
  useEffect(() => {
    if (!isFocused) return;
    const pass = ++latestPass.current;
    const isLatest = () => latestPass.current === pass;
    const compare = new Intl.Collator(language).compare;
    void (async () => {
      const found = await findReciterDownloads(reciters, (reciter) => t(reciter), isGapless, compare);
      if (!isLatest()) return;
      setLists(found);
      for (const { reciter } of found.downloaded) {
        const scores = await computeCoverage(reciter, isGapless);
        if (!isLatest()) return;
        setLists((current) => ({
          ...current,
          downloaded: current.downloaded.map((entry) => (entry.reciter === reciter ? { ...entry, scores, isLoading: false } : entry)),
        }));
      }
    })();
  }, [reciters, isGapless, isFocused, language]);
  return lists;
}

const equalWeights = (count: number) => new Array<number>(count).fill(1);
const GAPLESS_WEIGHTS = equalWeights(SURAH_COUNT);
const AYAH_WEIGHTS = equalWeights(AYAH_COUNT);

export const AudioManagerReciterGroup = memo(function AudioManagerReciterGroup({
  entry,
  isGapless,
  onPress,
}: {
  entry: ReciterGroupEntry;
  isGapless: boolean;
  onPress: (reciter: string) => void;
}) {
  const weights = isGapless ? GAPLESS_WEIGHTS : AYAH_WEIGHTS;
  const testId = `${TEST_IDS.SETTINGS.AUDIO_MANAGER_RECITER_GROUP}-${entry.reciter}`;
  return (
    <PressableWithOpacity onPress={() => onPress(entry.reciter)} testId={testId} accessibilityRole="button" style={styles.group}>
      <View style={styles.groupTitle}>
        <ThemedText size="h7" weight="medium" isStartAligned style={styles.grow}>
          {entry.label}
        </ThemedText>
        <Icon icon="chevron-forward" size="small" />
      </View>
      {entry.isLoading ? (
        <HorizontalLoadingBar testID={`${testId}-loading`} />
      ) : (
        <HorizontalScoresBar scores={entry.scores} weights={weights} weightsSum={weights.length} testID={`${testId}-coverage`} />
      )}
    </PressableWithOpacity>
  );
});

type ReciterSection = { key: "downloaded" | "available"; data: ReciterGroupEntry[] };

/** Rows drawn before the list has measured itself: a phone's screen of them, with one to spare. */
const INITIAL_RECITER_ROWS = 10;
/** The visible screen and one screen beyond it on each side. */
const WINDOW_SCREENS = 3;

/**
 * The two groups as one windowed list, so that only the rows near the screen are
 * mounted; each row draws its part of its group's card (its top, its bottom, the
 * rule between rows), so the groups look like the cards they were.
 */
export function ReciterGroupsList({
  downloaded,
  available,
  isGapless,
  onPress,
}: ReciterGroupLists & {
  isGapless: boolean;
  onPress: (reciter: string) => void;
}) {
  const insets = useSafeAreaInsets();
  const sections = useMemo(
    () =>
      [
        { key: "downloaded", data: downloaded },
        { key: "available", data: available },
      ].filter((section) => section.data.length > 0) as ReciterSection[],
    [downloaded, available],
  );
  return (
    <SectionList<ReciterGroupEntry, ReciterSection>
      sections={sections}
      keyExtractor={reciterKey}
      renderItem={({ item, index, section }) => (
        <ReciterRow entry={item} isFirst={index === 0} isLast={index === section.data.length - 1} isGapless={isGapless} onPress={onPress} />
      )}
      renderSectionHeader={({ section }) => <SectionTitleText title={t(section.key === "downloaded" ? "downloaded" : "availableDownloads")} />}
      renderSectionFooter={({ section }) =>
        section.key === "downloaded" ? <SettingDescription description={t("reciterPartialDownloadDescription")} /> : null
      }
      stickySectionHeadersEnabled={false}
      initialNumToRender={INITIAL_RECITER_ROWS}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={[styles.content, { paddingBottom: scaleUnit(12) + insets.bottom }]}
    />
  );
}

const reciterKey = (entry: ReciterGroupEntry) => entry.reciter;

function ReciterRow({
  entry,
  isFirst,
  isLast,
  isGapless,
  onPress,
}: {
  entry: ReciterGroupEntry;
  isFirst: boolean;
  isLast: boolean;
  isGapless: boolean;
  onPress: (reciter: string) => void;
}) {
  const look = cardLook(useThemeColors());
  return (
    <View style={[look, styles.cardPart, isFirst ? styles.cardTop : styles.cardMiddleTop, isLast ? styles.cardBottom : styles.cardMiddleBottom]}>
      {isFirst ? null : <DividerLine />}
      <AudioManagerReciterGroup entry={entry} isGapless={isGapless} onPress={onPress} />
    </View>
  );
}

export function AudioManagerScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isGapless = useIsGaplessAudioEnabled();
  const isFocused = useIsFocused();
  const reciters = useMemo(() => getAvailableReciters(isGapless), [isGapless]);
  const { downloaded, available } = useReciterGroupLists(reciters, isGapless, isFocused);
  const open = (reciter: string) => navigation.navigate(SCREENS.RECITER_AUDIO_DOWNLOAD, { reciter });
  return (
    <SurfaceBackground testID={`screen-${SCREENS.AUDIO_MANAGER}`}>
      <ReciterGroupsList downloaded={downloaded} available={available} isGapless={isGapless} onPress={open} />
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(12), gap: scaleUnit(8) },
  groupTitle: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
  content: { paddingHorizontal: scaleUnit(16), paddingTop: scaleUnit(12) },
  // A card's border and corners split over its rows: the first row has the top, the last the bottom.
  cardPart: { marginVertical: 0 },
  cardTop: { marginTop: scaleUnit(8) },
  cardMiddleTop: { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  cardBottom: { marginBottom: scaleUnit(8) },
  cardMiddleBottom: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
