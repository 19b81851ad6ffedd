// One suggestion card replayed once per visit: what it saw, each step it took
// and each draw it made, and the candidate units its pool was made of.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useEffect, useLayoutEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { SpotSuggestionServices, cardTitle } from "#/spot-test";
import { ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import type { CardInspection } from "./cardReplay";
import { CandidateHeader, CandidateLine, roleColor, SectionTitle } from "./debugWidgets";
import { inspectCard } from "./inspectCard";
import { MiniSuggestionCard } from "./MiniSuggestionCard";
import { MAX_CANDIDATE_ROWS, hiddenCandidatesLine, outcomeTint, outcomePool, outcomeText, poolSummary, rangeLabelOf } from "./suggestionDebugModel";
import { fixed } from "./tracedRandom";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.SPOT_SUGGESTION_CARD_DEBUG>;

const IDS = TEST_IDS.SPOT_TESTING;
/**
 * Takes the place of the step list when the replay recorded none. A card that looks only at
 * today's date and then returns null leaves no step behind, because reading the day is not traced.
 */
const NO_STEPS = "No traced operations — the card read the context directly and bailed before gathering anything (e.g. a date gate).";

/** The replay of the card, once interactions have settled: undefined while waiting, null when no card has the id. */
function useCardInspection(cardId: string): CardInspection | null | undefined {
  const dispatch = useAppDispatch();
  const { afterInteractions } = SpotSuggestionServices.useServices();
  // The card id is held with its result because the state outlives a change of the cardId
  // argument. Without it, the first render after such a change would show the previous card's
  // replay under the new id.
  const [held, setHeld] = useState<{ cardId: string; inspection: CardInspection | null } | null>(null);
  useEffect(() => {
    // The thunk is dispatched inside the callback, so the replay's work waits until interactions
    // have settled. Its return value is stored directly, and null is a real result here: the
    // replay ran and found no card.
    const task = afterInteractions.runAfterInteractions(() => setHeld({ cardId, inspection: dispatch(inspectCard(cardId)) }));
    // Cleanup covers both unmounting and a change of cardId. A screen left before the queue runs
    // does no replay and sets no state.
    return () => task.cancel();
  }, [afterInteractions, dispatch, cardId]);
  // A result for another id reads as still waiting: with warmUp held and cruise now asked for,
  // this gives undefined until the cruise replay lands. While held is null the left side is
  // undefined, which equals no string, so the first render waits too.
  return held?.cardId === cardId ? held.inspection : undefined;
}

/**
 * Serves both states that have no inspection to draw: the wait before the replay, and an id that
 * matched no card.
 */
function Waiting({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <ThemedText type="secondary">{text}</ThemedText>
    </View>
  );
}

/**
 * Draws a finished replay. It is mounted only once an inspection exists, so nothing below has to
 * handle a missing one.
 */
function Inspection({ inspection }: { inspection: CardInspection }) {
  const colors = useThemeColors();
  const { card, outcome, inputs, steps, candidates, durationMs } = inspection;
  // Having a pool is not the same as being resolved: a too-thin skip keeps its pool, so its range
  // and page count are still drawn. Empty and failed outcomes have none, and the preview's range
  // falls back to a dash.
  const pool = outcomePool(outcome);
  const tint = outcomeTint(outcome, colors);
  const disc = roleColor(colors, card.presentation.border);
  // One looked-up candidate is enough to show the statistics columns in the header and in the rows
  // alike, which keeps the table aligned. Rows without figures then hold dashes.
  const showStats = candidates.some((candidate) => candidate.statsQueried);
  // Quiet days count from the time of drawing.
  const nowMs = Date.now();
  // Takes the full count, not the sliced one: 41 candidates draw 40 rows and the line "…and 1
  // more", while 40 leave nothing to add.
  const more = hiddenCandidatesLine(candidates.length);
  return (
    // Nothing on it takes focus, so the scroll view itself does, for keyboard scrolling.
    <ScrollView contentContainerStyle={styles.content} focusable>
      <View style={styles.preview}>
        <MiniSuggestionCard card={card} rangeLabel={pool ? rangeLabelOf(pool) : "—"} scale={0.8} />
      </View>
      <ThemedText weight="bold" size={18} isStartAligned>
        {cardTitle(card.id)}
      </ThemedText>
      <ThemedText type="secondary" size={12} isStartAligned>
        {`${card.id} · ${card.category} · inspected in ${fixed(durationMs, 1)} ms`}
      </ThemedText>
      <View style={[styles.outcome, { borderStartColor: tint.color }]} testID={IDS.SUGGESTION_CARD_DEBUG_OUTCOME}>
        <ThemedText weight="medium" isStartAligned style={{ color: tint.text }}>
          {outcomeText(outcome)}
        </ThemedText>
        {pool ? (
          <ThemedText type="secondary" size={12} isStartAligned>
            {poolSummary(pool)}
          </ThemedText>
        ) : null}
        {outcome.kind === "skipped" && outcome.reason === "error" ? (
          <ThemedText type="error" size={12} isStartAligned>
            {outcome.error}
          </ThemedText>
        ) : null}
      </View>

      <SectionTitle>What the card saw</SectionTitle>
      {inputs.map(({ label, value }) => (
        <View key={label} style={styles.input} testID={`${IDS.SUGGESTION_CARD_DEBUG_INPUT}-${label.toLowerCase().replace(/ /g, "-")}`}>
          <ThemedText type="secondary" size={12} isStartAligned style={styles.inputLabel}>
            {label}
          </ThemedText>
          <ThemedText size={12} isStartAligned style={styles.inputValue}>
            {value}
          </ThemedText>
        </View>
      ))}

      <SectionTitle>What it did</SectionTitle>
      {steps.length === 0 ? (
        <ThemedText type="secondary" size={12} isStartAligned>
          {NO_STEPS}
        </ThemedText>
      ) : (
        steps.map((step, index) => (
          <View key={index} style={styles.step} testID={`${IDS.SUGGESTION_CARD_DEBUG_STEP}-${index + 1}`}>
            <View style={[styles.disc, { backgroundColor: disc }]}>
              <ThemedText type="white" weight="bold" size={11}>
                {String(index + 1)}
              </ThemedText>
            </View>
            <View style={styles.stepTexts}>
              <ThemedText weight="medium" size={13} isStartAligned>
                {step.title}
              </ThemedText>
              {step.lines.map((line, lineIndex) => (
                <ThemedText key={lineIndex} type="secondary" size={12} isStartAligned>
                  {line}
                </ThemedText>
              ))}
            </View>
          </View>
        ))
      )}

      {candidates.length > 0 ? (
        <>
          <SectionTitle>{`Candidates (${candidates.length}) — pool members highlighted`}</SectionTitle>
          <CandidateHeader showStats={showStats} />
          {candidates.slice(0, MAX_CANDIDATE_ROWS).map((candidate) => (
            <CandidateLine key={candidate.key} candidate={candidate} showStats={showStats} nowMs={nowMs} />
          ))}
          {more ? (
            <ThemedText type="secondary" size={12} isStartAligned>
              {more}
            </ThemedText>
          ) : null}
        </>
      ) : null}
    </ScrollView>
  );
}

export function SpotSuggestionCardDebugScreen({ route, navigation }: Props) {
  // Converted once, so the lookup, the check of the held result and the not-found message share
  // the same string.
  const cardId = String(route.params.cardId);
  const inspection = useCardInspection(cardId);
  // Null both while waiting and when no card matched, so the effect below leaves the header title
  // alone in those cases.
  const title = inspection ? cardTitle(inspection.card.id) : null;
  // React fires layout effects before the committed screen is painted, so the title is requested
  // together with the body and not after it.
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
  // The strict comparisons keep the two empty states apart. A plain falsy check would report a
  // missing card while the replay was still pending.
  if (inspection === undefined) return <Waiting text="Inspecting…" />;
  if (inspection === null) return <Waiting text={`No suggestion card has the id ${cardId}.`} />;
  return <Inspection inspection={inspection} />;
}

/**
 * The outcome box sets its border and padding on the start side, so both follow the layout
 * direction. The disc's radius of 11 is half its side of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  content: { padding: 16, gap: 6 },
  preview: { alignItems: "center", marginBottom: 8 },
  outcome: { borderStartWidth: 4, paddingStart: 10, paddingVertical: 6, marginTop: 8, gap: 2 },
  input: { flexDirection: "row", gap: 8 },
  inputLabel: { width: 96 },
  inputValue: { flex: 1 },
  step: { flexDirection: "row", gap: 10, alignItems: "flex-start", paddingVertical: 3 },
  disc: { width: 22, height: 22, borderRadius: 11, alignItems: "center", justifyContent: "center" },
  stepTexts: { flex: 1, gap: 1 },
});
