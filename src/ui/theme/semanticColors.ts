import { blackA } from "@radix-ui/colors";
import { BLACK, WHITE } from "./namedColors";

export { BLACK, WHITE };

/** A colour scale: steps 1 to 12. */
export type Scale = Record<Step, string>;
export type Step = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
export const STEPS: readonly Step[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

/** One mode of a colour family: its solid and its translucent scale. */
export type FamilyMode = { scale: Scale; alpha: Scale };

/** One mode of a palette: the families assigned to each role, and the content colours of the two brand fills. */
export type PaletteMode = {
  neutral: FamilyMode;
  brand: FamilyMode;
  brandAlt: FamilyMode;
  warning: FamilyMode;
  error: FamilyMode;
  success: FamilyMode;
  info: FamilyMode;
  brandContrast: string;
  brandAltContrast: string;
};

function toHexAlpha(rgbaText: string): string {
  const m = /rgba\(0, 0, 0, ([\d.]+)\)/.exec(rgbaText);
  if (!m) throw new Error(`scale "blackA" has an unreadable step: ${rgbaText}`);
  return `#000000${Math.round(Number(m[1]) * 255)
    .toString(16)
    .padStart(2, "0")}`;
}

/** The published black alpha scale, written as eight-digit hex like every other colour here. */
export const BLACK_ALPHA: Scale = Object.fromEntries(
  STEPS.map((step) => [step, toHexAlpha((blackA as Record<string, string>)[`blackA${step}`])]),
) as Scale;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Black or white, whichever the luminance rule picks for content on this opaque fill; alpha digits are ignored. */
export function getContrastColor(color: string): typeof BLACK | typeof WHITE {
  const r = parseInt(color.slice(1, 3), 16);
  const g = parseInt(color.slice(3, 5), 16);
  const b = parseInt(color.slice(5, 7), 16);
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return luminance > 0.5 ? BLACK : WHITE;
}

export const SEMANTIC_ROLES = [
  "background",
  "backgroundInverse",
  "foreground",
  "surface",
  "surfaceForeground",
  "surfaceSecondary",
  "surfaceSecondaryForeground",
  "muted",
  "subtle",
  "border",
  "separator",
  "overlayScrim",
  "overlayScrimHeavy",
  "primary",
  "primaryForeground",
  "secondary",
  "secondaryForeground",
  "default",
  "defaultForeground",
  "defaultBorder",
  "success",
  "successForeground",
  "successSurface",
  "successText",
  "successBorder",
  "warning",
  "warningForeground",
  "warningSurface",
  "warningText",
  "warningBorder",
  "danger",
  "dangerForeground",
  "dangerSurface",
  "dangerText",
  "dangerBorder",
  "accent",
  "accentForeground",
  "accentSurface",
  "accentBorder",
  "accentText",
  "accentAlt",
  "accentAltForeground",
  "accentAltSurface",
  "accentAltBorder",
  "accentAltText",
  "link",
  "focus",
] as const;

export type SemanticRole = (typeof SEMANTIC_ROLES)[number];
export type SemanticColors = Record<SemanticRole, string>;

export function buildSemanticColors(palette: PaletteMode): SemanticColors {
  const n = palette.neutral.scale;
  const status = (scale: Scale) => ({ fill: scale[9], on: getContrastColor(scale[9]), surface: scale[3], text: scale[11], border: scale[7] });
  const success = status(palette.success.scale);
  const warning = status(palette.warning.scale);
  const danger = status(palette.error.scale);
  const brand = palette.brand.scale;
  const alt = palette.brandAlt.scale;
  return {
    background: n[1],
    backgroundInverse: n[12],
    foreground: n[12],
    surface: n[2],
    surfaceForeground: n[12],
    surfaceSecondary: n[3],
    surfaceSecondaryForeground: n[12],
    muted: n[11],
    subtle: n[10],
    border: n[6],
    separator: n[5],
    overlayScrim: BLACK_ALPHA[6],
    overlayScrimHeavy: BLACK_ALPHA[10],
    primary: n[12],
    primaryForeground: n[1],
    secondary: n[3],
    secondaryForeground: n[12],
    default: n[4],
    defaultForeground: n[12],
    defaultBorder: n[7],
    success: success.fill,
    successForeground: success.on,
    successSurface: success.surface,
    successText: success.text,
    successBorder: success.border,
    warning: warning.fill,
    warningForeground: warning.on,
    warningSurface: warning.surface,
    warningText: warning.text,
    warningBorder: warning.border,
    danger: danger.fill,
    dangerForeground: danger.on,
    dangerSurface: danger.surface,
    dangerText: danger.text,
    dangerBorder: danger.border,
    accent: brand[9],
    accentForeground: palette.brandContrast,
    accentSurface: brand[3],
    accentBorder: brand[7],
    accentText: brand[11],
    accentAlt: alt[9],
    accentAltForeground: palette.brandAltContrast,
    accentAltSurface: alt[3],
    accentAltBorder: alt[7],
    accentAltText: alt[11],
    link: palette.info.scale[11],
    focus: palette.info.scale[8],
  };
}

/** For each fill role, the role that text and icons on it are drawn with. */
export const ON_FILL = {
  primary: "primaryForeground",
  accent: "accentForeground",
  accentAlt: "accentAltForeground",
  default: "defaultForeground",
  danger: "dangerForeground",
  warning: "warningForeground",
  success: "successForeground",
} as const satisfies Partial<Record<SemanticRole, SemanticRole>>;

export type FillRole = keyof typeof ON_FILL;

function luminance(color: string): number {
  return (
    0.2126 * linear(parseInt(color.slice(1, 3), 16)) +
    0.7152 * linear(parseInt(color.slice(3, 5), 16)) +
    0.0722 * linear(parseInt(color.slice(5, 7), 16))
  );
}

/** The WCAG contrast ratio of two opaque hex colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The least contrast we accept for labels on a solid fill (the WCAG floor for text of body size). */
export const READABLE_CONTRAST = 4.5;

/** Whichever of black and white reads better on this opaque colour. */
export function readableBlackOrWhite(background: string): typeof BLACK | typeof WHITE {
  return contrastRatio(background, BLACK) >= contrastRatio(background, WHITE) ? BLACK : WHITE;
}

/**
 * Content roles on fills are kept readable: a foreground below the floor on its fill is
 * replaced by whichever of black and white reads better. The luminance rule of
 * `getContrastColor` alone puts white on some bright mid-tones.
 */
export function withReadableForegrounds<C extends Record<string, string>>(colors: C): C {
  const out: Record<string, string> = { ...colors };
  for (const [fill, content] of Object.entries(ON_FILL)) {
    const bg = out[fill];
    if (contrastRatio(bg, out[content]) >= READABLE_CONTRAST) continue;
    out[content] = readableBlackOrWhite(bg);
  }
  return out as C;
}
