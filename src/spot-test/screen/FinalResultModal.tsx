// The one-player test's final score, full screen: its header carries the score, the
// insight card and the close button; the history lists each round's mistakes.
import { ModalLayer } from "#/native/modal";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { useAppDispatch } from "#/platform/store/hooks";
import { FinalScoreHeader } from "../result/FinalScoreHeader";
import { RoundMistakes } from "../result/RoundMistakes";
import { FinalScoreScreen, type FinalScoreHeaderSlot } from "../results/FinalScoreScreen";
import { resetSpotTestSession } from "../spotTestStateSlice";

const renderHeader: FinalScoreHeaderSlot = (props) => <FinalScoreHeader {...props} />;

export function FinalResultModal() {
  const dispatch = useAppDispatch();
  const onClose = () => {
    Haptics.selection();
    logTapped("Spot Testing Result Close");
    dispatch(resetSpotTestSession());
  };
  return (
    <ModalLayer
      isVisible
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={1}
      onBackButtonPress={onClose}
      testID="spot-testing-final-result"
    >
      <FinalScoreScreen
        onClose={onClose}
        renderHeader={renderHeader}
        renderRoundMistakes={(round, isFirst) => <RoundMistakes roundNumber={round.roundNumber} sessions={round.sessions} isFirst={isFirst} />}
      />
    </ModalLayer>
  );
}
