// The one view of the countdown, question and round-result stages, so the card stack
// stays mounted through a whole test and only the engine's state changes the cards.
import { StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { useAppSelector } from "#/platform/store/hooks";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsSpotTestTemporarySession } from "../spotTestSettingsSlice";
import { GameScreen, selectGameStage } from "../spotTestStage";
import { Pill } from "../play/Pill";
import SpotTestingCardStack from "../play/SpotTestingCardStack";
import SpotTestingPaginationStatus from "../play/SpotTestingPaginationStatus";

/**
 * Tells the user during the countdown that the session is temporary. It reads the live toggle, so
 * switching that while the countdown runs shows or hides the notice at once.
 */
export function TemporarySessionCountdownNotice() {
  const isCountdown = useAppSelector(selectGameStage) === GameScreen.COUNTDOWN;
  const isTemporary = useAppSelector(selectIsSpotTestTemporarySession);
  if (!isCountdown || !isTemporary) return null;
  return (
    <View style={styles.notice} pointerEvents="none" testID="spot-testing-temporary-notice">
      <Pill message={t("temporarySessionNotice")} icon="hourglass" />
    </View>
  );
}

/**
 * The notice follows the card stack inside the same box so that it is drawn over the cards, and it
 * ignores touches so they still get theirs. It returns null outside the countdown, which leaves
 * the stack mounted and undisturbed.
 */
export function QuestionScreen() {
  return (
    <View style={styles.screen} testID="spot-testing-question-screen">
      <View style={styles.cards}>
        <SpotTestingCardStack />
        <TemporarySessionCountdownNotice />
      </View>
      <View style={styles.pagination}>
        <SpotTestingPaginationStatus />
      </View>
    </View>
  );
}

/**
 * The notice is positioned absolutely, so its coming and going never resizes the cards. Its bottom
 * offset is measured from the cards' box, which ends above the pagination, not from the screen's
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  cards: { flex: 1 },
  notice: { position: "absolute", left: scaleUnit(16), right: scaleUnit(16), bottom: scaleUnit(90), alignItems: "center" },
  pagination: { marginHorizontal: scaleUnit(8), marginTop: scaleUnit(16) },
});
