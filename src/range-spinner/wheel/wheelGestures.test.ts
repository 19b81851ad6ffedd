/*
 * Checks the wheel's touch handling at two levels. The pure functions are given angles, release
 * speeds and scroll positions, and their results are compared with worked values. The handlers are
 * driven through a rig that stands a 604-page wheel on shared values and turns warped positions
 * into screen points, which go either straight to the handlers or, as a timed track, through the
 * composed gesture. Time is a test clock, so animations and calls queued for the script thread
 * move on only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { animationClock, makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { runGestureTrack, type TrackPoint } from "#/native/gestures/testing";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { newSurah } from "#/quran/quranRefs";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { isItemFullySelected, type SelectionList, type SpinnerSelection } from "../model/selections";
import { mod } from "./cyclic";
import { applyWarp, buildMinSizeWarp, buildWarpedPages } from "./warp";
import { SURAH_MIN_PAGES, wheelDimensionsFor, wheelPagesFor } from "./wheelConstants";
import { buildWheelSunburstData } from "./wheelData";
import { autoScrollSpeedFor, flingVelocityFor, warpedPositionAt } from "./wheelGestureMath";
import { composeSurahWheelGesture, createSurahWheelGestureHandlers, type SurahWheelGestureOptions } from "./useSurahWheelGestures";

const pages = wheelPagesFor(604);
/**
 * 1080 / 604, about 1.788° per warped page, so one turn holds about 201.33 pages and each wheel
 * angle stands for three warped positions.
 */
const DEG = pages.SURAH_DEG_PER_PAGE;

describe("wheel gesture arithmetic", () => {
  const CX = 0;
  const CY = 0;
  // Screen y grows downward, so a positive angle lies below the axis. For `rtl` the x is mirrored,
  // which the function undoes by measuring cx - x, so both directions see the same angle.
  const below = (deg: number, rtl = false) => {
    const a = (deg * Math.PI) / 180;
    return { x: (rtl ? -1 : 1) * 100 * Math.cos(a), y: 100 * Math.sin(a) };
  };

  // At 70° the way from 55° to 85° is half done: 0.3 + 0.5³ × 4.7 = 0.8875. Past 85° the way is
  // capped at 1, which gives 0.3 + 4.7 = 5.
  it.each([
    ["55° below the axis stops", 55, false, 0],
    ["70° below goes toward later pages at 0.8875° per 16 ms", 70, false, 0.8875],
    ["85° below goes at full speed", 85, false, 5],
    ["89° below stays at full speed", 89, false, 5],
    ["70° above goes toward earlier pages", -70, false, -0.8875],
    ["70° below a right-to-left wheel is mirrored", 70, true, -0.8875],
  ])("auto-scroll %s", (_, deg, rtl, degreesPer16ms) => {
    const { x, y } = below(deg, rtl);
    // The result is in warped pages, so multiplying by DEG brings it back to the degrees in the
    // table.
    expect(autoScrollSpeedFor(x, y, CX, CY, rtl, rtl ? -1 : 1, DEG) * DEG).toBeCloseTo(degreesPer16ms, 9);
  });

  // Speeds up to and including 200 give null, those below 500 take the factor 0.1 and the rest
  // 0.2. Downward speeds are positive and come out negative through SCROLL_DIR, unless a rotation
  // sign of -1 turns them round again.
  it.each([
    ["350 down on a left-to-right wheel", 350, 1, (-350 * 0.1) / DEG],
    ["350 up", -350, 1, (350 * 0.1) / DEG],
    ["600 down, at the fast factor", 600, 1, (-600 * 0.2) / DEG],
    ["350 down on a right-to-left wheel", 350, -1, (350 * 0.1) / DEG],
    ["150: snaps at once", 150, 1, null],
    ["200: snaps at once", -200, 1, null],
  ])("a release at %s", (_, v, sign, velocity) => expect(flingVelocityFor(v, sign, DEG)).toBe(velocity));

  it("flings at about 19.6 warped pages a second for 350 points a second", () => expect(flingVelocityFor(350, 1, DEG)).toBeCloseTo(-19.574, 3));

  it("resolves an angle to the turn nearest the pointer's page", () => {
    const perTurn = pages.SURAH_PAGES_PER_TURN;
    expect(warpedPositionAt(10 * DEG, 0, DEG, perTurn, 604)).toBeCloseTo(10, 9);
    // The candidates are 10, 211.33 and 412.67; the last is only 12.67 pages from 400.
    expect(warpedPositionAt(10 * DEG, 400, DEG, perTurn, 604)).toBeCloseTo(10 + 2 * perTurn, 9);
    // -10 wraps to 191.33 within a turn, and its third candidate, 594, is 10 pages from 0 across
    // the end of the Quran.
    expect(warpedPositionAt(-10 * DEG, 0, DEG, perTurn, 604)).toBeCloseTo(594, 9);
    // A fling past the page count reads the same turn.
    expect(warpedPositionAt(10 * DEG, 604 + 200, DEG, perTurn, 604)).toBeCloseTo(10 + perTurn, 9);
  });
});

