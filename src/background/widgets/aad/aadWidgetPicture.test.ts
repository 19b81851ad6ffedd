/*
 * Pins the drawing kit's small rules, the card's geometry and the finished pictures, from plain
 * numbers up to reference images. One sample day passes through resolveAadBundle into a recorded
 * picture, which is then rasterised, compared with a stored image or searched for characters
 * without a glyph. The runtime mode is shared by the whole module, so it is put back after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadSkia, ParagraphBuilder, renderToPng } from "#/native/skia";
import type { DisplayList } from "#/native/skia/displayList";
import { diffWithReference } from "../../../../test/pngReference";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import type { AadWidgetDay } from "./aadWidgetData";
import {
  AAD_LAYOUT,
  arabicTopFor,
  pillBox,
  renderAadCaptures,
  renderAndSaveDayWidget,
  resolveAadBundle,
  createAadPicture,
  LIGHT_COLORS,
  DARK_COLORS,
} from "./aadWidgetPicture";
import {
  isRtlWidgetText,
  isValidWidgetCapture,
  mirrorWidgetX,
  rasterSize,
  resolveWidgetTextFont,
  resolveWidgetUiFont,
  setWidgetRuntimeModeForTests,
  weightOfFamily,
} from "./widgetDrawingKit";

beforeAll(() => loadSkia(["Inter-Regular", "Inter-Medium", "Inter-Bold", "DigitalKhatt New Madina", FONT_FAMILIES.URDU_TEXT]), 60_000);
// One test switches the mode to empty answers; without this reset the tests after it would draw in
// that mode too.
afterEach(() => setWidgetRuntimeModeForTests("same-thread"));

const DAY: AadWidgetDay = {
  date: "2026-03-10",
  surah: 2,
  ayah: 255,
  surahName: "Al-Baqarah",
  ayahLabel: "Verse 255",
  arabicText: "ٱللَّهُ لَآ إِلَـٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُ",
  translation: "Allah - there is no deity except Him, the Ever-Living, the Sustainer of existence.",
  fontFamily: "DigitalKhatt New Madina",
  pageLabel: "Page 42",
  pillLabel: "2:255",
};

describe("the widget drawing kit", () => {
  it("rasterises the 338 × 155 card at a pixel ratio of 2.75 to 930 × 426 pixels", () => {
    // The exact products are 929.5 and 426.25, so rounding down would fail the width and rounding
    // up the height.
    expect(rasterSize(338, 155, 2.75)).toEqual({ width: 930, height: 426 });
  });

  // The limit is exclusive: 3000 characters are still too few and 3001 are enough. Only the length
  // matters here, as the samples are not images.
  it.each([
    ["", false],
    ["x".repeat(3000), false],
    ["x".repeat(3001), true],
  ])("counts a capture of %#th length valid: %s", (capture, valid) => {
    expect(isValidWidgetCapture(capture)).toBe(valid);
  });

  // Face and direction are decided separately: Arabic without the Urdu letters keeps the base face
  // and still runs right to left.
  it.each([
    ["Urdu letters", "یہ کتاب ہے", FONT_FAMILIES.URDU_TEXT, true],
    ["Arabic without them", "بسم الله الرحمن الرحيم", FONT_FAMILIES.BASE, true],
    ["Latin", "In the name of God", FONT_FAMILIES.BASE, false],
  ])("gives %s its face and direction", (_label, text, family, rtl) => {
    expect(resolveWidgetTextFont(text)).toBe(family);
    expect(isRtlWidgetText(text)).toBe(rtl);
  });

  it("weighs a family by its name, and picks the interface faces by language", () => {
    // The Urdu face's name gives neither medium nor bold, so it counts as 400.
    expect([weightOfFamily("Inter-Medium"), weightOfFamily("Inter-Bold"), weightOfFamily(FONT_FAMILIES.URDU_TEXT)]).toEqual([500, 700, 400]);
    // For Urdu the language wins over the weight asked for; in English an omitted weight means the
    // regular face.
    expect([
      resolveWidgetUiFont("ur", "bold"),
      resolveWidgetUiFont("en", "bold"),
      resolveWidgetUiFont("en", "medium"),
      resolveWidgetUiFont("en"),
    ]).toEqual([FONT_FAMILIES.URDU_TEXT, FONT_FAMILIES.BASE_BOLD, FONT_FAMILIES.BASE_MEDIUM, FONT_FAMILIES.BASE]);
  });

  // Mirroring moves the left edge to total − width − x, here 338 − 68 − 18 = 252, and leaves x
  // alone when the text runs left to right.
  it.each([
    [18, 68, 338, false, 18],
    [18, 68, 338, true, 252],
  ])("mirrors x %i (width %i of %i, right to left %s) to %i", (x, width, total, rtl, expected) => {
    expect(mirrorWidgetX(x, width, total, rtl)).toBe(expected);
  });
});

describe("the ayah-a-day card", () => {
  it("keeps the pill's right edge at 320, 19.2 high at 15.4, however wide its text", () => {
    for (const textWidth of [20, 40]) {
      // A text 20 wide makes a pill of 34 starting at 286, one 40 wide a pill of 54 starting at
      // 266; both end at 320. The height is 11 × 1.2 + 6 = 19.2, and centring it in the 26 high
      // header gives 12 + 3.4 = 15.4.
      const pill = pillBox(textWidth);
      expect(pill.left + pill.width).toBe(320);
      expect(pill.height).toBeCloseTo(19.2, 6);
      expect(pill.top).toBeCloseTo(15.4, 6);
    }
    expect(pillBox(40).left).toBeLessThan(pillBox(20).left);
  });

  it.each([
    ["DigitalKhatt New Madina", 16],
    ["DigitalKhatt Old Madina", 18],
    ["DigitalKhatt IndoPak", 18],
  ])("draws the Arabic of %s at %i", (fontFamily, size) => {
    // Only the exact New Madina name gets 16; the other families share 18.
    expect(resolveAadBundle({ ...DAY, fontFamily }).arabicFontSize).toBe(size);
  });

  it("centres short content in the body and starts tall content at its top", () => {
    // The body has 155 − 44.5 − 12 = 98.5 to give, so content 40 high starts at 44.5 + 29.25 =
    // 73.75.
    expect(arabicTopFor(40)).toBeCloseTo(AAD_LAYOUT.BODY_TOP + (98.5 - 40) / 2, 6);
    // Content of 120 exceeds the 98.5, and the negative remainder is held at zero so that the text
    // cannot climb into the header.
    expect(arabicTopFor(120)).toBe(AAD_LAYOUT.BODY_TOP);
  });

  it("falls back to numbers for a missing pill label, and upper-cases the surah name for the header only", () => {
    // An empty string counts as missing, so the pill is put together from the surah and ayah
    // numbers.
    const bundle = resolveAadBundle({ ...DAY, pillLabel: "" }, 2);
    expect(bundle).toMatchObject({
      pillText: "2:255",
      surahNameUpper: "AL-BAQARAH",
      translationRTL: false,
      translationFont: FONT_FAMILIES.BASE,
      scale: 2,
    });
  });

  it("draws valid light and dark pictures that differ", () => {
    // A scale of 1 is passed so that the result does not depend on the pixel ratio of the machine.
    const { light, dark } = renderAadCaptures(resolveAadBundle(DAY, 1), LIGHT_COLORS, DARK_COLORS);
    expect(isValidWidgetCapture(light) && isValidWidgetCapture(dark)).toBe(true);
    expect(light).not.toBe(dark);
  });

  it("draws again on the calling thread when the widget runtime's captures come back empty, and hands over the name unchanged", async () => {
    // Empty captures are invalid, which forces the second drawing on the calling thread; the true
    // below can only come from that one.
    setWidgetRuntimeModeForTests("answers-empty");
    const widgets = { updateAADWidgetImage: vi.fn(async () => {}) };
    expect(await renderAndSaveDayWidget(DAY, widgets)).toBe(true);
    // The mock is declared without parameters, so its recorded arguments need the cast through
    // unknown. Their order is that of the updateAADWidgetImage call.
    const [light, dark, surah, ayah, surahName, ayahLabel, date] = widgets.updateAADWidgetImage.mock.calls[0] as unknown as [
      string,
      string,
      number,
      number,
      string,
      string,
      string,
    ];
    expect(isValidWidgetCapture(light) && isValidWidgetCapture(dark)).toBe(true);
    // The surah name arrives as the day gave it, not in the upper case of the drawn header.
    expect([surah, ayah, surahName, ayahLabel, date]).toEqual([2, 255, "Al-Baqarah", "Verse 255", "2026-03-10"]);
  });

  it.each([
    ["aad-card-english-light.png", DAY.translation, LIGHT_COLORS],
    ["aad-card-english-dark.png", DAY.translation, DARK_COLORS],
    ["aad-card-urdu-light.png", "اللہ، اس کے سوا کوئی معبود نہیں، وہ زندہ ہے، سب کا تھامنے والا", LIGHT_COLORS],
  ])("matches its reference %s", (name, translation, colors) => {
    const picture = createAadPicture(resolveAadBundle({ ...DAY, translation }, 2), colors);
    // The comparison is a tolerance rather than an equality, so small differences in rasterising
    // pass.
    expect(diffWithReference(name, renderToPng(picture.list, { width: 338, height: 155, scale: 2 }))).toBeLessThan(80);
  });
});

type TextNode = Extract<DisplayList[number], { type: "paragraph" }>;
/**
 * Paragraphs inside groups count as well, at any depth.
 */
