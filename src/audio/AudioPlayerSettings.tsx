// The listen settings: the range (two ayah pickers or a quick selection around
// the page on screen), the reciter, the speed and the repeats, and the button
// that starts playback. Reciter, speed and repeats are stored as soon as they
// are chosen; the range lives in the panel until playback starts.
import { useEffect, useMemo, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { selectPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { getSurahName } from "#/quran/surahInfo";
import { AyahPicker, Button, DividerLine, Icon, OptionRowPicker, PressableWithOpacity, ThemedText, WheelPicker } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { LOOP_CONSTANT } from "./audioConstants";
import {
  selectAudioPlayerConfig,
  setAudioPlaySpeed,
  setAudioRangeRepeat,
  setAudioVerseRepeat,
  setReciter,
  type AudioPlayerState,
} from "./audioPlayerSlice";
import { useIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import {
  applyEndChoice,
  applyStartChoice,
  PLAY_SPEEDS,
  quickSelectionsForPage,
  rangeOfQuickSelection,
  type ListenRange,
  type QuickSelection,
} from "./listenRange";
import { DEFAULT_RECITER, getAvailableReciters } from "./reciterCatalogue";
import { setupAudioPlayer } from "./setupAudioPlayer";

/**
 * Names just the parts of the store that the two selectors in the component read, so the panel
 * does not depend on the type of the whole root state.
 */
type SettingsState = WithQuranAppearance & { audioPlayer: AudioPlayerState };

/**
 * The four numbers only seed the range when the panel mounts. A later change of these props does
 * not move the range, so a caller that needs other bounds has to remount the panel, for example
 * with a new key.
 */
export type AudioPlayerSettingsProps = {
  startSurahNumber: number;
  startAyahNumber: number;
  endSurahNumber: number;
  endAyahNumber: number;
  /** Called once the playback has started; a set-up that failed (and said so) does not call it. */
  onStart?: () => void;
};

/**
 * The same list serves both the verse repeat and the range repeat. `as const` keeps the literal
 * types, which the casts on the stored counts below refer to.
 */
const REPEATS = [1, 2, 3, LOOP_CONSTANT] as const;

export const speedLabel = (speed: number): string => i18n.formatNumberWithSymbol(speed, "x");
/**
 * LOOP_CONSTANT is a marker rather than a count to show, so it is tested first and gets its own
 * word; any other value goes into the counted text, as 3 does with `{ count: 3 }`.
 */
const repeatLabel = (count: number): string => (count === LOOP_CONSTANT ? t("loop") : t("countTimes", { count }));

/**
 * There is no default case: with strict null checks, a kind added to QuickSelection without a
 * label here fails to compile, because the function could then end without a string. The label
 * also identifies the chosen cell in the panel, so two selections offered for one page must not
 * share a label.
 */
export function quickSelectionLabel({ kind, value }: QuickSelection): string {
  switch (kind) {
    case "page":
      return t("pageWithNumber", { number: i18n.formatNumberForLocale(value) });
    case "fromPage":
      return t("fromPageWithNumber", { number: i18n.formatNumberForLocale(value) });
    case "surah":
      return getSurahName(value, interfaceLanguage());
    case "juz":
      return t("juzWithNumber", { number: i18n.formatNumberForLocale(value) });
    case "hizb":
      return t("hizbWithNumber", { number: i18n.formatNumberForLocale(value) });
    // `value` plays no part in this label, unlike in the other kinds.
    case "all":
      return t("all");
  }
}

/**
 * The reciter listening uses: the stored one while it is offered, else the default one, else the
 * first offered, so a choice that is no longer offered never reaches the player.
 */
export function availableReciter(stored: string, available: readonly string[]): string {
  if (available.includes(stored)) return stored;
  // Traced with a stored "x" and an offer of ["a", "b"]: if DEFAULT_RECITER is neither of them,
  // the result is "a". The last fallback covers an empty list, where `available[0]` is undefined,
  // so that a string still comes back.
  return available.includes(DEFAULT_RECITER) ? DEFAULT_RECITER : (available[0] ?? DEFAULT_RECITER);
}

/** The reciter in use and those offered; a panel showing them stores the one in use when it differs. */
export function useCurrentReciter(stored: string, isGapless: boolean): { current: string; available: readonly string[] } {
  // The memo hands out the same array until the flag changes, so the sorted reciter entries that
  // depend on it are not rebuilt at each render.
  const available = useMemo(() => getAvailableReciters(isGapless), [isGapless]);
  // The reciter is worked out during render instead of being copied into state. The first render
  // after the offer changes therefore shows a valid choice already, before the store has caught
  // up.
  return { current: availableReciter(stored, available), available };
}

function Subheading({ text }: { text: string }) {
  return (
    <ThemedText type="secondary" weight="medium" isStartAligned style={styles.subheading}>
      {text}
    </ThemedText>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <ThemedText size="h7" weight="medium" isStartAligned>
      {text}
    </ThemedText>
  );
}

/**
 * Both pickers and the quick cells write to the one `range` state, and the pickers are fed from it
 * again, so a quick selection shows up in them too. Speed and repeats have no local copy: the
 * option rows read them from the store and dispatch each choice back. Pressing play is where the
 * two sources meet, as startPlayingAudio joins the local range with the stored settings.
 */
export function AudioPlayerSettings({ startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, onStart }: AudioPlayerSettingsProps) {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { reciter: storedReciter, playSpeed, verseRepeat, rangeRepeat } = useAppSelector((state: SettingsState) => selectAudioPlayerConfig(state));
  const pageNumber = useAppSelector((state: SettingsState) => selectPageNumber(state));
  const isGapless = useIsGaplessAudioEnabled();
  // The initializer function runs at the first render only; from then on the range changes through
  // chooseStart, chooseEnd and chooseQuick.
  const [range, setRange] = useState<ListenRange>(() => ({
    startSurah: startSurahNumber,
    startAyah: startAyahNumber,
    endSurah: endSurahNumber,
    endAyah: endAyahNumber,
  }));
  const [isStartOpen, setStartOpen] = useState(false);
  const [isEndOpen, setEndOpen] = useState(false);
  // Holds the label of the quick selection that set the range, or null when none did or a picker
  // has changed it since. If the page on screen changes, the labels are rebuilt, and a chosen
  // label that is no longer among them highlights nothing while the range stays as it is.
  const [chosenQuick, setChosenQuick] = useState<string | null>(null);
  const [isReciterOpen, setReciterOpen] = useState(false);
  const { current: reciter, available } = useCurrentReciter(storedReciter, isGapless);

  // Writes the fallback reciter back when the stored one is not in use. Once the store holds that
  // reciter the two are equal and the condition fails, so the dispatch does not set off a loop.
  useEffect(() => {
    if (storedReciter !== reciter) dispatch(setReciter(reciter));
  }, [storedReciter, reciter, dispatch]);

  const reciterEntries = useMemo(() => {
    // One collator serves the whole sort. It orders by the rules of the interface locale, where a
    // plain string comparison would put accented letters after "z". `compare` is a getter that
    // returns a bound function, so it can be taken off its collator.
    const compare = new Intl.Collator(i18n.locale).compare;
    // Sorting works in place, but on the new array made by `map`, so the memoized `available`
    // keeps its order. That order matters, because availableReciter may fall back to its first
    // entry.
    return available.map((id) => ({ label: t(id), value: id })).sort((a, b) => compare(a.label, b.label));
  }, [available]);
  // Each selection carries its label along, since the label is both the text of the cell and the
  // value compared with chosenQuick.
  const quickSelections = useMemo(() => quickSelectionsForPage(pageNumber).map((q) => ({ ...q, label: quickSelectionLabel(q) })), [pageNumber]);

  // A start picked by hand means the range no longer stands for a quick selection, so the
  // highlight goes. The updater form passes the latest whole range to applyStartChoice, and it is
  // decided there, not here, what becomes of the end.
  const chooseStart = (surah: number, ayah: number) => {
    setChosenQuick(null);
    setRange((r) => applyStartChoice(r, surah, ayah));
  };
  // Mirrors chooseStart for the other bound, with the start left to applyEndChoice.
  const chooseEnd = (surah: number, ayah: number) => {
    setChosenQuick(null);
    setRange((r) => applyEndChoice(r, surah, ayah));
  };
  // Replaces both bounds at once, without regard to the earlier range, and folds both pickers. The
  // event carries the kind alone, not the page, surah or other number behind it.
  const chooseQuick = (selection: QuickSelection & { label: string }) => {
    logTapped("Audio Range Quick Add", { Range: selection.kind });
    setStartOpen(false);
    setEndOpen(false);
    setChosenQuick(selection.label);
    setRange(rangeOfQuickSelection(selection));
  };
  const openManager = () => {
    logTapped("Manage Audio Downloads");
    navigation.navigate(SCREENS.AUDIO_MANAGER);
  };
  // Uses the resolved `reciter` instead of the stored one, so a press that comes before the effect
  // has updated the store still plays an offered choice. The event is logged before the set-up
  // runs and so counts attempts, including those that fail.
  const startPlayingAudio = () => {
    logTapped("Start Playing Audio", {
      Reciter: reciter,
      "Start Surah": range.startSurah,
      "Start Ayah": range.startAyah,
      "End Surah": range.endSurah,
      "End Ayah": range.endAyah,
      "Play Speed": playSpeed,
      "Verse Repeat": verseRepeat,
      "Range Repeat": rangeRepeat,
    });
    void dispatch(
      setupAudioPlayer({
        startPosition: { surahNumber: range.startSurah, ayahNumber: range.startAyah },
        endPosition: { surahNumber: range.endSurah, ayahNumber: range.endAyah },
        reciter,
        playSpeed,
        verseRepeat,
        rangeRepeat,
      }),
    ).then((started) => {
      // A falsy result leaves the panel as it is, with its range intact for another try.
      if (started) onStart?.();
    });
  };

  // The play button sits outside the ScrollView, so it stays in view however far the settings are
  // scrolled. The casts on the stored speed and repeats satisfy the compiler only; nothing is
  // converted or checked at run time.
  return (
    <View style={styles.panel} testID="audio-player-settings">
      <ScrollView style={styles.grow} contentContainerStyle={styles.scroll}>
        <Heading text={t("playbackSettings")} />
        <Subheading text={t("selectRange")} />
        <AyahPicker
          title={t("startingVerse")}
          initialSurahNumber={range.startSurah}
          initialAyahNumber={range.startAyah}
          onUpdateSelection={chooseStart}
          isExpanded={isStartOpen}
          setIsExpanded={setStartOpen}
          testId={TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_START_AYAH_PICKER}
        />
        <AyahPicker
          title={t("endingVerse")}
          initialSurahNumber={range.endSurah}
          initialAyahNumber={range.endAyah}
          onUpdateSelection={chooseEnd}
          isExpanded={isEndOpen}
          setIsExpanded={setEndOpen}
          testId={TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_END_AYAH_PICKER}
        />
        <Subheading text={t("reciter")} />
        <PressableWithOpacity
          onPress={() => setReciterOpen(!isReciterOpen)}
          testId={TEST_IDS.READER_CONTROLS.RECITER_PICKER_TOGGLE}
          accessibilityRole="button"
          accessibilityState={{ expanded: isReciterOpen }}
          style={styles.row}
        >
          <ThemedText isStartAligned style={styles.grow} testId={`${TEST_IDS.READER_CONTROLS.RECITER_PICKER_TOGGLE}-label`}>
            {t(reciter)}
          </ThemedText>
          <Icon icon={isReciterOpen ? "chevron-up" : "chevron-down"} size="small" />
        </PressableWithOpacity>
        {isReciterOpen ? (
          <WheelPicker
            data={reciterEntries}
            selectedValue={reciter}
            onValueChange={(value) => dispatch(setReciter(String(value)))}
            style={styles.wheel}
            testID="reader-controls-reciter-wheel"
          />
        ) : null}
        <PressableWithOpacity onPress={openManager} testId={TEST_IDS.READER_CONTROLS.MANAGE_DOWNLOADS} accessibilityRole="button" style={styles.row}>
          <ThemedText isStartAligned style={styles.grow}>
            {t("manageDownloads")}
          </ThemedText>
          <Icon icon="download" size="small" />
        </PressableWithOpacity>
        <Subheading text={t("playSpeed")} />
        <OptionRowPicker
          options={PLAY_SPEEDS}
          current={playSpeed as (typeof PLAY_SPEEDS)[number]}
          renderOption={speedLabel}
          onPress={(value) => dispatch(setAudioPlaySpeed(value))}
          color={colors.colorButtonPrimary}
          optionTestId={(value) => `${TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_PLAY_SPEED_OPTION}-${value}`}
        />
        <Subheading text={t("verseRepeat")} />
        <OptionRowPicker
          options={REPEATS}
          current={verseRepeat as (typeof REPEATS)[number]}
          renderOption={repeatLabel}
          onPress={(value) => dispatch(setAudioVerseRepeat(value))}
          color={colors.colorButtonPrimary}
          optionTestId={(value) => `${TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_VERSE_REPEAT_OPTION}-${value}`}
        />
        <Subheading text={t("rangeRepeat")} />
        <OptionRowPicker
          options={REPEATS}
          current={rangeRepeat as (typeof REPEATS)[number]}
          renderOption={repeatLabel}
          onPress={(value) => dispatch(setAudioRangeRepeat(value))}
          color={colors.colorButtonPrimary}
          optionTestId={(value) => `${TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_RANGE_REPEAT_OPTION}-${value}`}
        />
        <DividerLine marginVertical={scaleUnit(16)} />
        <Heading text={t("quickSelect")} />
        <View style={styles.cells}>
          {quickSelections.map((selection) => {
            // chosenQuick starts as null, which equals no label, so no cell is marked until one is
            // pressed.
            const isChosen = selection.label === chosenQuick;
            return (
              <PressableWithOpacity
                key={`${selection.kind}-${selection.value}`}
                onPress={() => chooseQuick(selection)}
                testId={`${TEST_IDS.READER_CONTROLS.QUICK_SELECT_OPTION}-${selection.kind}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isChosen }}
                aria-pressed={isChosen}
                style={[styles.cell, { borderColor: colors.colorButtonPrimary }, isChosen ? { backgroundColor: colors.colorButtonPrimary } : null]}
              >
                <ThemedText size="small" type={isChosen ? "inverted" : "primary"} weight={isChosen ? "bold" : undefined} numberOfLines={1}>
                  {selection.label}
                </ThemedText>
              </PressableWithOpacity>
            );
          })}
        </View>
      </ScrollView>
      <Button label={t("playAudio")} icon="play" onPress={startPlayingAudio} testId={TEST_IDS.READER_CONTROLS.AUDIO_SETTINGS_PLAY_AUDIO} />
    </View>
  );
}

/**
 * Two cells of 48% fill 96% of a row and `space-between` turns the remaining 4% into the gutter; a
 * third cell would not fit and wraps. `grow` gives the scroll area the height left over by the
 * button, and in the rows it pushes the icon to the far end.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, gap: scaleUnit(8), paddingBottom: scaleUnit(12) },
  scroll: { paddingBottom: scaleUnit(12) },
  grow: { flex: 1 },
  subheading: { marginTop: scaleUnit(12) },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: scaleUnit(12) },
  wheel: { height: scaleUnit(196) },
  cells: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: scaleUnit(8), marginTop: scaleUnit(8) },
  cell: {
    width: "48%",
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(4),
    paddingVertical: scaleUnit(8),
    alignItems: "center",
  },
});
