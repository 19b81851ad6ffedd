import { memo } from "react";
import { StyleSheet, type StyleProp, type TextStyle } from "react-native";
import { useTheme } from "#/ui/theme/themeAccess";
import { TEXT_COLOR_ROLE, type TextColor } from "#/ui/kit/text/textColors";
import { createNanoIconSet } from "./createNanoIconSet";
import type { IconName } from "./glyphNames";
import { ICON_GLYPHS } from "./iconGlyphs";
import { iconPoints, type IconSize } from "./iconSize";
import { useIconDrawings } from "./useIconDrawings";

const NanoIcon = createNanoIconSet(ICON_GLYPHS);

export type IconProps = {
  icon: IconName;
  color?: TextColor;
  size?: IconSize;
  accessibilityLabel?: string;
  /** Read for its colour only, over `color`: a theme colour that no colour name covers. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** Props that keep decorative pictures away from screen readers. */
export const HIDDEN_FROM_ACCESSIBILITY = {
  accessible: false,
  accessibilityLabel: "",
  accessibilityElementsHidden: true,
  importantForAccessibility: "no-hide-descendants",
  "aria-hidden": true,
} as const;

export function accessibilityOfPicture(label: string | undefined) {
  return label ? { accessible: true, accessibilityRole: "image" as const, accessibilityLabel: label } : HIDDEN_FROM_ACCESSIBILITY;
}

/**
 * A glyph of the kit icon font in a text colour name. A labelled icon is a picture with its
 * role and label; any other is one element drawing its picture, hidden from screen readers:
 * rows, buttons and headers draw icons by the dozen.
 */
export const Icon = memo(function Icon({ icon, color = "default", size, accessibilityLabel, style, testID }: IconProps) {
  const theme = useTheme();
  const drawings = useIconDrawings();
  const tint = StyleSheet.flatten(style)?.color ?? theme.colors[TEXT_COLOR_ROLE[color] ?? TEXT_COLOR_ROLE.default];
  const font = drawings?.font ?? null;
  if (!accessibilityLabel) return NanoIcon.glyph({ name: icon, font, size: iconPoints(size), color: String(tint), testID });
  return (
    <NanoIcon
      name={icon}
      font={font}
      size={iconPoints(size)}
      tintMode="currentColor"
      allowFontScaling={false}
      style={{ color: tint }}
      testID={testID}
      {...(accessibilityOfPicture(accessibilityLabel) as object)}
    />
  );
});
