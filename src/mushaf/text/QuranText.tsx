// A short right-to-left Quran text of coloured segments on a self-sizing canvas, with optional
// highlight pills behind some segments.
import { memo, useMemo, useState } from "react";
import { View, type LayoutChangeEvent } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { Canvas, Group, Paragraph, ParagraphBuilder, type SkParagraph, type TextStyle } from "#/native/skia";
import { selectQuranCanvasTextFontFamily, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_SIZES, type FontSizeKey } from "#/ui/tokens/fonts";
import { getLineHighlightGroups } from "./adaptiveParagraph";
import { CanvasErrorBoundary } from "../canvas/CanvasErrorBoundary";
import { Highlight } from "../layers/Highlight";
import type { Rect } from "../layers/highlightOutline";
import type { HighlightGroup } from "../page-data/pageData";
import { getLineMetricsForParagraph } from "./pageParagraph";

/**
 * Segments are joined exactly as given, with nothing put between them, so a space between words
 * has to be part of a segment's text. A missing colour means the text colour of the whole block.
 */
export type QuranTextSegment = {
  text: string;
  color?: string;
  decoration?: "none" | "underline";
  highlightColor?: string;
};

/**
 * The vertical padding enlarges the drawing area without taking more room in the surrounding
 * layout.
 */
export type QuranTextProps = { text: readonly QuranTextSegment[]; fontSize?: number | FontSizeKey; verticalPadding?: number };

type Builder = ReturnType<typeof ParagraphBuilder.Make>;

/**
 * Each push is matched by a pop, so one segment's colour or underline does not carry over into the
 * next.
 */
export function addQuranTextWithStyleToParagraph(builder: Builder, style: TextStyle, text: string): void {
  builder.pushStyle(style);
  builder.addText(text);
  builder.pop();
}

/** A size name, a number of points, or "base" when absent or zero. */
export function resolveFontSize(fontSize: number | FontSizeKey | undefined): number {
  if (typeof fontSize === "string") return FONT_SIZES[fontSize] ?? FONT_SIZES.base;
  // Zero counts as absent, because a paragraph of size 0 would show nothing.
  return fontSize ? fontSize : FONT_SIZES.base;
}

/**
 * wordToRect holds boxes for highlighted segments only, and the ids in groups are its keys.
 * Without highlights both are empty.
 */
export type QuranTextLayout = { paragraph: SkParagraph; groups: HighlightGroup[]; wordToRect: Map<number, Rect> };

/** The paragraph at the width and, when some segment is highlighted, its groups split per line (ids are segment positions). */
export function layOutQuranText(
  segments: readonly QuranTextSegment[],
  width: number,
  fontSize: number,
  fontFamily: string,
  textColor: string,
): QuranTextLayout {
  const base: TextStyle = { fontFamilies: [fontFamily], fontSize, heightMultiplier: 2, color: textColor, wordSpacing: 4 };
  const builder = ParagraphBuilder.Make({ textAlign: "right", textDirection: "rtl" });
  const highlighted: { idx: number; start: number; end: number; color: string }[] = [];
  // Running offset in UTF-16 units. It has to advance by exactly the text added to the builder,
  // since the ranges measured later rest on it.
  let start = 0;
  segments.forEach((segment, idx) => {
    // A fresh copy per segment keeps its colour and decoration out of the shared base style.
    const style: TextStyle = { ...base };
    // The underline keeps the text colour even where the segment's own colour hides its letters.
    if (segment.decoration === "underline") style.decoration = { line: "underline", color: textColor };
    if (segment.color) style.color = segment.color;
    addQuranTextWithStyleToParagraph(builder, style, segment.text);
    // With segments of 5, 8 and 6 units, a highlight on the third covers the range 13 to 19.
    if (segment.highlightColor) highlighted.push({ idx, start, end: start + segment.text.length, color: segment.highlightColor });
    start += segment.text.length;
  });
  const paragraph = builder.build();
  // Line breaks and boxes exist only after layout, so this has to come before the measuring below.
  paragraph.layout(width);
  const wordToRect = new Map<number, Rect>();
  // Plain text stops here and skips the line and box measuring.
  if (highlighted.length === 0) return { paragraph, groups: [], wordToRect };
  const { lineBoundaries } = getLineMetricsForParagraph(paragraph);
  for (const h of highlighted) {
    const r = paragraph.getRectsForRange(h.start, h.end)[0];
    if (r) wordToRect.set(h.idx, { x: r.x, y: r.y, width: r.width, height: r.height });
  }
  // Segments for which the paragraph returned no box are dropped before the group is made. Ids and
  // colours come from the same filtered list, so colours[i] stays the colour of wordIds[i].
  const kept = highlighted.filter((h) => wordToRect.has(h.idx));
  const group: HighlightGroup = { wordIds: kept.map((h) => h.idx), colors: kept.map((h) => h.color) };
  // All highlights start as one group, which is then split at the line boundaries so that a pill
  // does not join words on different lines.
  const groups = kept.length ? (getLineHighlightGroups([group], lineBoundaries, wordToRect) ?? []) : [];
  return { paragraph, groups, wordToRect };
}

/**
 * Padding is added to the canvas and taken back by an equal negative margin: a paragraph 80 high
 * with padding 10 gets a canvas of 100 but still takes up 80 in the layout. The group is moved
 * down by the padding, leaving room above and below for drawing that reaches past the text.
 */
function QuranTextCanvas({ layout, width, verticalPadding }: { layout: QuranTextLayout; width: number; verticalPadding: number }) {
  const height = layout.paragraph.getHeight() + 2 * verticalPadding;
  return (
    <Canvas testID="quran-text-canvas" style={{ width, height, marginVertical: -verticalPadding }}>
      <CanvasErrorBoundary surface="quran-text" resetKey={layout.paragraph}>
        <Group transform={[{ translateY: verticalPadding }]}>
          {layout.groups.map((group, idx) => (
            <Highlight key={idx} idx={idx} group={group} wordToRect={layout.wordToRect} isHighlightHiddenWords />
          ))}
          <Paragraph paragraph={layout.paragraph} x={0} y={0} width={width} />
        </Group>
      </CanvasErrorBoundary>
    </Canvas>
  );
}

/**
 * Both memo and the layout below compare text by identity, so a caller that builds a new segment
 * array on each render causes a new paragraph layout each time.
 */
export const QuranText = memo(function QuranText({ text, fontSize, verticalPadding = 0 }: QuranTextProps) {
  // Zero means not measured yet: the first render is an empty view, and the canvas appears once
  // onLayout reports a width. A later change of width lays the text out again.
  const [width, setWidth] = useState(0);
  const { colorTextPrimary } = useThemeColors();
  const fontFamily = useAppSelector((state: WithQuranAppearance) => selectQuranCanvasTextFontFamily(state));
  const size = resolveFontSize(fontSize);
  const layout = useMemo(
    () => (width > 0 ? layOutQuranText(text, width, size, fontFamily, colorTextPrimary) : null),
    [text, width, size, fontFamily, colorTextPrimary],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={{ alignSelf: "stretch" }} onLayout={onLayout}>
      {layout ? <QuranTextCanvas layout={layout} width={width} verticalPadding={verticalPadding} /> : null}
    </View>
  );
});