// A 400 × 800 screen, left to right: the pointer at 0°, the wheel's centre left of the screen.
const geometry = buildSpinnerGeometry(400, 800);
/**
 * A 400-wide screen gives a canvas of 680 and a RADIUS of 340 / 0.98, about 346.9.
 */
const dims = wheelDimensionsFor(400);
/**
 * The 100 here is not the wheel's radius. Points on the lanes are placed with `dims.RADIUS`, which
 * the handlers also receive as `radius`.
 */
const data = buildWheelSunburstData(100, 604);
const warp = buildMinSizeWarp(data, SURAH_MIN_PAGES);
const warpedFull = applyWarp(data, warp);
const warpedPages = buildWarpedPages(warp, 604);
const CX = geometry.getRingCenterX("ltr");
const CY = 400;
/**
 * A radius inside each lane as a fraction of `dims.RADIUS`; the surah lane's 0.722 comes to about
 * 250 points.
 */
const LANE_MID = { Juz: 0.3975, Rub: 0.496, Surah: 0.722, Page: 0.9435 } as const;

/**
 * A fresh wheel for each call, so selections and scroll never leak between tests. `initial` is the
 * committed selection and `scroll` the warped position at the pointer.
 */
function rig(initial: SelectionList = [], scroll = 0) {
  const selections = makeMutable<SelectionList>(initial);
  const scrollWarped = makeMutable(scroll);
  const rotationDeg = makeMutable(-mod(scroll, 604) * DEG);
  // Keeps the rotation in step with the scroll whenever a handler or animation writes it; the
  // starting rotation is computed separately above by the same formula.
  scrollWarped.addListener((s) => rotationDeg.set(-mod(s, 604) * DEG));
  const onZoomOut = vi.fn();
  const lockZoomCascade = vi.fn();
  const options: SurahWheelGestureOptions = {
    selections,
    enabled: true,
    onZoomOut,
    lockZoomCascade,
    zoomCascadeLock: makeMutable(0),
    scrollWarped,
    ringCenterX: CX,
    ringCenterY: CY,
    rotationSign: 1,
    isRTL: false,
    rotationDeg,
    warpedFull,
    warpedPages,
    radius: dims.RADIUS,
    pages,
    curSelection: makeMutable<SpinnerSelection | null>(null),
    previewRemovalSV: makeMutable(false),
  };
  // The handlers get the options through a function, and the rig returns the same object, so a
  // test can change or read its shared values after the handlers are made.
  const h = createSurahWheelGestureHandlers(() => options);
  /** The screen point of a warped position on a lane, as the wheel stands now. */
  const at = (lane: keyof typeof LANE_MID, warped: number) => {
    // Zero at the pointer and growing downward: at scroll 100, position 110 lies about 17.9° below
    // it. The scroll is read at the call, so a point taken before a turn no longer marks the same
    // position after it.
    const a = ((warped - mod(scrollWarped.value, 604)) * DEG * Math.PI) / 180;
    const r = dims.RADIUS * LANE_MID[lane];
    return { x: CX + r * Math.cos(a), y: CY + r * Math.sin(a) };
  };
  // Items are in surah order, hence n - 1. The middle is in warped pages, the unit `at` takes, not
  // in printed page numbers.
  const surahMiddle = (n: number) => (warpedFull.Surah!.startPages[n - 1] + warpedFull.Surah!.endPages[n - 1]) / 2;
  const ids = () => selections.value.map((s) => `${s.start.type}${s.start.id}-${s.end.type}${s.end.id}`);
  return { h, options, selections, scrollWarped, onZoomOut, lockZoomCascade, at, surahMiddle, ids };
}

