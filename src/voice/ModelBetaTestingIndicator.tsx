// The beta tester's badge: which preview speech model recitation uses, opening the beta-model sheet.
import { StyleSheet } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { logTapped } from "#/platform/analytics/analytics";
import { useFeatureValue } from "#/platform/flags/FeatureFlagProvider";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { selectIsBetaTester } from "#/platform/user/userSlice";
import { BETA_MODELS_FLAG, betaModelsOf, getModelVariant } from "#/settings";
import { ThemedPressable, ThemedText } from "#/ui/legacy";
import { presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectModelName } from "#/voice/audioConfigSlice";
import { selectIsUsingProdVoiceServer } from "#/voice/voiceServerSlice";

/**
 * One shared array keeps the fallback's identity the same between renders; a literal in the call
 * would be a new array each time.
 */
const NO_MODELS: unknown[] = [];

const onPressSeeAvailableBetaModels = () => {
  logTapped("Main Screen See Available Beta Test Models");
  void presentSheet(SHEETS.MODEL_BETA_TESTING_MODAL);
};

export default function ModelBetaTestingIndicator() {
  const models = betaModelsOf(useFeatureValue<unknown>(BETA_MODELS_FLAG, NO_MODELS));
  // The selector gives null for an empty name as well as for no choice, so the variant lookup sees
  // one form of "none".
  const modelName = useAppSelector(selectModelName);
  const isBetaTester = useAppSelector(selectIsBetaTester);
  const isProd = useAppSelector(selectIsUsingProdVoiceServer);
  const variant = getModelVariant(modelName, models);
  // The hooks stand above this return because React needs them called in the same order on each
  // render. A beta tester off the production server still sees nothing when the chosen model
  // yields no variant, since the variant supplies the badge's type, its letter and its
  // accessibility label.
  if (isProd || !isBetaTester || !variant) return null;
  return (
    <ThemedPressable
      type={variant}
      isElevated
      shadowStyle={styles.shadow}
      testId={TEST_IDS.MODEL_BETA.INDICATOR}
      accessibilityRole="button"
      accessibilityLabel={variant}
      onPress={onPressSeeAvailableBetaModels}
      style={styles.badge}
    >
      <ThemedText weight="bold" allowFontScaling={false} style={styles.letter}>
        {variant}
      </ThemedText>
    </ThemedPressable>
  );
}

/**
 * The badge has a fixed size, equal in width and height, which is why its letter is drawn with
 * font scaling off: a larger system font setting does not enlarge it.
 */
const styles = StyleSheet.create({
  badge: { width: scaleUnit(24), height: scaleUnit(24), marginStart: 16, alignItems: "center", justifyContent: "center" },
  shadow: { shadowOffset: { width: 0, height: 1 }, shadowRadius: 3, shadowOpacity: 0.14, elevation: 3 },
  letter: { color: WHITE },
});
