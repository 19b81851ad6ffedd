import { act } from "@testing-library/react";
import { PNG } from "pngjs";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { createCanvasRoot, loadSkia, renderToPng, type DisplayList } from "#/native/skia";
import { DARK_COLORS, LIGHT_COLORS, type LegacyColors } from "#/ui/theme/legacyColors";
import { diffWithReference } from "../../../../test/pngReference";
import { activityColorsFor, formatMonthLabel } from "./activity";
import { ChartDrawing } from "./Chart";
import { ContributionGrid } from "./ContributionGrid";
import { addDays, dayKey, getHeatmapValueFromTime } from "./dates";
import { DayAxis, MonthAxis } from "./labels";

const layout = vi.hoisted(() => ({ isRTL: false }));
vi.mock("#/ui/rtl/rtl", async (original) => ({
  ...(await original<typeof import("#/ui/rtl/rtl")>()),
  get isRTL() {
    return layout.isRTL;
  },
}));

const NOW = new Date(2026, 11, 16, 12, 0); // a Wednesday
const WIDTH = 900;

/** A year of days up to yesterday, each a few minutes of recitation or none. */
function yearOfSessions(): { date: string; value: number }[] {
  return Array.from({ length: 365 }, (_, i) => {
    const date = dayKey(addDays(NOW, -365 + i));
    const minutes = (i * 37) % 11 === 0 ? 0 : ((i * 7919) % 97) + (i % 5) * 30;
    return { date, value: getHeatmapValueFromTime(minutes * 60_000) };
  });
}
const DATA = yearOfSessions();

type DrawNode = DisplayList[number];
/** The nodes of one type in the drawing, its groups' included. */
const nodesOf = <T extends DrawNode["type"]>(list: DisplayList, type: T): Extract<DrawNode, { type: T }>[] =>
  list.flatMap((node) => [
    ...(node.type === type ? [node as Extract<DrawNode, { type: T }>] : []),
    ...(node.type === "group" ? nodesOf(node.children, type) : []),
  ]);
const paths = (list: DisplayList) => nodesOf(list, "path");
const squareCount = (list: DisplayList) => paths(list).reduce((sum, p) => sum + p.path.commands.length, 0);

function mount(theme: LegacyColors, enableStagger = true) {
  const root = createCanvasRoot();
  act(() =>
    root.render(
      <ChartDrawing data={DATA} width={WIDTH} cellRadius={0} colorRange={activityColorsFor(theme.colorBrand)} enableStagger={enableStagger}>
        <ContributionGrid />
        <MonthAxis color={theme.colorTextSecondary} labelFormatter={(month) => formatMonthLabel(month, "en")} />
        <DayAxis color={theme.colorTextSecondary} />
      </ChartDrawing>,
    ),
  );
  return root;
}

