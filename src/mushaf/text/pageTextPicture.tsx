// A page's text block as a picture, without components or the store: for the
// render-page script, the reference pictures and the benchmark. The page data
// is the quiet one (no history, no phrases, nothing recited).
import { Fill, Paragraph, renderToPng, toDisplayList } from "#/native/skia";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { DARK_COLORS, LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { TAJWEED_COLOR_ROLES, type TajweedColors } from "./useTajweedColors";
import { DIGITAL_KHATT_FONTS, mushafFontOf } from "./pageFonts";
import { buildPageWords } from "../page-data/pageData";
import { buildPageParagraph, type ParagraphData, type ParagraphPageData } from "./pageParagraph";
import { layoutTableOf, pageTextColumnOf } from "./quranDbTables";
import { readMushafPageLines, type QuranDb } from "./quranTextQueries";
import { QUIET_RECITATION } from "../page-data/recitationData";
import type { PageWords } from "../page-data/pageData";

export type PageTextOptions = {
  /** The text area in points. */
  width: number;
  height: number;
  isDark?: boolean;
  isTajweedEnabled?: boolean;
  /** Draws the 1405 layout with the Madina digital-khatt font rather than its page fonts. */
  font?: string;
};

type Colors = Record<string, string>;

function quietPageData(words: PageWords, colors: Colors, isDigitalKhatt: boolean, isTajweedColorsEnabled: boolean): ParagraphPageData {
  const tajweedColors = Object.fromEntries(Object.entries(TAJWEED_COLOR_ROLES).map(([k, role]) => [k, colors[role]])) as TajweedColors;
  return {
    textWordIds: words.textWordIds,
    shouldHideAyahMarker: false,
    isMistakeHistoryEnabled: false,
    mistakeThreshold: 0.85,
    isHighlightHiddenWords: false,
    isMutashabihatEnabled: false,
    mutashabihatPhrasesByWordId: new Map(),
    isMmdEnabled: false,
    isTajweedColorsEnabled,
    isDigitalKhatt,
    isAyahMarkersEnabled: false,
    isPreview: false,
    colorSuccess: colors.colorSuccess,
    colorQuranAyahMarker: colors.colorQuranAyahMarker,
    colorMistakeWord: colors.colorMistakeWord,
    colorMistakeTashkeel: colors.colorMistakeTashkeel,
    colorCorrectedMistakeTashkeel: colors.colorCorrectedMistakeTashkeel,
    colorMistakePeeked: colors.colorMistakePeeked,
    colorQuranText: colors.colorQuranText,
    colorBorder: colors.colorBorder,
    tajweedColors,
  };
}

export type PageText = { words: PageWords; data: ParagraphData; font: string; background: string };

/** Lays a page of the layout out at the given text-area size. */
export function layOutPageText(db: QuranDb, layout: MushafLayout, page: number, options: PageTextOptions): PageText {
  const isTajweedEnabled = options.isTajweedEnabled ?? false;
  const font = options.font ?? mushafFontOf(layout, page, isTajweedEnabled);
  const isDigitalKhatt = DIGITAL_KHATT_FONTS.includes(font);
  // The 1405 layout's digital-khatt font reads the digital-khatt column, as with tajweed on.
  const column = pageTextColumnOf(layout, isTajweedEnabled || isDigitalKhatt);
  const words = buildPageWords(readMushafPageLines(db, layoutTableOf(layout), column, page).lines);
  const colors = (options.isDark ? DARK_COLORS : LIGHT_COLORS) as unknown as Colors;
  const data = buildPageParagraph(
    {
      layout,
      font,
      isDigitalKhatt,
      paragraphWidth: options.width,
      paragraphHeight: options.height,
      colorQuranAccent: colors.colorQuranAccent,
      pageNumber: page,
      wordLines: words.wordLines,
    },
    quietPageData(words, colors, isDigitalKhatt, isTajweedEnabled),
    QUIET_RECITATION,
  );
  return { words, data, font, background: colors.colorQuranPage };
}

/** The laid-out text block as a PNG on the page colour, `scale` pixels per point. */
export function pageTextPng(text: PageText, options: { width: number; height: number; scale?: number }): Uint8Array {
  const list = toDisplayList(
    <>
      <Fill color={text.background} />
      <Paragraph paragraph={text.data.paragraph} x={0} y={0} width={options.width} />
    </>,
  );
  return renderToPng(list, { width: options.width, height: options.height, scale: options.scale ?? 1 });
}
