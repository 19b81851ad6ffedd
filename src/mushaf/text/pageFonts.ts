// The typefaces pages are set in: the DigitalKhatt variable fonts, and the
// per-page fonts of the 1405 print.
import { MushafLayouts, type MushafLayout } from "#/quran/mushafLayouts";

export const DK_V1 = "DigitalKhatt Old Madina";
export const DK_V2 = "DigitalKhatt New Madina";
export const DK_INDOPAK = "DigitalKhatt IndoPak";
export const DIGITAL_KHATT_FONTS: readonly string[] = [DK_V1, DK_V2, DK_INDOPAK];

/** The family of the per-page font: "QCF_P" and the page number padded to three digits. */
export const getPageFontFamily = (pageNumber: number): string => `QCF_P${String(pageNumber).padStart(3, "0")}`;

/** The text font of a page in a layout. */
export function mushafFontOf(layout: MushafLayout, pageNumber: number, isTajweedEnabled: boolean): string {
  switch (layout) {
    case MushafLayouts.INDOPAK_15:
      return DK_INDOPAK;
    case MushafLayouts.QPC_V4:
    case MushafLayouts.QPC_V2:
      return DK_V2;
    default:
      return isTajweedEnabled ? DK_V1 : getPageFontFamily(pageNumber);
  }
}
