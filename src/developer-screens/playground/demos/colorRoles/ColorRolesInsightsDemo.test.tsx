/*
 * Checks the sample insight data as pure functions, then drives the rendered pager through scrolls
 * and tab presses to see which cards start their entrance. Two clocks are moved by hand: the fake
 * timers let a scroll come to rest, and the animation clock moves the entrances. jsdom does no
 * layout, so a test that swipes first calls pagerNode to give the pager a width, then
 * scrollThrough to move it, then settle to finish the motion.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setReducedMotion } from "#/native/deviceServices";
import { advanceAnimationTime } from "#/native/animation/testing";
import { ThemeRuntime, type Theme } from "#/ui/theme";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { ColorRolesInsightsDemo } from "./ColorRolesInsightsDemo";
import { JUZ_LOOK, JUZ_STRENGTHS, WEEK_PAGES, weekBarHeight, markSeen } from "./insightModel";

useKitTestEnvironment();
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const WIDTH = 300;
const light = () => ThemeRuntime.getTheme<Theme>("light")!.colors;
/**
 * Passes the hex colour through a DOM style, so it comes back in the same written form as the
 * rendered cells' colours and the two strings can be compared.
 */
const rgb = (hex: string) => {
  const probe = document.createElement("div");
  probe.style.backgroundColor = hex;
  return probe.style.backgroundColor;
};

describe("the insight model", () => {
  // The rows sit at the step edges: 5 pages is still one step, 6 starts the second (ceil(6 / 5) =
  // 2, so 24), 0 is raised to one step, and 40 would be eight steps but is held at five.
  it.each([
    [0, 12],
    [1, 12],
    [5, 12],
    [6, 24],
    [14, 36],
    [20, 48],
    [22, 60],
    [25, 60],
    [40, 60],
  ])("%d pages stand %d points tall", (pages, height) => expect(weekBarHeight(pages)).toBe(height));

  it("draws the sample week at 24, 36, 24, 48, 36, 60 and 36 points, today last", () => {
    expect(WEEK_PAGES.map((d) => weekBarHeight(d.pages))).toEqual([24, 36, 24, 48, 36, 60, 36]);
    expect(WEEK_PAGES.at(-1)!.day).toBe("Th");
  });

  it("holds juz 28 to 30 strong, 27 and 1 steady, 26 fading and the rest not yet", () => {
    // The filter keeps juz order, so steady reads 1 then 27. Six juz have a strength, which leaves
    // 24 of the 30 at none.
    const by = (s: string) => JUZ_STRENGTHS.filter((j) => j.strength === s).map((j) => j.juz);
    expect([by("strong"), by("steady"), by("fading"), by("none").length]).toEqual([[28, 29, 30], [1, 27], [26], 24]);
  });

  it("only grows the seen set", () => {
    const seen = markSeen(new Set(["today"]), "circle");
    expect([...markSeen(seen, "today")]).toEqual(["today", "circle"]);
  });
});

/** The pager's scroll node, given a width and a scroll method jsdom lacks. */
function pagerNode(): HTMLElement {
  let el = screen.getByTestId("color-roles-demo-card-today") as HTMLElement;
  // Climbs from the first card to the nearest ancestor that listens for layout; if there were
  // none, the walk would run off the top of the tree and throw.
  while (!(el as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler) el = el.parentElement!;
  Object.assign(el, { scroll: vi.fn() });
  const handler = (el as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 352 } } }));
  return el;
}

/** Scrolls through the given page offsets, then lets the pager come to rest. */
function scrollThrough(node: HTMLElement, pages: number[]) {
  // Frames 20 ms apart, under the rest time: the scroll view lets one event through per 16 ms.
  for (const page of pages)
    act(() => {
      // With the width at 300, page 1.4 is a scrollLeft of 420.
      fireEvent.scroll(node, { target: { scrollLeft: page * WIDTH } });
      vi.advanceTimersByTime(20);
    });
  act(() => void vi.advanceTimersByTime(200));
}

const cellOpacity = (juz: number) => Number(screen.getByTestId(`color-roles-demo-juz-${juz}`).style.opacity);
const cellTransform = (juz: number) => screen.getByTestId(`color-roles-demo-juz-${juz}`).style.transform;
const barTransform = (index: number) => screen.getByTestId(`color-roles-demo-week-bar-${index}`).style.transform;
const valueOf = (name: string) => screen.getByRole("progressbar", { name }).getAttribute("aria-valuenow");
const selectedTab = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true")?.textContent;

