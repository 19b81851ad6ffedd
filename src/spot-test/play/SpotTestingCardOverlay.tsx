// The question card's overlay, read from the running test: the ring holds while the word
// sheet is open or the test is paused, and its end moves the test on only when the store
// still shows a result, no pause, and a live call.
import { useStore } from "react-redux";
import { Haptics } from "#/native/haptics";
import { logToggled } from "#/platform/analytics/analytics";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectWordModalSelectedWord } from "#/memorization";
import { selectIsRecordingStateRecording } from "#/voice";
import { spotTestRoundContextOf } from "../analytics/spotTestEvents";
import { selectIsRoundResultShowing, selectIsSpotTestSessionPaused, selectLastCompletedRound } from "../spotTestSelectors";
import { selectIsSpotTestingHintsVisible, toggleHints } from "../spotTestSettingsSlice";
import { CardOverlayView } from "./CardOverlayView";
import { SpotTestServices } from "../spotTestServices";
import { usePlayInputs } from "./playInputs";
import { isRingHeld, mayAdvanceAfterRing } from "./resultRing";

/**
 * The plain useStore call gives no state type, so the handlers cast to this intersection, which
 * covers what their selectors need.
 */
type State = Parameters<typeof selectIsRoundResultShowing>[0] &
  Parameters<typeof selectIsRecordingStateRecording>[0] &
  Parameters<typeof spotTestRoundContextOf>[0];

export default function SpotTestingCardOverlay({ startAyahId }: { startAyahId: number }) {
  const inputs = usePlayInputs();
  const { spotTestSession } = SpotTestServices.useServices();
  // The handlers take the store itself so that they can read the state of the moment they run, not
  // that of the last render.
  const store = useStore();
  const dispatch = useAppDispatch();
  const hintsVisible = useAppSelector(selectIsSpotTestingHintsVisible);
  const resultShowing = useAppSelector(selectIsRoundResultShowing);
  const lastSuccessful = useAppSelector(selectLastCompletedRound)?.isSuccessful === true;
  // The selected word doubles as the open flag: null means that no sheet is up.
  const sheetOpen = useAppSelector(selectWordModalSelectedWord) !== null;
  const paused = useAppSelector(selectIsSpotTestSessionPaused);
  const activeAyahId = inputs.useActiveAyahId();
  // hintsVisible is the value captured at render, so negating it still gives the new setting after
  // the dispatch. With hints showing, a press logs Enabled as false.
  const onToggleHints = () => {
    Haptics.toggle();
    dispatch(toggleHints());
    logToggled("Spot Testing Hints", { Enabled: !hintsVisible, ...spotTestRoundContextOf(store.getState() as State) });
  };
  // Reads all three conditions from one snapshot when the ring has run to its end. The call's
  // state is not part of ringHeld, so a call lost at 2000 ms leaves the ring running to 3000 ms,
  // and it is this check that keeps the round in place.
  const onRingComplete = () => {
    const state = store.getState() as State;
    const now = {
      paused: selectIsSpotTestSessionPaused(state),
      recording: selectIsRecordingStateRecording(state),
      resultShowing: selectIsRoundResultShowing(state),
    };
    if (mayAdvanceAfterRing(now)) spotTestSession.advanceSpotTestRound();
  };
  return (
    <CardOverlayView
      startAyahId={startAyahId}
      activeAyahId={activeAyahId}
      hintsVisible={hintsVisible}
      resultShowing={resultShowing}
      lastRoundSuccessful={lastSuccessful}
      ringHeld={isRingHeld(sheetOpen, paused)}
      onToggleHints={onToggleHints}
      onRingComplete={onRingComplete}
    />
  );
}
