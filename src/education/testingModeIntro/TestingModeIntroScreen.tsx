// The introduction of the test experience, met the first time a user picks it; the switch
// into test mode goes on beneath it. Closing it in any way marks it seen, so it shows once.
import { createAction } from "@reduxjs/toolkit";
import { useNavigation } from "@react-navigation/native";
import { useCallback, useEffect, useMemo } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { useSafeAreaInsets } from "#/native/safeArea";
import { Canvas, Group } from "#/native/skia";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { Button, DividerLine, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { ScreenTheme } from "#/ui/theme/ScreenTheme";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { FeatureVideoCarousel } from "#/ui/widgets/FeatureVideoCarousel";
import { INTRO_PICTURE_SIZE, TESTING_MODE_CLIPS, SkyBackdrop, TestingModeIntroPicture, useLoopProgress } from "#/ui/art";

/** The introduction's own test ids (the shared table holds none for it). */
export const TESTING_MODE_INTRO_IDS = {
  CLOSE: "testing-mode-intro-close",
  CONTINUE: "testing-mode-intro-continue",
  PICTURE: "testing-mode-intro-picture",
} as const;

// The onboarding slice's own action, named by its type.
const markTestingModeIntroSeen = createAction("onboarding/markTestingModeIntroSeen");

const PICTURE_LOOP_MS = 6000;

/**
 * Upper-cases by the rules of the interface language, since they differ: in Turkish "i" becomes
 * "İ", not "I". English rules apply while no locale is set.
 */
const upper = (key: string) => t(key).toLocaleUpperCase(i18n.locale ?? "en");

/** The three things the test experience offers, each with its clip. */
export function TestingModeFeatureCarousel() {
  // The empty dependency list keeps one array through the carousel's re-renders, with the texts
  // read when it mounts.
  const items = useMemo(
    () => [
      {
        id: "1",
        source: TESTING_MODE_CLIPS.question,
        title: t("testingModeReciteAnywhereTitle"),
        description: t("testingModeReciteAnywhereDescription"),
      },
      {
        id: "2",
        source: TESTING_MODE_CLIPS.home,
        title: t("testingModePersonalizedTestingTitle"),
        description: t("testingModePersonalizedTestingDescription"),
      },
      { id: "3", source: TESTING_MODE_CLIPS.settings, title: t("testingModeTestYourWayTitle"), description: t("testingModeTestYourWayDescription") },
    ],
    [],
  );
  return <FeatureVideoCarousel items={items} />;
}

/** The header picture, 540 units wide, centred in a band across the full screen width that clips it. */
function IntroPicture() {
  const progress = useLoopProgress(PICTURE_LOOP_MS, 0);
  // The band is decoration and hidden from screen readers: `accessibilityElementsHidden` does so
  // on iOS, `importantForAccessibility` on Android. The picture draws in its own units, so the
  // group scales it by what one unit measures here, to match the canvas, whose sides are scaled
  // likewise.
  return (
    <View style={styles.pictureBand} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Canvas style={styles.picture} testID={TESTING_MODE_INTRO_IDS.PICTURE}>
        <Group transform={[{ scale: scaleUnit(1) }]}>
          <TestingModeIntroPicture progress={progress} />
        </Group>
      </Canvas>
    </View>
  );
}

/**
 * Kept apart from the screen component because `useThemeColors` has to run beneath `ScreenTheme`:
 * called in the component that renders the theme, it would read the surrounding one instead of the
 * light one.
 */
function TestingModeIntroContent() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  // The close button, Continue and the system back all end here, so none can leave without marking
  // the introduction seen. The flag is set before going back, so the screen beneath already finds
  // it set. The callback changes only with `dispatch` or `navigation`, which spares the back
  // subscription below a renewal at each render.
  const dismiss = useCallback(() => {
    logTapped("Testing Mode Intro Dismiss");
    dispatch(markTestingModeIntroSeen());
    navigation.goBack();
  }, [dispatch, navigation]);
  // What `onSystemBack` returns becomes the effect's cleanup, run when the screen unmounts or
  // `dismiss` changes.
  useEffect(
    () =>
      onSystemBack(() => {
        dismiss();
        // True reports the press as handled, so that no other back handling follows the `goBack`
        // already made.
        return true;
      }),
    [dismiss],
  );
  // The close button lies outside the scroll view and after it, so it is drawn on top and stays
  // put while the column scrolls. Both add the top inset to their own offset, 16 units for the
  // column and 8 for the button. The bottom inset pads the whole screen, which keeps the footer
  // clear of the system's area.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <SkyBackdrop />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: insets.top + scaleUnit(16) }]}>
        <ThemedText type="black" weight="black" isStartAligned style={styles.header}>
          {upper("testingModeIntroHeader")}
        </ThemedText>
        <IntroPicture />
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
        accessibilityRole="button"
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

/**
 * Sizes are scaled once, when the module loads. The picture band's side margin of -20 has to stay
 * the negative of the column's padding of 20: the two cancel out, which lets the band reach both
 * screen edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: scaleUnit(20), paddingBottom: scaleUnit(20), gap: scaleUnit(12) },
  header: { fontSize: scaleUnit(20) },
  badge: {
    alignSelf: "flex-start",
    borderRadius: scaleUnit(12),
    paddingHorizontal: scaleUnit(8),
    paddingVertical: scaleUnit(3),
  },
  title: { fontSize: scaleUnit(32), lineHeight: scaleUnit(40) },
  subtext: { marginTop: scaleUnit(8) },
  // Across the full screen width, past the column's side padding.
  pictureBand: { height: scaleUnit(INTRO_PICTURE_SIZE.height), marginHorizontal: -scaleUnit(20), overflow: "hidden", alignItems: "center" },
  picture: { width: scaleUnit(INTRO_PICTURE_SIZE.width), height: scaleUnit(INTRO_PICTURE_SIZE.height), flexShrink: 0 },
  close: { position: "absolute", right: scaleUnit(16), padding: scaleUnit(4) },
  footer: { padding: scaleUnit(16) },
});
