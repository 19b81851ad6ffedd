/*
 * Checks the overview's ring data, drawing output and tap handling against plain numbers. The
 * first suite follows one data set of total radius 100 through the fill mesh, outlines and labels.
 * The second sends points through onSunburstTap on a 400 by 800 canvas and reads the outcome from
 * the mutables of a fresh rig. Timed steps move a shared animation clock by hand, which is why it
 * is reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { makeMutable } from "#/native/animation";
import { loadSkia } from "#/native/skia";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { startPage } from "#/quran/quranMeasure";
import { newRub, newSurah } from "#/quran/quranRefs";
import { createNavigation } from "../context/useNavigation";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import type { SelectionList } from "../model/selections";
import { ENABLED_MODES_FLAG_OFF, ENABLED_MODES_FLAG_ON, type SpinnerMode } from "../model/spinnerModes";
import { coverageText } from "./QuranSunburst";
import { buildSunburstData, buildSunburstFillPaths, buildSunburstLabels, buildSunburstVertices, sunburstDimensions } from "./sunburstData";
import { onSunburstTap, ringTargetOf, RING_OPEN_TURN_MS } from "./sunburstTaps";

beforeAll(() => loadSkia());
beforeEach(() => resetAnimationClock());

describe("sunburst data", () => {
  // This runs while tests are collected, before loadSkia is called, and can do so because the
  // rings hold only numbers and unit references. A total radius of 100 makes each ratio read as a
  // radius: 0.65 gives 65.
  const data = buildSunburstData(100, 604);

  it("holds juz, rub and surah rings in that order, at their radii, from 0° round to 360°", () => {
    expect(Object.keys(data)).toEqual(["Juz", "Rub", "Surah"]);
    expect([data.Juz, data.Rub, data.Surah].map((r) => [r.items.length, r.radiusStart, r.radiusEnd])).toEqual([
      [30, 30, 50],
      [240, 50, 65],
      [114, 65, 95],
    ]);
    for (const ring of [data.Juz, data.Rub, data.Surah]) {
      expect(ring.startDegrees[0]).toBe(0);
      expect(ring.endDegrees.at(-1)).toBeCloseTo(360, 9);
    }
    // A rub that starts inside a page starts at its fractional position.
    expect(data.Rub.startPages[1]).toBe(startPage(newRub(2)));
    expect(data.Rub.startPages[1] % 1).not.toBe(0);
  });

  it("measures the circle by the layout's pages", () => {
    // Only the divisor changes here: start pages still come from the current layout, so the same
    // start page of surah 2 lands at a smaller angle over 610 than over 604.
    const at610 = buildSunburstData(100, 610);
    expect(at610.Surah.startDegrees[1]).toBeCloseTo((data.Surah.startPages[1] / 610) * 360, 9);
  });

  it("sizes the drawing from the smaller side of the canvas", () => {
    expect(sunburstDimensions(400, 800)).toEqual({ totalRadius: 200, centerX: 200, centerY: 400 });
  });

  it("fills every unit white in one mesh and outlines each kind apart", () => {
    const mesh = buildSunburstVertices(data, 0, 0, "#FFFFFF");
    expect(new Set(mesh.colors)).toEqual(new Set(["#FFFFFF"]));
    expect(mesh.indices.length % 3).toBe(0);
    const strokes = buildSunburstFillPaths(data, 0, 0);
    // Each outline takes two arcs, so 240 rubs give 480 and 30 juz give 60.
    expect(strokes.rub.data.commands.filter((c) => c.op === "addArc")).toHaveLength(480);
    expect(strokes.juz.data.commands.filter((c) => c.op === "addArc")).toHaveLength(60);
  });

  it("labels the 30 juz and 114 surahs, turning surah names on the left half", () => {
    const labels = buildSunburstLabels(data, 0, 0, { language: "en", t: (k) => k, formatNumber: String });
    expect(labels).toHaveLength(144);
    expect(labels.filter((l) => l.key.startsWith("Juz")).every((l) => l.labelTransform === undefined)).toBe(true);
    // Surah 2 sits near the start of the circle, on the right half, so its middle angle is used as
    // it is; only angles between 90° and 270° get the extra half turn.
    const surah2 = labels.find((l) => l.key === "Surah-2");
    expect(surah2?.labelTransform?.[0].rotate).toBeLessThan(Math.PI / 2);
  });

  it("writes the share with one decimal and a point", () => {
    expect(coverageText(0)).toBe("0.0%");
    expect(coverageText(12.46)).toBe("12.5%");
  });
});

describe("taps on the overview", () => {
  const geometry = buildSpinnerGeometry(400, 800);
  // The radius 200 is half the smaller canvas side, so the centre disc ends at 60, the juz ring at
  // 100, the rubs at 130 and the surahs at 190.
  const data = buildSunburstData(200, 604);
  const centre = { x: 200, y: 400 };
  const pointOf = (deg: number, radius: number) => ({
    x: 200 + radius * Math.cos((deg * Math.PI) / 180),
    y: 400 + radius * Math.sin((deg * Math.PI) / 180),
  });
  const middleOf = (ring: typeof data.Surah, i: number) =>
    pointOf((ring.startDegrees[i] + ring.endDegrees[i]) / 2, (ring.radiusStart + ring.radiusEnd) / 2);

  function rig(enabledModes: readonly SpinnerMode[] = ENABLED_MODES_FLAG_OFF, isSelectionEnabled = false) {
    const navigation = createNavigation("ltr", false, geometry);
    const mode = makeMutable<SpinnerMode>("SURAH");
    const selections = makeMutable<SelectionList>([]);
    const context = { navigation, isRTL: false, enabledModes, isSelectionEnabled, setMode: (m: SpinnerMode) => (mode.value = m) };
    return { navigation, mode, selections, tap: (p: { x: number; y: number }) => onSunburstTap(p, centre, data, context, selections) };
  }

  it("opens the ring at the fifth surah, marks it, and turns to it over 400 ms", () => {
    const { navigation, mode, tap } = rig();
    navigation.showOverview();
    advanceAnimationTime(300);
    tap(middleOf(data.Surah, 4));
    expect(mode.value).toBe("SURAH");
    expect(navigation.tappedSection.value).toEqual({ mode: "SURAH", sectionIndex: 4 });
    // No time has passed since the tap, so the turn has been set going but the rotation still
    // holds its old value.
    expect(navigation.ring.rotation.value).toBe(84);
    advanceAnimationTime(RING_OPEN_TURN_MS);
    expect(navigation.ring.rotation.value).toBe(calculateRotationForDataIndex(4, 30));
  });

  it("toggles the unit instead when selection is on", () => {
    const { selections, tap, mode } = rig(ENABLED_MODES_FLAG_OFF, true);
    tap(middleOf(data.Surah, 4));
    expect(selections.value).toEqual([{ start: newSurah(5), end: newSurah(5), sweepAngle: 0 }]);
    tap(middleOf(data.Surah, 4));
    expect(selections.value).toEqual([]);
    expect(mode.value).toBe("SURAH");
  });

  it("does nothing in the centre disc or beyond the rings", () => {
    const { selections, navigation, tap } = rig(ENABLED_MODES_FLAG_OFF, true);
    navigation.showOverview();
    // Radius 40 lies inside the disc's 60, and 195 beyond the outer edge at 190. Selection is on,
    // so a hit would show up in the list.
    tap(pointOf(10, 40));
    tap(pointOf(10, 195));
    expect(selections.value).toEqual([]);
  });

  it("opens a tapped rub in hizb mode at its hizb while rub mode is not offered", () => {
    // Rub 7 lies in hizb 2.
    expect(ringTargetOf(newRub(7), ENABLED_MODES_FLAG_ON)).toEqual({ mode: "HIZB", section: 1 });
    // With rub mode offered the section is 7 - 1 = 6. Without it, floor(6 / 4) + 1 = 2 names the
    // hizb, whose section is 2 - 1 = 1.
    expect(ringTargetOf(newRub(7), ENABLED_MODES_FLAG_OFF)).toEqual({ mode: "RUB", section: 6 });
    const { mode, tap } = rig(ENABLED_MODES_FLAG_ON);
    tap(middleOf(data.Rub, 6));
    expect(mode.value).toBe("HIZB");
  });

  describe.runIf(isMushafLayoutAvailable("INDOPAK_15"))("in the 610-page layout", () => {
    let restore: (() => void) | undefined;
    // Puts the layout back even when an expectation throws, so later tests do not measure by 610
    // pages.
    afterEach(() => restore?.());
    it("ends the surah ring at 360°", () => {
      restore = readCurrentLayoutFrom(() => "INDOPAK_15");
      // With no page count passed, the default is read at call time and must come from the same
      // layout as the end pages, or the last arc would miss 360°.
      expect(buildSunburstData(100).Surah.endDegrees.at(-1)).toBeCloseTo(360, 9);
    });
  });
});
