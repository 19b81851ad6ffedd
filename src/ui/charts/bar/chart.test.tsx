/*
 * Checks the bar chart at three depths: the display list its marks produce, the pixels rendered
 * from that list, and the canvas element in the DOM. Most cases skip the gesture and view layers
 * by feeding the chart value straight to a canvas root, then move a test clock by hand and read
 * the shapes, paints and texts drawn at that moment. The last case mounts the full chart, since it
 * is about the element tree. Fonts and Skia have to be loaded before anything is drawn, and the
 * clock is reset between cases.
 */
import "#/ui/theme/registerThemes";
import type { ReactNode } from "react";
import { act, render } from "@testing-library/react";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { createCanvasRoot, loadFonts, loadSkia, renderToPng, type DisplayList, type DrawNode } from "#/native/skia";
import { Fill } from "#/native/skia/components";
import { buildThemes } from "#/ui/theme/themes";
import { diffWithReference } from "../../../../test/pngReference";
import { Chart, useChartValue, type ChartProps } from "./Chart";
import { ChartProvider } from "./context";
import { barGradientColors } from "./format";
import { Bar, CartesianGrid, XAxis, YAxis } from "./marks";

// The onboarding graph's six scores in a 315 × 200 chart, drawn straight into a canvas root.
const ROWS = [28, 41, 55, 62, 74, 86].map((score, i) => ({ label: `D${i + 1}`, score }));
const BRAND = "#57D798";
const { light, dark } = buildThemes();

/**
 * Stands in for the chart component inside a canvas root: it computes the same context value but
 * adds no canvas, view or gesture of its own.
 */
function Drawing({ children, ...props }: ChartProps & { children: ReactNode }) {
  const value = useChartValue(props);
  return <ChartProvider value={value}>{children}</ChartProvider>;
}

/**
 * The fixed domain of 0 to 100 keeps the scale still when a score changes, so a difference in bar
 * height comes from the score alone.
 */
function graph(background: string, isLoading: boolean, data: ChartProps["data"] = ROWS) {
  return (
    <>
      <Fill color={background} />
      <Drawing data={data} width={315} xKey="label" yKey="score" yDomain={[0, 100]} roundValues isLoading={isLoading}>
        <CartesianGrid vertical={false} stroke={BRAND} strokeOpacity={0.2} />
        <XAxis color={BRAND} />
        <Bar strokeColor={BRAND} gradientColors={barGradientColors(BRAND)} />
        <YAxis color={BRAND} />
      </Drawing>
    </>
  );
}

/**
 * Rendering and advancing the clock sit in separate act calls, so that the effects that start the
 * animations have run before time passes. The root is handed back because the caller must unmount
 * it and may want later display lists.
 */
function drawnAfter(element: ReactNode, elapsed: number): { list: DisplayList; root: ReturnType<typeof createCanvasRoot> } {
  const root = createCanvasRoot();
  act(() => root.render(element));
  act(() => advanceAnimationTime(elapsed));
  return { list: root.displayList(), root };
}

type PathNode = Extract<DrawNode, { type: "path" }>;
const paths = (list: DisplayList) => list.filter((node): node is PathNode => node.type === "path");
const rects = (node: PathNode) => node.path.commands.flatMap((command) => (command.op === "addRect" ? [command.rect] : []));
/**
 * Joins the text pieces of a paragraph into one string per paragraph, in drawing order; a blank
 * label therefore stays in the list as an empty string.
 */
const texts = (list: DisplayList) =>
  list.flatMap((node) =>
    node.type === "paragraph" ? [node.paragraph.pieces.flatMap((piece) => (piece.kind === "text" ? [piece.text] : [])).join("")] : [],
  );

beforeAll(async () => {
  await loadSkia();
  await loadFonts(["Inter-Regular", "Inter-Bold", "Inter-Medium"]);
});
// Elapsed times in the cases count from zero, which holds only if no time is left over from the
// case before.
beforeEach(() => resetAnimationClock());