/**
 * Runs the calls waiting for the script thread without moving the clock, so no animation gains
 * time.
 */
const flush = () => advanceAnimationTime(0);

// The clock and the haptic log are shared by all tests here, and some tests compare the log from
// its first entry.
beforeEach(() => {
  resetAnimationClock();
  clearHapticLog();
});

describe("taps", () => {
  it.each([
    ["the juz lane toggles a juz", "Juz", "Juz1-Juz1"],
    ["the rub lane toggles a rub", "Rub", "Rub1-Rub1"],
    ["the surah lane toggles the whole surah", "Surah", "Surah1-Surah1"],
    ["the page lane toggles one page", "Page", "Page1-Page1"],
  ] as const)("a tap on %s", (_, lane, id) => {
    const { h, at, ids } = rig();
    // Warped position 1 falls in the first unit of all four lanes, so only the radius decides
    // which kind is toggled.
    const p = at(lane, 1);
    h.tap(p.x, p.y);
    expect(ids()).toEqual([id]);
    h.tap(p.x, p.y);
    expect(ids()).toEqual([]);
  });

  it("toggles nothing in the hole or beyond the page lane", () => {
    const { h, ids } = rig();
    // The lanes lie between 0.34 and 0.98 of the radius, so 0.2 falls short of them and 0.99 just
    // past them.
    h.tap(CX + dims.RADIUS * 0.2, CY);
    h.tap(CX + dims.RADIUS * 0.99, CY);
    expect(ids()).toEqual([]);
  });

  it("reads the turn the wheel shows: after a turn to page 300 a tap at the pointer finds the surah there", () => {
    const { h, at, ids, surahMiddle } = rig([], 0);
    // With surah 20's middle at the pointer, the tap is at 0° on the screen. The same wheel angle
    // also fits positions one turn away, so finding surah 20 depends on the current scroll.
    const { h: h2, at: at2, ids: ids2 } = rig([], surahMiddle(20));
    const p = at2("Surah", surahMiddle(20));
    h2.tap(p.x, p.y);
    expect(ids2()).toEqual(["Surah20-Surah20"]);
    const q = at("Surah", surahMiddle(2));
    h.tap(q.x, q.y);
    expect(ids()).toEqual(["Surah2-Surah2"]);
  });
});

/** A finger put down at `from`, held for the long press, then moved through `path`, and lifted. */
function holdThenDrag(from: { x: number; y: number }, path: { x: number; y: number }[]): TrackPoint[] {
  // 450 ms without movement outlasts the 400 ms long press; the path then follows in steps of 20
  // ms.
  return [{ ...from, t: 0 }, { ...from, t: 450 }, ...path.map((p, i) => ({ ...p, t: 470 + i * 20 }))];
}

