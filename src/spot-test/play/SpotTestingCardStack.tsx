// The play stack, read from the running test: locked while paused, during the countdown
// and when no round can be acted on; a swipe reads the store when it ends.
import { useStore } from "react-redux";
import { stopAlert } from "#/audio";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsSpotTestCountdownShowing, selectIsSpotTestSessionPaused, selectRoundNumber } from "../spotTestSelectors";
import { logRoundAdvance } from "../analytics/spotTestEvents";
import { SpotTestServices } from "../spotTestServices";
import { GameScreen, selectCanActOnSpotTestRound, selectGameStage } from "../spotTestStage";
import { CARD_RADIUS, type SwipeStage } from "./cardStack";
import { CardStackView, type CardStackEngine } from "./CardStackView";
import SpotTestingResultBorderBeam from "./SpotTestingResultBorderBeam";
import { SpotTestingQuestion } from "./SpotTestingQuestion";

type State = Parameters<typeof selectGameStage>[0] & Parameters<typeof selectRoundNumber>[0];

/**
 * Narrows the game's stages to what a swipe must tell apart. The countdown, like anything that is
 * neither question nor result, becomes OTHER.
 */
const swipeStageOf = (stage: GameScreen): SwipeStage =>
  stage === GameScreen.QUESTION ? "QUESTION" : stage === GameScreen.RESULT ? "RESULT" : "OTHER";

export default function SpotTestingCardStack() {
  const { spotTestSession } = SpotTestServices.useServices();
  const store = useStore();
  const roundNumber = useAppSelector(selectRoundNumber);
  const countdownShowing = useAppSelector(selectIsSpotTestCountdownShowing);
  const paused = useAppSelector(selectIsSpotTestSessionPaused);
  const stage = useAppSelector(selectGameStage);
  const canAct = useAppSelector(selectCanActOnSpotTestRound);
  // This object is rebuilt on each render, but its methods hold the store and the session rather
  // than rendered values. A gesture still using an earlier engine therefore reads current state.
  const engine: CardStackEngine = {
    // Round number and stage come from one getState call, so they describe the same moment even if
    // the round changes while a finger is down.
    readNow: () => {
      const state = store.getState() as State;
      return { roundNumber: selectRoundNumber(state), stage: swipeStageOf(selectGameStage(state)) };
    },
    completeCountdown: () => spotTestSession.completeSpotTestCountdown(),
    // The argument records how the skip was made; the footer's next pill calls the same method
    // with its own label.
    skipQuestion: () => spotTestSession.skipSpotTestQuestion("Card Swipe"),
    // The caller passes the stage that the swipe left. The log call precedes the advance, so it is
    // made before the session is asked to leave the round; other stages advance without this log.
    advanceRound: (at) => {
      // Leaving a result by a swipe is logged here; a question's skip logs its own event.
      if (at === "RESULT") logRoundAdvance("Result Showing", "Swipe");
      spotTestSession.advanceSpotTestRound();
    },
    // The result of stopAlert is discarded, so the swipe does not wait for the sound to stop.
    stopRoundSound: () => void stopAlert(),
  };
  // Any one of three conditions locks the stack. The countdown is tested by stage here, while
  // countdownShowing goes to the view separately.
  return (
    <CardStackView
      roundNumber={roundNumber}
      countdownShowing={countdownShowing}
      locked={paused || stage === GameScreen.COUNTDOWN || !canAct}
      isQuestionStage={stage === GameScreen.QUESTION}
      engine={engine}
      question={<SpotTestingQuestion />}
      beam={<SpotTestingResultBorderBeam borderRadius={CARD_RADIUS} />}
    />
  );
}