describe("a chart's display list", () => {
  it("grows the bars from the baseline to their scores in the first second, over the plot's gradient", () => {
    const { list: first, root } = drawnAfter(graph("#ffffff", false), 0);
    // grid lines (5 ticks), x axis, fills, bands, y axis
    const [fills] = paths(first).filter((node) => node.paint.shader?.kind === "linearGradient");
    expect(rects(fills).map((r) => r.height)).toEqual([0, 0, 0, 0, 0, 0]);
    act(() => advanceAnimationTime(1000));
    const settled = paths(root.displayList()).find((node) => node.paint.shader?.kind === "linearGradient")!;
    const bars = rects(settled);
    // The y axis takes 35 of the 315 points, leaving 280; six gaps of 10 take 60 more, and the
    // remaining 220 is shared by six bars of about 36.67.
    const width = 220 / 6;
    expect(bars.map((r) => r.x)).toEqual([0, 1, 2, 3, 4, 5].map((i) => expect.closeTo(35 + i * (width + 10), 9)));
    // The plot is 155 high: 200 less 15 of top padding and 30 for the x axis. A score of 28 thus
    // gives 43.4 points and 86 gives 133.3.
    expect(bars.map((r) => r.height)).toEqual(ROWS.map((row) => expect.closeTo((row.score / 100) * 155, 9)));
    // The fill colour's alpha scales the gradient.
    expect(settled.paint.opacity).toBeCloseTo(0.7, 9);
    expect(settled.paint.shader).toMatchObject({
      kind: "linearGradient",
      start: { x: 35, y: 170 },
      end: { x: 35, y: 15 },
      colors: barGradientColors(BRAND),
    });
    expect(texts(root.displayList())).toEqual(["D1", "D2", "D3", "D4", "D5", "D6", "0", "25", "50", "75", "100"]);
    root.unmount();
  });

  it("draws the placeholder rows at full height, pulses their fill and blanks every label while loading", () => {
    const { list, root } = drawnAfter(graph("#ffffff", true), 750);
    const fills = paths(list).find((node) => node.paint.shader?.kind === "linearGradient")!;
    expect(rects(fills).every((r) => r.height > 0)).toBe(true);
    const low = fills.paint.opacity;
    act(() => advanceAnimationTime(750));
    // Half a pulse separates the two readings. Progress climbs from 0 to its high end in the first
    // 750 ms and falls to its low end in the next 750, so the readings catch both extremes;
    // sorting them makes their order irrelevant.
    const later = paths(root.displayList()).find((node) => node.paint.shader?.kind === "linearGradient")!.paint.opacity;
    // The pulse swings the fill between 0.3 and 1 of the default fill colour's 0.7 alpha.
    expect([low, later].map((o) => Math.round(((o ?? 1) / 0.7) * 10) / 10).sort()).toEqual([0.3, 1]);
    expect(texts(root.displayList()).every((text) => text === "")).toBe(true);
    root.unmount();
  });

  it("morphs a changed score in 800 ms and starts nothing for new but equal rows", () => {
    const root = createCanvasRoot();
    const fillsNow = () => rects(paths(root.displayList()).find((node) => node.paint.shader?.kind === "linearGradient")!);
    act(() => root.render(graph("#ffffff", false)));
    act(() => advanceAnimationTime(1000));
    // The rows are copied one by one, so the list and its objects are new while their contents are
    // equal: a comparison by identity would see a change here.
    act(() =>
      root.render(
        graph(
          "#ffffff",
          false,
          ROWS.map((row) => ({ ...row })),
        ),
      ),
    );
    act(() => advanceAnimationTime(16));
    expect(fillsNow()[0].height).toBeCloseTo(0.28 * 155, 9);
    act(() =>
      root.render(
        graph(
          "#ffffff",
          false,
          ROWS.map((row, i) => (i === 0 ? { ...row, score: 100 } : row)),
        ),
      ),
    );
    // Two steps of 400 ms make up the 800 ms transition. The first bar goes from 43.4 to the full
    // 155 points, so it must be strictly between them after the first step and at the top after
    // the second.
    act(() => advanceAnimationTime(400));
    const midway = fillsNow()[0].height;
    expect(midway).toBeGreaterThan(0.28 * 155);
    expect(midway).toBeLessThan(155);
    act(() => advanceAnimationTime(400));
    expect(fillsNow()[0].height).toBeCloseTo(155, 9);
    root.unmount();
  });
});

