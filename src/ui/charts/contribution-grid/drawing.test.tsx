import { act } from "@testing-library/react";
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

type Paths = Extract<DisplayList[number], { type: "path" }>;
const paths = (list: DisplayList): Paths[] => {
  const found: Paths[] = [];
  const walk = (nodes: DisplayList) => {
    for (const node of nodes) {
      if (node.type === "path") found.push(node);
      if (node.type === "group") walk(node.children);
    }
  };
  walk(list);
  return found;
};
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

describe("the heat map drawing", () => {
  beforeAll(async () => {
    await loadSkia();
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(NOW);
    resetAnimationClock();
    layout.isRTL = false;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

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
