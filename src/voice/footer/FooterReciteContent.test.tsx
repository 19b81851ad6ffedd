/*
 * Drives the recite footer inside a mounted reader, with fake voice services standing where the
 * device would be. The usual path is a tap on the action button, a `settle` for the asynchronous
 * start, then assertions on what the engine was asked and on the recording slices of the store.
 * Starting needs that `settle`, while ending is asserted straight after the tap. Task starts are
 * noted outside the store before the tap that should pick them up, so they are cleared between
 * tests.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { correctionInitialState } from "#/voice/correctionSlice";
import { toggleMemorizationMode } from "#/voice/isMemorizationModeSlice";
import { recordingStateInitialState } from "#/voice/recordingStateSlice";
import { liveVoice, mountReaderFooter, press, settle, tapFab } from "../../../test/fixtures/readerFooter";
import { fakeVoice, statesFrame } from "../../../test/fixtures/voiceCall";
import { setActiveRawQuranPosition } from "#/reader/quranPositioningSlice";
import { quranReaderMenuContextInitialState, setMode } from "#/reader/quranReaderMenuContextSlice";
import { noteTaskStart } from "#/tasks";

/**
 * Spreading the initial state keeps the other menu fields at their defaults, and `as const` keeps
 * the mode a literal type instead of a plain string.
 */
const RECITE = { quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "RECITE" as const } };
/**
 * A missing button throws in `getByTestId`, while a button without an icon gives undefined and
 * fails the comparison instead.
 */
const fabIcon = () => screen.getByTestId("reader-mic-fab").querySelector("[data-icon]")?.getAttribute("data-icon");
/**
 * The cast narrows the queued messages to the two fields the assertions compare.
 */
const outbound = (store: ReturnType<typeof mountReaderFooter>["store"]) =>
  store.getState().recordingSession.messagesToVS as { event: string; data: unknown }[];

beforeEach(() => resetAnimationClock());
// A noted task start belongs to no store, so a fresh mount would not drop it; without the reset a
// later test could begin at an earlier test's word.
afterEach(() => {
  resetDeviceServices();
  noteTaskStart(null);
});

