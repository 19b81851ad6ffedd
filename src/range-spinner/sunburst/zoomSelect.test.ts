/*
 * Drives the overview's drag and pinch handling with simulated fingers and checks what reaches the
 * selection list, the haptic log and the zoom callback. A rig joins the handlers, the gesture, a
 * recording surface and the mutables they share: a pinch changes the scale, a listener passes the
 * scale on, and the handlers decide whether to hand over. Callbacks run synchronously and delays
 * use the animation clock, so a delayed step waits until a test advances that clock.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { animationClock, makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { GestureSession } from "#/native/gestures";
import { runGestureTrack } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { loadSkia } from "#/native/skia";
import { createZoomSurfaceGesture, RESET_MS, type ZoomPoint } from "#/native/zoomSurface";
import { recordingZoomSurface } from "#/native/zoomSurface/testing";
import { getPageNumber } from "#/quran/mushafConstants";
import { newJuz, newSurah } from "#/quran/quranRefs";
import { createNavigation } from "../context/useNavigation";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { isItemFullySelectedFromArray, type SelectionList, type SpinnerSelection } from "../model/selections";
import { ENABLED_MODES_FLAG_OFF, type SpinnerMode } from "../model/spinnerModes";
import { nextLanding } from "../widget/QuranRangeSpinner";
import { buildSunburstData } from "./sunburstData";
import { createSunburstGestureHandlers, ZOOM_IN_THRESHOLD, type ZoomInTarget } from "./zoomSelectGestures";

beforeAll(() => loadSkia());
// The clock and the haptic log are shared by the tests, and several of them compare the log from
// its first entry.
beforeEach(() => {
  resetAnimationClock();
  clearHapticLog();
});

const data = buildSunburstData(200, 604);
const centre = { x: 200, y: 400 };
const pointOf = (deg: number, radius: number) => ({
  x: centre.x + radius * Math.cos((deg * Math.PI) / 180),
  y: centre.y + radius * Math.sin((deg * Math.PI) / 180),
});
const middleOf = (ring: typeof data.Surah, i: number) =>
  pointOf((ring.startDegrees[i] + ring.endDegrees[i]) / 2, (ring.radiusStart + ring.radiusEnd) / 2);
const surahMiddle = (surah: number) => middleOf(data.Surah, surah - 1);
/**
 * The surah ring spans 130 to 190, so its middle is 160; the juz ring below spans 60 to 100, with
 * its middle at 80.
 */
const surahRadius = (data.Surah.radiusStart + data.Surah.radiusEnd) / 2;
const juzRadius = (data.Juz.radiusStart + data.Juz.radiusEnd) / 2;
const angleOfSurah = (surah: number) => (data.Surah.startDegrees[surah - 1] + data.Surah.endDegrees[surah - 1]) / 2;
const angleOfJuz = (juz: number) => (data.Juz.startDegrees[juz - 1] + data.Juz.endDegrees[juz - 1]) / 2;
const unitSelection = (surah: number): SpinnerSelection => ({ start: newSurah(surah), end: newSurah(surah), sweepAngle: 0 });

function rig({ initial = [] as SelectionList, zoom = true, selection = true } = {}) {
  const navigation = createNavigation("ltr", zoom, buildSpinnerGeometry(400, 800));
  const mode = makeMutable<SpinnerMode>("SURAH");
  const selections = makeMutable<SelectionList>(initial);
  const curSelection = makeMutable<SpinnerSelection | null>(null);
  const isSelectionRemoval = makeMutable(false);
  // Gesture, handlers and surface must hold these same mutables: the pinch writes the scale, and
  // the surface's reset brings it back to 1.
  const state = { scale: makeMutable(1), translateX: makeMutable(0), translateY: makeMutable(0) };
  const surface = recordingZoomSurface(state);
  const onZoomIn = vi.fn<(target: ZoomInTarget | null) => void>();
  const handlers = createSunburstGestureHandlers({
    center: centre,
    data,
    selections,
    curSelection,
    isSelectionRemoval,
    zoom: state,
    surface: () => surface,
    context: { navigation, isRTL: false, enabledModes: ENABLED_MODES_FLAG_OFF, isSelectionEnabled: selection, setMode: (m) => (mode.value = m) },
    onZoomIn,
    later: (ms, fn) => void animationClock.setTimer(ms, fn),
  });
  // The widget follows the scale with an animated reaction; here a listener does.
  state.scale.addListener((scale) => handlers.onScale(scale, (fn) => fn()));
  const gesture = createZoomSurfaceGesture({
    center: centre,
    maxScale: 10,
    pinchEnabled: zoom,
    dragEnabled: selection,
    state,
    schedule: (fn) => fn,
    ...handlers,
  });
  // The fingers as the surface sees them: one stays, the other moves out from it.
  const pinch = (at: ZoomPoint, scales: number[], spread = 40) => {
    const session = new GestureSession(gesture);
    const send = (type: "down" | "move" | "up", id: number, p: ZoomPoint) =>
      session.handle({ type, x: p.x, y: p.y, absoluteX: p.x, absoluteY: p.y, pointerId: id, t: animationClock.now() });
    // The right-hand finger sits d / 2 from `at` and the left one mirrors it, so at scale 1.5 a
    // spread of 40 becomes 60 with the midpoint still on `at`.
    const finger = (d: number) => ({ x: at.x + d / 2, y: at.y });
    send("down", 1, { x: at.x - spread / 2, y: at.y });
    send("down", 2, finger(spread));
    // The moves arrive one at a time, so the distance passes through a halfway value: from scale
    // 1.2 to 1.4 it goes 48, 52, 56.
    for (const s of scales) {
      // Both fingers spread evenly about `at`: move the first, then the second.
      send("move", 1, { x: at.x - (spread * s) / 2, y: at.y });
      send("move", 2, finger(spread * s));
    }
    send("up", 2, finger(spread * (scales.at(-1) ?? 1)));
    send("up", 1, { x: at.x - (spread * (scales.at(-1) ?? 1)) / 2, y: at.y });
  };
  // Both ends are included: 12 steps make 13 points, 20 ms apart, from 0 to 240 ms.
  const arc = (radius: number, fromDeg: number, toDeg: number, steps = 12) =>
    Array.from({ length: steps + 1 }, (_, i) => ({ ...pointOf(fromDeg + ((toDeg - fromDeg) * i) / steps, radius), t: i * 20 }));
  return { navigation, mode, selections, curSelection, isSelectionRemoval, state, surface, onZoomIn, handlers, gesture, pinch, arc };
}

