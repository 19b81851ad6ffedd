// The insight of a real two-round spot test: played over the app's voice client
// and socket microphone against the voice-server double, one round recited
// cleanly and one with a wrong word, then read by the insight engine from the
// store as the results screen finds it.
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../../../server/voice/voiceDouble";
import type { RootState } from "#/app/store/store";
import { audioSession } from "#/native/audioSession/audioSession";
import { advanceAnimationTime, animationClock } from "#/native/animation/clock";
import { createSocketMicStream } from "#/native/micStream/socketMicStream";
import { systemClock } from "#/native/micStream/micStreamTypes";
import { newQuranRange, newSurah, refWithType } from "#/quran/quranRefs";
import { getWordCountOfAyah } from "#/quran/surahInfo";
import { createVoiceClient } from "#/voice/voiceCallClient";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { recordingAlerts } from "../../../test/fixtures/voiceCall";
import { buildCandidatePool } from "../questions/candidatePool";
import { getNextSpotTestingQuestion, type QuestionSources } from "../questions/questionGeneration";
import { loadSimilarAyahBeginnings, similarAyahBeginningsMap } from "../questions/spotTestTables";
import type { SpotTestRecord } from "../saving/spotTestRecord";
import { selectCurrentRound } from "../spotTestSelectors";
import { setGameCompletionStrategy, setSpotTestRange, spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import type { SpotTestQuestion } from "../spotTestStateSlice";
import { currentRoundHasMistakes } from "../session/roundMistakes";
import { selectHasReachedTarget } from "../session/roundTarget";
import { createSpotTestSession } from "../session/spotTestSession";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { forgetInsightMemory } from "./insightMemory";
import { renderInsight, renderInsightTitle } from "./insightRendering";
import { INSIGHT_SHOWN_EVENT, recordInsightShown } from "./insightShownEvent";
import { computeInsightFor } from "./useSpotTestInsight";

const RANGE = newQuranRange(newSurah(112), newSurah(114));
let double: VoiceDouble;

beforeAll(() => loadSimilarAyahBeginnings());
beforeEach(async () => {
  double = await startVoiceDouble({ port: 0 });
  forgetInsightMemory();
  clearRecordedEvents();
});
afterEach(async () => {
  await double.close();
});

/** Questions made with the first candidate each time and numbered ids: the test knows them in advance. */
function knownSources(): QuestionSources {
  let n = 0;
  return { random: () => 0, randomUUID: () => `question-${++n}`, ayahInfo: {}, similarBeginnings: similarAyahBeginningsMap() };
}
function firstQuestions(count: number): SpotTestQuestion[] {
  const pool = buildCandidatePool(RANGE, []);
  const sources = knownSources();
  const asked: SpotTestQuestion[] = [];
  const { selectionStrategy, hintStrategy, roundCompletionStrategy, extendQuestionToAyahEnd } = spotTestSettingsInitialState;
  for (let i = 0; i < count; i++)
    asked.push(getNextSpotTestingQuestion(pool, asked, selectionStrategy, hintStrategy, roundCompletionStrategy, extendQuestionToAyahEnd, sources));
  return asked;
}

const split = (wordId: number) => ({
  surahNumber: Math.floor(wordId / 1000000),
  ayahNumber: Math.floor(wordId / 1000) % 1000,
  wordNumber: wordId % 1000,
});
/** The recognised position at the last plain word of the question's target ayah, which stands on its last printed word. */
const atTarget = (question: SpotTestQuestion) => {
  const { surahNumber, ayahNumber } = split(question.testEndWordId);
  return {
    type: "POSITION",
    position: { surahNumber, ayahNumber, wordNumber: getWordCountOfAyah(surahNumber, ayahNumber) },
    startTime: 0,
    endTime: 0,
    word: "",
  };
};
const statesAt = (atMs: number, question: SpotTestQuestion, mistakeUpdates?: Record<string, unknown>) => ({
  atMs,
  frame: {
    event: "STATES_UPDATE",
    data: { isLost: false, numFinalStates: 0, stateIndexOffset: 0, newStates: [atTarget(question)], ...(mistakeUpdates ? { mistakeUpdates } : {}) },
  },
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
      steps: [
        statesAt(300, questions[0]),
        statesAt(1500, questions[1], {
          "round-2-mistake": {
            id: "round-2-mistake",
            mistakeType: "INCORRECT_WORDS",
            expectedTranscript: "a",
            receivedTranscript: "b",
            positions: [mistakenWord],
            ayah: mistakenWord.surahNumber * 1000 + mistakenWord.ayahNumber,
            createdAt: 1,
          },
        }),
      ],
    }),
  });
  expect(armed.ok).toBe(true);

  const saved: SpotTestRecord[] = [];
  const extra: Record<string, unknown> = {
    spotTestManager: { insertOrUpdateSpotTest: async (json: string) => void saved.push(JSON.parse(json) as SpotTestRecord) },
  };
  const { store } = makeAppStore(
    {
      user: { ...signedInUser(7), authData: { authToken: "token-7", expiresAt: null } },
      isDeveloperMode: true,
      voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: double.url },
    } as never,
    { extra },
  );
  store.dispatch(setSpotTestRange(RANGE));
  store.dispatch(setGameCompletionStrategy({ type: "Rounds", numRounds: 2 }));
  const voice = createVoiceClient({
    store,
    micStream: createSocketMicStream(),
    clock: systemClock,
    identity: () => ({ appVersion: "5.61.0", deviceId: "device-1" }),
    preflight: async () => true,
    alerts: recordingAlerts(),
    audioSession,
  });
  const dispose = voice.initVoice();
  let ids = 0;
  const session = createSpotTestSession({
    store: store as unknown as { getState(): RootState; dispatch(action: never): unknown },
    voice,
    alerts: { play: async () => {}, stop: () => {} },
    haptics: { notification: () => {} },
    timers: animationClock,
    randomUUID: () => `id-${++ids}`,
    questionSources: knownSources,
  });
  extra.spotTestSession = session;
  // What the footer's round watcher does: report a round whose target is reached.
  const unsubscribe = store.subscribe(() => {
    const state = store.getState() as RootState;
    const round = selectCurrentRound(state);
    if (round?.startedAt !== undefined && round.completedAt === undefined && selectHasReachedTarget(state))
      session.completeSpotTestRound(false, !currentRoundHasMistakes(state));
  });

  try {
    await session.startNewSpotTest();
    expect(store.getState().spotTestState.rounds.map((r) => r.question)).toEqual([questions[0]]);
    await vi.waitFor(() => expect(store.getState().recordingState.isRecording).toBe(true), { timeout: 10_000 });
    session.completeSpotTestCountdown();

    for (let n = 1; n <= 2; n++) {
      // The double's answer reaches the target; the cut-off runs on the animation clock.
      await vi.waitFor(() => expect(selectHasReachedTarget(store.getState() as RootState)).toBe(true), { timeout: 10_000 });
      advanceAnimationTime(800);
      expect(store.getState().spotTestState.rounds[n - 1].isCompleted).toBe(true);
      if (n < 2) {
        session.advanceSpotTestRound();
        await vi.waitFor(() => expect(selectCurrentRound(store.getState() as RootState)?.startedAt).toBeDefined(), { timeout: 10_000 });
      }
    }
    await vi.waitFor(() => expect(saved).toHaveLength(1), { timeout: 10_000 });
  } finally {
    unsubscribe();
    voice.engine.end("user");
    dispose();
  }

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
