import { paletteThemes, ThemeRuntime, type Theme, type ThemeName } from "#/ui/theme";

export type PaletteName = keyof typeof paletteThemes;

export const PALETTES = Object.keys(paletteThemes) as PaletteName[];

/** The theme a palette gives in light or dark. */
export const wantedThemeName = (palette: PaletteName, isDark: boolean): ThemeName => paletteThemes[palette][isDark ? 1 : 0];

/** A palette's label: its name with a capital first letter. */
export const paletteLabel = (palette: PaletteName): string => palette.charAt(0).toUpperCase() + palette.slice(1);

// Each theme's accent is read once for the life of the process.
const accents = new Map<ThemeName, string>();

/** The accent colour of a named theme. */
export function accentOf(name: ThemeName): string {
  let accent = accents.get(name);
  if (accent === undefined) {
    const theme = ThemeRuntime.getTheme<Theme>(name);
    if (!theme) throw new Error(`The "${name}" theme is not registered`);
    accent = theme.colors.accent;
    accents.set(name, accent);
  }
  return accent;
}
