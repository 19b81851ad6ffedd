/*
 * Draws a settings row that shows an on or off state taken entirely from `value`: a press only
 * calls `onPress`, and the drawing changes once the caller passes the new value back. The optional
 * info button is laid over the row as a sibling of the switch, so it has its own press target and
 * its own accessible name. An empty spacer inside the row reserves the room the button covers,
 * which keeps a long title from running under it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { i18n } from "#/platform/localization/i18n";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import Icon from "./Icon";
import ThemedText from "./ThemedText";
import { PressableWithOpacity } from "./surfaces";

export type TouchableOptionToggleProps = {
  title?: string;
  /**
   * Undefined counts as off, both in the icon and in the checked state told to assistive
   * technology.
   */
  value?: boolean;
  onPress?: () => void;
  icon?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPressInfo?: () => void;
  description?: string;
  testId?: string;
  infoTestId?: string;
};

/** A settings row with an on/off switch; the caller flips its setting in `onPress`. */
export default function TouchableOptionToggle({
  title,
  value,
  onPress,
  icon,
  disabled,
  style,
  onPressInfo,
  description,
  testId,
  infoTestId,
}: TouchableOptionToggleProps) {
  const colors = useThemeColors();
  // The `disabled` flag is deliberately absent from this button, so the explanation can still be
  // opened while the switch itself takes no presses.
  const info = onPressInfo ? (
    // Beside the switch, not inside it: a button within a switch is neither reachable nor named.
    <PressableWithOpacity
      onPress={onPressInfo}
      testID={infoTestId}
      accessibilityRole="button"
      accessibilityLabel={i18n.t("info")}
      style={[styles.info, isRTL ? { left: SWITCH_SPACE } : { right: SWITCH_SPACE }]}
    >
      <Icon icon="filled-info" size="small" type="secondary" />
    </PressableWithOpacity>
  ) : null;
  return (
    <>
      <View>
        <PressableWithOpacity
          onPress={onPress}
          disabled={disabled}
          testID={testId}
          accessibilityRole="switch"
          accessibilityState={{ checked: !!value, disabled: !!disabled }}
          // The web host reads a switch's state from its ARIA attribute only.
          aria-checked={!!value}
          style={[
            {
              flexDirection: "row",
              alignItems: "center",
              justifyContent: "space-between",
              paddingHorizontal: scaleUnit(4),
              borderRadius: scaleUnit(6),
            },
            style,
          ]}
        >
          <View style={{ flex: 1, flexDirection: "row", alignItems: "center" }}>
            {icon ? (
              <View style={{ marginEnd: scaleUnit(8) }}>
                <Icon icon={icon} size="tiny" type={disabled ? "secondary" : undefined} />
              </View>
            ) : null}
            <ThemedText size="h7" type={disabled ? "secondary" : "primary"} isStartAligned style={{ flexShrink: 1 }}>
              {title}
            </ThemedText>
          </View>
          {onPressInfo ? <View style={styles.infoSpace} /> : null}
          <View style={isRTL ? { transform: [{ scaleX: -1 }] } : undefined} testID={testId ? `${testId}-switch` : undefined}>
            <Icon icon={value ? "switch-on" : "switch-off"} size="large" overrideFill={colors.colorIconToggle} />
          </View>
        </PressableWithOpacity>
        {info}
      </View>
      {description ? (
        <View style={{ paddingHorizontal: scaleUnit(4), marginTop: scaleUnit(4) }}>
          <ThemedText type="secondary" size="small" isStartAligned>
            {description}
          </ThemedText>
        </View>
      ) : null}
    </>
  );
}

// The switch's drawing and its margin, which the info button stands beside.
const SWITCH_SPACE = scaleUnit(40);
/**
 * The spacer in the row must match the button's full footprint: 36 units of width plus a 4-unit
 * margin on both sides, hence the 8 added in `infoSpace`. Change the button's width here and the
 * spacer follows; change its margin and the 8 has to change too.
 */
const INFO_SIDE = scaleUnit(36);

/**
 * With `top` and `bottom` both 0 the button stretches to the height of the row alone, because the
 * description is drawn outside the View that holds the two.
 */
const styles = StyleSheet.create({
  info: { position: "absolute", top: 0, bottom: 0, width: INFO_SIDE, marginHorizontal: scaleUnit(4), alignItems: "center", justifyContent: "center" },
  infoSpace: { width: INFO_SIDE + scaleUnit(8) },
});