describe("recite footer", () => {
  it("starts a recite call on a tap and ends it with the reason user on the next", async () => {
    const engine = liveVoice();
    // Mistake detection together with stopping on a mistake gives the mode CORRECTION; the tests
    // that leave this slice out expect FOLLOW_ALONG for a plain call.
    const { store } = mountReaderFooter(
      { ...RECITE, correction: { ...correctionInitialState, isEnabled: true, shouldStopOnMistake: true } },
      undefined,
      engine.services,
    );
    expect(fabIcon()).toBe("mic");
    tapFab();
    await settle();
    // No task was noted, so the request carries no start position and includes the target range.
    expect(engine.requests()).toEqual([
      { kind: "recite", config: { recitationMode: "CORRECTION", isMemorization: false, includeTargetRange: true } },
    ]);
    expect(store.getState().recordingState.isRecording).toBe(true);
    expect(store.getState().recordingSession.current?.recitationMode).toBe("CORRECTION");
    expect(fabIcon()).toBe("filled-square");
    expect(screen.getByTestId("reader-mic-fab").getAttribute("aria-label")).toBe("Stop reciting");
    tapFab();
    // No `settle` stands between the tap and this check: the end must reach the engine within the
    // press itself.
    expect(engine.ended).toEqual(["user"]);
    // Accepts false as well as undefined, since either means that nothing is recording.
    expect(store.getState().recordingState.isRecording).not.toBe(true);
  });

  // Each row pairs the setting with the end position expected in the request. `toEqual` treats an
  // undefined property like an absent one, so the row "off" also matches a config without the key.
  it.each([
    ["off", undefined],
    ["on", { surahNumber: 1, ayahNumber: 7, wordNumber: 9 }],
  ])(
    "after a task was opened on the page shown, the next call starts at the task's word, once, as a detection session; stopping at the task end %s",
    async (stop, endPosition) => {
      const engine = liveVoice();
      mountReaderFooter({ ...RECITE, experimentalFeatures: { srsStopAtTaskEnd: stop } }, undefined, engine.services);
      // The task runs from 1:5 word 1 to 1:7 word 9, on the page the reader shows by default; its
      // end is the same position the row "on" expects back.
      noteTaskStart({ start: { surahNumber: 1, ayahNumber: 5, wordNumber: 1 }, end: { surahNumber: 1, ayahNumber: 7, wordNumber: 9 } });
      tapFab();
      await settle();
      // This tap ends the task's call and the next one starts a second call. The first start has
      // already taken the task, so the second request must hold no position.
      tapFab();
      tapFab();
      await settle();
      // Mistake detection is off: the task's call still counts for review; a plain call after it follows along.
      expect(engine.requests().map((request) => request.config)).toEqual([
        {
          recitationMode: "DETECTION",
          isMemorization: false,
          includeTargetRange: false,
          startPosition: { surahNumber: 1, ayahNumber: 5, wordNumber: 1 },
          endPosition,
          isStartPositionStrict: true,
        },
        { recitationMode: "FOLLOW_ALONG", isMemorization: false, includeTargetRange: true },
      ]);
    },
  );

  it("a task's start on another page than the one shown leaves the call over the page", async () => {
    const engine = liveVoice();
    mountReaderFooter(RECITE, undefined, engine.services);
    // 2:255 is not on the page shown, so the start finds no task for its page and falls back to a
    // plain call.
    noteTaskStart({ start: { surahNumber: 2, ayahNumber: 255, wordNumber: 1 }, end: { surahNumber: 2, ayahNumber: 255, wordNumber: 50 } });
    tapFab();
    await settle();
    expect(engine.requests().map((request) => request.config)).toEqual([
      { recitationMode: "FOLLOW_ALONG", isMemorization: false, includeTargetRange: true },
    ]);
  });

  it("ignores a tap while the call is still connecting", async () => {
    // A preflight that never answers keeps the call connecting.
    const voice = fakeVoice({ preflight: () => new Promise<boolean>(() => {}) });
    const { store } = mountReaderFooter(RECITE, undefined, voice.services);
    tapFab();
    await settle();
    expect(store.getState().recordingState.isLoading).toBe(true);
    // At this point the call is loading but not recording, so the press handler must neither end
    // it nor start another.
    tapFab();
    await settle();
    // An empty list shows that neither tap got as far as the microphone.
    expect(voice.mic.calls).toEqual([]);
    expect(store.getState().recordingState.isLoading).toBe(true);
  });

  it("starts once on the autoRecite parameter and clears it; with a call already loading it only clears it", async () => {
    const engine = liveVoice();
    const idle = mountReaderFooter(RECITE, { autoRecite: true }, engine.services);
    await settle();
    expect(engine.requests()).toHaveLength(1);
    // Clearing sets the parameter to undefined; `toEqual` would accept a removed key too.
    expect(idle.navigation.getCurrentRoute()?.params).toEqual({ autoRecite: undefined });
    // Takes the first reader off the screen before the second one is mounted with its own store
    // and services.
    idle.view.unmount();

    const busy = liveVoice();
    // Preloading `isLoading` puts the store in a recording session before the footer's first
    // effect runs, so the start is skipped while the parameter is still cleared.
    const loading = mountReaderFooter(
      { ...RECITE, recordingState: { ...recordingStateInitialState, isLoading: true } },
      { autoRecite: true },
      busy.services,
    );
    await settle();
    expect(busy.requests()).toHaveLength(0);
    expect(loading.navigation.getCurrentRoute()?.params).toEqual({ autoRecite: undefined });
  });

  it("tells a running call of each memorisation change, and an idle one nothing", async () => {
    const { store } = mountReaderFooter(RECITE, undefined, liveVoice().services);
    // Turns memorisation on while idle. The call below therefore starts with it on, and the two
    // later toggles report false and then true.
    act(() => void store.dispatch(toggleMemorizationMode()));
    expect(outbound(store)).toEqual([]);
    tapFab();
    await settle();
    // Each toggle has its own `act` so that the effect can run after each change; batched
    // together, the flag could end where it began and nothing would be sent.
    act(() => void store.dispatch(toggleMemorizationMode()));
    act(() => void store.dispatch(toggleMemorizationMode()));
    expect(outbound(store)).toEqual([
      { event: "UPDATE_CONFIG", data: { isMemorization: false } },
      { event: "UPDATE_CONFIG", data: { isMemorization: true } },
    ]);
  });

  it("with resumable sessions, pauses instead of stopping and offers to end the group, which clears the positions", async () => {
    const voice = liveVoice();
    const { store } = mountReaderFooter(RECITE, undefined, voice.services);
    act(() => void store.dispatch(enableFeature(FEATURES.RESUMABLE_SESSIONS)));
    tapFab();
    await settle();
    // A call that recited something keeps its record in the group.
    await voice.frames(statesFrame(1));
    // With resumable sessions on, the running call shows the pause icon where the plain footer
    // shows the square.
    expect(fabIcon()).toBe("pause");
    expect(screen.queryByTestId("reader-controls-stop-resumable-session")).toBeNull();
    const group = store.getState().recordingSession.sessionGroupId;
    tapFab();
    // The next call continues the same group.
    tapFab();
    await settle();
    expect(store.getState().recordingSession.sessionGroupId).toBe(group);
    // Starting the second call moves the first record to `previous`, while the group id stays the
    // same.
    expect(store.getState().recordingSession.previous).toHaveLength(1);
    // Ends the second call, because the button that closes the group is rendered only while
    // nothing is recording or loading.
    tapFab();

    // Gives the positions something to lose, so that the null check below proves they were
    // cleared.
    act(() => void store.dispatch(setActiveRawQuranPosition({ surahNumber: 1, ayahNumber: 2, wordIndex: 0 })));
    press("reader-controls-stop-resumable-session");
    expect(store.getState().recordingSession.current).toBeNull();
    expect(store.getState().recordingSession.sessionGroupId).toBeNull();
    expect(store.getState().quranPositioning.activeRawPosition.ayahNumber).toBeNull();
    expect(screen.queryByTestId("reader-controls-stop-resumable-session")).toBeNull();
  });

  it("never offers the stop button without resumable sessions, and starts every call on fresh records", async () => {
    const voice = liveVoice();
    const { store } = mountReaderFooter(RECITE, undefined, voice.services);
    tapFab();
    await settle();
    await voice.frames(statesFrame(1));
    const first = store.getState().recordingSession.current?.id;
    tapFab();
    // Ending a call leaves its record as the current one; it is replaced only when the next call
    // starts.
    expect(store.getState().recordingSession.current?.id).toBe(first);
    expect(screen.queryByTestId("reader-controls-stop-resumable-session")).toBeNull();
    tapFab();
    await settle();
    expect(store.getState().recordingSession.current?.id).not.toBe(first);
    // The first call did recite something, yet without resumable sessions its record is not kept
    // as a previous one.
    expect(store.getState().recordingSession.previous).toHaveLength(0);
    expect(store.getState().recordingSession.sessionGroupId).toBeNull();
  });

  // Each row leaves the recite footer by another route than the action button.
  it.each([
    ["the reader loses focus", (app: ReturnType<typeof mountReaderFooter>) => act(() => app.navigation.navigate("Elsewhere"))],
    // The menu cannot open while recording; a link or a task moves the mode.
    ["the footer leaves recite", (app: ReturnType<typeof mountReaderFooter>) => act(() => void app.store.dispatch(setMode("LISTEN")))],
  ])("ends a running call with the reason user when %s", async (_name, leave) => {
    const engine = liveVoice();
    const app = mountReaderFooter(RECITE, undefined, engine.services);
    tapFab();
    await settle();
    leave(app);
    // Comparing the whole list also proves that the call was ended once and not twice.
    expect(engine.ended).toEqual(["user"]);
    expect(app.store.getState().recordingState.isRecording).not.toBe(true);
  });

  // Mounts without turning any feature on, so the slot's view must be absent altogether, not
  // merely empty.
  it("keeps no next-task slot without the review feature", () => {
    mountReaderFooter(RECITE);
    expect(screen.queryByTestId("reader-footer-next-task-slot")).toBeNull();
  });
});
