/*
 * Drives a spot test session through its public methods and the voice callbacks, over a real app
 * store with the voice client, sounds, haptics and saving replaced by fakes. A test starts a
 * session, decides how the dial went, then fires ready, round or ended by hand and reads the
 * outcome from the store, the saved records, the analytics events and the toasts. Time for the
 * cut-off moves only through advanceAnimationTime, so each test controls what happens before and
 * after it. The events and toasts are shared between tests and are cleared before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { animationClock, advanceAnimationTime } from "#/native/animation/clock";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { t } from "#/platform/localization/i18n";
import { setFeatureValue } from "#/platform/flags/experimentalFeaturesSlice";
import { newQuranRange, newSurah } from "#/quran/quranRefs";
import { setRecordingState } from "#/voice/recordingStateSlice";
import type { SpotTestOptions } from "#/voice";
import { sessionRecord } from "../../../test/fixtures/recordingSessions";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { loadPreviousSessions } from "#/voice/recordingSessionSlice";
import { loadSpotTestTables } from "../questions/spotTestTables";
import { setGameCompletionStrategy, setSpotTestRange } from "../spotTestSettingsSlice";
import type { SpotTestRecord } from "../saving/spotTestRecord";
import { createSpotTestSession, selectWillPauseDiscardSpotTest } from "./spotTestSession";

beforeAll(() => loadSpotTestTables());

/** The voice client as the test drives it: each start is held until the test says how it went. */
function fakeVoice() {
  // Keeps the options of each start, so tests can inspect what was dialed and call its `on`
  // handlers as the voice client would.
  const starts: SpotTestOptions[] = [];
  let answer: (started: boolean) => void = () => {};
  const engine = {
    nextRound: vi.fn(),
    mute: vi.fn(),
    unmute: vi.fn(),
    endIfKind: vi.fn(),
    activeKind: vi.fn((): "spot-test" | null => "spot-test"),
  };
  return {
    starts,
    engine,
    // The wrapper looks up the resolver at call time. Returning the variable itself would hand out
    // the initial no-op, since no start has happened yet.
    answer: (started: boolean) => answer(started),
    voice: {
      engine,
      playSessionStartCue: vi.fn(),
      startSpotTest: (options: SpotTestOptions) => {
        starts.push(options);
        // Each start replaces the resolver, so answer settles the latest one. The session must
        // reach this before its first real wait: an answer given earlier would be lost and the
        // awaited start would hang.
        return new Promise<boolean>((resolve) => (answer = resolve));
      },
    },
  };
}

/**
 * Each test gets its own store, session and fakes, with questions limited to surahs 78 to 80.
 */
function world() {
  const saved: SpotTestRecord[] = [];
  // The record is parsed back from the JSON it was handed over as, so expectations see just what
  // survives serialising.
  const spotTestManager = { insertOrUpdateSpotTest: vi.fn(async (json: string) => void saved.push(JSON.parse(json) as SpotTestRecord)) };
  const { store } = makeAppStore({}, { extra: { spotTestManager } });
  store.dispatch(setSpotTestRange(newQuranRange(newSurah(78), newSurah(80))));
  const fake = fakeVoice();
  const alerts = { play: vi.fn(async () => {}), stop: vi.fn() };
  const haptics = { notification: vi.fn() };
  let n = 0;
  let q = 0;
  const session = createSpotTestSession({
    store,
    voice: fake.voice,
    alerts,
    haptics,
    timers: animationClock,
    // Ids follow the order of the calls: the first start takes id-1 for the test and id-2 for its
    // first session. Another id drawn before these would shift the expected values.
    randomUUID: () => `id-${++n}`,
    // A constant random value makes the choice of questions repeatable, and the separate q-
    // counter keeps question ids from using up the session's numbers.
    questionSources: () => ({ random: () => 0.5, randomUUID: () => `q-${++q}`, ayahInfo: {}, similarBeginnings: {} }),
  });
  // Writes the recording state straight to the store. The ready callback is separate, so a test
  // has to do both for a call that went live.
  const live = (isRecording: boolean) => store.dispatch(setRecordingState({ isRecording, isLoading: false }));
  /** A started test whose call went live and whose countdown ended. */
  async function running() {
    // The promise is kept instead of awaited here, because it settles only after the answer below.
    // Awaiting it first would deadlock.
    const starting = session.startNewSpotTest();
    fake.answer(true);
    await starting;
    live(true);
    fake.starts.at(-1)!.on!.ready!();
    session.completeSpotTestCountdown();
  }
  return { store, session, fake, alerts, haptics, saved, live, running };
}

