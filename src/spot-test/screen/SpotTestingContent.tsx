// Test mode's content under its header: exactly one stage of the running test, derived
// from the store at every change. Entering test mode starts each visit with results saved.
import { useEffect, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { logEvent } from "#/platform/analytics/analytics";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useStableSafeAreaInsets } from "#/ui/hooks";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { SPOT_TEST_EVENTS } from "../analytics/spotTestEvents";
import { SpotTestingHome } from "../home/SpotTestingHome";
import { PlayInputsContext } from "../play/playInputs";
import { SpotTestingMultiplayerResult } from "../play/SpotTestingMultiplayer";
import { usePlayInputsFromTest } from "../play/usePlayInputsFromTest";
import { spotTestVisitStarted } from "../spotTestSettingsSlice";
import { GameScreen, selectGameStage } from "../spotTestStage";
import { FinalResultModal } from "./FinalResultModal";
import { QuestionScreen } from "./QuestionScreen";

const STAGES: Record<GameScreen, () => ReactNode> = {
  [GameScreen.HOME]: () => <SpotTestingHome />,
  [GameScreen.COUNTDOWN]: () => <QuestionScreen />,
  [GameScreen.QUESTION]: () => <QuestionScreen />,
  [GameScreen.RESULT]: () => <QuestionScreen />,
  [GameScreen.GAME_RESULT]: () => <FinalResultModal />,
  [GameScreen.MULTIPLAYER_RESULT]: () => <SpotTestingMultiplayerResult />,
};

/** What a stage shows; the three play stages share one element type, so the cards stay mounted. */
export const stageView = (stage: GameScreen): ReactNode => STAGES[stage]?.() ?? null;

export function SpotTestingContent() {
  const dispatch = useAppDispatch();
  const stage = useAppSelector(selectGameStage);
  const { bottom } = useStableSafeAreaInsets();
  const inputs = usePlayInputsFromTest();

  useEffect(() => {
    dispatch(spotTestVisitStarted());
    logEvent(SPOT_TEST_EVENTS.MODE_ENTERED);
    return () => logEvent(SPOT_TEST_EVENTS.MODE_EXITED);
  }, [dispatch]);

  return (
    <PlayInputsContext.Provider value={inputs}>
      <View style={[styles.content, { marginBottom: QURAN_READER_FOOTER_HEIGHT + bottom + scaleUnit(10) }]} testID="spot-testing-content">
        {stageView(stage)}
      </View>
    </PlayInputsContext.Provider>
  );
}

const styles = StyleSheet.create({ content: { flex: 1, marginTop: scaleUnit(4) } });
