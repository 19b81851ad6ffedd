// A reference picture of the page layers over page 187 of the 1405 layout in the Madina font: the
// active ayah with its active word, a review run, a mistake-history pill, a dotted mistake
// underline, the ayah-marker ornaments and the surah frame. It is drawn from the data folder, so
// it stays out of git like the other page pictures: the first run writes it (look at it), later
// runs compare against it. UPDATE_PAGE_REFERENCES=1 rewrites it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import { PNG } from "pngjs";
import { MushafTestProvider } from "../../../test/fixtures/mushafInputs";
import { Fill, Group, loadSkia, renderToPng, toDisplayList } from "#/native/skia";
import { DEFAULT_FLAG_PAYLOAD } from "#/platform/flags/defaultFlagPayload";
import { growthbook } from "#/platform/flags/growthbook";
import { setActiveSearchedAyah } from "#/reader/readerModeActions";
import { LIGHT_COLORS } from "#/ui/theme/legacyColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { hasBuiltQuranDb, openBuiltQuranDb } from "../../../test/fixtures/quranDb";
import { AnimatingHighlight } from "./AnimatingHighlight";
import { BackgroundHighlight } from "./BackgroundHighlight";
import { CanvasQuranText } from "../text/CanvasQuranText";
import { DK_V1 } from "../text/pageFonts";
import { layOutPageText } from "../text/pageTextPicture";
import { QUIET_RECITATION, type RecitationData } from "../page-data/recitationData";
import type { CanvasParams } from "../canvas/useCanvasParams";
import type { PageData } from "../page-data/usePageData";

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const folder = join(dirname(fileURLToPath(import.meta.url)), "../../../test/fixtures/mushaf-pages");
const SIZE = { width: 360, height: 560 };
const MARGIN = 10;
const REVIEW = "#9fd8a080";
const HISTORY = "#ff9f9f";