describe("dragging on the overview", () => {
  it("selects the surahs a drag passes over, clockwise, with a tick per unit and a firm tap at each end", () => {
    const r = rig();
    runGestureTrack(r.gesture, r.arc(surahRadius, angleOfSurah(20), angleOfSurah(23)));
    expect(r.selections.value).toHaveLength(1);
    const [made] = r.selections.value;
    expect([made.start, made.end]).toEqual([newSurah(20), newSurah(23)]);
    expect(made.sweepAngle).toBeGreaterThan(0);
    const log = getHapticLog();
    expect(log[0]).toBe("impactMedium");
    expect(log.at(-1)).toBe("impactMedium");
    // Surah 20 gets the firm opening tap, so only 21, 22 and 23 tick.
    expect(log.filter((h) => h === "selection")).toHaveLength(3);
    expect(r.curSelection.value).toBeNull();
  });

  it("commits a drag from the juz ring into the surah ring with a juz start and a surah end", () => {
    const r = rig();
    // The juz part ends at 120 ms, so the shift of 140 keeps the 20 ms pace. The finger then jumps
    // from radius 80 to 160 at one angle, with no point inside the rub ring between them.
    const track = [
      ...r.arc(juzRadius, angleOfJuz(2), angleOfJuz(3), 6),
      ...r.arc(surahRadius, angleOfJuz(3), angleOfJuz(3), 2).map((p) => ({ ...p, t: p.t + 140 })),
    ];
    runGestureTrack(r.gesture, track);
    const [made] = r.selections.value;
    expect(made.start).toEqual(newJuz(2));
    expect(made.end.type).toBe("Surah");
  });

  it("starts a drag begun in the centre disc at the first unit it reaches, and adds", () => {
    const r = rig({ initial: [unitSelection(3)] });
    const deg = angleOfSurah(3);
    // Radii 10 and 20 are inside the disc, which ends at 60. The first unit reached is surah 3,
    // already selected, yet the drag adds, because the touch-down itself met no selected unit.
    const track = [
      { ...pointOf(deg, 10), t: 0 },
      { ...pointOf(deg, 20), t: 20 },
      ...r.arc(surahRadius, deg, angleOfSurah(4), 6).map((p) => ({ ...p, t: p.t + 40 })),
    ];
    runGestureTrack(r.gesture, track);
    // The new span is kept beside the old one, overlap included, without merging.
    expect(r.selections.value.map((s) => [s.start.id, s.end.id])).toEqual([
      [3, 3],
      [3, 4],
    ]);
    // No firm tap on touching down in the disc: the drag began nowhere.
    expect(getHapticLog()[0]).toBe("selection");
  });

  it("removes the span of a drag begun on a selected unit, hiding it from the fill meanwhile", () => {
    const r = rig({ initial: [{ start: newSurah(20), end: newSurah(25), sweepAngle: 0 }] });
    // Holding the finger down leaves the drag open, so the removal flag and the live span can be
    // read before anything is committed.
    const session = runGestureTrack(r.gesture, r.arc(surahRadius, angleOfSurah(21), angleOfSurah(23)), { hold: true });
    expect(r.isSelectionRemoval.value).toBe(true);
    expect(r.curSelection.value?.end).toEqual(newSurah(23));
    expect(r.selections.value).toHaveLength(1);
    const last = pointOf(angleOfSurah(23), surahRadius);
    session.handle({ type: "up", x: last.x, y: last.y, absoluteX: last.x, absoluteY: last.y, pointerId: 1, t: animationClock.now() });
    // Removing 21 to 23 from 20 to 25 leaves 20 and 24 to 25. Asking per surah keeps the check
    // independent of how the rest is split into selections.
    const kept = (surah: number) => isItemFullySelectedFromArray(r.selections.value, newSurah(surah));
    expect([20, 21, 22, 23, 24, 25].map(kept)).toEqual([true, false, false, false, true, true]);
    expect(r.isSelectionRemoval.value).toBe(false);
  });

  it("commits up to the last unit a drag was over when it lifts off the rings", () => {
    const r = rig();
    // The last point has radius 300, beyond the outer edge at 190, so it hits no unit and surah 22
    // stays the end.
    const track = [...r.arc(surahRadius, angleOfSurah(20), angleOfSurah(22), 8), { ...pointOf(angleOfSurah(22), 300), t: 200 }];
    runGestureTrack(r.gesture, track);
    expect(r.selections.value.map((s) => [s.start.id, s.end.id])).toEqual([[20, 22]]);
  });

  it("leaves nothing behind when a second finger takes a drag over", () => {
    // With zoom off the second finger cannot start a pinch, yet it still ends the drag without a
    // commit.
    const r = rig({ zoom: false });
    const session = runGestureTrack(r.gesture, r.arc(surahRadius, angleOfSurah(20), angleOfSurah(22)), { hold: true });
    expect(r.curSelection.value).not.toBeNull();
    session.handle({ type: "down", x: 10, y: 10, absoluteX: 10, absoluteY: 10, pointerId: 2, t: animationClock.now() });
    expect(r.curSelection.value).toBeNull();
    expect(r.selections.value).toEqual([]);
  });

  it("takes no drag with selection off", () => {
    const r = rig({ selection: false });
    runGestureTrack(r.gesture, r.arc(surahRadius, angleOfSurah(20), angleOfSurah(23)));
    expect(r.selections.value).toEqual([]);
  });
});