describe("a y axis without a formatter", () => {
  it("labels a time chart's ticks with their raw numbers", () => {
    // With zeros throughout, the data gives the automatic upper end nothing to scale by, so the
    // fallback of 3600000 becomes the top and four steps of 900000 lead up to it.
    const days = [0, 0, 0].map((time, i) => ({ date: `2025-03-0${i + 1}`, time }));
    const { list, root } = drawnAfter(
      <Drawing data={days} width={315} xKey="date" yKey="time" yDomain={[0, "auto"]} autoFallbackMax={3600000}>
        <YAxis />
      </Drawing>,
      0,
    );
    expect(texts(list)).toEqual(["0", "900000", "1800000", "2700000", "3600000"]);
    root.unmount();
  });
});

describe("column labels that fit", () => {
  const WEEK = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"].map((day) => ({ day, value: 1 }));
  // Longest form first, as the axis takes the first that fits: Wednesday, Wed, W.
  const forms = (_label: string, row: { day?: unknown }) => {
    const day = String(row.day);
    return [day, day.slice(0, 3), day.slice(0, 1)];
  };
  // After the 35 points of the y axis, seven columns get about 123.6, 40 and 15 points each, gap
  // included. The form is chosen for the whole axis, so short names such as Monday are cut along
  // with Wednesday.
  it.each([
    { width: 900, shown: WEEK.map((row) => row.day) },
    { width: 315, shown: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] },
    { width: 140, shown: ["S", "M", "T", "W", "T", "F", "S"] },
  ])("a $width-point chart writes the weekdays in the longest form every column holds", ({ width, shown }) => {
    const { list, root } = drawnAfter(
      <Drawing data={WEEK} width={width} xKey="day" yKey="value">
        <XAxis labelFormatter={forms} />
      </Drawing>,
      1000,
    );
    expect(texts(list)).toEqual(shown);
    root.unmount();
  });
});

describe("a chart drawn by the canvas module", () => {
  it.each([
    { name: "light, loaded", background: light.colors.colorContentBackgroundPrimary, isLoading: false, elapsed: 1000 },
    { name: "dark, loaded", background: dark.colors.colorContentBackgroundPrimary, isLoading: false, elapsed: 1000 },
    { name: "light, loading", background: light.colors.colorContentBackgroundPrimary, isLoading: true, elapsed: 750 },
    { name: "dark, loading", background: dark.colors.colorContentBackgroundPrimary, isLoading: true, elapsed: 750 },
  ])("matches its reference: $name", ({ name, background, isLoading, elapsed }) => {
    const { list, root } = drawnAfter(graph(background, isLoading), elapsed);
    const png = renderToPng(list, { width: 315, height: 200 });
    root.unmount();
    // The comma and blank in the case name become a dash, as in bar-chart-light-loaded.png. The
    // limit works out at 126, or 0.2 % of the 63,000 points of the chart.
    expect(diffWithReference(`bar-chart-${name.replace(", ", "-")}.png`, png)).toBeLessThan(315 * 200 * 0.002);
  });
});

describe("a chart whose rows come to outrun its columns", () => {
  it("keeps its canvas as the columns start to scroll and as they fit again", () => {
    const chart = (data: ChartProps["data"]) => (
      <Chart data={data} width={315} xKey="label" yKey="score" yDomain={[0, 100]} visibleColumnsNumber={6} isLoading={false}>
        <Bar strokeColor={BRAND} gradientColors={barGradientColors(BRAND)} />
      </Chart>
    );
    const { container, rerender, unmount } = render(chart(ROWS));
    const canvas = container.querySelector("canvas");
    const longer = [...ROWS, ...ROWS].map((row, i) => ({ ...row, label: `D${i + 1}` }));
    rerender(chart(longer));
    // Compared by identity: a tree that gained or lost a wrapper when scrolling starts would mount
    // a new canvas element, and this would fail even if it looked the same.
    expect(container.querySelector("canvas")).toBe(canvas);
    rerender(chart(ROWS));
    expect([canvas?.isConnected, container.querySelector("canvas")]).toEqual([true, canvas]);
    unmount();
  });
});
