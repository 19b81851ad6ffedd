import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { animationClock } from "#/native/animation";
import "#/ui/theme/registerThemes";
import { useKitTestEnvironment } from "../../../../../test/fixtures/kitTestEnvironment";
import IconBenchDemo from "./IconBenchDemo";

useKitTestEnvironment();

// The bench's clock; React's scheduler keeps the real one.
const clock = vi.hoisted(() => ({ now: (): number => 0 }));
vi.mock("#/native/hostRuntime", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  monotonicNow: () => clock.now(),
}));

// A display and a clock under the test's hand. Mounting a grid costs a tenth (old) or a
// twentieth (new) of a millisecond per icon, read when the grid's commit asks the time; each
// frame costs 8 ms (old grid on screen), 4 ms (new) or 1 ms (none).
function fakeDisplay() {
  let now = 0;
  let frames: ((time: number) => void)[] = [];
  const charged = new WeakSet<Element>();
  const grids: { renderer: string; count: number }[] = [];
  // Readings outside a frame callback: a mount's start and its commit.
  let inFrame = false;
  let outsideReads = 0;
  const gridOnScreen = () => document.querySelector('[data-testid^="icon-bench-grid-"]');
  const rendererOf = (grid: Element) => grid.getAttribute("data-testid")!.replace("icon-bench-grid-", "");
  clock.now = () => {
    if (!inFrame) outsideReads++;
    const grid = gridOnScreen();
    if (grid && !charged.has(grid)) {
      charged.add(grid);
      const count = grid.children.length;
      grids.push({ renderer: rendererOf(grid), count });
      now += count / (rendererOf(grid) === "old" ? 10 : 20);
    }
    return now;
  };
  vi.spyOn(animationClock, "requestFrame").mockImplementation((callback) => frames.push(callback));
  const frame = () => {
    const grid = gridOnScreen();
    now += grid ? (rendererOf(grid) === "old" ? 8 : 4) : 1;
    const due = frames;
    frames = [];
    inFrame = true;
    for (const callback of due) callback(now);
    inFrame = false;
  };
  /** Runs display frames, letting the page update between them, until `done` or nothing waits on a frame. */
  const runFramesUntil = async (done: () => boolean) => {
    for (let i = 0; i < 5000 && !done(); i++) {
      if (frames.length === 0) {
        await act(async () => {});
        if (frames.length === 0) return;
      }
      await act(async () => frame());
    }
  };
  return { grids, runFramesUntil, pendingFrames: () => frames.length, outsideReads: () => outsideReads };
}

const status = () => screen.getByTestId("icon-bench-status").textContent;
const lines = () => screen.queryAllByTestId("icon-bench-line").map((line) => line.textContent);
const runButton = () => screen.getByTestId("ui-playground-icon-bench-run");
const DONE = "Sweep done: 6 cases, 7 runs each, medians.";

afterEach(() => vi.restoreAllMocks());

describe("IconBenchDemo", () => {
  it("sweeps six cases of 16 grids, prints their medians, and clears them at once when run again", async () => {
    const display = fakeDisplay();
    render(<IconBenchDemo />);
    expect(status()).toBe("Idle. Tap Run.");
    fireEvent.click(runButton());
    expect(runButton().textContent).toBe("Running…");
    expect(runButton().getAttribute("aria-disabled")).toBe("true");
    expect(status()).toBe("Running 10, run 1…");

    await display.runFramesUntil(() => status() === DONE);
    expect(status()).toBe(DONE);
    // Commit: count/10 and count/20 ms; paint: the commit and two frames of 8 or 4 ms.
    expect(lines()).toEqual([
      "[ICONBENCH] android n=10 commit old 1.0 new 0.5 paint old 17.0 new 8.5 x2.00",
      "[ICONBENCH] android n=30 commit old 3.0 new 1.5 paint old 19.0 new 9.5 x2.00",
      "[ICONBENCH] android n=50 commit old 5.0 new 2.5 paint old 21.0 new 10.5 x2.00",
      "[ICONBENCH] android n=100 commit old 10.0 new 5.0 paint old 26.0 new 13.0 x2.00",
      "[ICONBENCH] android n=184 commit old 18.4 new 9.2 paint old 34.4 new 17.2 x2.00",
      "[ICONBENCH] android n=184+labels commit old 18.4 new 9.2 paint old 34.4 new 17.2 x2.00",
    ]);
    expect(display.grids).toHaveLength(96);
    const perCase = [10, 30, 50, 100, 184].map((count) => display.grids.filter((grid) => grid.count === count).length);
    expect(perCase).toEqual([16, 16, 16, 16, 32]);
    expect(display.grids.slice(0, 4).map((grid) => grid.renderer)).toEqual(["old", "new", "new", "old"]);
    expect(screen.queryByTestId(/^icon-bench-grid-/)).toBeNull();
    expect(runButton().textContent).toBe("Run");
    expect(runButton().getAttribute("aria-disabled")).toBeNull();

    fireEvent.click(runButton());
    expect(lines()).toEqual([]);
    expect(status()).toBe("Running 10, run 1…");
  }, 60_000);

  it("ends the sweep after the current mount when the demo closes mid-sweep", async () => {
    const display = fakeDisplay();
    const page = render(<IconBenchDemo />);
    fireEvent.click(runButton());
    await display.runFramesUntil(() => display.grids.length === 3);
    const readsBefore = display.outsideReads();
    page.unmount();
    await display.runFramesUntil(() => false);
    expect(display.pendingFrames()).toBe(0);
    // The third mount's frames and its unmount's ran; no fourth mount started its clock.
    expect(display.outsideReads()).toBe(readsBefore);
  });

  it("shows a failing sweep as 'Failed: …' and gives the button back", async () => {
    vi.spyOn(animationClock, "requestFrame").mockImplementation(() => {
      throw new Error("no display frames");
    });
    render(<IconBenchDemo />);
    fireEvent.click(runButton());
    expect(await screen.findByText("Failed: no display frames")).toBeTruthy();
    expect(runButton().textContent).toBe("Run");
    expect(screen.queryByTestId(/^icon-bench-grid-/)).toBeNull();
  });
});
