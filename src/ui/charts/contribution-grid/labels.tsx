/*
 * Draws the weekday and month labels around the grid as Skia paragraphs. Both axes take their
 * geometry from the chart context and follow one path: resolve the style, format the texts, wait
 * until the faces those texts need are loaded, then lay out and place a paragraph per label. Until
 * the faces are ready an axis draws an empty group. The wait matters because labels are placed by
 * their measured width and height, and these depend on the face in use.
 */
import { useEffect, useMemo, useState } from "react";
import { facesForText, isFontLoaded, loadFonts, ParagraphBuilder, type SkParagraph } from "#/native/skia";
import { Group, Paragraph } from "#/native/skia/components";
import { isRTL } from "#/ui/rtl/rtl";
import { dayLabelX, dropCrowdedMonths, monthCandidates, monthLabelX } from "./axes";
import { chartLabelFamilies } from "../labelFaces";
import { useChartContext } from "./context";
import { DAY_LABEL_WIDTH, DEFAULT_DAY_AXIS_CONFIG, DEFAULT_LABEL_STYLE, DEFAULT_MONTH_AXIS_CONFIG, MONTH_LABEL_WIDTH } from "./defaults";

export type LabelStyleInput = { fontSize?: number; fontFamilies?: readonly string[]; fontWeight?: string | number };
// The colour stays text: the canvas reads colour texts itself.
export type LabelStyle = { color: string; fontSize: number; fontFamilies: string[]; fontStyle: { weight: number } };

/**
 * Numbers pass through unchanged; text other than "bold" and "medium" becomes 400.
 */
const weightOf = (weight: string | number): number =>
  typeof weight === "number" ? weight : weight === "bold" ? 700 : weight === "medium" ? 500 : 400;

/**
 * The memo compares labelStyle by identity, so an object written inline in the props builds a new
 * style on each render.
 */
export function useLabelStyle(color?: string, labelStyle?: LabelStyleInput): LabelStyle {
  return useMemo(() => labelStyleOf(color, labelStyle), [color, labelStyle]);
}

/** The label style: the axis colour, size 10, bold, in the interface script's face and the kit's families unless given. */
export function labelStyleOf(color?: string, labelStyle?: LabelStyleInput): LabelStyle {
  const weight = weightOf(labelStyle?.fontWeight ?? DEFAULT_LABEL_STYLE.fontWeight);
  return {
    color: color ?? DEFAULT_LABEL_STYLE.color,
    fontSize: labelStyle?.fontSize ?? DEFAULT_LABEL_STYLE.fontSize,
    fontFamilies: labelStyle?.fontFamilies ? [...labelStyle.fontFamilies] : chartLabelFamilies(DEFAULT_LABEL_STYLE.fontFamilies, weight),
    fontStyle: { weight },
  };
}

/** True once the faces the labels' texts need are loaded; paragraphs are built only then. */
function useFacesReady(styleFamilies: readonly string[], texts: readonly string[]): boolean {
  // The joined text lets the effect below compare the set of faces by content, so a fresh array
  // with the same faces does not restart loading.
  const key = facesForText(styleFamilies, texts.join("")).join("|");
  // When the faces are loaded before the first render, the labels appear in that render, without
  // an empty one first.
  const [loadedKey, setLoadedKey] = useState<string | null>(() => (key.split("|").every(isFontLoaded) ? key : null));
  useEffect(() => {
    const wanted = key.split("|");
    if (wanted.every(isFontLoaded)) return setLoadedKey(key);
    // The cleanup clears this flag on unmount or when the key changes, so a slow load for an
    // earlier set of faces cannot overwrite the state of the current one.
    let live = true;
    void loadFonts(wanted).then(() => live && setLoadedKey(key));
    return () => {
      live = false;
    };
  }, [key]);
  // Comparing keys, not keeping a plain flag, makes this false in the very render where new texts
  // need other faces, before the effect has run.
  return loadedKey === key;
}

type Label = { paragraph: SkParagraph; width: number; height: number };

