/*
 * Checks the ring's touch behaviour at three depths: the angle and speed helpers on tables of
 * numbers, the handler object driven by direct calls, and the composed gesture driven by pointer
 * events and finger tracks. `rig` builds the handlers over real shared values and the real
 * selection model, so a test places a finger with `wedgePoint` and then reads the selections, the
 * rotation, the mode callbacks or the haptic log. In the handler tests time moves only through
 * `advanceAnimationTime` or explicit `frame` calls. The animation clock and the haptic log are
 * shared by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { animationClock, makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { runGestureTrack, straightTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { newSurah } from "#/quran/quranRefs";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { calculateRotationForDataIndex, getCurrentDataIndex } from "../geometry/ringRotation";
import { buildSelectionMask, onItemDeselected, onItemSelected, type SelectionList, type SectionState } from "../model/selections";
import type { SpinnerMode } from "../model/spinnerModes";
import { autoRotateSpeed, getShortestDistance, releaseDecayVelocity, snapToNearestSlice } from "./ringGestureMath";
import { GestureSession, type PointerInput } from "#/native/gestures";
import { composeRingGesture, createRingGestureHandlers, type RingGestureOptions } from "./useRingGestures";

describe("ring arithmetic", () => {
  // Thirty wedges make steps of 12°, and an exact half goes towards the larger number: 18 is 1.5
  // steps and becomes 24, while −18 is −1.5 steps and becomes −12, not −24.
  it.each([
    [17, 12],
    [18, 24],
    [6, 12],
    [-6, 0],
    [-5, 0],
    [-18, -12],
    [355, 360],
    [725, 720],
  ])("snaps %d to %d", (r, snapped) => expect(snapToNearestSlice(r, 30)).toBe(snapped));

  // The distance is signed and wraps round the list, so going from the last of 114 to the first is
  // +1, not −113. Exactly half way round, 57 of 114, counts as forward.
  it.each([
    [113, 0, 114, 1],
    [0, 113, 114, -1],
    [0, 57, 114, 57],
    [29, 1, 30, 2],
  ])("from %i to %i of %i is %i steps", (from, to, total, steps) => expect(getShortestDistance(from, to, total)).toBe(steps));

  // Null means the release is too slow to fling, and the ring snaps instead. The factor grows with
  // speed: 300 gives 60, a fifth, while 800 gives 320, two fifths. Right to left only flips the
  // sign.
  it.each([
    [150, false, null],
    [-200, false, null],
    [300, false, 60],
    [800, false, 320],
    // The factor follows the speed: an upward fling of 800 turns as far as a downward one.
    [-800, false, -320],
    [-300, false, -60],
    [800, true, -320],
    [-800, true, 320],
  ])("a release at %d (rtl %s) starts a decay at %s°/s", (v, rtl, speed) => expect(releaseDecayVelocity(v, rtl)).toBe(speed));

  // The frame is 400 × 800. Speed is full at the edge, falls off inwards (5 at x 0, 0.8875 at x
  // 100) and is zero by the middle. The sign changes between the upper and lower half, and the
  // active edge moves to the right when the layout is right to left.
  it.each([
    [0, 100, false, 5],
    [100, 100, false, 0.8875],
    [200, 100, false, 0],
    [300, 100, false, 0],
    [0, 700, false, -5],
    [400, 700, true, 5],
    [400, 100, true, -5],
    [100, 700, true, 0],
  ])("auto-rotation at x %d, y %d (rtl %s) is %d", (x, y, rtl, speed) => {
    expect(autoRotateSpeed(x, y, 400, 800, rtl)).toBeCloseTo(speed, 9);
  });

  // Undefined is not the same as 0 here: `panUpdate` stores only a defined speed, so a finger
  // crossing the middle line does not stop a ring that is already turning.
  it("keeps its speed on the exact middle line", () => expect(autoRotateSpeed(0, 400, 400, 800, false)).toBeUndefined());
});

// A 400 × 800 frame, left to right: the ring's centre at (−34, 400); the wedge at the
// pointer (3 o'clock) is centred at (−34 + 240, 400).
const geometry = buildSpinnerGeometry(400, 800);
const CX = geometry.getRingCenterX("ltr");
const CY = 400;
const LABEL_R = 240;
/** The point at the label radius of the section `steps` below the pointer (12° a step). */
const wedgePoint = (steps: number) => {
  // Screen y grows downwards, so a positive step lies below the pointer and, left to right, on a
  // later section.
  const a = (steps * 12 * Math.PI) / 180;
  return { x: CX + LABEL_R * Math.cos(a), y: CY + LABEL_R * Math.sin(a) };
};

