// The ornament and number that replace the font's ayah-end glyph, and the glow behind a bookmarked ayah.
import { useMemo } from "react";
import { Blur, Circle, Group, ImageSVG, Paragraph, ParagraphBuilder } from "#/native/skia";
import { hashToWord } from "#/quran/ayahIds";
import { Fonts, FONT_SIZES } from "#/ui/tokens/fonts";
import type { Rect } from "./highlightOutline";
import { ayahMarkerSvg } from "./pageArt";
import { ayahMarkerLayout, ayahMarkerNumber, isMarkerHidden } from "../text/wordOrnaments";

/**
 * A clip of zero area hides a marker while its nodes stay mounted, so the memoised number and
 * ornament survive being hidden and shown again. An undefined clip leaves the drawing whole.
 */
const HIDDEN_CLIP = { x: 0, y: 0, width: 0, height: 0 };
export const AYAH_MARKER_BOOKMARK_BLUR = 3;

export type AyahMarkerProps = {
  wordId: number;
  r: Rect;
  textColor: string;
  shouldHideAyahMarker: boolean;
  visiblePos: number;
  scale?: number;
};

/**
 * The layout helper turns the glyph's rectangle and the scale into a box, and everything inside
 * the group is placed relative to that box's corner.
 */
export function AyahMarker({ wordId, r, textColor, shouldHideAyahMarker, visiblePos, scale = 1 }: AyahMarkerProps) {
  const { box, fontSize, ornamentSize, ornamentOffset } = ayahMarkerLayout(r, scale, FONT_SIZES.base);
  // The second element of the decoded word id is the ayah number: a word of 2:255 gives 255.
  const ayahNumber = hashToWord(wordId)[1];
  const number = useMemo(() => {
    const p = ParagraphBuilder.Make({ textAlign: "center", textDirection: "rtl", maxLines: 1 })
      .pushStyle({ fontFamilies: [Fonts.QPC_HAFS_FONT], fontSize, color: textColor })
      .addText(ayahMarkerNumber(ayahNumber, Fonts.QPC_HAFS_FONT))
      .pop()
      .build();
    // Layout must come before the getHeight call below, which centres the number vertically. In a
    // box 30 high, a paragraph 20 high starts at y 5.
    p.layout(box.width);
    return p;
  }, [ayahNumber, fontSize, textColor, box.width]);
  // Depends on the size alone, so a change of text colour rebuilds the number but not the
  // ornament.
  const ornament = useMemo(() => ayahMarkerSvg(ornamentSize, ornamentSize), [ornamentSize]);
  const hidden = isMarkerHidden(wordId, shouldHideAyahMarker, visiblePos);
  return (
    <Group transform={[{ translateX: box.x }, { translateY: box.y }]} clip={hidden ? HIDDEN_CLIP : undefined}>
      <ImageSVG svg={ornament} x={ornamentOffset.x} y={ornamentOffset.y} width={ornamentSize} height={ornamentSize} />
      <Paragraph paragraph={number} x={0} y={(box.height - number.getHeight()) / 2} width={box.width} />
    </Group>
  );
}

export type AyahMarkerBookmarkProps = { wordId: number; r: Rect; color: string; shouldHideAyahMarker: boolean; visiblePos: number };

/**
 * Uses the same hiding test as AyahMarker, so given the same word id, flag and position, the glow
 * and the ornament vanish together.
 */
export function AyahMarkerBookmark({ wordId, r, color, shouldHideAyahMarker, visiblePos }: AyahMarkerBookmarkProps) {
  const hidden = isMarkerHidden(wordId, shouldHideAyahMarker, visiblePos);
  // The circle is centred in the rectangle and sized from its width only. For a rectangle 26 wide
  // and 30 high, the centre is at 13, 15 and the radius is 10.4.
  return (
    <Group transform={[{ translateX: r.x }, { translateY: r.y }]} clip={hidden ? HIDDEN_CLIP : undefined}>
      <Blur blur={AYAH_MARKER_BOOKMARK_BLUR} />
      <Circle cx={r.width / 2} cy={r.height / 2} r={0.4 * r.width} color={color} />
    </Group>
  );
}