describe("painting by long press", () => {
  it("removes the painted stretch when the hold starts on a wholly selected unit, hiding it from the committed fill meanwhile", () => {
    const r = rig([{ start: newSurah(2), end: newSurah(4), sweepAngle: 0 }]);
    const gesture = composeSurahWheelGesture(r.h, true);
    const start = r.at("Surah", r.surahMiddle(3));
    const steps = [0.25, 0.5, 0.75, 1].map((f) => r.at("Surah", r.surahMiddle(3) + f * (r.surahMiddle(4) - r.surahMiddle(3))));
    // `hold` leaves the finger down after the last step, so the preview can be examined before the
    // release.
    const session = runGestureTrack(gesture, holdThenDrag(start, steps), { hold: true });
    flush();
    expect(r.options.previewRemovalSV.value).toBe(true);
    expect(r.options.curSelection.value).toMatchObject({ start: newSurah(3), end: newSurah(4) });
    // Nothing is committed while the finger is down: the stored selection still covers surahs 2 to
    // 4, and only the preview marks 3 and 4 for removal.
    expect(r.ids()).toEqual(["Surah2-Surah4"]);
    const last = steps[3];
    session.handle({ type: "up", x: last.x, y: last.y, absoluteX: last.x, absoluteY: last.y, pointerId: 1, t: animationClock.now() });
    flush();
    expect(isItemFullySelected(r.selections, newSurah(2))).toBe(true);
    expect([3, 4].map((n) => isItemFullySelected(r.selections, newSurah(n)))).toEqual([false, false]);
    expect(r.options.curSelection.value).toBeNull();
    expect(r.options.previewRemovalSV.value).toBe(false);
  });

  it("ends a paint that crosses from the surah lane into the page lane on a page record", () => {
    const r = rig();
    r.h.longPressStart(r.at("Surah", r.surahMiddle(2)).x, r.at("Surah", r.surahMiddle(2)).y);
    // Positions 12 and 14.5 lie about 21° and 26° below the axis, under the 55° where auto-scroll
    // starts, so the wheel stays put under the computed points.
    r.h.panChange(r.at("Surah", 12).x, r.at("Surah", 12).y);
    const page = r.at("Page", 14.5);
    r.h.panChange(page.x, page.y);
    // Lets the queued paint steps run before the release, so the commit sees the page record as
    // the end.
    flush();
    r.h.panEnd(0);
    r.h.panFinalize();
    flush();
    expect(r.selections.value).toHaveLength(1);
    expect(r.selections.value[0].end.type).toBe("Page");
    expect(getHapticLog()[0]).toBe("impactMedium");
    expect(getHapticLog().at(-1)).toBe("impactMedium");
  });

  it("adds just the held unit when a long press is released without moving", () => {
    const r = rig();
    const p = r.at("Page", 30.5);
    runGestureTrack(composeSurahWheelGesture(r.h, true), [
      { ...p, t: 0 },
      { ...p, t: 450 },
    ]);
    flush();
    expect(r.ids()).toHaveLength(1);
    expect(r.selections.value[0].start).toEqual(r.selections.value[0].end);
    expect(r.selections.value[0].start.type).toBe("Page");
  });

  it("ignores a paint step that reaches the script thread after its paint ended", () => {
    const r = rig();
    const start = r.at("Surah", r.surahMiddle(2));
    r.h.longPressStart(start.x, start.y);
    // 60° below the axis, on the surah lane: auto-scroll runs and the finger stays over a unit.
    const low = { x: CX + 250 * Math.cos(Math.PI / 3), y: CY + 250 * Math.sin(Math.PI / 3) };
    // At 60° the speed is 0.3 + (1/6)³ × 4.7, about 0.32° per 16 ms: slow, but above zero.
    r.h.panChange(low.x, low.y);
    flush();
    expect(r.h.shared.autoScrollSpeed.value).toBeGreaterThan(0);
    // The release, then auto-scroll frames before the script thread has run the release's calls.
    r.h.panEnd(0);
    r.h.panFinalize();
    r.h.frame(16);
    r.h.frame(16);
    r.h.frame(16);
    flush();
    // A late step that was still accepted would bring the preview back after the commit or add a
    // second selection.
    expect(r.selections.value).toHaveLength(1);
    expect(r.options.curSelection.value).toBeNull();
  });
});

