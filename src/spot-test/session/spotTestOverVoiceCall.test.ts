// A whole three-round spot test over the app's real voice client and socket
// microphone stream, against the voice-server double: the countdown, each
// round's recitation as the double replays it, the cut-off, the next round sent
// and confirmed on the same call, one mistake in round 2, the goal ending the
// test and the saved record.
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../../../server/voice/voiceDouble";
import type { RootState } from "#/app/store/store";
import { audioSession } from "#/native/audioSession/audioSession";
import { advanceAnimationTime, animationClock } from "#/native/animation/clock";
import { createSocketMicStream } from "#/native/micStream/socketMicStream";
import { systemClock } from "#/native/micStream/micStreamTypes";
import { newQuranRange, newSurah } from "#/quran/quranRefs";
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
import { currentRoundHasMistakes } from "./roundMistakes";
import { selectHasReachedTarget } from "./roundTarget";
import { createSpotTestSession } from "./spotTestSession";

const RANGE = newQuranRange(newSurah(112), newSurah(114));
let double: VoiceDouble;

beforeAll(() => loadSimilarAyahBeginnings());
beforeEach(async () => {
  double = await startVoiceDouble({ port: 0 });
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

it("plays three rounds on one call, grades them from the double's recognition and saves the test", async () => {
  const questions = firstQuestions(3);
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
        statesAt(2700, questions[2]),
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
  store.dispatch(setGameCompletionStrategy({ type: "Rounds", numRounds: 3 }));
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

    for (let n = 1; n <= 3; n++) {
      // The double's answer reaches the target; the cut-off runs on the animation clock.
      await vi.waitFor(() => expect(selectHasReachedTarget(store.getState() as RootState)).toBe(true), { timeout: 10_000 });
      advanceAnimationTime(800);
      expect(store.getState().spotTestState.rounds[n - 1].isCompleted).toBe(true);
      if (n < 3) {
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

  const rounds = store.getState().spotTestState.rounds;
  expect(rounds.slice(0, 3).map((r) => [r.isSuccessful, r.isSkipped])).toEqual([
    [true, false],
    [false, false],
    [true, false],
  ]);
  expect(saved[0]).toMatchObject({ id: "id-1", roundScores: [true, false, true] });
  expect(store.getState().spotTestState.endedAt).toBeDefined();
  const call = await double.whenCallEnded(() => true);
  expect(call.config).toMatchObject({ recitationMode: "TEST", isMemorization: true });
  // The later rounds went out on the same call, each with its own session id.
  expect(call.outbound.filter((f) => f.event === "NEW_ROUND").map((f) => (f.data as { sessionId: string }).sessionId)).toEqual([
    rounds[1].sessionIds[0],
    rounds[2].sessionIds[0],
  ]);
}, 40_000);
