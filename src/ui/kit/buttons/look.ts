/*
 * Defines what a button can look like and resolves which look applies. A variant and a colour
 * select a set of colour roles from a table, and a size selects heights, paddings, icon sizes and
 * touch margins. `useButtonLook` merges a button's own props with those of its group; the result
 * is turned into a cached record that travels through context to the parts inside the button. The
 * cached records are shared, so they must not be modified.
 */
import { createContext, useContext } from "react";
import type { TypeKey } from "#/ui/theme/typography";
import type { TextColor } from "#/ui/kit/text/textColors";
import { scaleUnit } from "#/ui/tokens/layout";

export type ButtonVariant = "solid" | "soft" | "outline" | "ghost" | "link";
export type ButtonColor = "primary" | "accent" | "accentAlt" | "default" | "danger" | "warning" | "success";
export type ButtonSize = "xs" | "sm" | "md" | "lg";
export type ButtonRadius = "xs" | "sm" | "md" | "lg" | "xl" | "full";
export type ButtonShape = "label" | "icon";

export type FillRole =
  | "primary"
  | "accent"
  | "accentAlt"
  | "default"
  | "danger"
  | "warning"
  | "success"
  | "secondary"
  | "accentSurface"
  | "accentAltSurface"
  | "dangerSurface"
  | "warningSurface"
  | "successSurface";
export type BorderRole =
  "border" | "defaultBorder" | "primary" | "accentBorder" | "accentAltBorder" | "dangerBorder" | "warningBorder" | "successBorder";

/**
 * Names of colours rather than colours, so the table does not depend on the theme. A null `fill`
 * means no background, and a null `border` is drawn as a transparent one.
 */
export type Roles = { fill: FillRole | null; label: TextColor; icon: TextColor; border: BorderRole | null };

const r = (fill: FillRole | null, label: TextColor, icon: TextColor, border: BorderRole | null = null): Roles => ({ fill, label, icon, border });

/**
 * Outside "solid", the warning colour marks only the icon and leaves the label in the default text
 * colour. "soft" primary has the same roles as "solid" default, and "ghost" differs from "link"
 * only in the icon of the default colour.
 */
export const ROLES: Record<ButtonVariant, Record<ButtonColor, Roles>> = {
  solid: {
    primary: r("primary", "primaryForeground", "primaryForeground"),
    accent: r("accent", "accentForeground", "accentForeground"),
    accentAlt: r("accentAlt", "accentAltForeground", "accentAltForeground"),
    default: r("default", "defaultForeground", "defaultForeground"),
    danger: r("danger", "dangerForeground", "dangerForeground"),
    warning: r("warning", "warningForeground", "warningForeground"),
    success: r("success", "successForeground", "successForeground"),
  },
  soft: {
    primary: r("default", "defaultForeground", "defaultForeground"),
    accent: r("accentSurface", "accent", "accent"),
    accentAlt: r("accentAltSurface", "accentAlt", "accentAlt"),
    default: r("secondary", "secondaryForeground", "secondaryForeground", "border"),
    danger: r("dangerSurface", "danger", "danger"),
    warning: r("warningSurface", "default", "warning"),
    success: r("successSurface", "success", "success"),
  },
  outline: {
    primary: r(null, "default", "default", "primary"),
    accent: r(null, "accent", "accent", "accentBorder"),
    accentAlt: r(null, "accentAlt", "accentAlt", "accentAltBorder"),
    default: r(null, "default", "default", "defaultBorder"),
    danger: r(null, "danger", "danger", "dangerBorder"),
    warning: r(null, "default", "warning", "warningBorder"),
    success: r(null, "success", "success", "successBorder"),
  },
  ghost: {
    primary: r(null, "default", "default"),
    accent: r(null, "accent", "accent"),
    accentAlt: r(null, "accentAlt", "accentAlt"),
    default: r(null, "muted", "subtle"),
    danger: r(null, "danger", "danger"),
    warning: r(null, "default", "warning"),
    success: r(null, "success", "success"),
  },
  link: {
    primary: r(null, "default", "default"),
    accent: r(null, "accent", "accent"),
    accentAlt: r(null, "accentAlt", "accentAlt"),
    default: r(null, "muted", "muted"),
    danger: r(null, "danger", "danger"),
    warning: r(null, "default", "warning"),
    success: r(null, "success", "success"),
  },
};

/** Heights in design units; whoever uses them scales them. */
export const BUTTON_HEIGHT: Record<ButtonSize, number> = { xs: 24, sm: 32, md: 40, lg: 56 };
/**
 * Design units like the heights; the style sheet applies the theme's scale to paddings and gaps.
 */
export const BUTTON_PADDING: Record<ButtonSize, number> = { xs: 8, sm: 12, md: 16, lg: 24 };
export const BUTTON_GAP: Record<ButtonSize, number> = { xs: 4, sm: 6, md: 8, lg: 8 };
/** Icon sizes of buttons, in points (scaled once here). */
export const ICON_SIZE: Record<ButtonSize, number> = { xs: scaleUnit(14), sm: scaleUnit(18), md: scaleUnit(20), lg: scaleUnit(24) };
export const LABEL_TYPE: Record<ButtonSize, TypeKey> = { xs: "label", sm: "body", md: "bodyLg", lg: "h6" };

