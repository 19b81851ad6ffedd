// A surah's title as canvas text: its name glyphs in the header face, or, while that
// face is not loaded (it may never be), its name written out in the Hafs face, so a
// title is never drawn in a face that lacks its glyphs.
import { buildCalligraphicSurahName, getSurahInfo } from "#/quran/surahInfo";
import { Fonts } from "#/ui/tokens/fonts";

/** The face whose glyphs are the calligraphic surah names. */
export const SURAH_TITLE_FACE = Fonts.ICOMOON;

export type SurahTitle = { text: string; fontFamily: string };

/** The title of `surah` in the header face when it is loaded, else written out ("سورة" and the name). */
export function surahTitle(surah: number, headerFaceLoaded: boolean): SurahTitle {
  return headerFaceLoaded
    ? { text: buildCalligraphicSurahName(surah, true), fontFamily: SURAH_TITLE_FACE }
    : { text: `\u0633\u0648\u0631\u0629 ${getSurahInfo(surah).nameAr}`, fontFamily: Fonts.QPC_HAFS_FONT };
}
