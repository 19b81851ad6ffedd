// A whole three-round spot test over the app's real voice client and socket
// microphone stream, against the voice-server double: the countdown, each
// round's recitation as the double replays it, the cut-off, the next round sent
// and confirmed on the same call, one mistake in round 2, the goal ending the
// test and the saved record.
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { startVoiceDouble, type VoiceDouble } from "../../../server/voice/voiceDouble";
import { firstQuestions, playSpotTestOverVoice, split, statesAt, wrongWordAt } from "../../../test/fixtures/spotTestOverVoice";
import { toneSamples } from "../../../test/fixtures/toneWav";
import { wavSamplesSource } from "#/native/micStream/audioSources";
import { loadSpotTestTables } from "../questions/spotTestTables";

let double: VoiceDouble;

beforeAll(() => loadSpotTestTables());
beforeEach(async () => {
  double = await startVoiceDouble({ port: 0 });
});
afterEach(async () => {
  await double.close();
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
      steps: [statesAt(300, questions[0]), statesAt(1500, questions[1], wrongWordAt(mistakenWord)), statesAt(2700, questions[2])],
    }),
  });
  expect(armed.ok).toBe(true);

  const { store, saved } = await playSpotTestOverVoice(double, 3);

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

it("without an answer scripted, walks each round's question as it is asked and fails the round the armed mistake falls in", async () => {
  const questions = firstQuestions(3);
  double.arm("*", { steps: [], walk: { mistakes: [{ round: 2, word: 1, mistakeType: "INCORRECT_WORDS" }] } });

  // A voiced microphone: the walk recognises a word every 10 voiced frames.
  const { store, saved } = await playSpotTestOverVoice(double, 3, wavSamplesSource(toneSamples(120_000)));

  expect(saved[0]).toMatchObject({ roundScores: [true, false, true] });
  const call = await double.whenCallEnded(() => true);
  const recognised = call.inbound
    .filter((f) => f.event === "STATES_UPDATE")
    .map((f) => f.data as { newStates: { position: { surahNumber: number; ayahNumber: number; wordNumber: number } }[]; mistakeUpdates: object });
  // Each round's walk began at its question's first test word.
  for (const question of questions.slice(1)) {
    const first = split(question.testStartWordId);
    expect(recognised.map((d) => d.newStates[0].position)).toContainEqual(expect.objectContaining(first));
  }
  const mistakes = recognised.flatMap((d) => Object.values(d.mistakeUpdates));
  expect(mistakes).toEqual([expect.objectContaining({ mistakeType: "INCORRECT_WORDS", positions: [split(questions[1].testStartWordId)] })]);
  const round2 = store.getState().spotTestState.rounds[1];
  expect(round2.isSuccessful).toBe(false);
}, 60_000);
