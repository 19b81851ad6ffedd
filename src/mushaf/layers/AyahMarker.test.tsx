// What an ayah-end marker draws on a page in the page-colour view: the ornament and the ayah's number in glyphs its face has.
import { Shape, loadSkia, toDisplayList, type DrawNode } from "#/native/skia";
import { wordToHash } from "#/quran/ayahIds";
import { Fonts } from "#/ui/tokens/fonts";
import { AyahMarker } from "./AyahMarker";

// Skia has to be loaded before any test builds a paragraph or shapes text, so the promise is
// awaited here.
beforeAll(async () => {
  await loadSkia();
});

/**
 * Flattens a node depth first: a group comes before its descendants and any other node gives a
 * list of one. The searches below thus find nodes at any depth.
 */
const nodesOf = (node: DrawNode): DrawNode[] => (node.type === "group" ? [node, ...node.children.flatMap(nodesOf)] : [node]);
/**
 * Joins the text pieces of the first paragraph found, counting other pieces as empty. The type
 * check also narrows the node so that its paragraph can be read.
 */
const numberOf = (list: DrawNode[]) => {
  const paragraph = list.flatMap(nodesOf).find((node) => node.type === "paragraph");
  if (paragraph?.type !== "paragraph") throw new Error("the marker draws no number");
  return paragraph.paragraph.pieces.map((piece) => (piece.kind === "text" ? piece.text : "")).join("");
};

describe("AyahMarker", () => {
  it.each([
    [1, 7, "٧"],
    [2, 255, "٢٥٥"],
  ])("draws %i:%i's number as %s, with no glyph missing", (surah, ayah, text) => {
    const list = toDisplayList(
      <AyahMarker
        wordId={wordToHash(surah, ayah, 9)}
        r={{ x: 20, y: 40, width: 26, height: 30 }}
        textColor="#000000"
        shouldHideAyahMarker={false}
        visiblePos={0}
        scale={0.8}
      />,
    );
    expect(list.flatMap(nodesOf).some((node) => node.type === "svg")).toBe(true);
    const number = numberOf(list);
    expect(number).toBe(text);
    // Matching text alone would still pass if the font lacked the digits, so the string is shaped
    // in the marker's font as well.
    expect(Shape(number, { family: Fonts.QPC_HAFS_FONT, size: 14 }, true).missingGlyphs).toBe(0);
  });
});
