// The community's pill button: an optional icon (or a spinner while loading)
// and a text. Not the design kit's icon-only button of the same name.
import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import type { FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { ThemedActivityIndicator } from "./ThemedActivityIndicator";

export type IconButtonProps = {
  /**
   * Applied after the pill's own style, so a property set here overrides the same one there.
   */
  style?: StyleProp<ViewStyle>;
  icon?: string;
  iconSize?: string;
  /**
   * An empty string counts as no text, and no text element is rendered for it.
   */
  text?: string;
  textSize?: FontSizeKey;
  textWeight?: "medium" | "bold";
  /**
   * Decides whether the pill is a control at all: without a handler it is disabled and carries no
   * button role, so it works as a plain label.
   */
  onPress?: () => void;
  /**
   * The spinner takes the icon's place and appears even when no icon was given. Loading does not
   * disable the pill; a caller that wants presses blocked meanwhile must leave out `onPress`.
   */
  isLoading?: boolean;
  testId?: string;
};

export function IconButton({ style, icon, iconSize, text, textSize, textWeight, onPress, isLoading = false, testId }: IconButtonProps) {
  return (
    <PressableWithOpacity
      onPress={onPress}
      disabled={!onPress}
      testId={testId}
      accessibilityRole={onPress ? "button" : undefined}
      style={[styles.pill, style]}
    >
      {isLoading ? <ThemedActivityIndicator size="small" /> : icon ? <Icon icon={icon} size={iconSize} /> : null}
      {text ? (
        <ThemedText size={textSize} weight={textWeight}>
          {text}
        </ThemedText>
      ) : null}
    </PressableWithOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: scaleUnit(8),
    borderRadius: scaleUnit(24),
    borderWidth: scaleUnit(1),
    columnGap: scaleUnit(8),
  },
});
