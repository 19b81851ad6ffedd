/*
 * Mounts the card overlay over an app store seeded with one running test, then drives it by the
 * animation clock instead of real time. Tests call setup to render it with a fake session, move
 * time on in steps, and watch whether the ring's end reaches advanceSpotTestRound. Store changes
 * sent between steps stand for the call dropping or the word sheet opening and closing. The last
 * test leaves the ring out and follows a press on the eye through haptics, store and analytics.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { showWordMistakeModal } from "#/memorization";
import { setIsRecording } from "#/voice/recordingStateSlice";
import { spotTestSettingsInitialState } from "../spotTestSettingsSlice";
import { spotTestStateInitialState } from "../spotTestStateSlice";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../spotTestServices";
import { PlayInputsContext, type PlayInputs } from "./playInputs";
import SpotTestingCardOverlay from "./SpotTestingCardOverlay";

useKitTestEnvironment();
// Drawing becomes a no-op here, so rendering needs no real canvas. Vitest hoists this call above
// the imports, which puts the mock in place before the overlay loads.
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

const question = { id: "q", hintStartWordId: 78001001, hintEndWordId: 78001002, testStartWordId: 78001003, testEndWordId: 78002003 };
/**
 * act flushes the React work that an animation callback sets off, so the expectation after a step
 * sees its result.
 */
const step = (ms: number) => act(() => advanceAnimationTime(ms));

/**
 * The single round counts as completed exactly when its result shows, so the two flags cannot
 * contradict each other.
 */
function setup({ resultShowing = true, recording = true } = {}) {
  const app = makeAppStore({
    spotTestSettings: { ...spotTestSettingsInitialState },
    spotTestState: {
      ...spotTestStateInitialState,
      id: "t",
      curRoundNumber: 1,
      isRoundResultShowing: resultShowing,
      rounds: [{ question, sessionIds: ["s"], player: 1, isCompleted: resultShowing, isSuccessful: false, isSkipped: false, startedAt: 1 }],
    },
  } as never);
  // Recording is switched on through the real action before the render, so the ring's end finds a
  // live call unless a test ends it.
  if (recording) app.store.dispatch(setIsRecording(true));
  const advanceRound = vi.fn();
  // Just the one input hook that the overlay calls is supplied. If the overlay starts calling
  // another, this object needs it too, because the cast hides the gap from the type checker.
  const inputs = { useActiveAyahId: () => undefined } as unknown as PlayInputs;
  const services = { spotTestSession: { advanceSpotTestRound: advanceRound } } as unknown as SpotTestServicesType;
  render(
    <Provider store={app.store}>
      <SpotTestServices.Provider value={services}>
        <PlayInputsContext.Provider value={inputs}>
          <SpotTestingCardOverlay startAyahId={78001} />
        </PlayInputsContext.Provider>
      </SpotTestServices.Provider>
    </Provider>,
  );
  return { ...app, advanceRound };
}

describe("card overlay over the running test", () => {
  it("advances after 3000 ms of ring while the call records", () => {
    // The two steps bracket the limit: 2999 ms must not advance, and 1 ms more, 3000 in all, must
    // do so once.
    const { advanceRound } = setup();
    step(2999);
    expect(advanceRound).not.toHaveBeenCalled();
    step(1);
    expect(advanceRound).toHaveBeenCalledTimes(1);
  });

  it("does not advance when the call dropped before the ring's end", () => {
    // The two steps add up to 4000 ms, well past the ring's end. A dropped call does not hold the
    // ring, so this exercises the check made when the ring completes.
    const { advanceRound, store } = setup();
    step(2000);
    act(() => void store.dispatch(setIsRecording(false)));
    step(2000);
    expect(advanceRound).not.toHaveBeenCalled();
  });

  it("empties the ring while the word sheet is open and gives a full 3000 ms after it closes", async () => {
    // Without the hold, 2900 + 1000 = 3900 ms would have passed the end of the ring. After the
    // sheet closes, 2999 ms still do not advance, which shows that the ring starts again from 0
    // and does not resume with 100 ms left.
    const { advanceRound, store } = setup();
    step(2900);
    act(() => void store.dispatch(showWordMistakeModal(78001003)));
    step(1000);
    const { dismissWordModal } = await import("#/memorization/wordModalSlice");
    act(() => void store.dispatch(dismissWordModal()));
    step(2999);
    expect(advanceRound).not.toHaveBeenCalled();
    step(1);
    expect(advanceRound).toHaveBeenCalledTimes(1);
  });

  it("the eye plays its haptic, flips the hints and logs the new value with the round", () => {
    // Both logs are emptied first because the haptic check compares the whole list; an entry left
    // by earlier activity would make it fail.
    clearHapticLog();
    clearRecordedEvents();
    const { store, types } = setup({ resultShowing: false });
    fireEvent.click(screen.getByTestId("spot-testing-card-overlay-eye"));
    expect(getHapticLog()).toEqual(["toggle"]);
    expect(types()).toContain("spotTestSettings/toggleHints");
    expect((store.getState() as { spotTestSettings: { isHintsVisible: boolean } }).spotTestSettings.isHintsVisible).toBe(false);
    // The hints start visible, so the event must carry Enabled as false, the value after the flip.
    // Looking at the last event ignores whatever was logged before the press.
    expect(getRecordedEvents().at(-1)).toMatchObject({
      name: "Spot Testing Hints Toggled",
      properties: expect.objectContaining({ Enabled: false, "Round Number": 1, "Total Rounds": 10 }),
    });
  });
});