const textsOf = (list: DisplayList): TextNode[] =>
  list.flatMap((node) => (node.type === "paragraph" ? [node] : node.type === "group" ? textsOf(node.children) : []));

/** The characters of a drawn text the canvas found no face for. */
function unresolvedIn(node: TextNode): string[] {
  // Styles are pushed and popped in their recorded order, so each text gets the faces it was drawn
  // with.
  const builder = ParagraphBuilder.Make(node.paragraph.style);
  for (const piece of node.paragraph.pieces) {
    if (piece.kind === "push") builder.pushStyle(piece.style);
    else if (piece.kind === "pop") builder.pop();
    else if (piece.kind === "text") builder.addText(piece.text);
  }
  const paragraph = builder.build().layout(node.width);
  const missing = paragraph.unresolvedCodepoints().map((point) => String.fromCodePoint(point));
  paragraph.dispose();
  return missing;
}

describe("the ayah-a-day card's labels in the interface language", () => {
  // The hook at the top names only five faces; this block loads again without a list, because its
  // labels span more scripts.
  beforeAll(() => loadSkia(), 60_000);

  it.each([
    ["Russian", { surahName: "Аль-Бакара", ayahLabel: "Аят 255", pageLabel: "Страница 42", translation: "Аллах — нет божества, кроме Него" }],
    ["Arabic", { surahName: "البقرة", ayahLabel: "الآية ٢٥٥", pageLabel: "صفحة ٤٢", pillLabel: "٢:٢٥٥" }],
    ["Turkish", { surahName: "Bakara Suresi", ayahLabel: "Ayet 255", pageLabel: "Sayfa 42 · Cüz 3", translation: "Allah, O'ndan başka ilah yoktur" }],
    ["Urdu", { surahName: "البقرہ", ayahLabel: "آیت ۲۵۵", pageLabel: "صفحہ ۴۲", pillLabel: "۲:۲۵۵" }],
  ])("draws every %s label with a glyph for each character", (_language, labels) => {
    // The end-of-ayah sign and its Arabic-Indic digits are added to the text, so they are checked
    // for glyphs along with the labels.
    const texts = textsOf(createAadPicture(resolveAadBundle({ ...DAY, arabicText: `${DAY.arabicText} ۝٢٥٥`, ...labels }, 2), LIGHT_COLORS).list);
    expect(texts.length).toBeGreaterThanOrEqual(5);
    // A failure lists the very characters that had no face, which a count would not show.
    expect(texts.flatMap(unresolvedIn)).toEqual([]);
  });
});
