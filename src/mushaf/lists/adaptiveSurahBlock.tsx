// What draws the ayahs of one surah inside the flowing lists: a block of flowing
// text, as wide as the list less its side padding.
import { useWindowFrame } from "#/native/deviceServices";
import type { MushafLayout } from "#/quran/mushafLayouts";
import type { MushafAyahWords } from "../text/quranTextQueries";
import SurahAyahs from "../text/SurahAyahs";

export type AdaptiveSurahBlockProps = {
  pageNumber: number;
  surahNumber: number;
  ayahs: MushafAyahWords[];
  mushafLayout?: MushafLayout;
  width?: number;
  isPreview?: boolean;
};

const SIDE_PADDING = 16;

export function AdaptiveSurahBlock({ pageNumber, surahNumber, ayahs, width }: AdaptiveSurahBlockProps) {
  const frame = useWindowFrame();
  return <SurahAyahs pageNumber={pageNumber} surahNumber={surahNumber} ayahs={ayahs} width={(width ?? frame.width) - 2 * SIDE_PADDING} />;
}
