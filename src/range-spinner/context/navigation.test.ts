/*
 * Drives the navigation record on a hand-stepped animation clock, without React, and checks where
 * its shared values stand at chosen milliseconds. Each test builds its own record over one fixed
 * geometry and starts from a reset clock. The cases cover the moves between layers, the ring's
 * feedback, the two timed holds and the rule that picks the active layer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { activeLayerOf, createNavigation, TAPPED_SECTION_HOLD_MS } from "./useNavigation";

const geometry = buildSpinnerGeometry(400, 800);
beforeEach(() => resetAnimationClock());

describe("layer moves", () => {
  it.each([
    ["ltr", 84],
    ["rtl", -84],
  ] as const)("showRing resets a turned ring at once to section 0 (%s)", (dir, start) => {
    const nav = createNavigation(dir, false, geometry);
    nav.ring.rotation.value = 300;
    nav.showOverview();
    advanceAnimationTime(300);
    // Leaving the ring keeps its rotation. The reset belongs to showRing, which assigns it
    // outright, so the start value is there before the clock moves again.
    expect(nav.ring.rotation.value).toBe(300);
    nav.showRing();
    expect(nav.ring.rotation.value).toBe(start);
    advanceAnimationTime(260);
    expect(nav.ring.opacity.value).toBe(1);
    expect(nav.ring.translateX.value).toBe(geometry.getZoomedCenterX(dir));
  });

  it("showOverview shrinks the ring onto the overview and grows the overview in", () => {
    const nav = createNavigation("ltr", false, geometry);
    expect(nav.overview.opacity.value).toBe(0);
    // At mount the transition value is 1, which puts the overview at opacity 0 and its zoomed
    // scale; showOverview runs it to 0.
    expect(nav.overview.scale.value).toBe(geometry.OVERVIEW_TRANSFORMS.ZOOMED_SCALE);
    nav.showOverview();
    advanceAnimationTime(260);
    expect(nav.overview.opacity.value).toBe(1);
    expect(nav.overview.scale.value).toBe(1);
    expect(nav.overview.translateX.value).toBe(0);
    expect(nav.ring.scale.value).toBe(geometry.RING_TRANSFORMS.ZOOMOUT_SCALE);
    expect(nav.ring.scrollHintOpacity.value).toBe(0);
  });

  it("showSurah fades the overview over 260 ms and the wheel in from 140 ms for 200 ms", () => {
    const nav = createNavigation("ltr", true, geometry);
    nav.showOverview();
    advanceAnimationTime(300);
    expect(nav.surah.opacity.value).toBe(0);
    nav.showSurah();
    // Times add up from showSurah: at 140 ms the delay ends, at 150 the wheel has begun, at 260
    // the overview is gone with the wheel 120 ms into its 200, and at 340 the wheel is full.
    advanceAnimationTime(140);
    expect(nav.surah.opacity.value).toBe(0);
    expect(nav.overview.opacity.value).toBeGreaterThan(0);
    advanceAnimationTime(10);
    expect(nav.surah.opacity.value).toBeGreaterThan(0);
    advanceAnimationTime(110);
    expect(nav.overview.opacity.value).toBe(0);
    expect(nav.surah.opacity.value).toBeLessThan(1);
    advanceAnimationTime(80);
    expect(nav.surah.opacity.value).toBe(1);
  });
});

describe("ring feedback and locks", () => {
  it("levelUpEndReached shakes for 375 ms and ends exactly at the zoomed centre", () => {
    const nav = createNavigation("rtl", false, geometry);
    nav.ring.levelUpEndReached();
    // Five steps of 75 ms make up the 375; the first ends 25 below the centre.
    advanceAnimationTime(75);
    expect(nav.ring.translateX.value).toBeCloseTo(geometry.getZoomedCenterX("rtl") - 25, 6);
    advanceAnimationTime(300);
    expect(nav.ring.translateX.value).toBe(geometry.getZoomedCenterX("rtl"));
  });

  it("levelUp and levelDown spring back to 1", () => {
    const nav = createNavigation("ltr", false, geometry);
    nav.ring.levelUp();
    advanceAnimationTime(60);
    expect(nav.ring.scale.value).toBeGreaterThan(1);
    advanceAnimationTime(2000);
    expect(nav.ring.scale.value).toBe(1);
    nav.ring.levelDown();
    advanceAnimationTime(60);
    expect(nav.ring.scale.value).toBeLessThan(1);
  });

  it("two locks 300 ms apart hold until 450 ms after the second", () => {
    const nav = createNavigation("ltr", true, geometry);
    nav.lockZoomCascade();
    advanceAnimationTime(300);
    nav.lockZoomCascade();
    expect(nav.zoomCascadeLock.value).toBe(1);
    // Alone, the first lock would run out 150 ms after the second call. Holding at 449 ms and
    // ending at 450 shows that the second call restarts the full span.
    advanceAnimationTime(449);
    expect(nav.zoomCascadeLock.value).toBeGreaterThan(0);
    advanceAnimationTime(1);
    expect(nav.zoomCascadeLock.value).toBe(0);
  });

  it("keeps a second tap's mark for a full hold", () => {
    const nav = createNavigation("ltr", false, geometry);
    nav.setTappedSection("SURAH", 3);
    advanceAnimationTime(300);
    nav.setTappedSection("JUZ", 1);
    // Were the first tap's timer still running, it would clear the JUZ mark 300 ms early.
    advanceAnimationTime(TAPPED_SECTION_HOLD_MS - 1);
    expect(nav.tappedSection.value).toEqual({ mode: "JUZ", sectionIndex: 1 });
    advanceAnimationTime(1);
    expect(nav.tappedSection.value).toBeNull();
  });

  it("drops the mark's timer when disposed", () => {
    const nav = createNavigation("ltr", false, geometry);
    nav.setTappedSection("SURAH", 3);
    nav.dispose();
    // Disposing cancels the timer but leaves the mark, which is how the test can tell that nothing
    // fired.
    advanceAnimationTime(TAPPED_SECTION_HOLD_MS * 2);
    expect(nav.tappedSection.value).toEqual({ mode: "SURAH", sectionIndex: 3 });
  });
});

describe("active layer", () => {
  // The limit is strict, so 0.05 counts as hidden, and a tie at 0.5 stays with the ring.
  it.each([
    [0.5, 0.5, "ring"],
    [0.05, 0.05, null],
    [0, 0.04, null],
    [0.2, 0.6, "surah"],
    [1, 0, "ring"],
  ])("ring %d, surah %d → %s", (ring, surah, layer) => expect(activeLayerOf(ring, surah)).toBe(layer));
});
