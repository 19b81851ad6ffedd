import { memo } from "react";
import type { StyleProp, TextStyle } from "react-native";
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
  /** After the colour; only for a theme colour that no colour name covers. */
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

/** A glyph of the kit icon font in a text colour name. */
export const Icon = memo(function Icon({ icon, color = "default", size, accessibilityLabel, style, testID }: IconProps) {
  const theme = useTheme();
  const drawings = useIconDrawings();
  const tint = { color: theme.colors[TEXT_COLOR_ROLE[color] ?? TEXT_COLOR_ROLE.default] };
  return (
    <NanoIcon
      name={icon}
      font={drawings?.font ?? null}
      size={iconPoints(size)}
      tintMode="currentColor"
      allowFontScaling={false}
      style={[tint, style]}
      testID={testID}
      {...(accessibilityOfPicture(accessibilityLabel) as object)}
    />
  );
});

/**
 * A decorative glyph as one picture element with no view around it, for the rows that lists
 * draw by the dozen: hidden from screen readers, it takes no label, style or test id.
 */
export const IconGlyph = memo(function IconGlyph({ icon, color = "default", size }: Pick<IconProps, "icon" | "color" | "size">) {
  const theme = useTheme();
  const drawings = useIconDrawings();
  const tint = theme.colors[TEXT_COLOR_ROLE[color] ?? TEXT_COLOR_ROLE.default];
  return NanoIcon.glyph({ name: icon, font: drawings?.font ?? null, size: iconPoints(size), color: tint });
});
