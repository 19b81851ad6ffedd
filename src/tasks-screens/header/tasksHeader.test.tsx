/*
 * Renders the collapsing header and the insights pager and checks what ends up in the DOM and in
 * the native logs. One half drives motion by writing a shared scroll value, the other by changing
 * the pager's props and letting time pass. Time moves only through advanceAnimationTime, inside
 * act, so each position is read at an exact moment. Transforms and opacity are read back from
 * inline styles, while page turns are seen through recorded analytics events and announcements.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { getAnnouncements, resetAnnouncements } from "#/native/accessibilityAnnouncer";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { CollapsibleTasksHeader } from "./CollapsibleTasksHeader";
import { INSIGHT_ENTRANCE_OFFSET, TasksInsightsPager, type TasksInsightsPagerProps } from "./TasksInsightsPager";

/**
 * Reads the vertical shift from the inline transform in pixels. A transform without translateY
 * counts as 0, so unmoved and unset look alike; an element that is missing still fails, because
 * getByTestId throws.
 */
const translateY = (testID: string) => {
  const match = /translateY\((-?[\d.]+)px\)/.exec(screen.getByTestId(testID).style.transform);
  return match ? Number(match[1]) : 0;
};

// The clock, event log and announcements live outside the components and outlast a test. Without
// the reset, exact counts such as one announcement would include those of earlier tests.
beforeEach(() => {
  resetAnimationClock();
  clearRecordedEvents();
  resetAnnouncements();
});

describe("the collapsing tasks header", () => {
  it("follows the list's scroll: the week fades by halfway, the Today row travels the whole distance, clamped", () => {
    const scrollY = makeMutable(0);
    render(
      <CollapsibleTasksHeader
        summary={<span />}
        keepGoing={<span />}
        weekStrip={<span />}
        backgroundColor="#fff"
        scrollY={scrollY}
        collapseDistance={100}
        summaryShrink={10}
        keepHeight={40}
        onMeasure={() => {}}
      />,
    );
    // The offset is set first and the clock then moves one 16 ms step, so the styles read below
    // belong to the new offset.
    act(() => {
      scrollY.set(50);
      advanceAnimationTime(16);
    });
    // At 50 of 100 the Today row has moved the full 50, while the week has moved half of that and
    // is already fully transparent.
    expect(translateY("tasks-header-today")).toBe(-50);
    expect(Number(screen.getByTestId("tasks-header-week").style.opacity)).toBe(0);
    expect(translateY("tasks-header-week")).toBe(-25);
    act(() => {
      scrollY.set(400);
      advanceAnimationTime(16);
    });
    // An offset of 400 is held at the distance of 100. The keep-going block stops at 10, the
    // summaryShrink passed in, not at the collapse distance.
    expect(translateY("tasks-header-today")).toBe(-100);
    expect(translateY("tasks-header-keep")).toBe(-10);
  });

  it("with a collapse distance of 0 nothing moves or dims", () => {
    // Starting at 80 matters: with a distance of 0, a plain scroll-to-distance ratio would be
    // infinite, not a harmless 0.
    const scrollY = makeMutable(80);
    render(
      <CollapsibleTasksHeader
        summary={<span />}
        weekStrip={<span />}
        backgroundColor="#fff"
        scrollY={scrollY}
        collapseDistance={0}
        summaryShrink={0}
        keepHeight={0}
        onMeasure={() => {}}
      />,
    );
    act(() => advanceAnimationTime(16));
    expect(translateY("tasks-header-today")).toBe(0);
    expect(screen.getByTestId("tasks-header-week").style.opacity).not.toBe("0");
  });
});

describe("the insights pager", () => {
  const insight = { reviewsCompleted: 3, mpp: 1.5, accuracy: 99, successes: 2, repeats: 1 };
  // The patch is spread last, so it wins over the defaults. Each call also makes a new scrollY,
  // which means a rerender through this helper swaps that value too.
  const props = (patch: Partial<TasksInsightsPagerProps>): TasksInsightsPagerProps => ({
    username: "amina",
    reviewCount: 3,
    memorizeCount: 0,
    habitCount: 0,
    completion: { review: false, memorization: false, habit: false },
    reviewInsight: null,
    scrollY: makeMutable(0),
    collapseDistance: 100,
    collapsedScale: 0.8,
    onPageSettled: () => {},
    ...patch,
  });
  const viewed = () => getRecordedEvents().filter((e) => e.name === "Tasks Review Insight Screen Viewed");

  it("the day's last review done with the screen open: the insight page comes, and 600 ms later the pager turns to it", () => {
    const view = render(<TasksInsightsPager {...props({})} />);
    expect(screen.queryByTestId("tasks-review-insight")).toBeNull();
    // Rerendering the mounted pager, not mounting a new one, makes the completed review a change
    // that happens while the screen is open.
    view.rerender(<TasksInsightsPager {...props({ completion: { review: true, memorization: false, habit: false }, reviewInsight: insight })} />);
    expect(screen.getByTestId("tasks-review-insight")).toBeTruthy();
    // One finished section waits 450 ms for its strike plus a 150 ms pause, with no stagger: 600
    // ms. Stopping at 599 and then adding 1 pins the turn to that exact moment.
    act(() => advanceAnimationTime(599));
    expect(viewed()).toHaveLength(0);
    act(() => advanceAnimationTime(1));
    expect(viewed()).toEqual([
      expect.objectContaining({ properties: expect.objectContaining({ "Reviews Completed": 3, "Mistakes Per Page": 1.5 }) }),
    ]);
    expect(getAnnouncements()).toHaveLength(1);
    expect(getAnnouncements()[0]).toContain("3 reviews");
  });

  it("the insight page enters with a downward fade-in driven by a spring: from above its place, transparent, to rest", () => {
    render(<TasksInsightsPager {...props({ completion: { review: true, memorization: false, habit: false }, reviewInsight: insight })} />);
    const card = () => screen.getByTestId("tasks-review-insight");
    // An element with no inline opacity is fully opaque, so a missing value has to read as 1;
    // converted directly it would become 0 and look transparent.
    const opacity = () => Number(card().style.opacity || "1");
    expect(opacity()).toBe(0);
    expect(translateY("tasks-review-insight")).toBeCloseTo(-INSIGHT_ENTRANCE_OFFSET);
    // 48 ms lands inside the entrance, so both values must lie strictly between their start and
    // end. A jump straight to rest would fail here.
    act(() => advanceAnimationTime(48));
    const early = [opacity(), translateY("tasks-review-insight")];
    expect(early[0]).toBeGreaterThan(0);
    expect(early[0]).toBeLessThan(1);
    expect(early[1]).toBeGreaterThan(-INSIGHT_ENTRANCE_OFFSET);
    expect(early[1]).toBeLessThan(0);
    act(() => advanceAnimationTime(2000));
    expect(opacity()).toBe(1);
    expect(translateY("tasks-review-insight")).toBeCloseTo(0);
  });

  it("without an insight there is one page and no turn", () => {
    render(<TasksInsightsPager {...props({ completion: { review: true, memorization: false, habit: false } })} />);
    // 2000 ms is far beyond the 600 ms wait, so the absence of an event means no turn was planned,
    // not that one is still pending.
    act(() => advanceAnimationTime(2000));
    expect(screen.queryByTestId("tasks-review-insight")).toBeNull();
    expect(viewed()).toHaveLength(0);
  });
});
