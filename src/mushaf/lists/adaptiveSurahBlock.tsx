// What draws the ayahs of one surah inside the flowing lists. The reader's ayah
// cells plug in here when the app is composed; until then the flowing text block
// draws them.
import type { ComponentType } from "react";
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

function FlowingTextBlock({ pageNumber, surahNumber, ayahs, width }: AdaptiveSurahBlockProps) {
  const frame = useWindowFrame();
  return <SurahAyahs pageNumber={pageNumber} surahNumber={surahNumber} ayahs={ayahs} width={(width ?? frame.width) - 2 * SIDE_PADDING} />;
}

let block: ComponentType<AdaptiveSurahBlockProps> = FlowingTextBlock;

/** Chooses what draws the flowing lists' surah blocks (set where the app is composed). */
export function setAdaptiveSurahBlockComponent(component: ComponentType<AdaptiveSurahBlockProps>): void {
  block = component;
}

export function AdaptiveSurahBlock(props: AdaptiveSurahBlockProps) {
  const Block = block;
  return <Block {...props} />;
}
