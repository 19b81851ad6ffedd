// The action-button education over the reader: the first education step on a card above the
// footer, recorded as displayed when the reader has the focus and ended when it loses it.
import { useEffect } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useIsFocused } from "@react-navigation/native";
import { addHardwareBackListener } from "#/native/hardwareBack";
import { useSafeAreaInsets } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { QURAN_READER_FOOTER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { dismissFabEducation, leaveFabEducationReader, viewFabEducation, type FabEducationDismissAction } from "./fabEducation";
import { EducationCardFrame } from "./EducationCardFrame";
import { selectFabEducationShowing } from "./fabEducationSlice";
import { EXPERIENCE_EDUCATION_STEPS } from "./experienceEducationSteps";

const STEP = EXPERIENCE_EDUCATION_STEPS[0];
const IDS = TEST_IDS.READER_CONTROLS;

/** Shows an asked-for education while `canShow` (the experience education is not due); drops it otherwise. */
export function FabEducationOverlay({ canShow }: { canShow: boolean }) {
  const dispatch = useAppDispatch();
  const showing = useAppSelector(selectFabEducationShowing);
  const focused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  const colors = useThemeColors();
  const hasShowing = showing !== null;
  const visible = hasShowing && focused && canShow;

  useEffect(() => {
    if (!canShow) dispatch(dismissFabEducation("Existing Onboarding"));
    else if (focused && hasShowing) dispatch(viewFabEducation());
  }, [dispatch, canShow, focused, hasShowing, showing]);

  useEffect(() => {
    if (!focused) return;
    return () => void dispatch(leaveFabEducationReader());
  }, [dispatch, focused]);

  useEffect(() => {
    if (!visible) return;
    const listener = addHardwareBackListener(() => {
      dispatch(dismissFabEducation("Back Button"));
      return true;
    });
    return () => listener.remove();
  }, [dispatch, visible]);

  if (!visible) return null;
  const dismiss = (action: FabEducationDismissAction) => () => void dispatch(dismissFabEducation(action));
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* The footer and its action button stay usable below the backdrop. */}
      <Pressable
        testID={IDS.FAB_EDUCATION_BACKDROP}
        accessible={false}
        disabled={showing.source !== "FAB Swipe Hint"}
        onPress={dismiss("Backdrop")}
        style={[styles.backdrop, { bottom: QURAN_READER_FOOTER_HEIGHT + bottom }]}
      />
      <EducationCardFrame>
        <View
          testID={IDS.FAB_EDUCATION_CARD}
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: colors.colorButtonEducation, borderColor: colors.colorButtonEducation }]}
        >
          <ThemedText type="black" size="h6" weight="bold" isStartAligned style={styles.title}>
            {t(STEP.titleKey)}
          </ThemedText>
          <ThemedText type="black" isStartAligned>
            {t(STEP.descriptionKey)}
          </ThemedText>
          <PressableWithOpacity
            testId={IDS.FAB_EDUCATION_CLOSE}
            accessibilityRole="button"
            accessibilityLabel={t("close")}
            onPress={dismiss("Close Button")}
            style={styles.close}
          >
            <Icon icon="cancel" type="black" size="small" />
          </PressableWithOpacity>
        </View>
      </EducationCardFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: "absolute", top: 0, left: 0, right: 0 },
  card: { gap: scaleUnit(8), padding: scaleUnit(12), borderRadius: scaleUnit(8), borderWidth: 1, overflow: "hidden" },

  title: { paddingEnd: scaleUnit(32) },
  close: { position: "absolute", top: scaleUnit(12), end: scaleUnit(12), padding: scaleUnit(4) },
});
