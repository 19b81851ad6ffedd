// The console's repeated looks as the platform's style sheets, made once for each theme: the
// tones of a flag's chip and row, the legacy text faces its chips and rows draw in, and the
// dimming of a pressed item. Every chip and row shares them instead of carrying inline styles.
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import type { FlagStatus } from "#/developer";
import { i18n } from "#/platform/localization/i18n";
import { themedSheet } from "#/ui/theme/themedSheet";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";

export type Tone = "on" | "off" | "neutral";

/** A chip's or row's tone by its status dot: forced on accent, forced off danger, else neutral. */
export const toneOf = (status: FlagStatus): Tone => (status.dotState === "forcedOn" ? "on" : status.dotState === "forcedOff" ? "off" : "neutral");

/** Each tone's surface (background and border) and text colour. */
export const toneSheet = themedSheet((c) => ({
  onSurface: { backgroundColor: c.accentSurface, borderColor: c.accentBorder },
  onText: { color: c.accentText },
  offSurface: { backgroundColor: c.dangerSurface, borderColor: c.dangerBorder },
  offText: { color: c.dangerText },
  neutralSurface: { backgroundColor: c.surface, borderColor: c.separator },
  neutralText: { color: c.muted },
}));

type FaceSize = "small" | "tiny";
type FaceWeight = "regular" | "medium" | "bold";
const FAMILIES: Record<FaceWeight, string> = {
  regular: FONT_FAMILIES.BASE,
  medium: FONT_FAMILIES.BASE_MEDIUM,
  bold: FONT_FAMILIES.BASE_BOLD,
};
// The legacy texts' Urdu face draws taller lines.
const URDU_LINE_HEIGHT = 2.5;

const faceSheet = themedSheet((c: ThemeColors) => {
  const faces: Record<string, TextStyle> = {};
  for (const size of ["small", "tiny"] as const) {
    const fontSize = FONT_SIZES[size];
    for (const weight of ["regular", "medium", "bold"] as const) {
      faces[`${size}-${weight}`] = { color: c.colorTextPrimary, fontSize, fontFamily: FAMILIES[weight] };
      faces[`${size}-${weight}-ur`] = {
        color: c.colorTextPrimary,
        fontSize,
        fontFamily: FONT_FAMILIES.URDU_TEXT,
        lineHeight: URDU_LINE_HEIGHT * fontSize,
      };
    }
  }
  return faces;
});

/** The legacy text's face (primary colour, size, weight; the Urdu face in Urdu), as `ThemedText` draws it. */
export const textFace = (colors: ThemeColors, size: FaceSize, weight: FaceWeight = "regular"): TextStyle =>
  faceSheet(colors)[`${size}-${weight}${i18n.locale === "ur" ? "-ur" : ""}`];

const pressedSheet = StyleSheet.create({ pressed: { opacity: 0.7 } });

/** A pressable's style that dims it while pressed, as the legacy press areas do. */
export const dimmedWhilePressed =
  (style: StyleProp<ViewStyle>) =>
  ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [pressedSheet.pressed, style] : style;
