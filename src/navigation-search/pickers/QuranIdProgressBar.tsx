// Thin bars of coloured runs under picker rows: how well each ayah of a unit is memorised,
// or which of its ayahs were ever recited.
import { memo, useMemo } from "react";
import {
  selectAutomaticMemorizationEntries,
  selectAyahScores,
  selectMemorizationEntries,
  selectMistakeThreshold,
  selectWordScores,
} from "#/memorization";
import { createAppSelector, useAppSelector } from "#/platform/store/hooks";
import { ayahToId, expandAyahRangeToIdList, idToHash, range } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { selectMushafTables } from "#/quran/quranAppearanceSlice";
import { Ayah, Word, type QuranId } from "#/quran/quranRefClasses";
import { HorizontalAnnotatedBar } from "#/ui/charts/HorizontalAnnotatedBar";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { ShownProgress } from "../quranNavigationControlsSlice";
import { buildScoreRuns, OFFPLATFORM_MEMORIZATION, quranAyahScores, scoreColorFunction, type AyahScore, type ScoreRun } from "./scoreRuns";

const ALL_AYAH_HASHES = range(1, AYAH_COUNT).map(idToHash);

/** Entry i − 1 for ayah id i, shared by every bar and rebuilt only when its inputs change. */
export const selectQuranAyahScores = createAppSelector(
  [selectMemorizationEntries, selectAutomaticMemorizationEntries, selectAyahScores],
  (merged, automatic, scores): AyahScore[] => quranAyahScores(ALL_AYAH_HASHES, merged, automatic, scores),
);

export const useQuranAyahScores = () => useAppSelector(selectQuranAyahScores);

/** The colour of a score in the current theme and at the user's mistake threshold. */
export function useAyahScoreColor(): (score: number) => string {
  const colors = useThemeColors();
  const threshold = useAppSelector(selectMistakeThreshold);
  const { colorAyahScorePerfect, colorAyahScoreHighestImperfect, colorAyahScoreLowest, colorAyahScoreOffPlatform } = colors;
  return useMemo(
    () => scoreColorFunction({ colorAyahScorePerfect, colorAyahScoreHighestImperfect, colorAyahScoreLowest, colorAyahScoreOffPlatform }, threshold),
    [colorAyahScorePerfect, colorAyahScoreHighestImperfect, colorAyahScoreLowest, colorAyahScoreOffPlatform, threshold],
  );
}

/** The whole Quran's runs measured in pages, from 0 to where the last ayah ends in the current layout. */
export function useMushafScoreRuns(): ScoreRun[] {
  const colorOf = useAyahScoreColor();
  const scores = useQuranAyahScores();
  const tables = useAppSelector(selectMushafTables);
  return useMemo(() => {
    const pages = tables.ayahPagePositions[AYAH_COUNT];
    return buildScoreRuns(scores, colorOf, 1, tables.ayahPagePositions).map((run) => ({ ...run, start: run.start * pages, end: run.end * pages }));
  }, [scores, colorOf, tables]);
}

export const HorizontalAyahScoresBar = memo(function HorizontalAyahScoresBar({
  ayahScores,
  firstAyahId,
  height,
}: {
  ayahScores: readonly AyahScore[];
  firstAyahId?: number;
  height?: number;
}) {
  const colorOf = useAyahScoreColor();
  // The page positions follow the layout, so the runs are placed again when it changes.
  const { ayahPagePositions } = useAppSelector(selectMushafTables);
  const runs = useMemo(
    () => buildScoreRuns(ayahScores, colorOf, firstAyahId, ayahPagePositions),
    [ayahScores, colorOf, firstAyahId, ayahPagePositions],
  );
  return <HorizontalAnnotatedBar annotations={runs} height={height} />;
});

/** What a khatm bar needs of the lifetime statistics: the ids of every ayah ever recited. */
export type LifetimeStats = { ayahsSet: ReadonlySet<number> };

const NO_RECITATIONS: LifetimeStats = { ayahsSet: new Set() };

type BarProps = { id: QuranId; shownProgress: string; sessionStats?: LifetimeStats; height?: number };

function AyahRangeScoresBar({ id, height }: BarProps) {
  const all = useQuranAyahScores();
  const first = id.firstAyah().ayahId();
  const last = id.lastAyah().ayahId();
  const scores = useMemo(() => (last >= first ? all.slice(first - 1, last) : [...all.slice(first - 1), ...all.slice(0, last)]), [all, first, last]);
  return <HorizontalAyahScoresBar ayahScores={scores} firstAyahId={first} height={height} />;
}

function WordScoresBar({ id, height }: BarProps) {
  const ayah = id.firstAyah();
  const merged = useAppSelector(selectMemorizationEntries);
  const automatic = useAppSelector(selectAutomaticMemorizationEntries);
  const wordScores = useAppSelector(selectWordScores);
  const scores = useMemo(() => {
    const isMemorized = merged[ayah.id]?.isMemorized !== false && merged[ayah.id] !== undefined;
    const isAutomatic = automatic[ayah.id] !== undefined && automatic[ayah.id]?.isMemorized !== false;
    const words = id instanceof Word ? [id.id] : range((ayah as Ayah).firstWord().id, (ayah as Ayah).lastWord().id);
    return words.map((hash): AyahScore => {
      if (!isMemorized) return undefined;
      return isAutomatic ? (wordScores[hash] ?? 1) : OFFPLATFORM_MEMORIZATION;
    });
  }, [ayah, id, merged, automatic, wordScores]);
  return <HorizontalAyahScoresBar ayahScores={scores} height={height} />;
}

function KhatmProgressBar({ id, sessionStats, height }: BarProps) {
  // Without statistics handed in, no recitation is known yet and the bar shows its background.
  const { ayahsSet } = sessionStats ?? NO_RECITATIONS;
  const first = id.firstAyah();
  const last = id.lastAyah();
  const firstId = ayahToId(first.surahNumber, first.ayahNumber);
  const scores = useMemo(
    () =>
      expandAyahRangeToIdList(first.surahNumber, first.ayahNumber, last.surahNumber, last.ayahNumber).map((ayahId) =>
        ayahsSet.has(ayahId) ? 1 : undefined,
      ),
    [first.surahNumber, first.ayahNumber, last.surahNumber, last.ayahNumber, ayahsSet],
  );
  return <HorizontalAyahScoresBar ayahScores={scores} firstAyahId={firstId} height={height} />;
}

/** The memorisation bar of a unit (by ayah, or by word for an ayah or word), or its khatm bar. */
export const QuranIdProgressBar = memo(function QuranIdProgressBar(props: BarProps) {
  if (props.shownProgress !== ShownProgress.MEMORIZATION) return <KhatmProgressBar {...props} />;
  if (props.id instanceof Ayah || props.id instanceof Word) return <WordScoresBar {...props} />;
  return <AyahRangeScoresBar {...props} />;
});
