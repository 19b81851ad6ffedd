import { useLayoutEffect, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useNavigation } from "@react-navigation/native";
import { t } from "#/platform/localization/i18n";
import { SafeAreaView } from "#/native/safeArea";
import { Button, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

/** The frame's inset on every side; the ayah views are sized by it. */
export const ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING = scaleUnit(16);

export type OnboardingTutorialContextProps = {
  title: string;
  subtitle: string;
  finePrint?: string;
  isNextDisabled?: boolean;
  canSkip?: boolean;
  onNext: () => void;
  onSkip?: () => void;
};

/** The lower half of the frame: texts, Continue and the optional skip link. */
export function OnboardingTutorialContextContainer({
  title,
  subtitle,
  finePrint,
  isNextDisabled,
  canSkip,
  onNext,
  onSkip,
}: OnboardingTutorialContextProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.context}>
      <View style={[styles.divider, { backgroundColor: colors.colorBorder }]} />
      <ThemedText size="h5" weight="bold" allowFontScaling={false} testId={TEST_IDS.ONBOARDING.SCREEN_TITLE} style={styles.centred}>
        {title}
      </ThemedText>
      <ThemedText type="secondary" allowFontScaling={false} style={styles.centred}>
        {subtitle}
      </ThemedText>
      {finePrint ? (
        <ThemedText type="secondary" size="small" allowFontScaling={false} style={styles.centred}>
          {finePrint}
        </ThemedText>
      ) : null}
      <Button
        type="brand"
        label={t("continue")}
        disabled={isNextDisabled === true}
        onPress={onNext}
        testId={TEST_IDS.ONBOARDING.CONTINUE_BUTTON}
        style={styles.button}
      />
      {canSkip ? (
        <Pressable accessibilityRole="link" testID={TEST_IDS.ONBOARDING.SKIP_AUDIO_BUTTON} onPress={onSkip ?? onNext} style={styles.skip}>
          <ThemedText type="hyperlink" style={styles.centred}>
            {t("onboardingReciteNoAudio")}
          </ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
}

type Props = OnboardingTutorialContextProps & { children?: ReactNode; testID?: string };

/**
 * The frame of the three tutorial screens: their content above, the context below.
 * While mounted it cancels every removal of its screen, so neither back nor a
 * navigation action can pop a tutorial screen; only the shell swapping the
 * group takes it away.
 */
export function OnboardingTutorialBaseComponent(props: Props) {
  const navigation = useNavigation();
  // In place as the screen is shown, not an effect later: a back press in between would leave the tutorial.
  useLayoutEffect(() => navigation.addListener("beforeRemove", (event) => event.preventDefault()), [navigation]);
  return <OnboardingTutorialFrame {...props} />;
}

/** The tutorial screens' frame as it draws, outside any navigator too (the exercise drawn into the served page). */
export function OnboardingTutorialFrame({ children, testID, ...context }: Props) {
  return (
    <SurfaceBackground testID={testID}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.inset}>
          <View style={styles.content}>{children}</View>
          <OnboardingTutorialContextContainer {...context} />
        </View>
      </SafeAreaView>
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  // The turning halo's corners sweep past the screen's edge; they are cut there rather than widening the page.
  screen: { flex: 1, overflow: "hidden" },
  inset: { flex: 1, padding: ONBOARDING_TUTORIAL_BASE_CONTAINER_PADDING },
  content: { flex: 1, justifyContent: "center" },
  context: { gap: scaleUnit(12) },
  divider: { height: HAIRLINE_WIDTH, alignSelf: "stretch", marginBottom: scaleUnit(4) },
  centred: { textAlign: "center" },
  button: { marginTop: scaleUnit(8) },
  skip: { paddingVertical: scaleUnit(4) },
});
