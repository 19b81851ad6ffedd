// Under the final score card: the round status with the correct count, and the two buttons
// the goal calls for.
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { Button } from "#/ui/legacy";
import { SPOT_TESTING } from "#/ui/testing/testIdSections";
import { FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import SpotTestingPaginationStatus from "../play/SpotTestingPaginationStatus";
import { footerButtons } from "./finalScore";

/**
 * Both handlers are required, because both buttons are shown whatever the flag says.
 */
type Props = { hasNothingLeftToRecite: boolean; onKeepGoing: () => void; onFinish: () => void };

/**
 * The flag changes the buttons' labels, not their wiring: the first one calls onKeepGoing whether
 * it offers a replay or more reciting. The caller has to pick the action that fits the label.
 */
export function FinalScoreFooter({ hasNothingLeftToRecite, onKeepGoing, onFinish }: Props) {
  const { bottom } = useSafeAreaInsets();
  // Returns translation keys, not finished text, so each label still goes through t when it is
  // drawn.
  const labels = footerButtons(hasNothingLeftToRecite);
  // The bottom inset is added to the margin, so the buttons keep a distance of 16 units above the
  // system's area, or above the screen's edge where the inset is 0.
  return (
    <View style={{ marginBottom: bottom + scaleUnit(16) }} testID="spot-testing-final-score-footer">
      <View style={styles.status}>
        <SpotTestingPaginationStatus label="score" />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <Button
            type="secondary"
            label={t(labels.first)}
            labelStyle={styles.label}
            onPress={onKeepGoing}
            testId={SPOT_TESTING.FINAL_SCORE_REPLAY}
            fillWidth
          />
        </View>
        <View style={styles.button}>
          <Button label={t(labels.second)} labelStyle={styles.label} onPress={onFinish} testId={SPOT_TESTING.FINAL_SCORE_DONE} fillWidth />
        </View>
      </View>
    </View>
  );
}

/**
 * Giving both button wrappers flex 1 splits the row evenly, however long the translated labels
 * are.
 */
const styles = StyleSheet.create({
  status: { marginHorizontal: scaleUnit(8), marginTop: scaleUnit(16) },
  buttons: { flexDirection: "row", gap: scaleUnit(12), marginHorizontal: scaleUnit(16), marginTop: scaleUnit(16) },
  button: { flex: 1 },
  label: { fontSize: FONT_SIZES.h7 },
});
