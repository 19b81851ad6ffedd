/*
 * Checks the spinner demo's labels, its pretend loads, the mass mount and what screen readers
 * find. The load tests press the real buttons and then move timers and animation by the same
 * number of milliseconds, looking one millisecond before and exactly at the moment a load should
 * end. The presence of a child in the load's slot tells whether a spinner is mounted, and its
 * opacity tells whether it can be seen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceAnimationTime } from "#/native/animation/testing";
import "#/ui/theme/registerThemes";
import { ICON_SIZE } from "#/ui/kit";
import { useKitTestEnvironment } from "../../../../../test/fixtures/kitTestEnvironment";
import SpinnerDemo, { FakeLoad, ManySpinners } from "./SpinnerDemo";
import { sizeLabel } from "./spinnerDemoModel";

useKitTestEnvironment();

describe("the size labels", () => {
  it.each([
    ["xs", "xs 16"],
    ["sm", "sm 20"],
    ["md", "md 24"],
    ["lg", "lg 36"],
  ] as const)("%s reads %s where a design unit is a point", (size, label) => {
    // States the premise of the expected labels: they show scaled sizes, so "xs 16" is right only
    // where one unit is one point.
    expect(ICON_SIZE.xs).toBe(16);
    expect(sizeLabel(size)).toBe(label);
  });
});

describe("FakeLoad", () => {
  // Installed before each render, so the load's timeout lands on the fake clock and can be counted
  // at the end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The load's timer and the spinner's fade run on two clocks; both move together here.
  const elapse = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
      advanceAnimationTime(ms);
    });
  const spinnerIn = (delay: number) => screen.getByTestId(`spinner-fake-load-${delay}`).firstElementChild as HTMLElement | null;
  // A missing inline opacity means fully opaque and reads as 1. A hidden spinner has the string
  // "0", which is truthy, so it still reads as 0.
  const opacity = (delay: number) => Number(spinnerIn(delay)!.style.opacity || "1");

  it("with delay 0 shows the spinner at once, faded in over 150 ms, and a fast load ends after 200 ms", () => {
    render(<FakeLoad delay={0} />);
    expect(spinnerIn(0)).toBeNull();
    fireEvent.click(screen.getByText("Fast (200 ms)"));
    expect(spinnerIn(0)).not.toBeNull();
    elapse(150);
    expect(opacity(0)).toBe(1);
    // 150 + 49 is 199 ms, the last millisecond at which the fast load still runs.
    elapse(49);
    expect(spinnerIn(0)).not.toBeNull();
    elapse(1);
    expect(spinnerIn(0)).toBeNull();
  });

  it("with delay 400 shows nothing for a fast load and the spinner from 400 ms to 2 s for a slow one", () => {
    render(<FakeLoad delay={400} />);
    fireEvent.click(screen.getByText("Fast (200 ms)"));
    // Looks at 0, 50, 100 and 150 ms; the last step then reaches 200 ms and ends the load. The
    // spinner is mounted all along, only invisible.
    for (let t = 0; t < 200; t += 50) {
      expect(opacity(400)).toBe(0);
      elapse(50);
    }
    expect(spinnerIn(400)).toBeNull();
    fireEvent.click(screen.getByText("Slow (2 s)"));
    elapse(399);
    expect(opacity(400)).toBe(0);
    // 399 + 151 is 550 ms: the delay of 400 plus the fade of 150. The next step of 1449 reaches
    // 1999, one short of the end.
    elapse(151);
    expect(opacity(400)).toBe(1);
    elapse(1449);
    expect(spinnerIn(400)).not.toBeNull();
    elapse(1);
    expect(spinnerIn(400)).toBeNull();
  });

  it.each([
    ["a fast load during a slow one ends 200 ms after its press", "Slow (2 s)", "Fast (200 ms)", 200],
    ["a slow load during a fast one lasts 2 s from its press", "Fast (200 ms)", "Slow (2 s)", 2000],
  ])("%s", (_case, first, second, lasts) => {
    render(<FakeLoad delay={0} />);
    fireEvent.click(screen.getByText(first));
    // The second press comes while the first load is running. In the slow-after-fast case a
    // surviving first timer would fire 50 ms later and hide the spinner early.
    elapse(150);
    fireEvent.click(screen.getByText(second));
    elapse(lasts - 1);
    expect(spinnerIn(0)).not.toBeNull();
    elapse(1);
    expect(spinnerIn(0)).toBeNull();
    // In the fast-after-slow case this proves that the slow load's timer was cancelled and is not
    // still waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaves no timer behind when the page closes during a load", () => {
    const page = render(<FakeLoad delay={400} />);
    fireEvent.click(screen.getByText("Slow (2 s)"));
    // Past the delay but with 1500 ms of the load left, so its timer is certainly pending at the
    // unmount.
    elapse(500);
    page.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ManySpinners", () => {
  it("shows 100 spinners together and removes them all at once", () => {
    render(<ManySpinners />);
    expect(screen.queryByTestId("spinner-many")).toBeNull();
    fireEvent.click(screen.getByText("Show 100"));
    expect(screen.getByTestId("spinner-many").children).toHaveLength(100);
    fireEvent.click(screen.getByText("Hide 100"));
    expect(screen.queryByTestId("spinner-many")).toBeNull();
    expect(screen.getByText("Show 100")).toBeTruthy();
  });
});

describe("SpinnerDemo", () => {
  it("gives screen readers the one labelled spinner, as a busy progress bar", () => {
    render(<SpinnerDemo />);
    // Keeps only bars with a name, so the comparison fails if a second labelled spinner joins the
    // page or the label is lost.
    const bars = screen.getAllByRole("progressbar").filter((bar) => bar.getAttribute("aria-label"));
    expect(bars.map((bar) => [bar.getAttribute("aria-label"), bar.getAttribute("aria-busy")])).toEqual([["Loading your sessions", "true"]]);
  });
});