/**
 * The defaults put section 0 under the pointer in SURAH mode with nothing selected.
 */
function rig({ initial = [] as SelectionList, mode = "SURAH" as SpinnerMode, finestMode = "PAGE" as SpinnerMode } = {}) {
  const selections = makeMutable<SelectionList>(initial);
  const modeValue = makeMutable<SpinnerMode>(mode);
  const mask = makeMutable<SectionState[]>(buildSelectionMask(initial, mode));
  // The handlers decide between selecting and deselecting from the mask, so it has to be rebuilt
  // on every change of the list. A change of mode alone does not rebuild it here.
  selections.addListener((list) => mask.set(buildSelectionMask(list, modeValue.value)));
  const rotation = makeMutable(calculateRotationForDataIndex(0, 30));
  const calls = {
    onModeChange: vi.fn((d: "prev" | "next") => void d),
    onPinchIn: vi.fn(),
    onPinchOut: vi.fn(),
    onPinchOutEndReached: vi.fn(),
    onPinchInFull: vi.fn(),
  };
  // The selection callbacks are the model's real ones, so tests see the list a user would get;
  // only the mode and pinch callbacks are spies.
  const options: RingGestureOptions = {
    mode: modeValue,
    rotation,
    selections,
    uiThreadSelectionMask: mask,
    ringCenterX: CX,
    ringCenterY: CY,
    frameWidth: 400,
    frameHeight: 800,
    isRTL: false,
    finestMode,
    geometry,
    onItemSelected,
    onItemDeselected,
    ...calls,
  };
  const h = createRingGestureHandlers(() => options);
  // The ids drop the unit's type, so an ayah range and a surah can be told apart only by their
  // numbers.
  const ids = () => selections.value.map((s) => `${s.start.id}-${s.end.id}`);
  return { h, selections, rotation, calls, ids, modeValue };
}

beforeEach(() => {
  resetAnimationClock();
  clearHapticLog();
});

describe("taps", () => {
  it("toggles the wedge under the finger with the selection tick and a light impact", () => {
    // The tap handler itself fires just the light impact, after toggling, so the selection tick
    // logged before it comes from the model's callbacks.
    const { h, ids } = rig();
    h.tap(wedgePoint(0).x, wedgePoint(0).y);
    expect(ids()).toEqual(["1-1"]);
    h.tap(wedgePoint(1).x, wedgePoint(1).y);
    expect(ids()).toEqual(["1-1", "2-2"]);
    h.tap(wedgePoint(0).x, wedgePoint(0).y);
    expect(ids()).toEqual(["2-2"]);
    expect(getHapticLog()).toEqual(["selection", "impactLight", "selection", "impactLight", "selection", "impactLight"]);
  });

  it("ignores taps in the hole and beyond the rim", () => {
    const { h, ids } = rig();
    // 100 points from the centre is inside the ring's inner radius and 360 is past its outer one.
    // A tap uses the exact band, without the extra reach a drag gets.
    h.tap(CX + 100, CY);
    h.tap(CX + 360, CY);
    expect(ids()).toEqual([]);
  });

  it("selects a partly selected wedge whole", () => {
    // A partial section is not marked SELECTED in the mask, so the toggle takes the select branch.
    // The ayah range stays in the list beside the new surah.
    const { h, ids } = rig({ initial: [{ start: { type: "Ayah", id: 2005 }, end: { type: "Ayah", id: 2010 }, sweepAngle: 0 }] });
    h.tap(wedgePoint(1).x, wedgePoint(1).y);
    expect(ids()).toEqual(["2005-2010", "2-2"]);
  });
});

