/*
 * Draws a heading as medium `h7` themed text, secondary in colour unless the caller names another
 * type, with scaled margins above and below.
 */
import type { StyleProp, TextStyle } from "react-native";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText, { type ThemedTextProps } from "./ThemedText";

export const SECTION_TITLE_MARGIN_TOP = scaleUnit(20);
export const SECTION_TITLE_MARGIN_BOTTOM = scaleUnit(8);

/** A section heading; screens reuse its top margin as the gap between sections. */
export default function SectionTitleText({
  title,
  type = "secondary",
  style,
}: {
  title?: string;
  type?: ThemedTextProps["type"];
  style?: StyleProp<TextStyle>;
}) {
  // The caller's style comes last in the array, so it can replace either margin.
  return (
    <ThemedText
      type={type}
      weight="medium"
      size="h7"
      isStartAligned
      style={[{ marginTop: SECTION_TITLE_MARGIN_TOP, marginBottom: SECTION_TITLE_MARGIN_BOTTOM }, style]}
    >
      {title}
    </ThemedText>
  );
}