beforeAll(async () => {
  await loadSkia();
});
// The days drawn are the year of sessions up to the day before NOW.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetAnimationClock();
  layout.isRTL = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the heat map drawing", () => {
  it("draws five level paths holding one square per day up to yesterday", () => {
    const root = mount(LIGHT_COLORS, false);
    const list = root.displayList();
    expect(paths(list)).toHaveLength(5);
    // 53 columns of 16 fit; the days from the Sunday 52 weeks back to yesterday are drawn.
    expect(squareCount(list)).toBe(52 * 7 + 3);
    expect(paths(list).map((p) => p.paint.color)).toEqual(activityColorsFor("#57D798"));
    root.unmount();
  });

  it("grows the cells in over the entrance and settles on the full grid", () => {
    const root = mount(LIGHT_COLORS);
    const frames: string[][] = [];
    const growing: number[] = [];
    for (let frame = 0; frame < 40; frame++) {
      const shown = paths(root.displayList());
      frames.push(shown.map((p) => JSON.stringify(p.path)));
      growing.push(shown.flatMap((p) => p.path.commands).filter((c) => c.op === "addRRect" && c.rect.width < 14).length);
      act(() => advanceAnimationTime(100));
    }
    // Nothing before the start delay, then frames that change while cells are still part-grown.
    expect(frames[0].every((path) => path === JSON.stringify({ commands: [] }))).toBe(true);
    expect(growing.some((n) => n > 0)).toBe(true);
    const moving = frames.findIndex((frame, i) => i > 0 && growing[i] > 0);
    expect(frames[moving]).not.toEqual(frames[moving + 1]);
    act(() => advanceAnimationTime(10_000));
    const settled = root.displayList();
    const still = mount(LIGHT_COLORS, false);
    expect(paths(settled).map((p) => p.path)).toEqual(paths(still.displayList()).map((p) => p.path));
    root.unmount();
    still.unmount();
  });

  it.each([
    ["light", LIGHT_COLORS, false],
    ["dark", DARK_COLORS, false],
    ["light-rtl", LIGHT_COLORS, true],
    ["dark-rtl", DARK_COLORS, true],
  ])("matches its %s reference for a year", (name, theme, rtl) => {
    layout.isRTL = rtl;
    const root = mount(theme, false);
    const png = renderToPng(root.displayList(), { width: WIDTH, height: 160, background: theme.colorContentBackgroundPrimary, scale: 1 });
    root.unmount();
    expect(diffWithReference(`contribution-grid-year-${name}.png`, png)).toBeLessThan(80);
  });
});

describe("the weekday labels", () => {
  // The activity tab's chart on a phone: cells of 20, the 10-point day strip on the reading side.
  const PHONE = { width: 354, height: 192 };

  /** The columns of red label pixels and of green cell pixels in the drawing, in pixels from the left. */
  async function columnsOf(rtl: boolean): Promise<{ labels: number[]; cells: number[] }> {
    layout.isRTL = rtl;
    const root = createCanvasRoot();
    const padding = { top: 15, bottom: 10, left: rtl ? 0 : 10, right: rtl ? 10 : 0 };
    act(() =>
      root.render(
        <ChartDrawing
          data={DATA}
          width={PHONE.width}
          cellSize={20}
          cellGap={1}
          cellRadius={0}
          dayAxisWidth={10}
          padding={padding}
          monthAxisHeight={20}
          enableStagger={false}
          colorRange={activityColorsFor("#00c000")}
        >
          <ContributionGrid />
          <DayAxis color="#ff0000" />
        </ChartDrawing>,
      ),
    );
    await vi.waitFor(() => expect(nodesOf(root.displayList(), "paragraph")).toHaveLength(7));
    const png = PNG.sync.read(Buffer.from(renderToPng(root.displayList(), { ...PHONE, background: "#ffffff", scale: 1 })));
    root.unmount();
    const labels = new Set<number>();
    const cells = new Set<number>();
    for (let y = 0; y < png.height; y++)
      for (let x = 0; x < png.width; x++) {
        const [r, g, b] = png.data.subarray((y * png.width + x) * 4);
        if (r > 150 && g < 110 && b < 110) labels.add(x);
        else if (g - r > 40 && g - b > 40) cells.add(x);
      }
    return { labels: [...labels].sort((a, b) => a - b), cells: [...cells].sort((a, b) => a - b) };
  }

  it("stand as far beside the grid right to left as left to right, wholly inside the canvas", async () => {
    const ltr = await columnsOf(false);
    const rtl = await columnsOf(true);
    const gapBefore = ltr.cells[0] - ltr.labels.at(-1)!;
    const gapAfter = rtl.labels[0] - rtl.cells.at(-1)!;
    expect(gapBefore).toBeGreaterThan(0);
    expect(Math.abs(gapAfter - gapBefore)).toBeLessThanOrEqual(1);
    expect(rtl.labels.at(-1)!).toBeLessThan(PHONE.width - 1);
  });
});
