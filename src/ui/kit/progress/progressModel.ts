// Colours, sizes and ramps of the linear progress bar.
import type { SharedValue } from "#/native/animation";
import { radii, scaleUnit } from "#/ui/tokens";
import type { Theme } from "#/ui/theme";

export type ProgressColor = "accent" | "accentAlt" | "success" | "warning" | "danger" | "default";
export type ProgressSize = "sm" | "md" | "lg" | number;
export type RadiusToken = keyof typeof radii;
export type CustomRamp = { colors: string[]; positions?: number[] };

const SIZES = { sm: 4, md: 8, lg: 12 } as const;

/**
 * Numbers are taken as final heights; the named sizes go through scaleUnit, so "md" starts from 8
 * and ends as whatever that scale makes of it.
 */
export function barHeight(size: ProgressSize): number {
  return typeof size === "number" ? size : scaleUnit(SIZES[size]);
}

export function barRadius(radius: RadiusToken | number): number {
  return typeof radius === "number" ? radius : radii[radius];
}

const ROLES: Record<ProgressColor, { track: string; fill: string; family: "brand" | "brandAlt" | "success" | "warning" | "error" | "neutral" }> = {
  accent: { track: "accentSurface", fill: "accent", family: "brand" },
  accentAlt: { track: "accentAltSurface", fill: "accentAlt", family: "brandAlt" },
  success: { track: "successSurface", fill: "success", family: "success" },
  warning: { track: "warningSurface", fill: "warning", family: "warning" },
  danger: { track: "dangerSurface", fill: "danger", family: "error" },
  default: { track: "secondary", fill: "primary", family: "neutral" },
};

/**
 * A color outside the table at run time falls back to the accent role. The ramp pair is read at
 * zero-based places 9 and 11 of the family's scale, so a palette scale needs at least twelve
 * entries.
 */
export function roleColors(theme: Theme, color: ProgressColor): { track: string; fill: string; ramp: [string, string] } {
  const role = ROLES[color] ?? ROLES.accent;
  // The cast lets the role's plain string keys index the theme. The compiler therefore no longer
  // checks them: a key the theme lacks gives undefined instead of a type error.
  const colors = theme.colors as unknown as Record<string, string>;
  const scale = theme.palette[role.family].scale;
  return { track: colors[role.track], fill: colors[role.fill], ramp: [scale[9], scale[11]] };
}

/** A CSS gradient text running from the start edge towards the far edge. */
export function rampGradient(colors: readonly string[], rtl: boolean, positions?: readonly number[]): string {
  // Positions are fractions of the length: 0.25 after a colour becomes "25%". A colour without a
  // position is written bare, and CSS then spaces it between its neighbours.
  const stops = colors.map((c, i) => (positions?.[i] !== undefined ? `${c} ${positions[i] * 100}%` : c)).join(", ");
  return `linear-gradient(${rtl ? "to left" : "to right"}, ${stops})`;
}

/**
 * Both a "value" member and a callable get are required, so a plain number, null, or an object
 * that merely has a "value" is turned down.
 */
export function isSharedNumber(value: unknown): value is SharedValue<number> {
  return typeof value === "object" && value !== null && "value" in value && typeof (value as { get?: unknown }).get === "function";
}

/** −1 for a fill growing left to right, +1 for right to left. */
export const fillSign = (rtl: boolean) => (rtl ? 1 : -1);
