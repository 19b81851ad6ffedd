import type { LegacyColorKey } from "./legacyColors";
import type { PaletteMode } from "./semanticColors";
import { BLACK, contrastRatio, READABLE_CONTRAST, WHITE, type Scale, type SemanticRole } from "./semanticColors";

/** The surfaces text is set on: the page, cards and sheets (the secondary surface has its own foreground). */
export const TEXT_SURFACES = ["background", "surface", "colorSurfaceBackgroundModal"] as const satisfies readonly (SemanticRole | LegacyColorKey)[];

type ScaleRole = Exclude<keyof PaletteMode, "brandContrast" | "brandAltContrast">;

/** Each text role and the palette scale it is a shade of. */
export const TEXT_ROLES = {
  foreground: "neutral",
  surfaceForeground: "neutral",
  surfaceSecondaryForeground: "neutral",
  muted: "neutral",
  subtle: "neutral",
  successText: "success",
  warningText: "warning",
  dangerText: "error",
  accentText: "brand",
  accentAltText: "brandAlt",
  link: "info",
} as const satisfies Partial<Record<SemanticRole, ScaleRole>>;

/** Steps of a scale meant for text, the lower-contrast one first. */
const TEXT_STEPS = [11, 12] as const;

const leastContrast = (color: string, surfaces: readonly string[]) => Math.min(...surfaces.map((surface) => contrastRatio(color, surface)));

/**
 * A text colour that reads on every one of `surfaces`: the colour itself when it does, else the
 * first of its scale's text steps that does, else whichever of black and white reads better.
 */
export function readableTextColor(color: string, scale: Scale, surfaces: readonly string[]): string {
  if (leastContrast(color, surfaces) >= READABLE_CONTRAST) return color;
  for (const step of TEXT_STEPS) if (leastContrast(scale[step], surfaces) >= READABLE_CONTRAST) return scale[step];
  return leastContrast(BLACK, surfaces) >= leastContrast(WHITE, surfaces) ? BLACK : WHITE;
}

/**
 * Text roles are kept readable on the theme's surfaces: a status or accent colour that is
 * bright enough for a fill is too pale for text, so its text role takes a darker shade of the
 * same scale (a lighter one in dark themes). Fills, borders and icons keep their colours.
 */
export function withReadableText<C extends Record<string, string>>(colors: C, palette: PaletteMode): C {
  const out: Record<string, string> = { ...colors };
  const surfaces = TEXT_SURFACES.map((surface) => out[surface]);
  for (const [role, scale] of Object.entries(TEXT_ROLES)) out[role] = readableTextColor(out[role], palette[scale].scale, surfaces);
  return out as C;
}
