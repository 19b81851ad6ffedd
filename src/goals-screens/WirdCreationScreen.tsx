// The goal builder screen in three steps: the goal as one intention sentence
// with its advanced settings and suggestions, the planner's estimates, and the
// hold-to-confirm control. It keeps no goal state of its own: every control
// calls the builder it is handed, so the editing screen shows it over a stored goal.
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { useCallback } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { useNewWirdBuilder, WirdConfirmationButton, WirdSettingsContent, WirdAction, type WirdBuilder } from "#/goals";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { SettingsSectionCard } from "#/settings";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { EstimatesSection } from "./builder/EstimatesSection";
import { SuggestionsSection } from "./builder/SuggestionsSection";
import { WirdBuilderDialogs, WirdIntentionText } from "./builder/WirdIntentionText";

/**
 * Only the route's type is needed from SCREENS, so it is imported as a type and adds nothing at
 * run time.
 */
type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.WIRD_CREATION>;

/** Holding for the whole time fills the screen; the goal is saved a moment after. */
const SUBMIT_DELAY_MS = 100;

/**
 * A step's title with a rule under it. The rule is a plain view two units high, coloured inline
 * because its colour comes from the theme in use.
 */
export function WirdCreationStepTitle({ stepTitle }: { stepTitle: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.stepTitle}>
      <ThemedText size="h6" weight="medium" isStartAligned>
        {stepTitle}
      </ThemedText>
      <View style={[styles.stepRule, { backgroundColor: colors.colorBorder }]} />
    </View>
  );
}

/**
 * Every section gets the same builder object, so a change made in the sentence, the settings or
 * the suggestions reaches the estimates and the confirm control through it. A caller with another
 * builder can pass its own test id to tell the two screens apart.
 */
export function WirdBuilderScreen({ builder, testId = "screen-WirdCreation" }: { builder: WirdBuilder; testId?: string }) {
  const colors = useThemeColors();
  const { bottom } = useSafeAreaInsets();
  // canSubmit decides both the button and the instruction below it, so the text always matches
  // whether holding can work.
  const { onSubmitWird, canSubmit } = builder;
  // The timer calls the onSubmitWird captured when the hold ended, even if a redraw brings a newer
  // one within those 100 ms. The save's promise is dropped with void, so its progress is seen here
  // only through builder.isSubmitting, which disables the button against a second hold.
  const confirm = useCallback(() => setTimeout(() => void onSubmitWird(), SUBMIT_DELAY_MS), [onSubmitWird]);
  // While the goal is incomplete the user reads the incomplete wording in place of the hold
  // instruction. Upper-casing follows the interface language, as some languages have their own
  // rules for it.
  const instruction = t(canSubmit ? "longPressCommitInstruction" : "longPressCommitInstructionIncomplete").toLocaleUpperCase(interfaceLanguage());

  // The bottom padding adds the safe area's inset to 48 units, so the instruction can be scrolled
  // clear of the system bar. The dialogs come last and take the same builder as the sentence.
  return (
    <ScrollView
      testID={testId}
      style={{ backgroundColor: colors.colorSurfaceBackgroundPrimary }}
      contentContainerStyle={[styles.content, { paddingBottom: bottom + scaleUnit(48) }]}
    >
      <WirdCreationStepTitle stepTitle={t("wirdCreationStep1Title")} />
      <WirdIntentionText builder={builder} />
      <SettingsSectionCard id="wird-advanced-settings" title={t("advancedSettings")} testId="wird-advanced-settings">
        <WirdSettingsContent builder={builder} />
      </SettingsSectionCard>
      <SuggestionsSection builder={builder} />
      <WirdCreationStepTitle stepTitle={t("wirdCreationStep2Title")} />
      <EstimatesSection builder={builder} />
      <WirdCreationStepTitle stepTitle={t("wirdCreationStep3Title")} />
      <WirdConfirmationButton isDisabled={!canSubmit || builder.isSubmitting} onLongPress={confirm} />
      <ThemedText weight="bold" testId="wird-creation-instruction" style={styles.instruction}>
        {instruction}
      </ThemedText>
      <WirdBuilderDialogs builder={builder} />
    </ScrollView>
  );
}

/**
 * Turns the route's params into a new goal's builder and leaves all drawing to WirdBuilderScreen.
 */
export function WirdCreationScreen({ route }: Props) {
  // A custom goal arrives without params, so the fallback keeps both reads below from failing and
  // passes undefined for each.
  const params = (route.params ?? {}) as { action?: WirdAction; suggestionId?: string };
  const builder = useNewWirdBuilder({ action: params.action, suggestionId: params.suggestionId });
  return <WirdBuilderScreen builder={builder} />;
}

const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), rowGap: scaleUnit(12) },
  stepTitle: { rowGap: scaleUnit(6), marginTop: scaleUnit(8) },
  stepRule: { height: scaleUnit(2) },
  instruction: { textAlign: "center" },
});