export type EdgeInsets = { top: number; bottom: number; left: number; right: number };
/**
 * The smallest extent, in points, that a press area should reach once the slop is added to the
 * button's height.
 */
const TOUCH_TARGET = 48;
const SIZES: ButtonSize[] = ["xs", "sm", "md", "lg"];

/**
 * Spreads the missing height over top and bottom. At a scale of 1, "md" is 40 high and gets (48 -
 * 40) / 2 = 4 on each side, while "lg" at 56 would go negative and is held at 0. An icon button is
 * square, so its sides get the same amount; a label button's sides stop at 4, so "xs" has 12 above
 * and below but 4 left and right.
 */
function slop(shape: ButtonShape, size: ButtonSize): EdgeInsets {
  const vertical = Math.max(0, (TOUCH_TARGET - scaleUnit(BUTTON_HEIGHT[size])) / 2);
  const side = shape === "icon" ? vertical : Math.min(vertical, scaleUnit(8) / 2);
  return { top: vertical, bottom: vertical, left: side, right: side };
}

/**
 * Computed once at load, so buttons of the same shape and size share one insets object.
 */
export const HIT_SLOP: Record<ButtonShape, Record<ButtonSize, EdgeInsets>> = {
  label: Object.fromEntries(SIZES.map((s) => [s, slop("label", s)])) as Record<ButtonSize, EdgeInsets>,
  icon: Object.fromEntries(SIZES.map((s) => [s, slop("icon", s)])) as Record<ButtonSize, EdgeInsets>,
};
export const LINK_HIT_SLOP = 14;

export type ButtonStyleValue = { variant: ButtonVariant; color: ButtonColor; size: ButtonSize; radius: ButtonRadius; roles: Roles };
/**
 * An undefined field means that the group has no opinion, and the button falls through to its own
 * default.
 */
export type ButtonGroupValue = { variant?: ButtonVariant; color?: ButtonColor; size?: ButtonSize; grow: boolean };

/**
 * Null marks the absence of an enclosing button, which is how `useButton` detects misuse.
 */
export const ButtonStyleContext = createContext<ButtonStyleValue | null>(null);
export const ButtonGroupContext = createContext<ButtonGroupValue | null>(null);

// One record per look for the life of the process, so context values stay identical.
const styleValues = new Map<string, ButtonStyleValue>();
const groupValues = new Map<string, ButtonGroupValue>();

/**
 * Returns the same object for the same four arguments, so context consumers do not render again
 * when a button renders with an unchanged look. The key reads like "solid|danger|md|full". The
 * typed values allow at most 5 × 7 × 4 × 6 = 840 records, which bounds the map.
 */
export function buttonStyleValue(variant: ButtonVariant, color: ButtonColor, size: ButtonSize, radius: ButtonRadius): ButtonStyleValue {
  const key = [variant, color, size, radius].join("|");
  let value = styleValues.get(key);
  // The fallback covers a variant or colour outside the table at run time: the roles become those
  // of "solid" primary, while the record keeps the names it was given.
  if (!value) styleValues.set(key, (value = { variant, color, size, radius, roles: ROLES[variant]?.[color] ?? ROLES.solid.primary }));
  return value;
}

export function buttonGroupValue({
  variant,
  color,
  size,
  grow,
}: {
  variant?: ButtonVariant;
  color?: ButtonColor;
  size?: ButtonSize;
  grow?: boolean;
}): ButtonGroupValue {
  // `String` turns a missing field into "undefined", so unset and set fields get different keys. A
  // missing `grow` and a false one are cached apart, though both records hold false.
  const key = [String(variant), String(color), String(size), String(grow)].join("|");
  let value = groupValues.get(key);
  if (!value) groupValues.set(key, (value = { variant, color, size, grow: Boolean(grow) }));
  return value;
}

/**
 * Each field is resolved separately: in a group with `variant` "ghost" and no size, a button with
 * `color` "danger" becomes ghost, danger and "md". `grow` comes from the group alone.
 */
export function useButtonLook({ variant, color, size }: { variant?: ButtonVariant; color?: ButtonColor; size?: ButtonSize }) {
  const group = useContext(ButtonGroupContext);
  return {
    variant: variant ?? group?.variant ?? "solid",
    color: color ?? group?.color ?? "primary",
    size: size ?? group?.size ?? "md",
    grow: group?.grow ?? false,
  } as { variant: ButtonVariant; color: ButtonColor; size: ButtonSize; grow: boolean };
}

export const BUTTON_CONTEXT_ERROR = "useButton and the Button parts must be used inside a Button.";

/** The look of the nearest enclosing button. */
export function useButton(): ButtonStyleValue {
  // Throwing here makes a misplaced part fail at once rather than render with an arbitrary look.
  const value = useContext(ButtonStyleContext);
  if (!value) throw new Error(BUTTON_CONTEXT_ERROR);
  return value;
}
