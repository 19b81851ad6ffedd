import { FIRST_SCREEN_LEGACY_DRAWINGS } from "#/assets/icons/firstScreenDrawings";
import { Icon as GlyphIcon } from "#/ui/icons/Icon";
import { vectorGlyph, type VectorLayer } from "#/native/svg";
import { useIconDrawings } from "#/ui/icons/useIconDrawings";
import { isRTL } from "#/ui/rtl/rtl";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export const ICON_DIMENTION_LARGE = 36;
export const ICON_DIMENTION = 24;
export const ICON_DIMENTION_SMALL = 20;
export const ICON_DIMENTION_TINY = 16;

// Names drawn as another name's drawing, chosen once from the direction at load.
const DIRECTED: Readonly<Record<string, string>> = {
  "chevron-backward": isRTL ? "chevron-right" : "chevron-left",
  "chevron-forward": isRTL ? "chevron-left" : "chevron-right",
};

/** Every name the legacy set draws, given its drawings. */
export const legacyIconNames = (drawings: Readonly<Record<string, string>>): string[] => [
  ...new Set([...Object.keys(drawings), ...Object.keys(DIRECTED)]),
];

const TYPE_COLORS: Record<string, (c: ThemeColors) => string> = {
  secondary: (c) => c.colorIconSecondary,
  inverted: (c) => c.colorIconInverted,
  brand: (c) => c.colorBrand,
  success: (c) => c.colorSuccess,
  error: (c) => c.colorError,
  warning: (c) => c.colorWarning,
  black: () => BLACK,
  white: () => WHITE,
  education: (c) => c.colorEducationInfo,
};

// Drawn as the kit glyph of the same name, whose layers keep their own colours (the on
// switch's green track and white knob); the icon's colour draws only the outline.
const LAYERED_GLYPHS = new Set(["switch-on", "switch-off"] as const);
const isLayeredGlyph = (name: string): name is "switch-on" | "switch-off" => LAYERED_GLYPHS.has(name as "switch-on");

const SIDES: Record<string, number> = { large: ICON_DIMENTION_LARGE, small: ICON_DIMENTION_SMALL, tiny: ICON_DIMENTION_TINY };

export type LegacyIconProps = {
  icon: string;
  type?: string;
  overrideFill?: string;
  size?: "large" | "small" | "tiny" | (string & {});
  width?: number;
  height?: number;
  testID?: string;
};

/**
 * One named drawing of the legacy registry; a name outside it draws nothing, and while
 * the drawings load the icon is an empty box of its size (the first screens' own icons
 * are at hand from the start). It is one element drawing its picture, with no view around
 * it: lists draw icons by the hundred, and an icon takes no style or layout event.
 */
function LegacyIcon({ icon, type, overrideFill, size, width, height, testID }: LegacyIconProps) {
  const colors = useThemeColors();
  const name = DIRECTED[icon] ?? icon;
  const atHand = FIRST_SCREEN_LEGACY_DRAWINGS[name];
  const drawings = useIconDrawings(atHand === undefined);
  const d = drawings ? drawings.legacy[name] : (atHand ?? "");
  if (d === undefined) return null;
  const side = scaleUnit(SIDES[size ?? ""] ?? ICON_DIMENTION);
  const byType = type ? TYPE_COLORS[type] : undefined;
  const color = byType ? byType(colors) : (overrideFill ?? colors.colorIconPrimary);
  if (isLayeredGlyph(name)) return <GlyphIcon icon={name} size={side} style={{ color }} testID={testID} />;
  const layer: VectorLayer = drawings?.strokes.has(icon) ? { d, stroke: color, strokeWidth: 1.5 } : { d, fill: color };
  return vectorGlyph({ testID, dataSet: { icon }, width: width ?? side, height: height ?? side, viewBox: "0 0 24 24", layers: d ? [layer] : [] });
}

// A plain component: an icon takes no style, so an animated wrapper would only cost every mount.
const Icon = LegacyIcon;
export default Icon;
export { Icon };
