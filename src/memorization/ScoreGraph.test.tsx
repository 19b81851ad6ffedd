/*
 * Checks the score graph through what it reports and what it draws. The touch tests send pointer
 * tracks at x positions taken from the graph's own layout and read the callback's calls. The mode
 * tests step the animation clock by hand and find the curve in the canvas's display list, first in
 * its end states, then frame by frame against a count of React commits. A last table covers the
 * choice of the mode pair.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, createRef } from "react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { advanceAnimationTime } from "#/native/animation/testing";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { loadSkia, type CanvasHandle, type PathData } from "#/native/skia";
import { buildScoreGraphModes, ScoreGraph, SCORE_GRAPH_FALLBACK_SIZE, switchedModes } from "./ScoreGraph";
import type { GraphGroup } from "./scoreGraphModel";

const DAY = 86_400_000;
const T0 = new Date(2026, 1, 1, 9).getTime();
/**
 * Newest first, two days apart. The mistakes run 0, 2, 4, 1, 3, 0, 2, 4, so neighbouring groups
 * differ.
 */
const GROUPS: GraphGroup[] = Array.from({ length: 8 }, (_, i) => ({
  date: new Date(T0 - i * 2 * DAY),
  mistakesPerPage: (i * 7) % 5,
  numMistakes: (i * 7) % 5,
  numPages: 1,
}));
/**
 * Laid out at the size the component starts with, so these x positions fit the rendered graph only
 * while it keeps that size.
 */
const points = buildScoreGraphModes(GROUPS, SCORE_GRAPH_FALLBACK_SIZE, false).graphs[0].points;

beforeAll(async () => {
  await loadSkia();
});
useKitTestEnvironment();

describe("touching the graph", () => {
  it.each([
    ["the newest group at the right", points[0].x + 4, 0],
    ["the oldest group at the left", points[7].x - 4, 7],
    ["a middle group", points[3].x + 1, 3],
  ])("picks %s while the finger is down and clears on release", (_name, x, index) => {
    const onPointSelected = vi.fn();
    render(<ScoreGraph groups={GROUPS} showAsPercent={false} onPointSelected={onPointSelected} testID="graph" />);
    act(() => firePointerTrack(screen.getByTestId("graph"), straightTrack({ x, y: 50 }, { x, y: 52 }, 80, 4)));
    const calls = onPointSelected.mock.calls;
    // Needs a call while the finger is down besides the release; otherwise the check of the active
    // calls below would pass on an empty list.
    expect(calls.length).toBeGreaterThan(1);
    expect(calls.slice(0, -1).every(([i, active]) => i === index && active === true)).toBe(true);
    expect(calls.at(-1)).toEqual([index, false]);
  });

  it("follows a drag from the oldest group to the newest", () => {
    const onPointSelected = vi.fn();
    render(<ScoreGraph groups={GROUPS} showAsPercent={false} onPointSelected={onPointSelected} testID="graph" />);
    act(() => firePointerTrack(screen.getByTestId("graph"), straightTrack({ x: points[7].x, y: 60 }, { x: points[0].x, y: 60 }, 400, 30)));
    // The release repeats the last index with active false, so it is dropped before the picks are
    // compared.
    const picked = onPointSelected.mock.calls.filter(([, active]) => active).map(([i]) => i as number);
    expect(picked[0]).toBe(7);
    expect(picked.at(-1)).toBe(0);
    // Eight distinct indices mean that the drag skipped no group on its way.
    expect(new Set(picked).size).toBe(GROUPS.length);
  });
});

type Node = { type: string; path?: PathData; trim?: { start: number; end: number }; children?: Node[] };
/**
 * Depth first and in drawing order, a path ahead of the paths nested in it.
 */
const pathsOf = (nodes: readonly Node[]): Node[] => nodes.flatMap((n) => [...(n.type === "path" ? [n] : []), ...pathsOf(n.children ?? [])]);

