// The one-player test's final score, full screen: its header carries the score, the
// insight card and the close button; the history lists each round's mistakes.
import { StyleSheet, View, useWindowDimensions } from "react-native";
import { ModalLayer } from "#/native/modal";
import { useSafeAreaInsets } from "#/native/safeArea";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { useAppDispatch } from "#/platform/store/hooks";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { FinalScoreHeader } from "../result/FinalScoreHeader";
import { RoundMistakes } from "../result/RoundMistakes";
import { FinalScoreScreen, type FinalScoreHeaderSlot } from "../results/FinalScoreScreen";
import { promptToMarkMemorizationIfEmpty } from "../promptToMarkMemorization";
import { resetSpotTestSession } from "../spotTestStateSlice";

const renderHeader: FinalScoreHeaderSlot = (props) => <FinalScoreHeader {...props} />;

export function FinalResultModal() {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // The layer centres its content: the result takes the whole window by its size, its
  // buttons kept clear of the reader's footer, which stays drawn above it.
  const window = useWindowDimensions();
  const onClose = () => {
    Haptics.selection();
    logTapped("Spot Testing Result Close");
    dispatch(resetSpotTestSession());
    dispatch(promptToMarkMemorizationIfEmpty());
  };
  const afterFinish = () => dispatch(promptToMarkMemorizationIfEmpty());
  return (
    <ModalLayer
      isVisible
      animationIn="slideInUp"
      animationOut="slideOutDown"
      backdropOpacity={1}
      onBackButtonPress={onClose}
      testID="spot-testing-final-result"
    >
      <View
        style={[
          styles.window,
          {
            width: window.width,
            height: window.height,
            paddingTop: insets.top,
            paddingBottom: QURAN_READER_FOOTER_HEIGHT + scaleUnit(10),
            backgroundColor: colors.colorSpotTestingBackground,
          },
        ]}
      >
        <FinalScoreScreen
          onClose={onClose}
          afterFinish={afterFinish}
          renderHeader={renderHeader}
          renderRoundMistakes={(round, isFirst) => <RoundMistakes roundNumber={round.roundNumber} sessions={round.sessions} isFirst={isFirst} />}
        />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ window: { flexDirection: "column" } });
