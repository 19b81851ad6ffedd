// The frame the review set-up's screens share: a back button, the question, a
// scrolling column of options and one continue button under it.
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useRootNavigation } from "../rootNavigation";
import { useSafeAreaInsets } from "#/native/safeArea";
import { i18n, t } from "#/platform/localization/i18n";
import { BackButton, Button, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { BlurredCircle, SkyBackdrop } from "#/ui/art";

/** The sky behind the introduction, the method choice and the threshold step. */
export const SKY = "#CFE6F7";

/**
 * Upper-cases by the app's language, not the device's, because the rules differ: Turkish turns "i"
 * into "İ". English rules apply when no locale is set.
 */
export const upper = (key: string) => t(key).toLocaleUpperCase(i18n.locale ?? "en");

export type QuestionFrameProps = {
  /**
   * Left out or empty, no title is drawn and the question comes first in the column.
   */
  title?: string;
  question: string;
  children: ReactNode;
  continueTestId: string;
  onContinue: () => void;
  /**
   * Enabled unless a screen passes false, so steps that can be continued without an answer needn't
   * set it.
   */
  isContinueEnabled?: boolean;
  /** "education" on the sky screens, "onboarding" on the planning chain. */
  kind: "education" | "onboarding";
  testId: string;
};

/**
 * The header and footer lie outside the scroll view, so the back and continue buttons stay in
 * place however long the options are. `kind` picks the background, the art and the button's type
 * together. The frame handles going back itself, while continuing is left to the screen through
 * `onContinue`.
 */
export function QuestionFrame({ title, question, children, continueTestId, onContinue, isContinueEnabled = true, kind, testId }: QuestionFrameProps) {
  const navigation = useRootNavigation();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  // The sky colour is fixed, whereas the planning chain's background follows the theme.
  const background = kind === "education" ? SKY : colors.colorContentBackgroundPrimary;
  return (
    <View testID={testId} style={[styles.screen, { backgroundColor: background, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      {kind === "education" ? <SkyBackdrop /> : <BlurredCircle />}
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        {title ? (
          <ThemedText type="primary" weight="bold" size="h5" isStartAligned>
            {title}
          </ThemedText>
        ) : null}
        <ThemedText type="primary" weight="medium" size="h6" isStartAligned accessibilityRole="header">
          {question}
        </ThemedText>
        <View style={styles.options}>{children}</View>
      </ScrollView>
      <View style={styles.footer}>
        <Button type={kind} label={t("continue")} testId={continueTestId} disabled={!isContinueEnabled} onPress={onContinue} />
      </View>
    </View>
  );
}

/**
 * The frame doesn't apply this itself: options arrive as `children`, so each screen has to put the
 * style on its own.
 */
export const optionStyle = StyleSheet.create({
  option: {
    shadowColor: "#000",
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

/**
 * `scaleUnit` runs once here, when the module loads, so these sizes don't change on a later
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(8), flexDirection: "row" },
  column: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(20), gap: scaleUnit(12) },
  options: { gap: scaleUnit(10), marginTop: scaleUnit(12) },
  footer: { padding: scaleUnit(16) },
});
