import { useEffect, useMemo, useState } from "react";
import { isFontLoaded, loadFonts, ParagraphBuilder, type SkParagraph } from "#/native/skia";
import { Group, Paragraph } from "#/native/skia/components";
import { isRTL } from "#/ui/rtl/rtl";
import { dayLabelX, dropCrowdedMonths, monthCandidates, monthLabelX } from "./axes";
import { useChartContext } from "./context";
import { DAY_LABEL_WIDTH, DEFAULT_DAY_AXIS_CONFIG, DEFAULT_LABEL_STYLE, DEFAULT_MONTH_AXIS_CONFIG, MONTH_LABEL_WIDTH } from "./defaults";

export type LabelStyleInput = { fontSize?: number; fontFamilies?: readonly string[]; fontWeight?: string | number };
// The colour stays text: the canvas reads colour texts itself.
export type LabelStyle = { color: string; fontSize: number; fontFamilies: string[]; fontStyle: { weight: number } };

const weightOf = (weight: string | number): number =>
  typeof weight === "number" ? weight : weight === "bold" ? 700 : weight === "medium" ? 500 : 400;

export function useLabelStyle(color?: string, labelStyle?: LabelStyleInput): LabelStyle {
  return useMemo(
    () => ({
      color: color ?? DEFAULT_LABEL_STYLE.color,
      fontSize: labelStyle?.fontSize ?? DEFAULT_LABEL_STYLE.fontSize,
      fontFamilies: [...(labelStyle?.fontFamilies ?? DEFAULT_LABEL_STYLE.fontFamilies)],
      fontStyle: { weight: weightOf(labelStyle?.fontWeight ?? DEFAULT_LABEL_STYLE.fontWeight) },
    }),
    [color, labelStyle],
  );
}

/** True once the label faces are loaded; paragraphs are built only then. */
function useFacesReady(families: readonly string[]): boolean {
  const key = families.join("|");
  const [ready, setReady] = useState(() => families.every(isFontLoaded));
  useEffect(() => {
    const wanted = key.split("|");
    if (wanted.every(isFontLoaded)) return setReady(true);
    let live = true;
    void loadFonts(wanted).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [key]);
  return ready;
}

type Label = { paragraph: SkParagraph; width: number; height: number };

function layoutLabel(text: string, style: LabelStyle, width: number, rtl: boolean): Label {
  const builder = ParagraphBuilder.Make({ textDirection: rtl ? "rtl" : "ltr" });
  const paragraph = builder
    .pushStyle({ color: style.color, fontSize: style.fontSize, fontFamilies: style.fontFamilies, fontWeight: style.fontStyle.weight })
    .addText(text)
    .build();
  paragraph.layout(width);
  return { paragraph, width: paragraph.getMaxIntrinsicWidth(), height: paragraph.getHeight() };
}

export type DayAxisProps = {
  color?: string;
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
  const ready = useFacesReady(style.fontFamilies);
  const laidOut = useMemo(
    () => (ready ? labels.map((label, k) => layoutLabel(labelFormatter ? labelFormatter(label, k) : label, style, DAY_LABEL_WIDTH, isRTL)) : []),
    [ready, labels, labelFormatter, style],
  );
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
  labelFormatter?: (month: number) => string;
  labelStyle?: LabelStyleInput;
  labelOffset?: number;
};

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
  const ready = useFacesReady(style.fontFamilies);
  const placed = useMemo(() => dropCrowdedMonths(monthCandidates(scales, isRTL), isRTL), [scales]);
  const cellSize = scales.grid.cellSize;
  const top = dimensions.bounds.top;
  const labels = useMemo(() => {
    if (!ready) return [];
    return placed.map(({ month, position }) => {
      const label = layoutLabel(labelFormatter ? labelFormatter(month) : shortMonth(month), style, MONTH_LABEL_WIDTH, isRTL);
      return { ...label, x: monthLabelX(position, cellSize, label.width, isRTL), y: top - labelOffset - label.height, key: `${month}-${position}` };
    });
  }, [ready, placed, labelFormatter, style, cellSize, top, labelOffset]);
  return (
    <Group>
      {labels.map((label) => (
        <Paragraph key={label.key} paragraph={label.paragraph} x={label.x} y={label.y} width={MONTH_LABEL_WIDTH} />
      ))}
    </Group>
  );
}