const round = (w: ReturnType<typeof world>, n: number) => w.store.getState().spotTestState.rounds[n - 1];
const events = (name: string) => getRecordedEvents().filter((e) => e.name === name);

beforeEach(() => {
  clearRecordedEvents();
  clearToastLog();
});
afterEach(() => vi.useRealTimers());

describe("the first round", () => {
  it.each([
    ["the call goes live before the countdown ends", ["ready", "countdown"]],
    ["the countdown ends before the call goes live", ["countdown", "ready"]],
  ])("starts once, unmuted with its cue, when %s", async (_name, order) => {
    const w = world();
    const starting = w.session.startNewSpotTest();
    w.fake.answer(true);
    await starting;
    expect(w.store.getState().spotTestState.isCountdownShowing).toBe(true);
    expect(w.fake.starts[0]).toMatchObject({ startMuted: true, ephemeral: false, groupId: "id-1", sessionId: "id-2" });
    for (const step of order) {
      if (step === "ready") {
        w.live(true);
        w.fake.starts[0].on!.ready!();
      } else w.session.completeSpotTestCountdown();
    }
    // Either signal alone is not enough; the round starts when both have come, whichever is last.
    expect(round(w, 1).startedAt).toBeDefined();
    expect(w.fake.engine.unmute).toHaveBeenCalledTimes(1);
    expect(w.fake.voice.playSessionStartCue).toHaveBeenCalledTimes(1);
    // A second ready or countdown end starts nothing again.
    w.fake.starts[0].on!.ready!();
    // The count is still 1 after the repeated ready, so the microphone is opened by the start of
    // the round and not by each ready.
    expect(w.fake.engine.unmute).toHaveBeenCalledTimes(1);
  });

  it("aims the call from the test start to its ayah's end", async () => {
    const w = world();
    await w.running();
    const { testStartWordId } = round(w, 1).question;
    // Splits the id back into its parts: 78002003 would be surah 78, ayah 2, word 3.
    expect(w.fake.starts[0].target.start).toEqual({
      surahNumber: Math.floor(testStartWordId / 1000000),
      ayahNumber: Math.floor(testStartWordId / 1000) % 1000,
      wordNumber: testStartWordId % 1000,
    });
    expect(w.fake.starts[0].target.end?.ayahNumber).toBe(Math.floor(testStartWordId / 1000) % 1000);
  });
});