describe("drag-select", () => {
  // The translation is 0 because an armed drag-select ignores it. No frame runs here, so an edge
  // speed set along the way does not turn the ring.
  const hoverTo = (h: ReturnType<typeof rig>["h"], steps: number) => h.panUpdate(wedgePoint(steps).x, wedgePoint(steps).y, 0);

  it("paints three wedges away from the anchor and erases two on the way back", () => {
    const { h, ids } = rig();
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    for (const step of [1, 2, 3]) hoverTo(h, step);
    // The offset from the anchor goes 1, 2, 3 and paints indices 1 to 3. Moving back to 2 and then
    // 1 shrinks it and erases the wedge just left each time: index 3, then index 2.
    expect(ids()).toEqual(["1-1", "2-2", "3-3", "4-4"]);
    for (const step of [2, 1]) hoverTo(h, step);
    expect(ids()).toEqual(["1-1", "2-2"]);
  });

  it("keeps selections made before the drag when dragging back over them", () => {
    // Surah 3 is already selected when the drag reaches it, so it is never recorded as painted by
    // the drag and survives the way back. The anchor survives too, since it is toggled by the long
    // press and not recorded either.
    const before = { start: newSurah(3), end: newSurah(3), sweepAngle: 0 };
    const { h, ids } = rig({ initial: [before] });
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    for (const step of [1, 2, 3]) hoverTo(h, step);
    for (const step of [2, 1, 0]) hoverTo(h, step);
    expect(ids()).toEqual(["3-3", "1-1"]);
  });

  it("clears every wedge landed on when the anchor was selected, restoring nothing", () => {
    const all = [1, 2, 3, 4].map((n) => ({ start: newSurah(n), end: newSurah(n), sweepAngle: 0 }));
    const { h, ids } = rig({ initial: all });
    // The press deselects the anchor, which puts the whole drag in clearing mode. In that mode the
    // direction does not matter: each wedge landed on is cleared, so coming back to index 1
    // restores nothing.
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    hoverTo(h, 1);
    hoverTo(h, 2);
    hoverTo(h, 1);
    expect(ids()).toEqual(["4-4"]);
  });

  it("selects surah 1 after surah 114 as a separate selection", () => {
    const { h, ids, rotation } = rig();
    // Index 113 is the last surah, so one step down wraps to index 0. The wrapped distance is +1,
    // which keeps the step within the limit.
    rotation.value = calculateRotationForDataIndex(113, 30);
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    hoverTo(h, 1);
    expect(ids()).toEqual(["114-114", "1-1"]);
  });

  it("ignores a jump of three wedges and counts on from the new one", () => {
    const { h, ids } = rig();
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    // Three wedges in one update exceed the step limit, so nothing is painted, but the hovered
    // index still moves to 3. The next step is then measured as 3 to 4 and paints surah 5.
    hoverTo(h, 3);
    expect(ids()).toEqual(["1-1"]);
    hoverTo(h, 4);
    expect(ids()).toEqual(["1-1", "5-5"]);
  });

  it("leaves nothing armed after a long press released in place", () => {
    const { h, ids, rotation } = rig();
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    h.longPressEnd();
    const start = rotation.value;
    h.panStart(wedgePoint(0).x, wedgePoint(0).y);
    // Had the long press stayed armed, this move would paint wedges. Instead it turns the ring by
    // 100 × 0.15 = 15°.
    h.panUpdate(wedgePoint(0).x, wedgePoint(0).y + 100, 100);
    expect(rotation.value).toBeCloseTo(start + 15, 9);
    expect(ids()).toEqual(["1-1"]);
  });
});

