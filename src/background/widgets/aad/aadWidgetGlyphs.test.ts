// The ayah-a-day card's labels come in the interface language: each is drawn with
// glyphs, whatever its script, and none as the canvas's missing-glyph box.
import { beforeAll, describe, expect, it } from "vitest";
import { loadSkia, ParagraphBuilder } from "#/native/skia";
import type { DisplayList } from "#/native/skia/displayList";
import type { AadWidgetDay } from "./aadWidgetData";
import { createAadPicture, LIGHT_COLORS, resolveAadBundle } from "./aadWidgetPicture";

// The hook gets 60 seconds, since the canvas and its faces must be loaded before any paragraph is
// built.
beforeAll(() => loadSkia(), 60_000);

const DAY: AadWidgetDay = {
  date: "2026-03-10",
  surah: 2,
  ayah: 255,
  surahName: "Al-Baqarah",
  ayahLabel: "Verse 255",
  arabicText: "ٱللَّهُ لَآ إِلَـٰهَ إِلَّا هُوَ ٱلۡحَيُّ ٱلۡقَيُّومُ ۝٢٥٥",
  translation: "Allah - there is no deity except Him, the Ever-Living, the Sustainer of existence.",
  fontFamily: "DigitalKhatt New Madina",
  pageLabel: "Page 42",
  pillLabel: "2:255",
};

type TextNode = Extract<DisplayList[number], { type: "paragraph" }>;
/**
 * Groups are searched recursively, so a text nested at any depth is found; nodes of other types
 * are dropped.
 */
const textsOf = (list: DisplayList): TextNode[] =>
  list.flatMap((node) => (node.type === "paragraph" ? [node] : node.type === "group" ? textsOf(node.children) : []));

/** The characters of a drawn text the canvas found no face for. */
function unresolvedIn(node: TextNode): string[] {
  // The recorded pieces are replayed in order into a new paragraph, because the missing characters
  // can only be asked of a built one.
  const builder = ParagraphBuilder.Make(node.paragraph.style);
  for (const piece of node.paragraph.pieces) {
    if (piece.kind === "push") builder.pushStyle(piece.style);
    else if (piece.kind === "pop") builder.pop();
    else if (piece.kind === "text") builder.addText(piece.text);
  }
  const paragraph = builder.build().layout(node.width);
  // The code points become strings before the paragraph is disposed of, so the result does not
  // depend on it.
  const missing = paragraph.unresolvedCodepoints().map((point) => String.fromCodePoint(point));
  paragraph.dispose();
  return missing;
}

describe("the ayah-a-day card's labels", () => {
  it.each([
    ["Russian", { surahName: "Аль-Бакара", ayahLabel: "Аят 255", pageLabel: "Страница 42", translation: "Аллах — нет божества, кроме Него" }],
    ["Arabic", { surahName: "البقرة", ayahLabel: "الآية ٢٥٥", pageLabel: "صفحة ٤٢", pillLabel: "٢:٢٥٥" }],
    ["Turkish", { surahName: "Bakara Suresi", ayahLabel: "Ayet 255", pageLabel: "Sayfa 42 · Cüz 3", translation: "Allah, O'ndan başka ilah yoktur" }],
    ["Urdu", { surahName: "البقرہ", ayahLabel: "آیت ۲۵۵", pageLabel: "صفحہ ۴۲", pillLabel: "۲:۲۵۵" }],
  ])("draws every %s label with a glyph for each character", (_language, labels) => {
    // The labels replace the English ones of the sample day; Russian and Turkish give no pill
    // label and so keep 2:255.
    const texts = textsOf(createAadPicture(resolveAadBundle({ ...DAY, ...labels }, 2), LIGHT_COLORS).list);
    // The card makes six text calls when there is a translation. The lower bound stops the next
    // check from passing merely because no text was found.
    expect(texts.length).toBeGreaterThanOrEqual(5);
    expect(texts.flatMap(unresolvedIn)).toEqual([]);
  });
});
