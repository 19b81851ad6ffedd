/*
 * Draws a sheet with a badge, a title, a model picker and a feedback button. The picker and the
 * button share no props: the picker writes the choice to the store and the button's label is read
 * back from there, so choosing another model renames the button at once.
 */
import { StyleSheet, View } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { BrandedCircle, Button, DividerLine, ThemedText } from "#/ui/legacy";
import { useSheetNavigation } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { ModelBetaTestingModelSelection } from "./ModelBetaTestingModelSelection";
import { useBetaModelLabel } from "./useBetaModels";

/** The sheet behind the reader's preview-model badge: the model in use, another to choose, and feedback. */
export function ModelBetaTestingModal() {
  const navigation = useSheetNavigation();
  // Falls back to the first listed model when the stored name is null or not listed, and to an
  // empty string when the list is empty.
  const label = useBetaModelLabel();
  return (
    <View style={styles.body} testID="model-beta-testing-modal">
      <View style={styles.centre}>
        <BrandedCircle size={scaleUnit(120)} icon="test" />
      </View>
      <ThemedText weight="bold" size="h6" style={styles.centred}>
        {i18n.t("modelBetaTestingModalTitle")}
      </ThemedText>
      <ThemedText type="secondary" style={styles.centred}>
        {i18n.t("modelBetaTestingModalDescription")}
      </ThemedText>
      <DividerLine marginVertical={scaleUnit(16)} />
      <ModelBetaTestingModelSelection />
      <Button
        size="small"
        type="brand"
        label={i18n.t("modelBetaTestingLeaveFeedback", { modelName: label })}
        testId={TEST_IDS.MODEL_BETA.LEAVE_FEEDBACK}
        onPress={() => {
          logTapped("Model Beta Testing Modal Leave Feedback");
          // The cast replaces the navigator's typed signature with one that takes a bare route
          // name. The compiler therefore no longer checks this call against the route's
          // parameters, and none are passed.
          (navigation.navigate as (name: string) => void)(SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM);
        }}
        style={styles.feedback}
      />
    </View>
  );
}

/**
 * The feedback button has its own top margin because the picker above it sets none here.
 */
const styles = StyleSheet.create({
  body: { padding: scaleUnit(16) },
  centre: { alignItems: "center", marginBottom: scaleUnit(16) },
  centred: { textAlign: "center", marginTop: scaleUnit(8) },
  feedback: { marginTop: scaleUnit(16) },
});