// Skipped as a whole when the Quran database has not been built, since the page is laid out from
// it.
describe.runIf(hasBuiltQuranDb)("page layers reference picture", () => {
  beforeAll(async () => {
    await loadSkia();
    // The mistake underline checked below is the dotted one, so the flag must be set before
    // anything is drawn.
    growthbook.setFeatures({ ...DEFAULT_FLAG_PAYLOAD.features, "corrected-mistakes-testing": { defaultValue: "DOTTED" } });
  });
  // The flag client is a shared module object, so the default features are put back for whatever
  // uses it next.
  afterAll(() => growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features));

  it("page 187 with highlights, an underline and markers matches its reference", () => {
    const page = layOutPageText(openBuiltQuranDb(), "QPC_V1", 187, { ...SIZE, font: DK_V1 });
    const { words, data } = page;
    const colors = LIGHT_COLORS as unknown as Record<string, string>;
    const { store } = makeAppStore();
    // The last argument counts words from zero: 2 is the third word of 9:3, whose id is 9003003.
    store.dispatch(setActiveSearchedAyah(9, 3, 2));
    // Word ids are built as surah × 1,000,000 + ayah × 1,000 + word, so this is word 3 of ayah
    // 9:2.
    const mistaken = 9002003;
    const recitation: RecitationData = {
      ...QUIET_RECITATION,
      mistakes: new Map([[mistaken, [{ type: "INCORRECT_WORDS", startWordNumber: 3, endWordNumber: 3 }]]]),
    };
    // Holds a part of CanvasParams, hence the cast. A layer that starts to read another field gets
    // undefined here without a type error.
    const canvasParams = {
      isDigitalKhatt: true,
      isPageColorEnabled: true,
      isAyahMarkersEnabled: true,
      paragraphWidth: SIZE.width,
      headerMarginHorizontal: scaleUnit(16),
      canvasHeight: SIZE.height,
      colorQuranText: colors.colorQuranText,
      colorQuranBookmark: colors.colorQuranBookmark,
      colorQuranAccent: colors.colorQuranAccent,
    } as CanvasParams;
    const pageData = {
      ...words,
      shouldHideAyahMarker: false,
      pageBookmarks: [],
      highlightGroups: [{ wordIds: [9001002, 9001003], colors: [HISTORY, HISTORY] }],
      isHighlightHiddenWords: false,
      colorMistakeWord: colors.colorMistakeWord,
      colorMistakeTashkeel: colors.colorMistakeTashkeel,
    } as unknown as PageData;
    // Order matters: the page colour goes down first, then the highlights, and the text layer last
    // so that its ink stays on top. The group shifts the layers by MARGIN, which every pixel
    // lookup below has to add again.
    const list = toDisplayList(
      <MushafTestProvider store={store}>
        <Fill color={colors.colorQuranPage} />
        <Group transform={[{ translateX: MARGIN }, { translateY: MARGIN }]}>
          <AnimatingHighlight
            pageNumber={187}
            pageData={{ ...words, isPreview: false }}
            paragraphData={data}
            paragraphWidth={SIZE.width}
            colorQuranActiveAyahHighlight={colors.colorQuranActiveAyahHighlight}
            colorQuranActiveWordHighlight={colors.colorQuranActiveWordHighlight}
          />
          <BackgroundHighlight
            firstAyahId={9005}
            lastAyahId={9006}
            color={REVIEW}
            ayahMarkers={words.ayahMarkers}
            paragraphData={data}
            paragraphWidth={SIZE.width}
          />
          <CanvasQuranText
            canvasParams={canvasParams}
            pageData={pageData}
            recitationData={recitation}
            paragraphData={data}
            paragraph={data.paragraph}
          />
        </Group>
      </MushafTestProvider>,
    );
    // The margin is added on both sides, giving 380 by 580 units, or 760 by 1160 pixels at scale
    // 2.
    const width = SIZE.width + 2 * MARGIN;
    const height = SIZE.height + 2 * MARGIN;
    const png = PNG.sync.read(Buffer.from(renderToPng(list, { width, height, scale: 2 })));

    // Reads the red, green and blue of the pixel at a point given in page units. The page's
    // origin, for example, is pixel 20 of row 20: the margin of 10 times the scale of 2. A pixel
    // takes four bytes, and the alpha byte is left out.
    const at = (x: number, y: number) => {
      const i = (Math.round((y + MARGIN) * 2) * png.width + Math.round((x + MARGIN) * 2)) * 4;
      return [...png.data.subarray(i, i + 3)];
    };
    // Reads the three channels of a #rrggbb colour, so "#ff9f9f" becomes 255, 159, 159. Digits
    // after the sixth are ignored.
    const hex = (c: string) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    // Where no text inks, the active ayah's band shows its colour and the active word's pill the word colour.
    const bandTop = (r: { y: number; height: number }) => data.lineBoundaries.filter((b) => b <= r.y + r.height / 2).at(-1)!;
    const activeWord = data.wordToRect.get(9003003)!;
    // The line's top is the last line boundary at or above the middle of the word's box. One unit
    // in from the left edge and two units down from there is a spot inside the pill but clear of
    // the glyphs.
    expect(at(activeWord.x + 1, bandTop(activeWord) + 2)).toEqual(hex(colors.colorQuranActiveWordHighlight));
    // The gap left of the ayah's second word, on its first line.
    const ayahWord = data.wordToRect.get(9003002)!;
    expect(at(ayahWord.x - 1, bandTop(ayahWord) + 2)).toEqual(hex(colors.colorQuranActiveAyahHighlight));
    // The underline's first dash lies under the mistaken word, 5 units above its box's bottom.
    const r = data.wordToRect.get(mistaken)!;
    expect(at(r.x + 0.5, r.y + r.height - scaleUnit(5))).toEqual(hex(colors.colorMistakeWord));

    mkdirSync(folder, { recursive: true });
    const reference = join(folder, "layers-QPC_V1-madina-187.png");
    // The first run, or a requested update, stores the picture and ends without comparing. The
    // pixel checks above have passed by then, so a picture that fails them is not written.
    if (process.env.UPDATE_PAGE_REFERENCES === "1" || !existsSync(reference)) {
      writeFileSync(reference, PNG.sync.write(png));
      return;
    }
    const expected = PNG.sync.read(readFileSync(reference));
    // Sizes are compared first because pixelmatch throws on images of unequal size, which would
    // hide the plain reason.
    expect([png.width, png.height]).toEqual([expected.width, expected.height]);
    const differing = pixelmatch(png.data, expected.data, undefined, png.width, png.height, { threshold: 0.1 });
    // Leaves room for small rendering differences: of 881,600 pixels at most 1,763 may differ.
    expect(differing / (png.width * png.height)).toBeLessThan(0.002);
  });
});
