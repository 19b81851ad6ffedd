// The audio manager: the reciters with files on the device first, each with a
// bar of the surahs (gapless) or ayahs (per ayah) it holds, then the others.
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useIsFocused, useNavigation, type NavigationProp } from "@react-navigation/native";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { HorizontalLoadingBar } from "#/ui/charts/HorizontalLoadingBar";
import { HorizontalScoresBar } from "#/ui/charts/HorizontalScoresBar";
import {
  Card,
  DividerLine,
  Icon,
  PressableWithOpacity,
  SectionTitleText,
  SettingDescription,
  SettingsSurfaceBackground,
  ThemedText,
} from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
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

function ReciterGroupCard({ entries, isGapless, onPress }: { entries: ReciterGroupEntry[]; isGapless: boolean; onPress: (reciter: string) => void }) {
  return (
    <Card>
      {entries.map((entry, i) => (
        <View key={entry.reciter}>
          {i > 0 ? <DividerLine /> : null}
          <AudioManagerReciterGroup entry={entry} isGapless={isGapless} onPress={onPress} />
        </View>
      ))}
    </Card>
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
    <SettingsSurfaceBackground testID={`screen-${SCREENS.AUDIO_MANAGER}`}>
      {downloaded.length > 0 ? (
        <>
          <SectionTitleText title={t("downloaded")} />
          <ReciterGroupCard entries={downloaded} isGapless={isGapless} onPress={open} />
          <SettingDescription description={t("reciterPartialDownloadDescription")} />
        </>
      ) : null}
      {available.length > 0 ? (
        <>
          <SectionTitleText title={t("availableDownloads")} />
          <ReciterGroupCard entries={available} isGapless={isGapless} onPress={open} />
        </>
      ) : null}
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(12), gap: scaleUnit(8) },
  groupTitle: { flexDirection: "row", alignItems: "center" },
  grow: { flex: 1 },
});
