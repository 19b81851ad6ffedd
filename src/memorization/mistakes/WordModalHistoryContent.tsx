// The word sheet's history mode: every recitation of the word's ayah, the ones
// with a mistake on the word marked, and how many clean passes remove its
// highlight from the page. The recitations are a windowed list: an ayah recited
// hundreds of times mounts only the rows near the sheet's view.
import { memo, useCallback, useEffect, useMemo } from "react";
import { FlatList, ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { formatDate, getLocalizedTimeStringFormat, monthFormat } from "#/platform/dates/dateFormats";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { formatNumberForLocale, formatPercentage } from "#/platform/localization/numberFormat";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { hashToWord } from "#/quran/ayahIds";
import { getSurahName } from "#/quran/surahInfo";
import { QuranText } from "#/mushaf";
import { AyahNumberBadge, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectMistakesForMushafWords, selectScoresForMushafWords } from "../memorizationScores";
import { selectRecitationsByAyah } from "../memorizationStatsSlice";
import { selectMistakeThreshold } from "../mistakeHistorySettingsSlice";
import { MISTAKE_TYPES } from "../mistakeTypes";
import type { MistakeRecord } from "../mistakeModel";
import { selectMistakeFromSessionDB } from "../sessionQueries";
import { useLoadMemorizationHistory } from "../useLoadMemorizationHistory";
import { dismissWordModal } from "../wordModalSlice";
import { highlightRemovalFooterCount } from "./highlightRemoval";
import { getMistakeContext } from "./mistakeContext";
import { MistakeRemovalButton } from "./MistakeCell";
import { MistakePlayButton } from "./MistakePlayButton";
import { useMistakeFeatures } from "./mistakeServices";
import { buildWordHistoryRows, plainWordsOfMushafWord, type WordHistoryRow } from "./wordHistoryRows";

const HIT_SLOP = 8;
/**
 * One width for the slots at both ends of a row. They are drawn even when they hold no button,
 * which keeps dates and texts aligned from row to row.
 */
const SLOT = scaleUnit(28);

/** hsla with hue score × 100: red at 0, green at 1. */
const wordScoreHSL = (score: number, alpha = 0.15) => `hsla(${score * 100}, 100%, 50%, ${alpha})`;

/**
 * `setHours` returns the new time in milliseconds, so two moments on the same local day give equal
 * numbers.
 */
const startOfDay = (at: number) => new Date(at).setHours(0, 0, 0, 0);
const startOfYear = (now: number) => new Date(new Date(now).getFullYear(), 0, 1).getTime();

/**
 * Gives "today", a date without a year, or a date with one. If now is 10 March 2024, 2 January
 * 2024 goes without the year and 30 December 2023 carries it. A later day than now also gets the
 * year, since the short form requires a time that is not in the future. `now` is a parameter so
 * that a caller can fix the clock.
 */
export function recitationDateText(timestamp: number, now = Date.now()): string {
  // Calendar days are compared, not a span of 24 hours: at 00:10 a recitation from 23:50 the
  // evening before is no longer today's.
  if (startOfDay(timestamp) === startOfDay(now)) return t("today");
  const pattern = timestamp >= startOfYear(now) && timestamp <= now ? monthFormat() : `${monthFormat()} yyyy`;
  return localizeNumbers(formatDate(timestamp, pattern));
}

/** Writes a changed mistake to the live records and the user database. */
function useRowMistakeUpdate() {
  const { liveMistakeUpdated } = useMistakeFeatures();
  const dispatch = useAppDispatch();
  // The record comes first and the session id second, the form in which `MistakeRemovalButton`
  // takes its callback.
  return useCallback(
    (mistake: MistakeRecord, sessionId: string | undefined) => {
      // Without a session id there is no record to address, so neither the store nor the database
      // is touched.
      if (!sessionId) return;
      dispatch(liveMistakeUpdated(sessionId, mistake));
      // The write is not awaited; a rejection goes to the error log, and the change already
      // dispatched stays in the store.
      SessionUpdateManager.updateSessionMistake(sessionId, JSON.stringify(mistake)).catch(logErrorFromNative);
    },
    [dispatch, liveMistakeUpdated],
  );
}

/**
 * `alpha` is two hex digits appended to the highlight colour, which therefore has to be in #RRGGBB
 * form. 55 is 85 of 255, about a third opaque, and 88 is 136 of 255, a little over half. As in the
 * detail views, `shown` picks the transcript that makes sense for the type.
 */
const MISTAKE_LOOKS: Record<
  string,
  { text: keyof ThemeColors; highlight: keyof ThemeColors; alpha: string; shown: "expectedTranscript" | "receivedTranscript" }
> = {
  [MISTAKE_TYPES.MISSED_WORDS]: { text: "colorTextTertiary", highlight: "colorMistakeWord", alpha: "55", shown: "expectedTranscript" },
  [MISTAKE_TYPES.PEEKED_WORDS]: { text: "colorMistakePeeked", highlight: "colorMistakePeeked", alpha: "88", shown: "expectedTranscript" },
  [MISTAKE_TYPES.INCORRECT_TASHKEEL]: { text: "colorMistakeTashkeel", highlight: "colorMistakeTashkeel", alpha: "55", shown: "receivedTranscript" },
};
/**
 * The fallback for types missing from the table above, such as extra and incorrect words. `as
 * const` keeps the field names as literals, so they can still index the record and the theme
 * colours.
 */
const WORD_LOOK = { text: "colorMistakeWord", highlight: "colorMistakeWord", alpha: "55", shown: "receivedTranscript" } as const;

export function MistakeText({ mistake }: { mistake: MistakeRecord }) {
  const colors = useThemeColors();
  const look = MISTAKE_LOOKS[mistake.mistakeType] ?? WORD_LOOK;
  // One context word on each side is enough for a row, and the search for similar phrases is
  // skipped because a row has nowhere to offer them.
  const context = getMistakeContext(mistake.mistakeType, mistake.positions, mistake.receivedTranscript, {
    contextBuffer: 1,
    skipMutashabihatQuery: true,
  });
  // Each word becomes a segment of its own, with its highlight reaching over the space to the next
  // word. "a b" gives "a " and "b": the last word gets no space, so the highlight ends with the
  // mistake.
  const words = mistake[look.shown].split(" ");
  return (
    <QuranText
      fontSize="h6"
      text={[
        { text: ` ${context.leadingWords.join(" ")} ` },
        ...words.map((word, i) => ({
          text: i < words.length - 1 ? `${word} ` : word,
          color: colors[look.text],
          highlightColor: `${colors[look.highlight]}${look.alpha}`,
        })),
        { text: ` ${context.trailingWords.join(" ")} ` },
      ]}
    />
  );
}

/**
 * Shown for a recitation without a mistake on the word. A printed word can consist of several
 * plain words, so they are joined and highlighted as one, with the text before and after left
 * plain.
 */
export function CorrectText({ word }: { word: number }) {
  const colors = useThemeColors();
  const [surah, ayah, wordNumber] = hashToWord(word);
  const { words, before, after } = plainWordsOfMushafWord(surah, ayah, wordNumber);
  return (
    <QuranText
      fontSize="h6"
      text={[{ text: ` ${before} ` }, { text: words.join(" "), highlightColor: `${colors.colorSuccess}55` }, { text: ` ${after} ` }]}
    />
  );
}

/** Rows drawn before the list has measured itself: the sheet's view of them, with a few to spare. */
const INITIAL_ROWS = 12;
/** The visible rows and a view's worth beyond them on each side. */
const WINDOW_SCREENS = 3;
/**
 * The session id serves as the list key, so the rows must hold each session at most once. Keeping
 * the function at module level gives the list the same reference on each render.
 */
const rowKey = (row: WordHistoryRow) => row.sessionId;

/** A row draws again only when its recitation, its word or the call's presence changes. */
const RecitationRow = memo(function RecitationRow({ row, word, isInCall }: { row: WordHistoryRow; word: number; isInCall: boolean }) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const onMistakeUpdated = useRowMistakeUpdate();
  // Only the first mistake on the word is shown and playable in a row, even if the recitation has
  // more. A clean recitation has no reference here.
  const ref = row.mistakeRefs[0];
  // The record may be missing although the row is marked as a mistake. The row then keeps its red
  // background and date, but draws no text and no buttons.
  const mistake = useAppSelector((state) => (ref ? selectMistakeFromSessionDB(state, ref.sessionId, ref.mistakeId) : undefined));
  // Opens the activity screen for this one session and closes the sheet. If navigation is not
  // ready, the sheet still closes. The cast leaves the parameters unchecked, so `sessionIds` must
  // match what the screen expects.
  const onPress = () => {
    if (navigationRef.isReady()) (navigationRef.navigate as (...args: unknown[]) => void)(SCREENS.ACTIVITY, { sessionIds: [row.sessionId] });
    dispatch(dismissWordModal());
  };
  return (
    <PressableWithOpacity
      onPress={onPress}
      testId={`${TEST_IDS.READER_CONTROLS.RECITATION_ROW}-${row.sessionId}`}
      style={[styles.row, { backgroundColor: `${row.hasMistake ? colors.colorError : colors.colorBrand}1A` }]}
    >
      <View style={styles.slot}>
        {!isInCall && mistake ? (
          <MistakePlayButton
            sessionId={row.sessionId}
            mistakeId={mistake.id}
            startTimeMs={mistake.startTimeMs}
            endTimeMs={mistake.endTimeMs}
            createdAt={mistake.createdAt}
            hasAudio={row.hasAudio}
            testId={`${TEST_IDS.QURAN_READER.MISTAKE_PLAY}-${mistake.id}`}
          />
        ) : null}
      </View>
      <View>
        <ThemedText size="small" type="tertiary">
          {recitationDateText(row.timestamp)}
        </ThemedText>
        <ThemedText size="small" type="tertiary">
          {localizeNumbers(formatDate(row.timestamp, getLocalizedTimeStringFormat()))}
        </ThemedText>
      </View>
      <View style={styles.text}>{row.hasMistake ? mistake ? <MistakeText mistake={mistake} /> : null : <CorrectText word={word} />}</View>
      <View style={styles.slot}>
        {mistake ? <MistakeRemovalButton sessionId={row.sessionId} mistake={mistake} onMistakeUpdated={onMistakeUpdated} /> : null}
      </View>
    </PressableWithOpacity>
  );
});

