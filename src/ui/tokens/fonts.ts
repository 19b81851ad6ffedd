import { scaleUnit } from "./layout";

/** Family names for the platform's text views; the font files are installed under these names. */
export const FONT_FAMILIES = {
  BASE: "Inter-Regular",
  BASE_MEDIUM: "Inter-Medium",
  BASE_SEMIBOLD: "Inter-SemiBold",
  BASE_BOLD: "Inter-Bold",
  BRAND: "BwModelicaSS02-Regular",
  BRAND_BOLD: "BwModelicaSS02-Bold",
  BRAND_ARABIC: "NotoKufiArabic",
  BRAND_ARABIC_BOLD: "NotoKufiArabic-Bold",
  UTHMANI: "UTHMANI",
  INDOPAK: "INDOPAK",
  UTHMANI_FONT: "kitab",
  INDOPAK_FONT: "AlQuranIndoPakbyQuranWBW",
  NASTALEEQ_FONT: "KFGQPCNastaleeq-Regular",
  URDU: "NotoNastaliqUrdu-Regular",
  /** The legacy texts' Urdu face. */
  URDU_TEXT: "MehrNastaliqWeb",
  URDU_MEDIUM: "NotoNastaliqUrdu-Medium",
  URDU_BOLD: "NotoNastaliqUrdu-Bold",
  // Exactly 31 characters: the name the font itself carries, cut short.
  QPC_HAFS_FONT: "KFGQPCHAFSUthmanicScript-Regula",
} as const;

/** The interface faces text views need from the start, by interface language. */
export function interfaceFontFamilies(language: string | null | undefined): string[] {
  const latin = [
    FONT_FAMILIES.BASE,
    FONT_FAMILIES.BASE_MEDIUM,
    FONT_FAMILIES.BASE_SEMIBOLD,
    FONT_FAMILIES.BASE_BOLD,
    FONT_FAMILIES.BRAND,
    FONT_FAMILIES.BRAND_BOLD,
  ];
  if (language === "ar") return [...latin, FONT_FAMILIES.BRAND_ARABIC, FONT_FAMILIES.BRAND_ARABIC_BOLD];
  if (language === "ur") return [...latin, FONT_FAMILIES.URDU_TEXT, FONT_FAMILIES.URDU, FONT_FAMILIES.URDU_MEDIUM, FONT_FAMILIES.URDU_BOLD];
  return latin;
}

export const QURAN_FONT_FAMILIES = [FONT_FAMILIES.UTHMANI, FONT_FAMILIES.INDOPAK] as const;

/** Family names that canvas paragraphs ask for. */
export const Fonts = {
  BASE: "Inter-Regular",
  DK_V1: "DigitalKhatt Old Madina",
  DK_V2: "DigitalKhatt New Madina",
  DK_INDOPAK: "DigitalKhatt IndoPak",
  BISMALLAH: "bismallah",
  ICOMOON: "icomoon",
  UTHMANI_FONT: "kitab",
  QPC_HAFS_FONT: "KFGQPC HAFS Uthmanic Script",
} as const;

const DESIGN_FONT_SIZES = {
  h1: 42,
  h2: 36,
  h3: 30,
  h4: 24,
  h5: 20,
  h6: 18,
  h7: 16,
  base: 14,
  small: 12,
  tiny: 10,
  micro: 8,
  nano: 6,
} as const;

export type FontSizeKey = keyof typeof DESIGN_FONT_SIZES;

export const FONT_SIZES = Object.fromEntries(Object.entries(DESIGN_FONT_SIZES).map(([key, size]) => [key, scaleUnit(size)])) as Record<
  FontSizeKey,
  number
>;

export const FONT_STYLES = Object.fromEntries(
  Object.entries(FONT_SIZES).map(([key, fontSize]) => [key, { fontFamily: FONT_FAMILIES.BASE, fontSize }]),
) as Record<FontSizeKey, { fontFamily: string; fontSize: number }>;

/** Bounds of the reader's user-set sizes, in design units; the reader scales the chosen size itself. */
export const ARABIC_FONT_SIZE_RANGE = [20, 60] as const;
export const NON_ARABIC_FONT_SIZE_RANGE = [12, 44] as const;
