// The text of a mistake set among the words round it, one view per type, with
// a way to the ayahs that share the phrase the user recited.
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { QuranText, type QuranTextSegment } from "#/mushaf";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { useAppDispatch } from "#/platform/store/hooks";
import { Button, DividerLine, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import type { MistakeRecord } from "../mistakeModel";
import { MISTAKE_TYPES } from "../mistakeTypes";
import { dismissWordModal } from "../wordModalSlice";
import { getMistakeContext, type AyahRef, type MistakeContext } from "./mistakeContext";
import { useMistakeFeatures } from "./mistakeServices";

type DetailsProps = { mistake: MistakeRecord; verseBackgroundColor?: string };

/** Fully transparent: a hidden word keeps its width and shows only its underline. */
const transparent = (color: string) => `${color.slice(0, 7)}00`;

/**
 * Segments come out in reading order: leading words, the mistake, shown trailing words, hidden
 * trailing words. The joining spaces belong to the context segments, so the mistake's colour
 * covers its own text and nothing beside it. With leading words a and b, mistake c, visible d and
 * hidden e, the texts are "a b ", "c", " d" and " e".
 */
export function contextSegments(context: MistakeContext, mistakeText: string, mistakeColor: string, textColor: string): QuranTextSegment[] {
  // The first two segments are present whatever the context holds: with no leading words the first
  // one has empty text, and the mistake stays at index 1.
  const segments: QuranTextSegment[] = [
    { text: context.leadingWords.length ? `${context.leadingWords.join(" ")} ` : "", color: textColor },
    { text: mistakeText, color: mistakeColor },
  ];
  // The two trailing groups are pushed apart because they differ in colour and decoration. An
  // empty group adds no segment, so no stray space follows the mistake.
  if (context.visibleTrailingWords.length)
    segments.push({ text: ` ${context.visibleTrailingWords.join(" ")}`, color: textColor, decoration: "none" });
  // The hidden words are still in the text and lose only their opacity. `transparent` keeps seven
  // characters and appends 00, so the text colour must start as #RRGGBB: "#102030" becomes
  // "#10203000", and an alpha already there is replaced.
  if (context.hiddenTrailingWords.length)
    segments.push({ text: ` ${context.hiddenTrailingWords.join(" ")}`, color: transparent(textColor), decoration: "underline" });
  return segments;
}

/**
 * This is the module's own hook, not React's `useContext`. It gathers the words round a mistake,
 * and `skipSearch` lets a view that has no similar-phrases button leave that lookup out.
 */
function useContext(mistake: MistakeRecord, skipSearch: boolean): MistakeContext {
  const { exactSearch, useVisibleWordHash } = useMistakeFeatures();
  // The hook itself is taken from the features object, so it has to be called on each render, and
  // the features must keep supplying the same hook for React's call order to hold.
  const visiblePosition = useVisibleWordHash();
  // The memo depends on the three fields it reads and not on the record, so a new record object
  // that carries the same type, positions array and transcript does not repeat the search.
  // Positions are compared by reference.
  return useMemo(
    () =>
      getMistakeContext(mistake.mistakeType, mistake.positions, mistake.receivedTranscript, {
        skipMutashabihatQuery: skipSearch,
        visiblePosition,
        exactSearch,
      }),
    [mistake.mistakeType, mistake.positions, mistake.receivedTranscript, skipSearch, visiblePosition, exactSearch],
  );
}

/**
 * Without a label an empty View fills the label's place, so the Quran text stays the second child
 * of the row and is laid out the same way in both cases.
 */
function TextRow({ segments, label }: { segments: QuranTextSegment[]; label?: string }) {
  return (
    <View style={styles.row}>
      {label ? (
        <ThemedText size="small" type="secondary">
          {label}
        </ThemedText>
      ) : (
        <View />
      )}
      <View style={styles.text}>
        <QuranText text={segments} fontSize="h6" />
      </View>
    </View>
  );
}

/**
 * A press logs the query, closes the word sheet and then opens the search results. The matches
 * already found travel with the navigation.
 */
function SimilarPhrasesButton({ query, matches }: { query: string; matches: AyahRef[] }) {
  const dispatch = useAppDispatch();
  const onPress = () => {
    logTapped("Mistake Mutashabihat", { Query: query });
    dispatch(dismissWordModal());
    // Until the navigation container is ready the press only logs and closes the sheet. The cast
    // switches off parameter checking, so the shape of `result` has to be kept in step with the
    // search results screen by hand.
    if (navigationRef.isReady()) (navigationRef.navigate as (...args: unknown[]) => void)(SCREENS.SEARCH_RESULTS, { result: { query, matches } });
  };
  return (
    <Button
      size="small"
      type="secondary"
      label={t("mutashabihatEntrypointLabel")}
      onPress={onPress}
      style={styles.similar}
      testId={TEST_IDS.READER_CONTROLS.MISTAKE_MUTASHABIHAT_LINK}
    />
  );
}

type WordDetailsProps = {
  correctText?: QuranTextSegment[];
  mistakeText: QuranTextSegment[];
  mutashabihat?: AyahRef[];
  mutashabihatSearchQuery?: string;
  verseBackgroundColor?: string;
};

/**
 * The presence of `correctText` picks the layout: two labelled rows with a divider, or one row
 * without a label. The button needs at least one match and a defined query; an empty query string
 * still counts as defined. Undefined or empty matches draw nothing.
 */
export function MistakeWordDetails({ correctText, mistakeText, mutashabihat, mutashabihatSearchQuery, verseBackgroundColor }: WordDetailsProps) {
  return (
    <View>
      <View style={[styles.card, verseBackgroundColor ? { backgroundColor: verseBackgroundColor } : null]}>
        {correctText ? (
          <>
            <TextRow segments={correctText} label={t("mistakeExpectedLabel")} />
            <DividerLine />
            <TextRow segments={mistakeText} label={t("mistakeRecitedLabel")} />
          </>
        ) : (
          <TextRow segments={mistakeText} />
        )}
      </View>
      {mutashabihat?.length && mutashabihatSearchQuery !== undefined ? (
        <SimilarPhrasesButton query={mutashabihatSearchQuery} matches={mutashabihat} />
      ) : null}
    </View>
  );
}

/**
 * `expected` is both a colour and a switch: a look that has it gets the extra row with the correct
 * text. `shown` names the field of the record that fills the mistake row.
 */
type Look = { expected?: keyof ThemeColors; shown: "expectedTranscript" | "receivedTranscript"; color: keyof ThemeColors };

/**
 * Missed words were not recited, so their row shows the expected text; the others show what was
 * received. The keys are the values of the constants, while the components below read them by
 * name, so each value has to equal its name.
 */
const LOOKS: Record<string, Look> = {
  [MISTAKE_TYPES.MISSED_WORDS]: { shown: "expectedTranscript", color: "colorMistakeWord" },
  [MISTAKE_TYPES.EXTRA_WORDS]: { shown: "receivedTranscript", color: "colorMistakeWord" },
  [MISTAKE_TYPES.INCORRECT_WORDS]: { expected: "colorBrand", shown: "receivedTranscript", color: "colorMistakeWord" },
  [MISTAKE_TYPES.INCORRECT_TASHKEEL]: { expected: "colorBrand", shown: "receivedTranscript", color: "colorMistakeTashkeel" },
};

/**
 * Both rows are built from one context, so the expected and the recited line have the same
 * surrounding words and differ only in the middle segment and its colour.
 */
function WordDetailsOf({ mistake, verseBackgroundColor, look }: DetailsProps & { look: Look }) {
  const colors = useThemeColors();
  const context = useContext(mistake, false);
  const text = colors.colorTextPrimary;
  return (
    <MistakeWordDetails
      correctText={look.expected ? contextSegments(context, mistake.expectedTranscript, colors[look.expected], text) : undefined}
      mistakeText={contextSegments(context, mistake[look.shown], colors[look.color], text)}
      mutashabihat={context.mutashabihat}
      mutashabihatSearchQuery={context.mutashabihatSearchQuery}
      verseBackgroundColor={verseBackgroundColor}
    />
  );
}

/**
 * In these four wrappers `look` follows the spread, so it is fixed by the component and cannot be
 * replaced through the props.
 */
export const MissedWordDetails = (props: DetailsProps) => <WordDetailsOf {...props} look={LOOKS.MISSED_WORDS} />;
export const ExtraWordDetails = (props: DetailsProps) => <WordDetailsOf {...props} look={LOOKS.EXTRA_WORDS} />;
export const IncorrectWordDetails = (props: DetailsProps) => <WordDetailsOf {...props} look={LOOKS.INCORRECT_WORDS} />;
export const IncorrectTashkeelDetails = (props: DetailsProps) => <WordDetailsOf {...props} look={LOOKS.INCORRECT_TASHKEEL} />;

/**
 * A peek has a single text, the expected one, and no similar-phrases button. That is why it passes
 * true to skip the search and draws the card directly without `MistakeWordDetails`.
 */
export function PeekedWordDetails({ mistake, verseBackgroundColor }: DetailsProps) {
  const colors = useThemeColors();
  const context = useContext(mistake, true);
  return (
    <View style={[styles.card, verseBackgroundColor ? { backgroundColor: verseBackgroundColor } : null]}>
      <TextRow segments={contextSegments(context, mistake.expectedTranscript, colors.colorMistakePeeked, colors.colorTextPrimary)} />
    </View>
  );
}

/**
 * The index type is a plain string, so the compiler treats each lookup as found. `MistakeDetails`
 * therefore has to check the result itself before rendering it.
 */
const DETAILS: Record<string, (props: DetailsProps) => React.JSX.Element> = {
  [MISTAKE_TYPES.MISSED_WORDS]: MissedWordDetails,
  [MISTAKE_TYPES.EXTRA_WORDS]: ExtraWordDetails,
  [MISTAKE_TYPES.INCORRECT_WORDS]: IncorrectWordDetails,
  [MISTAKE_TYPES.INCORRECT_TASHKEEL]: IncorrectTashkeelDetails,
  [MISTAKE_TYPES.PEEKED_WORDS]: PeekedWordDetails,
};

/** The detail view of the record's type; an unlisted type has none. */
export function MistakeDetails(props: DetailsProps) {
  // The capital letter matters: JSX takes a lower-case name for a host element. Since each type
  // maps to its own component, a change of type mounts a new view with fresh hook state.
  const Details = DETAILS[props.mistake.mistakeType];
  return Details ? <Details {...props} /> : null;
}

const styles = StyleSheet.create({
  card: { borderRadius: scaleUnit(8), paddingHorizontal: scaleUnit(8), marginTop: scaleUnit(8) },
  // The Quran text keeps to the right edge and the label to the left, whatever the interface direction.
  row: { flexDirection: isRTL ? "row-reverse" : "row", alignItems: "center", justifyContent: "space-between", gap: scaleUnit(8) },
  text: { flex: 1 },
  similar: { alignSelf: "flex-start", marginTop: scaleUnit(8) },
});
