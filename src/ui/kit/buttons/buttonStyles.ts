/*
 * Builds one themed sheet for the button family and offers small functions that pick entries from
 * it by name. The sheet is filled by looping over sizes, radii and colour roles, so entry names
 * such as `labelMd`, `radiusFull` or `fill_danger` are composed strings. The loops and the pickers
 * must compose them in the same way, or a lookup yields undefined.
 */
import type { ViewStyle } from "react-native";
import { createStyles } from "#/ui/theme/themeAccess";
import { TEXT_COLOR_ROLE, type TextColor } from "#/ui/kit/text/textColors";
import { colorWithAlpha } from "#/ui/icons/color";
import { BUTTON_GAP, BUTTON_HEIGHT, BUTTON_PADDING, type BorderRole, type ButtonRadius, type ButtonSize, type FillRole } from "./look";

/**
 * The type rejects an unknown role here but does not notice a missing one. A role added to
 * `FillRole` needs an entry in this list too, otherwise `fillStyle` finds no style for it; the
 * same goes for the three lists below and their types.
 */
const FILL_ROLES: FillRole[] = [
  "primary",
  "accent",
  "accentAlt",
  "default",
  "danger",
  "warning",
  "success",
  "secondary",
  "accentSurface",
  "accentAltSurface",
  "dangerSurface",
  "warningSurface",
  "successSurface",
];
const BORDER_ROLES: BorderRole[] = [
  "border",
  "defaultBorder",
  "primary",
  "accentBorder",
  "accentAltBorder",
  "dangerBorder",
  "warningBorder",
  "successBorder",
];
const SIZES: ButtonSize[] = ["xs", "sm", "md", "lg"];
const RADII: ButtonRadius[] = ["xs", "sm", "md", "lg", "xl", "full"];
/**
 * Turns "md" into "Md" for the composed names. It needs a non-empty string, since it reads the
 * first character.
 */
const cap = (s: string) => s[0].toUpperCase() + s.slice(1);

/** The button family's themed sheet; builders below only pick entries from it. */
export const useButtonStyles = createStyles((theme) => {
  // The cast allows colours to be looked up by role name; a role absent from the theme gives
  // undefined without a type error.
  const c = theme.colors as unknown as Record<string, string>;
  const s = theme.scale;
  const entries: Record<string, ViewStyle> = {
    root: {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      borderWidth: theme.borderWidth.thin,
      borderCurve: "continuous",
      flexShrink: 1,
    } as ViewStyle,
    linkBox: { borderWidth: 0 },
    borderClear: { borderColor: "transparent" },
    fullWidth: { width: "100%" },
    grow: { flexGrow: 1, flexBasis: 0 },
    disabled: { opacity: 0.4 },
    label: { flexShrink: 1, textAlign: "center" } as ViewStyle,
    spinner: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
    layer: {
      position: "absolute",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      margin: -theme.borderWidth.thin,
      borderCurve: "continuous",
      overflow: "hidden",
    } as ViewStyle,
    holdGrow: { flex: 1 },
    groupRow: { flexDirection: "row", gap: theme.spacing.s8, alignItems: "center" },
    groupColumn: { flexDirection: "column", gap: theme.spacing.s8, alignItems: "stretch" },
  };
  for (const size of SIZES) {
    const h = s(BUTTON_HEIGHT[size]);
    // A label button has only a minimum height, so it can grow with enlarged text, while the icon
    // box below is fixed and square.
    entries[`label${cap(size)}`] = { minHeight: h, paddingHorizontal: s(BUTTON_PADDING[size]) };
    entries[`icon${cap(size)}`] = { width: h, height: h };
    entries[`content${cap(size)}`] = {
      flexDirection: "row",
      alignItems: "center",
      justifyContent: "center",
      flexShrink: 1,
      gap: s(BUTTON_GAP[size]),
    };
  }
  for (const radius of RADII) entries[`radius${cap(radius)}`] = { borderRadius: theme.radii[radius] };
  for (const role of BORDER_ROLES) entries[`border_${role}`] = { borderColor: c[role] };
  for (const role of FILL_ROLES) entries[`fill_${role}`] = { backgroundColor: c[role] };
  for (const [name, role] of Object.entries(TEXT_COLOR_ROLE)) entries[`tint_${name}`] = { backgroundColor: c[role] };
  return {
    ...entries,
    // A function rather than an entry, as its colour is chosen by the caller. A theme colour name
    // is resolved first; other strings are used as a colour directly, at 18% opacity.
    holdFill: (role: string) => ({ flex: 1, backgroundColor: colorWithAlpha(c[role] ?? role, 0.18) }),
  };
});

/**
 * The record half makes any string a valid key to the compiler, so a misspelt entry name still
 * compiles.
 */
export type ButtonStyles = ReturnType<typeof useButtonStyles> & Record<string, ViewStyle>;

/**
 * Later styles win, so `linkBox` removes the border width set by `root`. Boxes of the other kinds
 * without a border role keep a transparent border, which leaves their size equal to bordered ones.
 */
export function boxStyle(
  styles: ButtonStyles,
  size: ButtonSize,
  kind: "label" | "icon" | "link",
  radius: ButtonRadius,
  borderRole: BorderRole | null,
): ViewStyle[] {
  return [
    styles.root,
    kind === "link" ? styles.linkBox : styles[`${kind}${cap(size)}`],
    styles[`radius${cap(radius)}`],
    borderRole ? styles[`border_${borderRole}`] : styles.borderClear,
  ];
}

export function fillStyle(styles: ButtonStyles, fillRole: FillRole | null): ViewStyle | undefined {
  return fillRole ? styles[`fill_${fillRole}`] : undefined;
}

export function contentStyle(styles: ButtonStyles, size: ButtonSize): ViewStyle {
  return styles[`content${cap(size)}`];
}

/**
 * The layer's negative margin equals the border width, so it reaches over the border; the radius
 * must match the box's for the corners to line up.
 */
export function layerStyle(styles: ButtonStyles, radius: ButtonRadius): ViewStyle[] {
  return [styles.layer, styles[`radius${cap(radius)}`]];
}

export function tintLayerStyle(styles: ButtonStyles, radius: ButtonRadius, role: TextColor): ViewStyle[] {
  return [styles.layer, styles[`radius${cap(radius)}`], styles[`tint_${role}`]];
}