describe("turning", () => {
  it("turns with the finger, one degree per degree, and snaps to a page boundary on a slow release", () => {
    const r = rig([], 100);
    const around = (deg: number) => ({ x: CX + 300 * Math.cos((deg * Math.PI) / 180), y: CY + 300 * Math.sin((deg * Math.PI) / 180) });
    r.h.touchDown();
    // `touchDown` takes no point, so this first move only sets the angle later moves are measured
    // from.
    r.h.panChange(around(0).x, around(0).y);
    r.h.panChange(around(10 * DEG).x, around(10 * DEG).y);
    // Turning 10 pages' worth of degrees downward takes the scroll from 100 back to 90.
    expect(r.scrollWarped.value).toBeCloseTo(90, 9);
    r.h.panChange(around(10.4 * DEG).x, around(10.4 * DEG).y);
    // 150 is below the fling threshold of 200, so the release goes straight to the snap from about
    // 89.6.
    r.h.panEnd(150);
    advanceAnimationTime(3000);
    const settled = r.scrollWarped.value;
    expect(warpedPages.some((b) => Math.abs(b - settled) < 1e-3)).toBe(true);
  });

  it("flings, and a finger put down stops the wheel where it is, with no snap", () => {
    const r = rig([], 100);
    // An upward release at 800 takes the fast factor: 800 × 0.2 / 1.788, about 89.5 warped pages a
    // second toward later pages.
    r.h.panEnd(-800);
    advanceAnimationTime(200);
    const moving = r.scrollWarped.value;
    expect(moving).toBeGreaterThan(100);
    r.h.touchDown();
    const stopped = r.scrollWarped.value;
    advanceAnimationTime(2000);
    expect(r.scrollWarped.value).toBe(stopped);
  });

  it("comes to rest on a page boundary after a fling runs out", () => {
    const r = rig([], 100);
    r.h.panEnd(350);
    advanceAnimationTime(10000);
    const settled = r.scrollWarped.value;
    expect(settled).toBeLessThan(100);
    // A boundary a hair below the resting place gives a remainder just under 604 instead of near
    // 0, so both ends count as a match.
    expect(warpedPages.some((b) => Math.abs(mod(b - settled, 604)) < 1e-3 || Math.abs(mod(b - settled, 604) - 604) < 1e-3)).toBe(true);
  });
});

describe("pinching out", () => {
  it("zooms out once however far the pinch closes, and again on the next pinch", () => {
    const r = rig();
    r.h.pinchStart();
    // The last three scales are all at or below the 0.5 threshold, yet they may trigger only one
    // zoom out.
    [0.8, 0.6, 0.5, 0.3, 0.1].forEach((s) => r.h.pinchUpdate(s));
    expect(r.onZoomOut).toHaveBeenCalledTimes(1);
    expect(r.lockZoomCascade).toHaveBeenCalledTimes(1);
    r.h.pinchEnd();
    // A new pinch must be able to fire again, so the once-only state cannot outlast the pinch that
    // set it.
    r.h.pinchStart();
    r.h.pinchUpdate(0.4);
    expect(r.onZoomOut).toHaveBeenCalledTimes(2);
    expect(getHapticLog()).toEqual(["impactLight", "impactLight"]);
  });

  it("does nothing while the cascade lock runs down", () => {
    const r = rig();
    // Any pinch to 0.2 would otherwise zoom out; the lock's remaining 0.4 alone holds it back.
    r.options.zoomCascadeLock!.value = 0.4;
    r.h.pinchStart();
    r.h.pinchUpdate(0.2);
    expect(r.onZoomOut).not.toHaveBeenCalled();
  });
});