/**
 * `kind` picks the colours and also ends the test id. The total has a border and no fill. Font
 * scaling is off so that the badges keep their size in a crowded line.
 */
function CountBadge({ count, kind }: { count: number; kind: "total" | "pass" | "fail" }) {
  const colors = useThemeColors();
  const look = {
    total: { borderColor: colors.colorBorderStrong },
    pass: { borderColor: colors.colorBrand, backgroundColor: colors.colorBrandDeemphasized },
    fail: { borderColor: colors.colorError, backgroundColor: colors.colorErrorDeemphasized },
  }[kind];
  return (
    <View style={[styles.badge, look]} testID={`word-history-count-${kind}`}>
      <ThemedText size="small" weight="bold" allowFontScaling={false}>
        {formatNumberForLocale(count, interfaceLanguage())}
      </ThemedText>
    </View>
  );
}

/**
 * Used both above the loaded history and alone while it loads, so the sheet can be closed at any
 * moment. The reciter button is left out during a recording session.
 */
function HeaderRow({ word }: { word: number }) {
  const dispatch = useAppDispatch();
  // The features supply a hook and a component here. The hook must be called unconditionally,
  // while the component may be left out of the tree.
  const { useIsInRecordingSession, ReciterPlayButton } = useMistakeFeatures();
  const isInCall = useIsInRecordingSession();
  const [surahNumber, ayahNumber, wordNumber] = hashToWord(word);
  return (
    <>
      <View style={styles.header}>
        <AyahNumberBadge surahNumber={surahNumber} ayahNumber={ayahNumber} />
        <ThemedText weight="medium" style={styles.text}>
          {`${getSurahName(surahNumber, interfaceLanguage())} — ${t("verseWithNumber", { number: ayahNumber })}`}
        </ThemedText>
        {!isInCall ? (
          <ReciterPlayButton
            surahNumber={surahNumber}
            ayahNumber={ayahNumber}
            positions={[{ surahNumber, ayahNumber, wordNumber }]}
            mistakeType={MISTAKE_TYPES.MISSED_WORDS}
            testId={`${TEST_IDS.QURAN_READER.RECITER_PLAY}-${word}`}
          />
        ) : null}
        <PressableWithOpacity
          onPress={() => dispatch(dismissWordModal())}
          hitSlop={HIT_SLOP}
          testId={TEST_IDS.READER_CONTROLS.MISTAKE_HISTORY_CLOSE}
          accessibilityRole="button"
          accessibilityLabel={t("close")}
        >
          <Icon icon="close" size="tiny" />
        </PressableWithOpacity>
      </View>
      <DividerLine />
    </>
  );
}

