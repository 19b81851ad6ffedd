/*
 * Checks the ring at four levels: its geometry as numbers, the frames `useRingFrame` derives, the
 * accessible element of the mounted component, and the lists and pixels it draws. The tests move
 * time by advancing the animation clock, so opacities and callbacks can be checked at an exact
 * millisecond. The canvas surface is replaced by one that records its display lists, which lets
 * the motion test read the arc that was drawn. The last test skips the component and renders
 * `RingDrawing` from a fixed frame against a stored picture.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render, renderHook } from "@testing-library/react";
import { Profiler, createRef } from "react";
import { makeMutable, withTiming } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { loadSkia, renderToPng, toDisplayList } from "#/native/skia";
import { diffWithReference } from "../../../../test/pngReference";
import type { DisplayList } from "#/native/skia";
import { ProgressRing, RingDrawing, useRingFrame, type ProgressRingHandle, type RingFrame } from "./ProgressRing";
import { kitRingGeometry } from "./ringGeometry";

useKitTestEnvironment();

const drawn: DisplayList[] = [];
// `vi.mock` is hoisted above the imports, before `drawn` exists. The factory touches the array
// only inside `draw`, which runs later.
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

describe("ring geometry", () => {
  // Without a handle r = (46 − 4) / 2 = 21. With one the canvas is 46 + 2 × 27 = 100.
  it.each([
    ["no handle: the canvas is the box", 46, 4, false, { r: 21, W: 46, offset: 0 }],
    // R = max(25 × 1.16, 21 × 1.4 + 2 + 18) = 49.4, e = ceil(49.4 − 23) = 27
    ["a handle grows it for pop and glow", 46, 4, true, { r: 21, W: 100, offset: -27 }],
  ])("%s", (_name, size, stroke, handle, expected) => {
    expect(kitRingGeometry(size, stroke, handle)).toMatchObject(expected);
  });
});

describe("ring frame and pulse", () => {
  // `frame` and `pulse` go through `hook.result.current` at each call, so they use the functions
  // of the latest render.
  function setup(pending = false) {
    const progress = makeMutable(0.4);
    const hook = renderHook(({ p }) => useRingFrame({ progress, color: "#0000ff", pending: p, r: 21 }), { initialProps: { p: pending } });
    const frame = () => hook.result.current.frame();
    const step = (ms: number) => act(() => advanceAnimationTime(ms));
    return { progress, hook, frame, step, pulse: (o?: Parameters<typeof hook.result.current.pulse>[0]) => act(() => hook.result.current.pulse(o)) };
  }

  it("limits the arc to 0..1", () => {
    const { progress, frame, step } = setup();
    act(() => progress.set(-0.3));
    step(16);
    expect(frame().arcEnd).toBe(0);
    act(() => progress.set(1.7));
    step(16);
    expect(frame().arcEnd).toBe(1);
  });

  it("pops without glow and calls onDone at once for pulse({})", () => {
    const { frame, step, pulse } = setup();
    const onDone = vi.fn();
    pulse({ onDone });
    expect(onDone).toHaveBeenCalledTimes(1);
    // 150 ms is the pop's rise to its peak; the next 300 ms bring it back to 1.
    step(150);
    expect(frame().scale).toBeCloseTo(1.16);
    expect(frame().glowOpacity).toBe(0);
    step(300);
    expect(frame().scale).toBeCloseTo(1);
  });

  it("runs the glow's rise and fall, and holds the captured arc and colour", () => {
    const { progress, frame, step, pulse } = setup();
    const onDone = vi.fn();
    pulse({ glow: true, holdMs: 2500, color: "#00ff00", durationMs: 1000, onDone });
    // The glow peaks at 20% of its 1000 ms.
    step(200);
    expect(frame().glowOpacity).toBeCloseTo(0.5);
    act(() => progress.set(0.9));
    step(800);
    expect(frame()).toMatchObject({ glowOpacity: 0, glowRadius: expect.closeTo(21 * 1.4, 6), arcEnd: 0.4, color: "#00ff00" });
    // 200 + 800 + 1499 = 2499, one millisecond short of the hold.
    step(1499);
    expect(onDone).not.toHaveBeenCalled();
    step(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(frame()).toMatchObject({ arcEnd: 0.9, color: "#0000ff" });
  });

  it("drops the first onDone when a second pulse comes during the hold, and on unmount", () => {
    const { hook, step, pulse } = setup();
    const first = vi.fn();
    const second = vi.fn();
    pulse({ holdMs: 1000, onDone: first });
    step(500);
    pulse({ holdMs: 1000, onDone: second });
    // This reaches 1500 ms, well past the 1000 ms at which the first hold would have ended.
    step(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    const third = vi.fn();
    pulse({ holdMs: 1000, onDone: third });
    hook.unmount();
    step(2000);
    expect(third).not.toHaveBeenCalled();
  });

  it("breathes while pending and recovers when it ends", () => {
    const { hook, frame, step } = setup(true);
    step(700);
    expect(frame().pendingOpacity).toBeCloseTo(0.35);
    step(700);
    expect(frame().pendingOpacity).toBeCloseTo(1);
    // Half of a downward breath, so the recovery starts from a dimmed arc.
    step(350);
    hook.rerender({ p: false });
    step(200);
    expect(frame().pendingOpacity).toBeCloseTo(1);
  });
});

describe("ProgressRing", () => {
  it("is a progress bar only with a label, with no value while pending", () => {
    const progress = makeMutable(0.42);
    const { getByRole, rerender, container } = render(<ProgressRing progress={progress} accessibilityLabel="Today" />);
    expect(getByRole("progressbar").getAttribute("aria-valuenow")).toBe("42");
    rerender(<ProgressRing progress={progress} accessibilityLabel="Today" pending />);
    expect(getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
    expect(getByRole("progressbar").getAttribute("aria-busy")).toBe("true");
    rerender(<ProgressRing progress={progress} />);
    expect(container.querySelector("[role=progressbar]")).toBeNull();
  });
});

describe("ProgressRing motion", () => {
  it("fills, breathes and pops on the canvas without a render per frame", async () => {
    const progress = makeMutable(0);
    const handle = createRef<ProgressRingHandle>();
    let commits = 0;
    render(
      <Profiler id="ring" onRender={() => void commits++}>
        <ProgressRing ref={handle} progress={progress} pending color="#0000ff" />
      </Profiler>,
    );
    const mounted = commits;
    act(() => {
      progress.set(withTiming(0.8, { duration: 400, easing: "linear" }));
      // No `holdMs`, so the pulse doesn't freeze the arc while progress runs.
      handle.current!.pulse({ glow: true });
    });
    const arcs: number[] = [];
    // 24 frames of 1/60 s make 400 ms, the length of the timing.
    for (let frame = 0; frame < 24; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      // An awaited, empty `act` flushes queued work so the newest list has been drawn before it is
      // read.
      await act(async () => {});
      // The arc sits inside the group; the glow is drawn outside it.
      const group = drawn.at(-1)!.find((n) => n.type === "group") as Extract<DisplayList[number], { type: "group" }>;
      const arc = group.children.find((n) => n.type === "path") as Extract<DisplayList[number], { type: "path" }>;
      arcs.push(arc.trim!.end);
    }
    expect(arcs[0]).toBeGreaterThan(0);
    expect(arcs.at(-1)).toBeCloseTo(0.8);
    // More than 20 distinct ends in 24 frames show steady motion, and the unchanged commit count
    // shows that React took no part.
    expect(new Set(arcs).size).toBeGreaterThan(20);
    expect(commits).toBe(mounted);
  });
});

describe("ring picture", () => {
  beforeAll(async () => {
    await loadSkia();
  });

  it("matches its reference: disc, recessed track, arc and glow", () => {
    const { r, W } = kitRingGeometry(80, 8, true);
    // A hand-made frame keeps the picture independent of time and of the hook.
    const frame: RingFrame = { arcEnd: 0.65, color: "#2f7de1", scale: 1, glowRadius: r * 1.2, glowOpacity: 0.5, pendingOpacity: 1, discOpacity: 1 };
    const list = toDisplayList(
      <RingDrawing frame={() => frame} W={W} r={r} strokeWidth={8} trackColor="#dde3ea" recessedTrack fill="#f4f7fb" withGlow />,
    );
    expect(diffWithReference("kit-ring.png", renderToPng(list, { width: W, height: W, background: "#ffffff" }))).toBeLessThan(60);
  });
});
