// The peek capsule: reveal all, one more word, to the ayah's end. Dimmed and dead
// while disabled.
import { Pressable, StyleSheet, View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { FOOTER_CONTROL_SIZE, footerStyles } from "#/reader";
import { Icon } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";

/**
 * The callbacks carry all the effects; the capsule keeps no state and logs nothing, so its owner
 * decides what a press does. One flag covers the three buttons, which cannot be disabled
 * separately.
 */
export type SpotTestingPeekControlsProps = {
  onEyePress: () => void;
  onSingleArrowPress: () => void;
  onDoubleArrowPress: () => void;
  disabled: boolean;
};

export default function SpotTestingPeekControls({ onEyePress, onSingleArrowPress, onDoubleArrowPress, disabled }: SpotTestingPeekControlsProps) {
  const colors = useThemeColors();
  // Built at render because the colour follows the theme. It goes on the two arrows and not on the
  // eye, which sets the step-by-step controls apart.
  const arrowBorder = { borderWidth: HAIRLINE_WIDTH, borderColor: colors.colorBorderStrong };
  // The opacity dims the whole capsule but does not block touches, so disabled is also handed to
  // each Pressable. accessibilityState repeats it for screen readers, which cannot tell from the
  // dimming.
  return (
    <View
      style={[
        styles.capsule,
        footerStyles.controlShadow,
        { backgroundColor: colors.colorQuranButton, shadowColor: colors.colorShadow, opacity: disabled ? 0.5 : 1 },
      ]}
    >
      <Pressable
        onPress={onEyePress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t("spotTestPeekRevealAll")}
        accessibilityState={{ disabled }}
        style={styles.control}
        testID="spot-testing-peek-eye"
      >
        <Icon icon="memorization" size="tiny" type="primary" />
      </Pressable>
      <Pressable
        onPress={onSingleArrowPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t("spotTestPeekWord")}
        style={[styles.control, arrowBorder]}
        testID="spot-testing-peek-single-arrow"
      >
        <Icon icon="single-arrow-left" size="tiny" type="primary" />
      </Pressable>
      <Pressable
        onPress={onDoubleArrowPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={t("spotTestPeekAyah")}
        style={[styles.control, arrowBorder]}
        testID="spot-testing-peek-double-arrow"
      >
        <Icon icon="double-arrow-left" size="tiny" type="primary" />
      </Pressable>
    </View>
  );
}

/**
 * Smaller than the capsule by scaleUnit(8). Centred, a control leaves half of that above and
 * below, in keeping with the scaleUnit(4) of padding at the ends. The constant must stand before
 * the stylesheet, which reads it while the module loads.
 */
const CONTROL = FOOTER_CONTROL_SIZE - scaleUnit(8);

/**
 * Radii of half the height give the capsule round ends and make the square controls circles, so a
 * change of height must go through the constants. The row direction is settled once, when this
 * sheet is created, and not on each render.
 */
const styles = StyleSheet.create({
  capsule: {
    height: FOOTER_CONTROL_SIZE,
    borderRadius: FOOTER_CONTROL_SIZE / 2,
    flexDirection: isRTL ? "row-reverse" : "row",
    alignItems: "center",
    paddingHorizontal: scaleUnit(4),
    gap: scaleUnit(4),
  },
  control: { width: CONTROL, height: CONTROL, borderRadius: CONTROL / 2, alignItems: "center", justifyContent: "center" },
});
