// The insight of a real two-round spot test: played over the app's voice client
// and socket microphone against the voice-server double, one round recited
// cleanly and one with a wrong word, then read by the insight engine from the
// store as the results screen finds it.
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../../../server/voice/voiceDouble";
import type { RootState } from "#/platform/store/rootState";
import { refWithType } from "#/quran/quranRefs";
import { firstQuestions, playSpotTestOverVoice, RANGE, split, statesAt, wrongWordAt } from "../../../test/fixtures/spotTestOverVoice";
import { loadSpotTestTables } from "../questions/spotTestTables";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { forgetInsightMemory } from "./insightMemory";
import { renderInsight, renderInsightTitle } from "./insightRendering";
import { INSIGHT_SHOWN_EVENT, recordInsightShown } from "./insightShownEvent";
import { computeInsightFor } from "./useSpotTestInsight";

let double: VoiceDouble;

beforeAll(() => loadSpotTestTables());
beforeEach(async () => {
  double = await startVoiceDouble({ port: 0 });
  forgetInsightMemory();
  clearRecordedEvents();
});
afterEach(async () => {
  await double.close();
});

it("names the wrong word of a two-round test, and records the insight shown once", async () => {
  const questions = firstQuestions(2);
  const mistakenWord = split(questions[1].testStartWordId);
  // Armed through the double's control route. Audio time moves only while the microphone is
  // open, so each round's answer waits for its round.
  const armed = await fetch(`${double.controlUrl}/scripts`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      account: "*",
      steps: [statesAt(300, questions[0]), statesAt(1500, questions[1], wrongWordAt(mistakenWord))],
    }),
  });
  expect(armed.ok).toBe(true);

  const { store } = await playSpotTestOverVoice(double, 2);

  const state = store.getState() as RootState;
  expect(state.spotTestState.rounds.filter((r) => r.isCompleted).map((r) => r.isSuccessful)).toEqual([true, false]);

  // What the results screen computes after interactions, from the store as it is.
  const report = computeInsightFor("results", state as never)!;
  expect(report.rangeId).toBe(refWithType(RANGE));
  expect(report.winner).toMatchObject({ id: "a1DominantMistakeType", slots: { count: 1, topCount: 1 }, isFallback: false });
  const sentence = renderInsight(report.winner!);
  expect(sentence).toBe("The most common type of mistake was wrong words (1 of 1).");
  expect(renderInsightTitle(report.winner!)).toBe("Most common mistake type 🎯");

  // Shown on the results screen, then shown again after a recomputation: one event.
  const shown = { report, sentence, spotTestId: state.spotTestState.id };
  expect(recordInsightShown(shown, state)).toBe(true);
  expect(recordInsightShown({ ...shown, report: computeInsightFor("again", state as never) }, state)).toBe(false);
  const events = getRecordedEvents().filter((event) => event.name === INSIGHT_SHOWN_EVENT);
  expect(events).toHaveLength(1);
  expect(events[0].properties).toMatchObject({
    "Spot Test ID": state.spotTestState.id,
    "Insight Id": "a1DominantMistakeType",
    "Insight Is Fallback": false,
  });
}, 40_000);