describe("the cut-off after the target", () => {
  it("fails a round for a mistake reported during it, and ignores a second target report", async () => {
    const w = world();
    await w.running();
    // Reports the target as passed. This opens the cut-off window and does not settle the grade,
    // which is why the mistake added below can still fail the round.
    w.session.completeSpotTestRound(false, true);
    w.session.completeSpotTestRound(false, true);
    advanceAnimationTime(500);
    const { testStartWordId } = round(w, 1).question;
    const [s, a, word] = [Math.floor(testStartWordId / 1000000), Math.floor(testStartWordId / 1000) % 1000, testStartWordId % 1000];
    // Carries the round's own session id, or the mistake would not be found. Its word is the test
    // start itself, which counts because the range includes both ends.
    const current = sessionRecord({
      id: round(w, 1).sessionIds[0],
      mistakes: [
        {
          id: "m",
          mistakeType: "INCORRECT_WORDS",
          positions: [{ surahNumber: s, ayahNumber: a, wordNumber: word }],
          expectedTranscript: "",
          receivedTranscript: "",
          ayah: s * 1000 + a,
          stateIndexStart: 0,
          stateIndexEnd: 0,
          startTimeMs: 0,
          endTimeMs: 0,
          createdAt: 0,
        },
      ],
    });
    // The mistake lands in the round's live session record.
    w.store.dispatch(loadPreviousSessions([current]));
    // 500 ms into the window the round is still open, even though its mistake is already known.
    expect(round(w, 1).completedAt).toBeUndefined();
    // Brings the total to 800 ms, past the cut-off.
    advanceAnimationTime(300);
    expect(round(w, 1)).toMatchObject({ isCompleted: true, isSuccessful: false });
    // A single mute shows that the second target report did not set off a second cut-off.
    expect(w.fake.engine.mute).toHaveBeenCalledTimes(1);
    expect(w.alerts.play).toHaveBeenCalledWith("hasbuk", { withRecording: true });
    expect(w.store.getState().spotTestState.rounds).toHaveLength(2);
  });

  it("grades at once with a delay of 0", async () => {
    const w = world();
    await w.running();
    // With no delay the grade is there as soon as the call returns, so no time is advanced here.
    w.store.dispatch(setFeatureValue({ feature: "spotTestMicCutoffDelay", value: 0 }));
    w.session.completeSpotTestRound(false, true);
    expect(round(w, 1)).toMatchObject({ isCompleted: true, isSuccessful: true });
  });

  it("grades nothing when the spot-test call has gone within the delay", async () => {
    const w = world();
    await w.running();
    w.session.completeSpotTestRound(false, true);
    // Stands for a call that ended within the window. The 800 ms below would otherwise be enough
    // to grade the round, as in the first cut-off test.
    w.fake.engine.activeKind.mockReturnValue(null);
    advanceAnimationTime(800);
    expect(round(w, 1).isCompleted).toBe(false);
  });

  it.each([
    ["during the cut-off grades the round now, with the round sound", true, { isCompleted: true, isSuccessful: true, isSkipped: false }, 1],
    ["while the question is open skips the round, silently", false, { isCompleted: true, isSuccessful: false, isSkipped: true }, 0],
  ])("the next pill %s", async (_name, reached, expected, sounds) => {
    const w = world();
    await w.running();
    if (reached) w.session.completeSpotTestRound(false, true);
    w.session.skipSpotTestQuestion("Next Button");
    expect(round(w, 1)).toMatchObject(expected);
    expect(w.alerts.play).toHaveBeenCalledTimes(sounds);
    // Runs past any cut-off still pending. If the pill had left it armed, the round could be
    // closed twice and a third round would appear.
    advanceAnimationTime(1000);
    expect(w.store.getState().spotTestState.rounds).toHaveLength(2);
  });
});

describe("the next round", () => {
  it("is sent once on the live call and starts on the server's confirmation of its own session only", async () => {
    const w = world();
    await w.running();
    w.session.skipSpotTestQuestion("Next Button");
    // Asks for the advance again after the skip has already led to it; the single nextRound call
    // below shows the repeat sends nothing.
    w.session.advanceSpotTestRound();
    const second = round(w, 2);
    expect(w.fake.engine.nextRound).toHaveBeenCalledWith(second.question.testStartWordId, second.question.testEndWordId, second.sessionIds[0]);
    expect(w.fake.engine.nextRound).toHaveBeenCalledTimes(1);
    const on = w.fake.starts[0].on!;
    // A confirmation for a different session must leave the round unstarted, since startedAt is
    // what opens it for grading.
    on.round!({ sessionId: "someone else's" });
    expect(round(w, 2).startedAt).toBeUndefined();
    on.round!({ sessionId: second.sessionIds[0] });
    expect(round(w, 2).startedAt).toBeDefined();
    const startedAt = round(w, 2).startedAt;
    // Graded now: a late repeat of the confirmation neither restarts it nor opens the microphone.
    w.session.skipSpotTestQuestion("Next Button");
    // Taken after the skip, so the comparison below covers just the late confirmation.
    const unmutes = w.fake.engine.unmute.mock.calls.length;
    on.round!({ sessionId: second.sessionIds[0] });
    expect(round(w, 2).startedAt).toBe(startedAt);
    expect(w.fake.engine.unmute).toHaveBeenCalledTimes(unmutes);
  });
});