/**
 * Joins two sources, the ayah's recitations and the mistakes on the word, into rows; the badges,
 * the list and the footer count are all derived from those rows. The score is read separately and
 * drives the percentage and the highlight's hue.
 */
export function WordModalHistoryContent({ word }: { word: number }) {
  const isLoaded = useLoadMemorizationHistory();
  const { useIsInRecordingSession, clipPlayer } = useMistakeFeatures();
  // The user's audio of a mistake never outlives the sheet.
  useEffect(() => () => clipPlayer.stop(), [clipPlayer]);
  const isInCall = useIsInRecordingSession();
  const { height } = useSafeAreaFrame();
  // The last three decimal digits of the word hash are the word number, so dropping them leaves
  // the ayah: 2255007 gives 2255.
  const ayahHash = Math.floor(word / 1000);
  // Picking the ayah's entry inside the selector means that a change to another ayah does not
  // redraw the sheet. An ayah with no entry gives undefined, which is passed to
  // `buildWordHistoryRows` as it is.
  const recitations = useAppSelector((state) => selectRecitationsByAyah(state)[ayahHash]);
  const refs = useAppSelector((state) => selectMistakesForMushafWords(state)[word]);
  // The score of a printed word is the lowest of the plain words it is made of.
  const score = useAppSelector((state) => selectScoresForMushafWords(state)[word] ?? 1);
  const threshold = useAppSelector(selectMistakeThreshold);
  // Rebuilt only when one of the two inputs changes by reference, so unrelated redraws, such as a
  // call starting, hand the list the same data.
  const rows = useMemo(() => buildWordHistoryRows(recitations, refs), [recitations, refs]);
  // Passes are computed as the rest, so the badges always add up: ten rows with three fails show
  // 10, 7 and 3.
  const fails = rows.filter((r) => r.hasMistake).length;
  const [surah, ayah, wordNumber] = hashToWord(word);
  const plainWords = plainWordsOfMushafWord(surah, ayah, wordNumber).words.join(" ");
  // This return comes after all the hooks, since `isLoaded` changes while the sheet is open. Until
  // then no counts appear, so an unfinished load is not mistaken for an empty history.
  if (!isLoaded) return <HeaderRow word={word} />;
  // The list is capped at 0.6 of the frame height to leave room for the counts above it and the
  // footer below. `extraData` carries the call state, which is not part of the rows; without it
  // the list could skip the redraw that hides the play buttons. A score of 0.42 is passed on as 42
  // for the percentage and gives a hue of 42.
  return (
    <View testID="word-history-content">
      <HeaderRow word={word} />
      <View style={styles.info}>
        <CountBadge count={rows.length} kind="total" />
        <CountBadge count={rows.length - fails} kind="pass" />
        <CountBadge count={fails} kind="fail" />
        <ThemedText size="small" style={styles.text}>
          {`${t("confidenceLevel").toLocaleUpperCase(interfaceLanguage())} ${formatPercentage(Math.round(score * 100), interfaceLanguage())}`}
        </ThemedText>
        <QuranText fontSize="h5" text={[{ text: " " }, { text: ` ${plainWords}  `, highlightColor: wordScoreHSL(score, 0.3) }, { text: " " }]} />
      </View>
      <DividerLine />
      <FlatList
        style={{ maxHeight: height * 0.6 }}
        data={rows}
        keyExtractor={rowKey}
        extraData={isInCall}
        renderItem={({ item }) => <RecitationRow row={item} word={word} isInCall={isInCall} />}
        initialNumToRender={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        ListEmptyComponent={<ThemedText style={styles.none}>{t("none")}</ThemedText>}
      />
      <ThemedText size="small" type="secondary" style={styles.footer}>
        {t("recitationsToRemoveHighlight", { count: highlightRemovalFooterCount(rows, threshold) })}
      </ThemedText>
    </View>
  );
}

/** The older form: one card per recitation. */
export function WordModalHistoryContentLegacy({ word }: { word: number }) {
  // The same two sources and the same row builder as in the newer form, but without score, counts
  // or footer. Nothing is drawn until the history has loaded, not even a header.
  const isLoaded = useLoadMemorizationHistory();
  const colors = useThemeColors();
  const ayahHash = Math.floor(word / 1000);
  const recitations = useAppSelector((state) => selectRecitationsByAyah(state)[ayahHash]);
  const refs = useAppSelector((state) => selectMistakesForMushafWords(state)[word]);
  const rows = useMemo(() => buildWordHistoryRows(recitations, refs), [recitations, refs]);
  if (!isLoaded) return null;
  // A ScrollView mounts all its cards at once, unlike the windowed list of the newer form, so the
  // cost grows with the number of recitations.
  return (
    <ScrollView testID="word-history-legacy-content" contentContainerStyle={styles.content}>
      {rows.length ? (
        rows.map((row) => (
          <LegacyCard
            key={row.sessionId}
            row={row}
            word={word}
            background={row.hasMistake ? colors.colorErrorDeemphasized : colors.colorBrandDeemphasized}
          />
        ))
      ) : (
        <ThemedText>{t("none")}</ThemedText>
      )}
    </ScrollView>
  );
}

/**
 * `type` is a text type of `ThemedText`, not a theme colour key as in `MISTAKE_LOOKS`. Types that
 * are not listed fall back to "mistake-word" with the received text in `LegacyMistakeText`.
 */
const LEGACY_LOOKS: Record<string, { type: string; shown: "expectedTranscript" | "receivedTranscript" }> = {
  [MISTAKE_TYPES.MISSED_WORDS]: { type: "tertiary", shown: "expectedTranscript" },
  [MISTAKE_TYPES.PEEKED_WORDS]: { type: "mistake-peeked", shown: "expectedTranscript" },
  [MISTAKE_TYPES.INCORRECT_TASHKEEL]: { type: "mistake-tashkeel", shown: "receivedTranscript" },
};

/** The older one-line texts: the word or the mistake between one context word on each side. */
function LegacyMistakeText({ mistake }: { mistake: MistakeRecord }) {
  const look = LEGACY_LOOKS[mistake.mistakeType] ?? { type: "mistake-word", shown: "receivedTranscript" };
  const context = getMistakeContext(mistake.mistakeType, mistake.positions, mistake.receivedTranscript, {
    contextBuffer: 1,
    skipMutashabihatQuery: true,
  });
  // The coloured part is nested inside the outer text, so it flows inline with its context words
  // and wraps with them; side by side in a View they would be separate boxes.
  return (
    <ThemedText size="h6" style={styles.legacyLine}>
      {`${context.leadingWords.join(" ")} `}
      <ThemedText size="h6" type={look.type}>
        {mistake[look.shown]}
      </ThemedText>
      {` ${context.trailingWords.join(" ")}`}
    </ThemedText>
  );
}

/**
 * The counterpart for a clean recitation: the plain words of the printed word in the brand colour,
 * with the spaces kept in the outer text.
 */
function LegacyCorrectText({ word }: { word: number }) {
  const [surah, ayah, wordNumber] = hashToWord(word);
  const { words, before, after } = plainWordsOfMushafWord(surah, ayah, wordNumber);
  return (
    <ThemedText size="h6" style={styles.legacyLine}>
      {`${before} `}
      <ThemedText size="h6" type="brand">
        {words.join(" ")}
      </ThemedText>
      {` ${after}`}
    </ThemedText>
  );
}

/**
 * The card has no press handler and no play or removal button; it only displays. Its background is
 * chosen by the parent from the same `hasMistake` flag that selects the text here.
 */
function LegacyCard({ row, word, background }: { row: WordHistoryRow; word: number; background: string }) {
  const ref = row.mistakeRefs[0];
  // As in `RecitationRow`, the record can be undefined, and a marked card then shows just its
  // date.
  const mistake = useAppSelector((state) => (ref ? selectMistakeFromSessionDB(state, ref.sessionId, ref.mistakeId) : undefined));
  // The date follows one fixed pattern and does not pass through `localizeNumbers`, unlike the
  // dates in the newer rows.
  return (
    <PressableWithOpacity style={[styles.card, { backgroundColor: background }]}>
      {row.hasMistake ? mistake ? <LegacyMistakeText mistake={mistake} /> : null : <LegacyCorrectText word={word} />}
      <ThemedText size="tiny" type="tertiary">
        {formatDate(row.timestamp, "EEE MMM d h:mmaaaaa")}
      </ThemedText>
    </PressableWithOpacity>
  );
}

/**
 * `text` takes the spare width in the header, the counts line and the recitation rows, which
 * pushes the items after it to the far edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), padding: scaleUnit(12) },
  info: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), padding: scaleUnit(12) },
  badge: { borderWidth: 1, borderRadius: scaleUnit(4), paddingHorizontal: scaleUnit(6), paddingVertical: scaleUnit(2) },
  row: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), padding: scaleUnit(8) },
  slot: { width: SLOT, alignItems: "center" },
  text: { flex: 1 },
  none: { padding: scaleUnit(12) },
  footer: { padding: scaleUnit(12) },
  content: { padding: scaleUnit(12), gap: scaleUnit(8) },
  card: { borderRadius: scaleUnit(8), padding: scaleUnit(8) },
  // Right-aligned in a left-to-right layout, left-aligned in a right-to-left one.
  legacyLine: { textAlign: isRTL ? "left" : "right" },
});