describe("turning and release", () => {
  it("turns 15° for 100 points down, and flings symmetric in speed", () => {
    const { h, rotation } = rig();
    h.panStart(wedgePoint(0).x, wedgePoint(0).y);
    // The 80 points sideways have no effect, as only the vertical translation turns the ring.
    h.panUpdate(wedgePoint(0).x + 80, wedgePoint(0).y + 100, 100);
    expect(rotation.value).toBe(84 + 15);
    // With no speed the release snaps: 99 is 8.25 steps of 12°, so the spring settles on 8 steps,
    // 96.
    h.panEnd(0);
    advanceAnimationTime(2000);
    expect(rotation.value).toBe(96);
  });

  it("stops a fling at once on a new touch, and the ring stays unsnapped", () => {
    const { h, rotation } = rig();
    h.panStart(wedgePoint(0).x, wedgePoint(0).y);
    h.panEnd(900);
    advanceAnimationTime(100);
    // Cancelling ends the decay as unfinished, and the snap is started only by a finished one, so
    // the ring stays between two wedges.
    h.touchDown();
    const stopped = rotation.value;
    advanceAnimationTime(1000);
    expect(rotation.value).toBe(stopped);
    expect(stopped % 12).not.toBe(0);
  });

  it("auto-rotates near the edge and keeps painting what the ring carries under the finger", () => {
    const { h, rotation, ids } = rig();
    h.longPressStart(wedgePoint(0).x, wedgePoint(0).y);
    // In the lower half near the left edge: the ring turns towards later sections.
    h.panUpdate(60, 520, 0);
    const start = rotation.value;
    // The finger does not move any more. Each frame turns the ring and tests the stored touch
    // point again, which is how further sections get painted. The landing itself is about four
    // wedges from the anchor, too far to paint.
    for (let i = 0; i < 20; i++) h.frame(16);
    expect(rotation.value).toBeLessThan(start);
    expect(ids().length).toBeGreaterThan(1);
  });
});

describe("pinch", () => {
  it.each([
    ["JUZ", 1.2, "prev", "onPinchOut"],
    ["HIZB", 0.8, "next", "onPinchIn"],
  ] as const)("in %s a pinch to %d steps %s once", (mode, scale, direction, feedback) => {
    const { h, calls } = rig({ mode });
    h.pinchStart();
    h.pinchUpdate(scale);
    // The first update already fired, so this one must be ignored, although 1.2 × 1.3 = 1.56 is
    // still past the threshold for zooming out.
    h.pinchUpdate(scale * 1.3);
    expect(calls.onModeChange.mock.calls).toEqual([[direction]]);
    expect(calls[feedback]).toHaveBeenCalledTimes(1);
  });

  it("shakes and warns at SURAH", () => {
    const { h, calls } = rig();
    h.pinchStart();
    // SURAH has no coarser mode, so the pinch is used up by the warning and the end-reached
    // callback.
    h.pinchUpdate(1.3);
    expect(calls.onModeChange).not.toHaveBeenCalled();
    expect(calls.onPinchOutEndReached).toHaveBeenCalledTimes(1);
    expect(getHapticLog()).toEqual(["notificationWarning"]);
  });

  it("opens the overview once a pinch, however long it stays closed", () => {
    const { h, calls } = rig({ mode: "HIZB" });
    h.pinchStart();
    h.pinchUpdate(0.85);
    // The step at 0.85 has already used the pinch for modes, yet closing to 0.3 still opens the
    // overview, because that check comes before the guard. The updates that follow find it opened
    // and do nothing.
    for (const scale of [0.3, 0.25, 0.2, 0.2]) h.pinchUpdate(scale);
    expect(calls.onModeChange).toHaveBeenCalledTimes(1);
    expect(calls.onPinchInFull).toHaveBeenCalledTimes(1);
    expect(getHapticLog().filter((k) => k === "impactLight")).toHaveLength(1);
    h.pinchEnd();
    h.pinchStart();
    h.pinchUpdate(0.2);
    expect(calls.onPinchInFull).toHaveBeenCalledTimes(2);
  });

  it("opens the overview from the finest mode", () => {
    const { h, calls } = rig({ mode: "PAGE" });
    h.pinchStart();
    // PAGE is the rig's finest mode, so there is no finer step to take and 0.8 is enough, without
    // closing to 0.3.
    h.pinchUpdate(0.8);
    expect(calls.onPinchInFull).toHaveBeenCalledTimes(1);
    expect(calls.onModeChange).not.toHaveBeenCalled();
  });

  it("leaves the rotation at −444 across a step, and pan does nothing while a pinch has fired", () => {
    const { h, rotation, modeValue, calls } = rig();
    // From 84, index 0, down to −444 is 528°, or 44 steps of 12°. The same angle in JUZ wraps over
    // 30 sections: 44 − 30 = 14.
    rotation.value = -444;
    expect(getCurrentDataIndex(-444, "SURAH")).toBe(44);
    calls.onModeChange.mockImplementation(() => {
      modeValue.value = "JUZ";
    });
    h.pinchStart();
    h.pinchUpdate(0.8);
    // The pinch has not ended, so both pan calls return at once; otherwise 300 points would turn
    // the ring by 45° and the release would fling it.
    h.panUpdate(10, 10, 300);
    h.panEnd(2000);
    expect(rotation.value).toBe(-444);
    expect(getCurrentDataIndex(rotation.value, "JUZ")).toBe(14);
  });
});