describe("pausing and ending", () => {
  it("abandons a test paused during its countdown, saving nothing", async () => {
    const w = world();
    const starting = w.session.startNewSpotTest();
    w.fake.answer(true);
    await starting;
    // The call was accepted but neither ready nor the countdown's end has come, so no round has
    // started and there is nothing to keep.
    await w.session.pauseSpotTest();
    expect(w.store.getState().spotTestState.id).toBeUndefined();
    expect(w.saved).toEqual([]);
    expect(events("Spot Testing Session Ended")[0].properties).toMatchObject({ Outcome: "Abandoned", Reason: "User Paused" });
  });

  it("pauses a dropped call after the round started, even before any recognised word, and saves it", async () => {
    const w = world();
    await w.running();
    // Nothing has been recognised yet; a started round is enough for the pause to keep the test.
    expect(selectWillPauseDiscardSpotTest(w.store.getState(), "Recitation Session Dropped")).toBe(false);
    // The same ended callback pauses a running test here, but counts as a failed start when it
    // comes before the call is live.
    w.fake.starts[0].on!.ended!("error");
    await vi.waitFor(() => expect(w.saved).toHaveLength(1));
    expect(w.store.getState().spotTestState.pausedAt).toBeDefined();
    expect(events("Spot Testing Session Paused")[0].properties).toMatchObject({ Reason: "Recitation Session Dropped" });
  });

  it("blocks a start while paused", async () => {
    const w = world();
    await w.running();
    w.fake.starts[0].on!.ended!("error");
    await vi.waitFor(() => expect(w.saved).toHaveLength(1));
    await w.session.startNewSpotTest();
    expect(events("Spot Testing Start Blocked")[0].properties).toMatchObject({ "Blocked By": "Spot Test Paused" });
    // Still the one start from running(), so the blocked attempt never reached the voice client.
    expect(w.fake.starts).toHaveLength(1);
  });

  it("ends, keeps on reciting and ends again under one id, numbering the ends", async () => {
    const w = world();
    await w.running();
    w.session.skipSpotTestQuestion("Next Button");
    await w.session.endSpotTestGame();
    // Resuming dials again, so it needs its own answer before it can be awaited.
    const resuming = w.session.resumeSpotTest();
    w.fake.answer(true);
    await resuming;
    await w.session.endSpotTestGame();
    expect(events("Spot Testing Session Ended").map((e) => e.properties["End Sequence"])).toEqual([1, 2]);
    // Both ends save under the test's id, so the second save updates the first record instead of
    // adding another test.
    expect(w.saved.map((r) => r.id)).toEqual(["id-1", "id-1"]);
    expect(w.saved[1].createdAt).toBe(w.saved[0].createdAt);
  });

  it("ends a revision test with Completed once its goal of rounds is graded on a live call", async () => {
    const w = world();
    w.store.dispatch(setGameCompletionStrategy({ type: "Rounds", numRounds: 1 }));
    await w.running();
    // Makes the grade immediate, so the goal is reached inside the next call and only the
    // asynchronous save is left to wait for.
    w.store.dispatch(setFeatureValue({ feature: "spotTestMicCutoffDelay", value: 0 }));
    w.session.completeSpotTestRound(false, true);
    await vi.waitFor(() => expect(w.saved).toHaveLength(1));
    expect(w.store.getState().spotTestState.endedAt).toBeDefined();
    // One round passed out of one, hence a single true and a score of 1.
    expect(w.saved[0]).toMatchObject({ roundScores: [true], score: 1 });
    expect(events("Spot Testing Session Ended")[0].properties).toMatchObject({ Outcome: "Completed" });
  });
});

describe("a start that does not go through", () => {
  it("refused by the preflight reports once, says so and goes home", async () => {
    const w = world();
    const starting = w.session.startNewSpotTest();
    w.fake.answer(false);
    await starting;
    expect(w.store.getState().spotTestState.id).toBeUndefined();
    expect(getToastLog()).toEqual([t("spotTestConnectFailed")]);
    expect(events("Spot Testing Session Started").map((e) => e.properties["Failure Stage"])).toEqual(["Recitation Session Start Failed"]);
  });

  it("cancelled by the user's own leave while dialing reports nothing and plays no cue", async () => {
    const w = world();
    const starting = w.session.startNewSpotTest();
    // Leaves while the dial is still unanswered. The false that follows is then the result of the
    // user's own choice and must not be shown as a connection failure.
    w.session.endSpotTestOnLeave();
    w.fake.answer(false);
    await starting;
    expect(getToastLog()).toEqual([]);
    expect(w.alerts.play).not.toHaveBeenCalled();
    expect(events("Spot Testing Session Started")).toEqual([]);
  });

  it("dying while dialing runs its failure once", async () => {
    const w = world();
    const starting = w.session.startNewSpotTest();
    w.fake.answer(true);
    await starting;
    w.fake.starts[0].on!.ended!("error");
    // The repeat finds the test already gone, so the event and the toast below each appear once.
    w.fake.starts[0].on!.ended!("error");
    expect(w.store.getState().spotTestState.id).toBeUndefined();
    expect(events("Spot Testing Session Started").map((e) => e.properties["Failure Stage"])).toEqual(["Recitation Session Dropped While Connecting"]);
    expect(getToastLog()).toEqual([t("spotTestConnectFailed")]);
  });
});
