/*
 * Checks the number rules behind the final score screen by calling them directly, without
 * rendering anything. The confetti cases carry the latch from one call to the next as the scroll
 * handler does; the others are single calls with their results. The expected distances hold only
 * while `scaleUnit` leaves 80 and 8 unchanged.
 */
import { collapseDistanceOf, confettiStep, footerButtons, sectionHeaderShift, snapTarget, waitsForMomentum } from "./finalScore";

describe("confetti latch", () => {
  it("fires once at −80, not again between −80 and −40, and again after re-arming above −40", () => {
    const offsets = [0, -50, -80, -100, -60, -79, -45, -80, -30, -80];
    let latched = false;
    const fired = offsets.map((y) => {
      const step = confettiStep(latched, y, 70);
      latched = step.latched;
      return step.fire;
    });
    // The first -80 fires and sets the latch. Neither -60, -79 nor -45 is above -40, so the second
    // -80 stays quiet; -30 clears the latch and the last -80 fires.
    expect(fired).toEqual([false, false, true, false, false, false, false, false, false, true]);
  });
  it("never fires at 0 %", () => {
    expect(confettiStep(false, -200, 0)).toEqual({ latched: false, fire: false });
  });
});

describe("snap", () => {
  const base = { collapseDistance: 60, contentHeight: 1000, viewportHeight: 400 };
  it.each([
    ["past half goes to the collapsed end", 40, 0, 60],
    ["before half goes back to 0", 20, 0, 0],
    ["moving down goes to the collapsed end", 20, 0.06, 60],
    ["moving up goes back to 0", 40, -0.06, 0],
    ["at the top nothing snaps", 0, 0, undefined],
    ["at the collapsed end nothing snaps", 60, 0, undefined],
  ])("%s", (_name, offset, velocity, target) => {
    expect(snapTarget({ ...base, offset, velocity })).toBe(target);
  });
  it("snaps to the furthest reachable offset over short content, and not at all when nothing scrolls", () => {
    // Only 440 - 400 = 40 can be scrolled, so 40 replaces the collapse of 60 as the far end.
    expect(snapTarget({ offset: 30, velocity: 0.1, collapseDistance: 60, contentHeight: 440, viewportHeight: 400 })).toBe(40);
    expect(snapTarget({ offset: 30, velocity: 0.1, collapseDistance: 60, contentHeight: 400, viewportHeight: 400 })).toBeUndefined();
    expect(snapTarget({ offset: 30, velocity: 0.1, collapseDistance: 0, contentHeight: 1000, viewportHeight: 400 })).toBeUndefined();
  });
  it.each([
    [0.16, true],
    [-0.16, true],
    [0.15, false],
  ])("a drag ending at %d waits for its momentum: %s", (v, waits) => expect(waitsForMomentum(v)).toBe(waits));
});

describe("collapse", () => {
  it("adds twice the divider's shrinkage, and stays 0 while the header reports 0", () => {
    expect([collapseDistanceOf(44), collapseDistanceOf(0)]).toEqual([60, 0]);
  });
  // The first row expects -0 because the shift is a negated minimum, and `toEqual` tells -0 from
  // 0. With no collapse the function returns a plain 0.
  it.each([
    [0, 60, { header: -0, divider: 0 }],
    [30, 60, { header: -30, divider: 4 }],
    [90, 60, { header: -60, divider: 8 }],
    [-20, 60, { header: 20, divider: 0 }],
    [30, 0, { header: 0, divider: 0 }],
  ])("at offset %d with collapse %d", (offset, c, expected) => expect(sectionHeaderShift(offset, c)).toEqual(expected));
});

describe("footer buttons", () => {
  it("offer replay and done once the goal is reached, else keep reciting and end", () => {
    expect(footerButtons(true)).toEqual({ first: "spotTestReplay", second: "done" });
    expect(footerButtons(false)).toEqual({ first: "spotTestKeepReciting", second: "spotTestEnd" });
  });
});