function layoutLabel(text: string, style: LabelStyle, width: number, rtl: boolean): Label {
  // The axes place a label by its own width, so its text starts at its box's left edge in
  // either direction; right to left it would otherwise stand at the box's far end.
  const builder = ParagraphBuilder.Make({ textDirection: rtl ? "rtl" : "ltr", textAlign: "left" });
  const paragraph = builder
    .pushStyle({ color: style.color, fontSize: style.fontSize, fontFamilies: style.fontFamilies, fontWeight: style.fontStyle.weight })
    .addText(text)
    .build();
  // Layout has to come before the two measurements below, which read its result.
  paragraph.layout(width);
  // The width is that of the text on one line, not of the box passed in, so the axes can align the
  // visible text.
  return { paragraph, width: paragraph.getMaxIntrinsicWidth(), height: paragraph.getHeight() };
}

export type DayAxisProps = {
  color?: string;
  /**
   * Label k stands on row k, and scales.days.positions has seven entries; the order must match the
   * grid's startDay, since nothing here rotates the list.
   */
  labels?: readonly string[];
  labelFormatter?: (label: string, index: number) => string;
  labelStyle?: LabelStyleInput;
  labelOffset?: number;
};

/** The weekday labels beside the grid, each centred on its row. */
export function DayAxis({
  color = DEFAULT_DAY_AXIS_CONFIG.color,
  labels = DEFAULT_DAY_AXIS_CONFIG.labels,
  labelFormatter,
  labelStyle,
  labelOffset = DEFAULT_DAY_AXIS_CONFIG.labelOffset,
}: DayAxisProps) {
  const { scales } = useChartContext();
  const style = useLabelStyle(color, labelStyle);
  const texts = labels.map((label, k) => (labelFormatter ? labelFormatter(label, k) : label));
  const ready = useFacesReady(style.fontFamilies, texts);
  const laidOut = ready ? texts.map((text) => layoutLabel(text, style, DAY_LABEL_WIDTH, isRTL)) : [];
  return (
    <Group>
      {laidOut.map((label, k) => (
        <Paragraph
          key={k}
          paragraph={label.paragraph}
          x={dayLabelX(scales, labelOffset, label.width, isRTL)}
          y={scales.days.positions[k] + (scales.grid.cellSize - label.height) / 2}
          width={DAY_LABEL_WIDTH}
        />
      ))}
    </Group>
  );
}

export type MonthAxisProps = {
  color?: string;
  /**
   * The month is zero-based: 5 stands for June.
   */
  labelFormatter?: (month: number) => string;
  labelStyle?: LabelStyleInput;
  labelOffset?: number;
};

/**
 * Day 1 exists in each month, so the date cannot roll over into the next one.
 */
const shortMonth = (month: number) => new Intl.DateTimeFormat(undefined, { month: "short" }).format(new Date(2023, month, 1));

/** Month labels above the grid; one standing less than 40 after the previous in reading direction is left out. */
export function MonthAxis({
  color = DEFAULT_MONTH_AXIS_CONFIG.color,
  labelFormatter,
  labelStyle,
  labelOffset = DEFAULT_MONTH_AXIS_CONFIG.labelOffset,
}: MonthAxisProps) {
  const { scales, dimensions } = useChartContext();
  const style = useLabelStyle(color, labelStyle);
  // Crowded months go before any text is formatted, so the choice depends on column positions and
  // not on label widths.
  const placed = useMemo(() => dropCrowdedMonths(monthCandidates(scales, isRTL), isRTL), [scales]);
  const texts = placed.map(({ month }) => (labelFormatter ? labelFormatter(month) : shortMonth(month)));
  const ready = useFacesReady(style.fontFamilies, texts);
  const cellSize = scales.grid.cellSize;
  const top = dimensions.bounds.top;
  const labels = ready
    ? placed.map(({ month, position }, k) => {
        const label = layoutLabel(texts[k], style, MONTH_LABEL_WIDTH, isRTL);
        // The label's bottom edge stands labelOffset above the grid, so taller text grows upward.
        // The key includes the position because a month number can repeat in a grid longer than a
        // year.
        return { ...label, x: monthLabelX(position, cellSize, label.width, isRTL), y: top - labelOffset - label.height, key: `${month}-${position}` };
      })
    : [];
  return (
    <Group>
      {labels.map((label) => (
        <Paragraph key={label.key} paragraph={label.paragraph} x={label.x} y={label.y} width={MONTH_LABEL_WIDTH} />
      ))}
    </Group>
  );
}