describe("mode switches", () => {
  const modes = buildScoreGraphModes(GROUPS, SCORE_GRAPH_FALLBACK_SIZE, false).graphs;
  // The curve comes first because the drawing places it before the average line and the dots;
  // moving it there breaks this lookup.
  const drawnCurve = (handle: CanvasHandle) => pathsOf(handle.getDisplayList() as Node[])[0];

  it("draws in from hidden, then morphs to percent and back, ending on the last mode's paths", () => {
    const ref = createRef<CanvasHandle>();
    const { rerender } = render(<ScoreGraph ref={ref} groups={GROUPS} showAsPercent={false} />);
    // The trim's end stays at 1, so a start of 1 leaves nothing of the curve to see.
    expect(drawnCurve(ref.current!).trim?.start).toBe(1);
    // Longer than the 1600 ms draw-in and the 750 ms morph that also runs on mount.
    act(() => advanceAnimationTime(2000));
    expect(drawnCurve(ref.current!)).toMatchObject({ path: modes[0].curve, trim: { start: 0, end: 1 } });

    rerender(<ScoreGraph ref={ref} groups={GROUPS} showAsPercent />);
    // 300 of the morph's 750 ms, so the path must lie between the two modes.
    act(() => advanceAnimationTime(300));
    const during = drawnCurve(ref.current!).path;
    expect(during).not.toEqual(modes[0].curve);
    expect(during).not.toEqual(modes[1].curve);
    // Switches back before the first morph has ended; the new one must still finish on the exact
    // path.
    rerender(<ScoreGraph ref={ref} groups={GROUPS} showAsPercent={false} />);
    act(() => advanceAnimationTime(1000));
    expect(drawnCurve(ref.current!).path).toEqual(modes[0].curve);
    rerender(<ScoreGraph ref={ref} groups={GROUPS} showAsPercent />);
    act(() => advanceAnimationTime(1000));
    expect(drawnCurve(ref.current!).path).toEqual(modes[1].curve);
  });

  it("draws in and morphs frame by frame on the canvas without rendering", () => {
    const ref = createRef<CanvasHandle>();
    let commits = 0;
    const graph = (showAsPercent: boolean) => (
      <Profiler id="graph" onRender={() => void commits++}>
        <ScoreGraph ref={ref} groups={GROUPS} showAsPercent={showAsPercent} />
      </Profiler>
    );
    const { rerender } = render(graph(false));
    // Taken after the mount effects, whose mode pair update commits as well.
    const mounted = commits;
    const starts: number[] = [];
    // 20 frames are about 333 ms, well inside the 1600 ms draw-in, so the start must fall in each
    // of them.
    for (let frame = 0; frame < 20; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      starts.push(drawnCurve(ref.current!).trim!.start);
    }
    expect(new Set(starts).size).toBe(20);
    expect(starts.every((start, i) => i === 0 || start < starts[i - 1])).toBe(true);
    act(() => advanceAnimationTime(2000));
    expect(commits).toBe(mounted);
    // A switch renders for the new mode, and its morph then moves without rendering.
    rerender(graph(true));
    // Counted after the rerender, so the new prop and the state update it sets off are both in the
    // baseline.
    const switched = commits;
    const paths = new Set<string>();
    for (let frame = 0; frame < 10; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      paths.add(JSON.stringify(drawnCurve(ref.current!).path));
    }
    expect(paths.size).toBe(10);
    expect(commits).toBe(switched);
  });

  // The first row is the mount in mode 0: both sides are the same mode, and the blend changes
  // nothing.
  it.each([
    [{ current: 0 }, 0, { current: 0, next: 0 }],
    [{ current: 0 }, 1, { current: 1, next: 0 }],
    [{ current: 1 }, 0, { current: 0, next: 1 }],
  ] as const)("from %o a switch to %s gives %o", (previous, mode, expected) => {
    expect(switchedModes(previous, mode)).toEqual(expected);
  });
});
