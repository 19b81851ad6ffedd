// The reader's bar in test mode: the stage area (the current range before a test,
// the question footer during play), the action button that starts, pauses and
// resumes a test, and while paused the stop that ends it. The round watcher and
// the screen-leave handling stay mounted whatever the stage.
import type { ReactNode } from "react";
import { View } from "react-native";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { FooterFabTrigger, footerStyles } from "#/reader";
import { StopResumableSessionButton } from "#/tasks";
import type { FabIconName } from "#/ui/kit/fab/fabIconAdapter";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "#/voice";
import SpotTestingQuestionFooter from "./play/SpotTestingQuestionFooter";
import CurrentRangeFooter from "./range/CurrentRangeFooter";
import { selectWillPauseDiscardSpotTest } from "./session/spotTestSession";
import { SpotTestingRoundWatcher } from "./session/SpotTestingRoundWatcher";
import { useAutoSpotTestLink } from "./session/useAutoSpotTestLink";
import { useSpotTestSessionLifecycle } from "./session/useSpotTestSessionLifecycle";
import { selectIsSpotTestSessionPaused } from "./spotTestSelectors";
import { SpotTestServices } from "./spotTestServices";
import { GameScreen, selectGameStage } from "./spotTestStage";

/**
 * Record makes the compiler demand an entry for every GameScreen member. The entries are plain
 * functions called during render, not components, so countdown, question and result all put a
 * SpotTestingQuestionFooter in the same place; React keeps that instance and its state as the
 * stage moves between them and changes just showControls.
 */
const STAGE_AREAS: Record<GameScreen, () => ReactNode> = {
  [GameScreen.HOME]: () => <CurrentRangeFooter />,
  [GameScreen.COUNTDOWN]: () => <SpotTestingQuestionFooter showControls={false} />,
  [GameScreen.QUESTION]: () => <SpotTestingQuestionFooter showControls />,
  [GameScreen.RESULT]: () => <SpotTestingQuestionFooter showControls />,
  // Once the test has ended, the column stays mounted but empty.
  [GameScreen.GAME_RESULT]: () => null,
  [GameScreen.MULTIPLAYER_RESULT]: () => null,
};

/** The action button's icon while its menu is closed. */
export function spotTestFabIcon(stage: GameScreen, isRecording: boolean, willPauseDiscard: boolean): FabIconName {
  // Checked before recording, so the home icon holds even if a call is still running. Otherwise a
  // recording test shows filled-square when pausing would discard it and pause when it would be
  // kept, and an idle one shows audio-player.
  if (stage === GameScreen.MULTIPLAYER_RESULT) return "home";
  if (isRecording) return willPauseDiscard ? "filled-square" : "pause";
  return "audio-player";
}

export function SpotTestingFooter() {
  const { spotTestSession } = SpotTestServices.useServices();
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  const isLoading = useAppSelector(selectIsRecordingStateLoading);
  const stage = useAppSelector(selectGameStage);
  const willPauseDiscard = useAppSelector((state) => selectWillPauseDiscardSpotTest(state));
  const isPaused = useAppSelector(selectIsSpotTestSessionPaused);
  useSpotTestSessionLifecycle();
  // The method is passed without its object, as completeSpotTestRound is below, so both must work
  // without relying on this from the call.
  useAutoSpotTestLink(spotTestSession.onSpotTestFabPress);
  // Pressing does not wait for the session; a rejected promise is logged here, or it would go
  // unhandled.
  const onPress = () => void spotTestSession.onSpotTestFabPress().catch((error: unknown) => logError(error));
  // Reached through the stop button, which is rendered only while paused. Haptic and event come
  // first, so the press is answered at once and not after the ending completes.
  const endPausedGame = () => {
    Haptics.error();
    logTapped("Spot Testing End Paused Game");
    spotTestSession.endSpotTestGame().catch((error: unknown) => logError(error));
  };
  // Loading counts as busy too: while a call dials, the menu stays shut and the hint about it is
  // dropped.
  const canOpenMenu = !isRecording && !isLoading;
  return (
    <View style={footerStyles.contentContainer} testID="reader-footer-test">
      <SpotTestingRoundWatcher onRoundCompleted={spotTestSession.completeSpotTestRound} />
      <View style={footerStyles.controlsColumn} testID={`spot-testing-footer-stage-${GameScreen[stage].toLowerCase()}`}>
        {STAGE_AREAS[stage]()}
      </View>
      <FooterFabTrigger
        educationScope="reader"
        collapsedIcon={spotTestFabIcon(stage, isRecording, willPauseDiscard)}
        isLoading={isLoading}
        canOpenMenu={canOpenMenu}
        onPress={onPress}
        accessibilityLabel={t("readerFabTest")}
        accessibilityHint={canOpenMenu ? "readerFabMenuHint" : undefined}
      />
      {isPaused ? (
        <StopResumableSessionButton onPress={endPausedGame} accessibilityLabel={t("spotTestEndTest")} testID="spot-testing-footer-end-game" />
      ) : null}
    </View>
  );
}