describe("pinching the overview", () => {
  it("springs back from a pinch that stops at 1.4 and hands over nothing", () => {
    const r = rig();
    // A scale of 1.4 stays under the threshold, so releasing starts the animated reset, which
    // needs RESET_MS on the clock to reach 1.
    r.pinch(surahMiddle(18), [1.2, 1.4]);
    expect(r.onZoomIn).not.toHaveBeenCalled();
    expect(r.surface.resets).toEqual(["animated"]);
    advanceAnimationTime(RESET_MS);
    expect(r.state.scale.value).toBe(1);
  });

  it("hands over once at 1.5 with the unit between the fingers, and resets at once 200 ms later", () => {
    const r = rig();
    // The handover comes at 1.5. The later dip to 1.4 is not low enough to re-arm, so the return
    // to 2 stays silent.
    r.pinch(surahMiddle(18), [1.3, ZOOM_IN_THRESHOLD, 2, 3, 1.4, 2]);
    expect(r.onZoomIn).toHaveBeenCalledTimes(1);
    expect(r.onZoomIn).toHaveBeenCalledWith({ item: newSurah(18), startPage: getPageNumber(18, 1) });
    expect(getHapticLog()).toEqual(["impactLight"]);
    expect(r.surface.resets).toEqual([]);
    advanceAnimationTime(200);
    expect(r.surface.resets).toEqual(["at once"]);
    expect(r.state.scale.value).toBe(1);
    // Re-armed by the reset: the next pinch hands over again.
    r.pinch(surahMiddle(18), [1.6]);
    expect(r.onZoomIn).toHaveBeenCalledTimes(2);
  });

  it("re-arms only under 1.2 within one pinch", () => {
    const r = rig();
    // The first 1.6 fires, 1.3 does not re-arm, the second 1.6 is ignored, 1.1 re-arms and the
    // last 1.6 fires. The clock stands still during a pinch, so the 200 ms reset plays no part.
    r.pinch(surahMiddle(18), [1.6, 1.3, 1.6, 1.1, 1.6]);
    expect(r.onZoomIn).toHaveBeenCalledTimes(2);
  });

  it("hands over with no unit from the centre disc", () => {
    const r = rig();
    // The midpoint stays well inside radius 60, so no unit is found, but the zoom still goes ahead
    // with null.
    r.pinch(centre, [1.6]);
    expect(r.onZoomIn).toHaveBeenCalledWith(null);
  });

  it("takes no pinch with zoom off", () => {
    const r = rig({ zoom: false });
    r.pinch(surahMiddle(18), [2]);
    expect(r.state.scale.value).toBe(1);
    expect(r.onZoomIn).not.toHaveBeenCalled();
  });

  it("gives two zoom-ins on one unit the landing tokens 1 and 2", () => {
    const target = { item: newSurah(18), startPage: getPageNumber(18, 1) };
    // The target is the same object both times, so the token alone tells the second landing from
    // the first.
    const first = nextLanding(null, target);
    expect([first.token, nextLanding(first, target).token]).toEqual([1, 2]);
  });
});
