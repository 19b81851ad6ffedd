// The introduction of the test experience, met the first time a user picks it; the switch
// into test mode goes on beneath it. Closing it in any way marks it seen, so it shows once.
import { createAction } from "@reduxjs/toolkit";
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { useSafeAreaInsets } from "#/native/safeArea";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { Button, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { ScreenTheme } from "#/ui/theme/ScreenTheme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/** The introduction's own test ids (the shared table holds none for it). */
export const TESTING_MODE_INTRO_IDS = { CLOSE: "testing-mode-intro-close", CONTINUE: "testing-mode-intro-continue" } as const;

// The onboarding slice's own action, named by its type.
const markTestingModeIntroSeen = createAction("onboarding/markTestingModeIntroSeen");

const SKY = "#CFE6F7";

const FEATURES = [
  { id: "1", title: "testingModeReciteAnywhereTitle", description: "testingModeReciteAnywhereDescription" },
  { id: "2", title: "testingModePersonalizedTestingTitle", description: "testingModePersonalizedTestingDescription" },
  { id: "3", title: "testingModeTestYourWayTitle", description: "testingModeTestYourWayDescription" },
] as const;

const upper = (key: string) => t(key).toLocaleUpperCase(i18n.locale ?? "en");

/** The three things the test experience offers, one card each. */
export function TestingModeFeatureCarousel() {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carousel}>
      {FEATURES.map((feature) => (
        <View key={feature.id} style={styles.feature}>
          <ThemedText type="black" size="h7" weight="bold" isStartAligned>
            {t(feature.title)}
          </ThemedText>
          <ThemedText type="black" isStartAligned>
            {t(feature.description)}
          </ThemedText>
        </View>
      ))}
    </ScrollView>
  );
}

function TestingModeIntroContent() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  const dismiss = useCallback(() => {
    logTapped("Testing Mode Intro Dismiss");
    dispatch(markTestingModeIntroSeen());
    navigation.goBack();
  }, [dispatch, navigation]);
  useEffect(
    () =>
      onSystemBack(() => {
        dismiss();
        return true;
      }),
    [dismiss],
  );
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + scaleUnit(16) }]}>
        <ThemedText type="black" weight="black" isStartAligned style={styles.header}>
          {upper("testingModeIntroHeader")}
        </ThemedText>
        <View style={[styles.badge, { backgroundColor: colors.colorButtonEducation }]}>
          <ThemedText type="black" size="tiny" weight="bold">
            {t("newFeature")}
          </ThemedText>
        </View>
        <ThemedText type="black" weight="medium" isStartAligned style={styles.title}>
          {t("testingModeIntroTitle")}
        </ThemedText>
        <ThemedText type="gray-prominent" size="h7" weight="medium" isStartAligned style={styles.subtext}>
          {t("testingModeIntroSubtext")}
        </ThemedText>
        <TestingModeFeatureCarousel />
      </ScrollView>
      <PressableWithOpacity
        testId={TESTING_MODE_INTRO_IDS.CLOSE}
        accessibilityLabel={t("close")}
        onPress={dismiss}
        style={[styles.close, { top: insets.top + scaleUnit(8) }]}
      >
        <Icon icon="cancel" type="black" size="small" />
      </PressableWithOpacity>
      <DividerLine />
      <View style={styles.footer}>
        <Button type="education" label={upper("continue")} testId={TESTING_MODE_INTRO_IDS.CONTINUE} onPress={dismiss} />
      </View>
    </View>
  );
}

export default function TestingModeIntroScreen() {
  return (
    <ScreenTheme mode="light">
      <TestingModeIntroContent />
    </ScreenTheme>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SKY },
  column: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(20), gap: scaleUnit(12) },
  header: { fontSize: scaleUnit(20) },
  badge: {
    alignSelf: "flex-start",
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(3),
    marginTop: scaleUnit(24),
  },
  title: { fontSize: scaleUnit(32), lineHeight: scaleUnit(40) },
  subtext: { marginTop: scaleUnit(8) },
  carousel: { gap: scaleUnit(12), paddingVertical: scaleUnit(12) },
  feature: {
    width: scaleUnit(260),
    padding: scaleUnit(16),
    borderRadius: scaleUnit(16),
    backgroundColor: "rgba(255,255,255,0.8)",
    gap: scaleUnit(6),
  },
  close: { position: "absolute", right: scaleUnit(16), padding: scaleUnit(4) },
  footer: { padding: scaleUnit(16) },
});