function settle() {
  // Longer than the slowest entrance: the last juz cell waits 29 × 12 = 348 ms and then runs 600
  // ms, ending at 948.
  act(() => advanceAnimationTime(1500));
}

describe("ColorRolesInsightsDemo", () => {
  it("labels the Hifz tab with its count badge and the Circle tab with its dot", () => {
    render(<ColorRolesInsightsDemo />);
    const hifz = screen.getByRole("tab", { name: "Hifz, 12 pages due" });
    expect(within(hifz).getAllByText("12").length).toBeGreaterThan(0);
    expect(screen.getByRole("tab", { name: "Circle, new" })).toBeTruthy();
    expect(screen.getAllByRole("tab")).toHaveLength(5);
  });

  it("fills only the juz cells of the shown card, each by its strength", () => {
    render(<ColorRolesInsightsDemo />);
    const node = pagerNode();
    scrollThrough(node, [1]);
    settle();
    const cell = (juz: number) => screen.getByTestId(`color-roles-demo-juz-${juz}`).style;
    const colors = light();
    for (const [juz, strength] of [
      [28, "strong"],
      [1, "steady"],
      [26, "fading"],
      [2, "none"],
    ] as const) {
      expect(cell(juz).backgroundColor).toBe(rgb(colors[JUZ_LOOK[strength].fill]));
      // Only the none look is bordered, so a border on another strength fails here.
      expect(Boolean(cell(juz).borderTopWidth)).toBe(strength === "none");
    }
  });

  it("marks only the target card seen after a tab press across pages, and a page swiped to after it", () => {
    render(<ColorRolesInsightsDemo />);
    const node = pagerNode();
    // The ring runs from 0 to the goal's share once its card is shown.
    act(() => advanceAnimationTime(150));
    // The goal's share is 48 / 60, or 80 percent; 150 ms into a 600 ms run the ring must still be
    // short of it.
    expect(Number(valueOf("Daily goal, 48 of 60 ayahs"))).toBeLessThan(80);
    settle();
    expect(valueOf("Daily goal, 48 of 60 ayahs")).toBe("80");

    fireEvent.click(screen.getByRole("tab", { name: "Circle, new" }));
    // The scroll passes over the middle pages before it comes to rest on the last.
    scrollThrough(node, [0.6, 1.4, 2.5, 3.3, 4]);
    settle();
    expect(selectedTab()).toContain("Circle");
    // Hifz, coach and khatm were crossed but never rested on, so their cells, shares and bars
    // still hold their starting values.
    expect([cellOpacity(28), valueOf("Missed words"), valueOf("Khatm progress"), barTransform(6)]).toEqual([0, "0", "0", "scaleY(0)"]);

    // Swiping back crosses khatm and coach again and rests on hifz, so only hifz may start.
    scrollThrough(node, [3, 2, 1]);
    expect(selectedTab()).toContain("Hifz");
    act(() => advanceAnimationTime(100));
    // The cells animate in one after another from a smaller size.
    expect(cellOpacity(1)).toBeGreaterThan(cellOpacity(30));
    settle();
    expect([cellOpacity(1), cellOpacity(30), cellTransform(30)]).toEqual([1, 1, "scale(1)"]);
    expect([valueOf("Missed words"), valueOf("Khatm progress")]).toEqual(["0", "0"]);
  });

  it("under reduced motion shows the ring full at once, fades the cells only and stands the week bars at full height", () => {
    // Set before the render, because the week bars take their starting scale from it on mount.
    setReducedMotion(true);
    render(<ColorRolesInsightsDemo />);
    act(() => advanceAnimationTime(150));
    expect(valueOf("Daily goal, 48 of 60 ayahs")).toBe("80");
    // Neither hifz nor khatm has been shown yet: the cell is still transparent but already full
    // size, and the bar already stands.
    expect([cellOpacity(5), cellTransform(5), barTransform(0)]).toEqual([0, "scale(1)", "scaleY(1)"]);
    const node = pagerNode();
    scrollThrough(node, [1]);
    // Cell 5 has index 4, so its fade starts after 48 ms and is under way, though not finished, at
    // 200 ms.
    act(() => advanceAnimationTime(200));
    expect(cellTransform(5)).toBe("scale(1)");
    expect(cellOpacity(5)).toBeGreaterThan(0);
  });
});
