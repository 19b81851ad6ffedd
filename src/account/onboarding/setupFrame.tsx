/*
 * Lays out a set-up step: a title row with optional back and skip, and below it a rounded panel
 * holding the step's content. The caller decides through props whether the panel scrolls and
 * whether skip exists; the back button also depends on the navigation state, read through a hook
 * so that it follows the stack. The frame keeps no state of its own. Back pops the current route,
 * while skip only calls the handler it was given.
 */
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { useNavigation, useNavigationState } from "@react-navigation/native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { i18n, t } from "#/platform/localization/i18n";
import { isRTL } from "#/ui/rtl/rtl";
import { Icon, PressableWithOpacity, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * `noBack` hides the back button however deep the stack is, and leaving out `onSkip` hides skip.
 * `style` goes to the content inside the panel, not to the frame around it.
 */
type Props = { title: string; noBack?: boolean; onSkip?: () => void; scrollable?: boolean; style?: StyleProp<ViewStyle>; children?: ReactNode };

// The shell of the two set-up screens: a title row with back (while the stack
// holds more than one route) and skip, over a rounded panel. It takes the same
// inputs as the sign-in group's secondary screen shell.
export function SetupFrame({ title, noBack = false, onSkip, scrollable = true, style, children }: Props) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // A navigation state that is not there yet counts as one route, so no back button shows until
  // there is something to go back to.
  const depth = useNavigationState((state) => state?.routes.length ?? 1);
  // `style` comes last in both forms, so a caller can override the padding. With "handled", a tap
  // on a button in the scrolling form works at once while the keyboard is open, instead of only
  // closing it.
  const body = scrollable ? (
    <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, style]}>
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.content, { flex: 1 }, style]}>{children}</View>
  );
  return (
    <SurfaceBackground style={{ paddingTop: insets.top + scaleUnit(4), paddingBottom: insets.bottom }}>
      <View style={styles.row}>
        <View style={styles.side}>
          {!noBack && depth > 1 ? (
            <PressableWithOpacity
              testId={TEST_IDS.AUTH.BACK}
              accessibilityRole="button"
              accessibilityLabel={t("back")}
              onPress={() => navigation.goBack()}
              style={[styles.back, { borderColor: colors.colorIconPrimary }]}
            >
              <Icon icon={isRTL ? "chevron-right" : "chevron-left"} size="small" />
            </PressableWithOpacity>
          ) : null}
        </View>
        <ThemedText size="h6" weight="medium" accessibilityRole="header" style={styles.title}>
          {title}
        </ThemedText>
        <View style={[styles.side, styles.end]}>
          {onSkip ? (
            <Pressable testID={TEST_IDS.AUTH.SKIP} accessibilityRole="button" hitSlop={scaleUnit(16)} onPress={onSkip}>
              <ThemedText size="small" weight="bold">
                {t("skip").toLocaleUpperCase(i18n.locale ?? "en")}
              </ThemedText>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={[styles.panel, { backgroundColor: colors.colorContentBackgroundPrimary }]}>{body}</View>
    </SurfaceBackground>
  );
}

/**
 * The title is positioned over the full row, so it stays centred whether or not back or skip is
 * shown. Both sides keep their width when empty and lie above the title, which would otherwise
 * cover their buttons. The panel clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: scaleUnit(16), minHeight: scaleUnit(40) },
  side: { width: scaleUnit(64), zIndex: 1 },
  end: { alignItems: "flex-end" },
  title: { position: "absolute", left: 0, right: 0, textAlign: "center" },
  back: {
    width: scaleUnit(32),
    height: scaleUnit(32),
    borderRadius: scaleUnit(16),
    borderWidth: scaleUnit(1),
    alignItems: "center",
    justifyContent: "center",
  },
  panel: { flex: 1, marginTop: scaleUnit(24), borderTopLeftRadius: scaleUnit(16), borderTopRightRadius: scaleUnit(16), overflow: "hidden" },
  content: { padding: scaleUnit(16) },
});
