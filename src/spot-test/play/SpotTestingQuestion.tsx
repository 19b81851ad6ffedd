// The top card during play, read from the running test: the question's text, the prompt,
// the overlay, the progress bar and, in a game, the multiplayer band.
import { useRef } from "react";
import { useStore } from "react-redux";
import { logEvent } from "#/platform/analytics/analytics";
import { showWordMistakeModal } from "#/memorization";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { spotTestRoundContextOf } from "../analytics/spotTestEvents";
import { selectCurrentRound, selectIsRoundResultShowing, selectLastCompletedRound, selectSpotTestingRange } from "../spotTestSelectors";
import { selectIsSpotTestingHintsVisible, selectSpotTestMode, SpotTestMode } from "../spotTestSettingsSlice";
import { spotTestPhaseOf } from "../spotTestStage";
import { usePlayInputs } from "./playInputs";
import { QuestionCardView } from "./QuestionCardView";
import SpotTestingCardOverlay from "./SpotTestingCardOverlay";
import { SpotTestingMultiplayerHeader } from "./SpotTestingMultiplayer";
import SpotTestingProgressBar from "./SpotTestingProgressBar";
import SpotTestingToast from "./SpotTestingToast";

type State = Parameters<typeof spotTestPhaseOf>[0] & Parameters<typeof spotTestRoundContextOf>[0];

export function SpotTestingQuestion() {
  const inputs = usePlayInputs();
  const store = useStore();
  const dispatch = useAppDispatch();
  const range = useAppSelector(selectSpotTestingRange);
  const round = useAppSelector(selectCurrentRound);
  const resultShowing = useAppSelector(selectIsRoundResultShowing);
  const lastSuccessful = useAppSelector(selectLastCompletedRound)?.isSuccessful === true;
  const hintsVisible = useAppSelector(selectIsSpotTestingHintsVisible);
  const isGame = useAppSelector(selectSpotTestMode) === SpotTestMode.Game;
  const revealUpto = inputs.useRevealUpto();
  const wordColors = inputs.useVisibleWordColors();
  const underlines = inputs.useHiddenWordUnderlines();
  const activeWordId = inputs.useActiveWordId();
  // False both when there is no round and when the round has no start time yet. Comparing with
  // undefined means that a start time of 0 would still count as started.
  const roundStarted = round?.startedAt !== undefined;
  // Holds the round whose scroll was last logged. A ref suits this because changing it must not
  // cause a render.
  const lastScrolledRound = useRef<unknown>(undefined);
  // Called inside the handlers, so that each event describes the state at the time of the tap or
  // scroll and not that of the last render.
  const state = () => store.getState() as State;

  // The event is logged before the dispatch, so its phase is the one in which the word was tapped.
  // The dispatch then selects the word, which the overlay takes as an open sheet and so holds the
  // ring.
  const onOpenWord = (wordId: number, count: number) => {
    logEvent("Spot Testing Mistake Modal Opened", { ...spotTestRoundContextOf(state()), Phase: spotTestPhaseOf(state()), "Mistake Count": count });
    dispatch(showWordMistakeModal(wordId));
  };
  // Logs one scroll per round: three scrolls in round 4 give one event, and the first scroll in
  // round 5 gives the next. Before anything has been logged, a context without a round number
  // equals the ref's starting undefined and is passed over.
  const onQuestionScrolled = () => {
    const context = spotTestRoundContextOf(state());
    if (context["Round Number"] === lastScrolledRound.current) return;
    lastScrolledRound.current = context["Round Number"];
    logEvent("Spot Testing Question Scrolled", { ...context, Phase: spotTestPhaseOf(state()) });
  };

  // The outcome is undefined until a result shows; otherwise the previous round's success or
  // failure would carry over into the next question. The toast has the opposite rule and mounts
  // just between the round's start and its result. All words and hints come from the one selected
  // range, whose first ayah also goes to the overlay.
  return (
    <QuestionCardView
      hintStartWordId={range.hintStartWordId}
      hintEndWordId={range.hintEndWordId}
      testEndWordId={range.testEndWordId}
      revealUpto={revealUpto}
      wordColors={wordColors}
      wordUnderlineColors={underlines}
      activeWordId={activeWordId}
      hintsVisible={hintsVisible}
      roundStarted={roundStarted}
      resultShowing={resultShowing}
      outcome={resultShowing ? lastSuccessful : undefined}
      onPeek={inputs.peek}
      mistakeCountAt={inputs.readRoundMistakeCount}
      onOpenWord={onOpenWord}
      onQuestionScrolled={onQuestionScrolled}
      header={isGame ? <SpotTestingMultiplayerHeader /> : null}
      toast={roundStarted && !resultShowing ? <SpotTestingToast /> : null}
      overlay={<SpotTestingCardOverlay startAyahId={range.startAyahId} />}
      progressBar={<SpotTestingProgressBar />}
    />
  );
}
