import { createAnimatedComponent } from "#/native/animation";
import { VectorPicture, type VectorLayer } from "#/native/svg";
import { LEGACY_ICON_DRAWINGS } from "#/assets/icons/legacyIconDrawings";
import { LEGACY_STROKE_DRAWINGS } from "#/assets/icons/legacyStrokeDrawings";
import { isRTL } from "#/ui/rtl/rtl";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";

export const ICON_DIMENTION_LARGE = 36;
export const ICON_DIMENTION = 24;
export const ICON_DIMENTION_SMALL = 20;
export const ICON_DIMENTION_TINY = 16;

// Chosen once, from the direction at load.
const REGISTRY: Readonly<Record<string, string>> = {
  ...LEGACY_ICON_DRAWINGS,
  "chevron-backward": LEGACY_ICON_DRAWINGS[isRTL ? "chevron-right" : "chevron-left"],
  "chevron-forward": LEGACY_ICON_DRAWINGS[isRTL ? "chevron-left" : "chevron-right"],
};

/** Outline drawings that take their colour as the stroke. */
export const STROKE_ICONS: ReadonlySet<string> = new Set(Object.keys(LEGACY_STROKE_DRAWINGS));

export const LEGACY_ICON_NAMES: readonly string[] = Object.keys(REGISTRY);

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

/** One named drawing of the legacy registry; a name outside it draws nothing. */
function LegacyIcon({ icon, type, overrideFill, size, width, height, testID }: LegacyIconProps) {
  const colors = useThemeColors();
  const d = REGISTRY[icon];
  if (!d) return null;
  const side = scaleUnit(SIDES[size ?? ""] ?? ICON_DIMENTION);
  const byType = type ? TYPE_COLORS[type] : undefined;
  const color = byType ? byType(colors) : (overrideFill ?? colors.colorIconPrimary);
  const layer: VectorLayer = STROKE_ICONS.has(icon) ? { d, stroke: color, strokeWidth: 1.5 } : { d, fill: color };
  const w = width ?? side;
  const h = height ?? side;
  return (
    <VectorPicture
      testID={testID}
      {...({ dataSet: { icon } } as object)}
      width={w}
      height={h}
      viewBox="0 0 24 24"
      layers={[layer]}
      accessible={false}
      {...({ "aria-hidden": true } as object)}
    />
  );
}

const Icon = createAnimatedComponent(LegacyIcon);
export default Icon;
export { Icon };
