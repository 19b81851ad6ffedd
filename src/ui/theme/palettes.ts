/*
 * Turns a list of family names into a palette for both modes, adding black or white content
 * colours for the two brand fills by the luminance of their step 9. Reading a palette builds its
 * two modes together and, through `families`, the families it names.
 */
import { builtOnRead } from "./builtOnRead";
import { families } from "./families";
import { getContrastColor, type PaletteMode } from "./semanticColors";

export type Palette = { light: PaletteMode; dark: PaletteMode };

type Assignment = Record<"neutral" | "brand" | "brandAlt" | "warning" | "error" | "success" | "info", keyof typeof families>;

function buildPalette(assign: Assignment): Palette {
  const mode = (m: "light" | "dark"): PaletteMode => {
    // Families are built once and shared, so in sky the blue scales serve both brand and info.
    const pick = (role: keyof Assignment) => families[assign[role]][m];
    return {
      neutral: pick("neutral"),
      brand: pick("brand"),
      brandAlt: pick("brandAlt"),
      warning: pick("warning"),
      error: pick("error"),
      success: pick("success"),
      info: pick("info"),
      brandContrast: getContrastColor(pick("brand").scale[9]),
      brandAltContrast: getContrastColor(pick("brandAlt").scale[9]),
    };
  };
  return { light: mode("light"), dark: mode("dark") };
}

const STATUS = { warning: "amber", error: "red", success: "grass", info: "blue" } as const;

export const palettes = builtOnRead({
  new: () => buildPalette({ neutral: "gray", brand: "brandGreen", brandAlt: "brandBlue", ...STATUS }),
  mint: () => buildPalette({ neutral: "sage", brand: "mint", brandAlt: "brandBlue", ...STATUS }),
  sky: () => buildPalette({ neutral: "slate", brand: "blue", brandAlt: "brandGreen", ...STATUS }),
});

export type PaletteName = keyof typeof palettes;