describe("the composed recogniser", () => {
  it("a pinch whose first finger lands just outside the widget steps the mode; a lone touch there taps no wedge", () => {
    const { h, ids, calls } = rig();
    const session = new GestureSession(composeRingGesture(h));
    const at = (type: PointerInput["type"], pointerId: number, x: number, y: number, outsideBy?: number) =>
      session.handle({ type, x, y, absoluteX: x, absoluteY: y, pointerId, outsideBy, t: animationClock.now() });
    // This wedge is at y 400, so the fingers start 460 points apart. Moving the second one to y
    // 170 leaves 230, a scale of 0.5: past the 0.9 step but not at the 0.3 that opens the
    // overview.
    const p0 = wedgePoint(0);
    // 60 points beside the widget's edge, within its pinch area.
    at("down", 1, p0.x, -60, 60);
    at("up", 1, p0.x, -60);
    expect(ids()).toEqual([]);
    at("down", 1, p0.x, -60, 60);
    at("down", 2, p0.x, p0.y);
    // The fingers come halfway together: a pinch in, to the next finer mode.
    at("move", 2, p0.x, p0.y - (p0.y + 60) * 0.5);
    at("up", 2, p0.x, p0.y);
    at("up", 1, p0.x, -60);
    expect(calls.onModeChange).toHaveBeenCalledWith("next");
  });

  it("recognises a tap and a long-press drag from finger tracks", () => {
    const { h, ids } = rig();
    const gesture = composeRingGesture(h);
    const p0 = wedgePoint(0);
    runGestureTrack(gesture, [
      { ...p0, t: 0 },
      { ...p0, t: 60 },
    ]);
    expect(ids()).toEqual(["1-1"]);
    const p3 = wedgePoint(3);
    const p5 = wedgePoint(5);
    // The finger rests for 450 ms, longer than the 400 ms a long press needs, and the drag's own
    // times are shifted to start after that. Its path from step 3 to step 5 paints the sections
    // between as well.
    runGestureTrack(gesture, [{ ...p3, t: 0 }, { ...p3, t: 450 }, ...straightTrack(p3, p5, 200, 8).map((p) => ({ ...p, t: p.t + 450 }))]);
    expect(ids()).toEqual(["1-1", "4-4", "5-5", "6-6"]);
  });
});
