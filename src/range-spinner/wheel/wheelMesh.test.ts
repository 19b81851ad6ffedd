/*
 * Checks how a wheel disc's arcs are cut, turned into triangles and labelled. The clipping cases
 * feed bare angles to clipArcs. The ring cases run remapEntry on a small ring, then the chain of
 * sunburst data, minimum-size warp, mesh, lanes and vertices for 604 pages. The label cases write
 * sweeps straight into a lane, so that each expected size or position can be worked out by hand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadSkia } from "#/native/skia";
import type { QuranTexts } from "#/quran/quranTexts";
import { newJuz, newPage, newSurah } from "#/quran/quranRefs";
import { remapLanes } from "./lanes";
import { ringOf } from "./testRings";
import { applyWarp, buildMinSizeWarp } from "./warp";
import { LABEL_SIZING, SURAH_MIN_PAGES, wheelDimensionsFor, wheelPagesFor } from "./wheelConstants";
import { buildParagraph, buildWheelLabels, fontSizeForSlice } from "./wheelLabels";
import { buildDiscVertices, buildWheelMesh, clipArcs, remapEntry } from "./wheelMesh";
import { buildWheelSunburstData } from "./wheelData";

// The arrow returns the promise, so the runner waits for Skia to load before the first case; the
// label cases measure real paragraphs.
beforeAll(() => loadSkia());

/**
 * Only "ar" changes the digits. English and Urdu therefore give the same string for 12, which lets
 * the paragraph case tell a difference in language from a difference in text.
 */
const textsIn = (language: string): QuranTexts => ({
  language,
  t: (key) => key,
  formatNumber: (value, lang) => (lang === "ar" ? value.toLocaleString("ar-EG") : String(value)),
});

describe("clipping arcs to a disc", () => {
  // The clip is 180 in each row. From 200 to 210 both ends clamp to 180, which leaves a length of
  // 0 and no arc. From 170 to -170 the end lies before the start, so the arc splits into 170 to
  // 180 and -180 to -170. The 0.00005° arc falls below the 0.0001° minimum that clipArcs keeps.
  it.each([
    ["one arc cut at the clip", 170, 190, [{ start: 170, end: 180 }]],
    ["an arc wholly beyond the clip vanishes", 200, 210, []],
    [
      "an arc wrapping through the seam gives two pieces",
      170,
      -170,
      [
        { start: 170, end: 180 },
        { start: -180, end: -170 },
      ],
    ],
    ["an arc of 0.00005° is dropped", 10, 10.00005, []],
    ["an arc inside the clip stays whole", -20, 30, [{ start: -20, end: 30 }]],
  ])("%s", (_, start, end, arcs) => expect(clipArcs(start, end, 180)).toEqual(arcs));
});

describe("a disc's rings", () => {
  const { SURAH_DEG_PER_PAGE } = wheelPagesFor(604);
  const pages = ringOf("Page", [
    [600, 603],
    [300, 310],
    [-2, 2],
  ]);

  // About centre page 0, pages 600 and 603 become -4 and -1, which at about 1.788° a page gives
  // -7.15° and -1.79°. Page 300 stays 300 but 310 becomes -294, so that arc counts as wrapping;
  // its ends clamp to 180 and -180, both pieces have no length, and the item disappears.
  it("re-expresses arcs about the disc's centre page and drops what lies on another turn", () => {
    const ring = remapEntry(pages, SURAH_DEG_PER_PAGE, 0, 180, 604);
    expect(ring.items).toEqual([pages.items[0], pages.items[2]]);
    expect(ring.startDegrees[0]).toBeCloseTo(-7.15, 2);
    expect(ring.endDegrees[0]).toBeCloseTo(-1.79, 2);
    // The page numbers are copied as they were, so 600 does not become -4; only the degrees and
    // radians are measured from the centre page.
    expect(ring.startPages).toEqual([600, -2]);
    expect(ring.startRadians[1]).toBeCloseTo((-2 * SURAH_DEG_PER_PAGE * Math.PI) / 180, 12);
  });

  it("gives each of the eight discs of the mushaf one turn, cut at ±180°", () => {
    const { RADIUS, cx, cy } = wheelDimensionsFor(400);
    const data = buildWheelSunburstData(100, 604);
    const warped = applyWarp(data, buildMinSizeWarp(data, SURAH_MIN_PAGES));
    const { DISC_CENTER_PAGES } = wheelPagesFor(604);
    for (const centre of DISC_CENTER_PAGES) {
      const disc = remapLanes(buildWheelMesh(warped, SURAH_DEG_PER_PAGE, centre, 180, 604), RADIUS);
      const surahs = disc.Surah!;
      // A gap between surahs would bring the sum below 360 and an overlap would raise it, so the
      // sum together with the two extremes shows that the pieces fill the turn.
      const covered = surahs.startDegrees.reduce((sum, s, i) => sum + surahs.endDegrees[i] - s, 0);
      expect(covered).toBeCloseTo(360, 6);
      expect(Math.min(...surahs.startDegrees)).toBeCloseTo(-180, 9);
      expect(Math.max(...surahs.endDegrees)).toBeCloseTo(180, 9);
      const mesh = buildDiscVertices(disc, cx, cy, "#fff");
      expect(mesh.indices.length % 3).toBe(0);
      // An index beyond the last vertex would point at nothing, and a smaller maximum would mean
      // that trailing vertices belong to no triangle.
      expect(Math.max(...mesh.indices)).toBe(mesh.vertices.length - 1);
    }
  });
});

describe("wheel labels", () => {
  // A middle radius of 180/π makes one degree of sweep one point of arc.
  const middle = 180 / Math.PI;
  // Each piece starts at 0° and ends at its sweep, so a sweep of 10 is an arc of 10 points in a
  // lane 40 points thick. Only the degrees are overwritten; the ring's other fields stay as ringOf
  // made them, so a case must not rely on them matching the sweep.
  const laneOf = (type: "Juz" | "Surah" | "Page" | "Rub", sweeps: readonly number[]) => {
    const ring = ringOf(
      type,
      sweeps.map(() => [0, 1] as const),
      middle - 20,
      middle + 20,
    );
    sweeps.forEach((sweep, i) => {
      ring.startDegrees[i] = 0;
      ring.endDegrees[i] = sweep;
    });
    return ring;
  };

  // Of the sweeps 9.9, 10 and -5 only the second is long enough, hence the single key "Juz-2". The
  // rub and page pieces of 40 points would have room, so their absence comes from their kind.
  it("labels a 10-point juz piece at the minimum size and skips a 9.9-point one, a backward one and other kinds", () => {
    const labels = buildWheelLabels(
      { Juz: laneOf("Juz", [9.9, 10, -5]), Rub: laneOf("Rub", [40]), Page: laneOf("Page", [40]) },
      0,
      0,
      LABEL_SIZING,
      false,
      textsIn("en"),
    );
    expect(labels.map((l) => l.key)).toEqual(["Juz-2"]);
    expect(labels[0].rotateRad).toBeUndefined();
    // The label's origin is the middle of its piece: halfway from 0° to 10° is 5°, on the middle
    // radius. The x checked next is the left edge of a box centred there.
    expect(labels[0].originX).toBeCloseTo(middle * Math.cos((5 * Math.PI) / 180), 9);
    expect(labels[0].x).toBeCloseTo(labels[0].originX - labels[0].width / 2, 9);
  });

  // The turn equals the middle angle of the piece: 30° for the surah's sweep of 60, and 15° for
  // the juz's sweep of 30 once the flag is true.
  it("turns surah labels along their radius, and juz labels only when asked", () => {
    const data = { Juz: laneOf("Juz", [30]), Surah: laneOf("Surah", [60]) };
    const [juz, surah] = buildWheelLabels(data, 0, 0, LABEL_SIZING, false, textsIn("en"));
    expect(juz.rotateRad).toBeUndefined();
    expect(surah.rotateRad).toBeCloseTo((30 * Math.PI) / 180, 12);
    expect(juz.key).toBe("Juz-1");
    expect(buildWheelLabels(data, 0, 0, LABEL_SIZING, true, textsIn("en"))[0].rotateRad).toBeCloseTo((15 * Math.PI) / 180, 12);
  });

  // The columns are item, arc, thickness, text length and expected size. The expected value is the
  // limit that binds: 15 × 0.8 / 1.2 = 10 for the juz in a thin lane, and 60 × 0.8 = 48 shared by
  // 8 letters of 0.55 each, about 10.9, for the long surah name. An arc of 11 would give 8.8 /
  // 1.2, about 7.3, so the minimum of 9 applies.
  it.each([
    ["a juz on a short arc", newJuz(3), 10, 50, 5, 9],
    ["a juz limited by its lane", newJuz(3), 400, 15, 5, (15 * 0.8) / 1.2],
    ["a long surah name by the thickness", newSurah(2), 1000, 60, 8, 48 / (8 * 0.55)],
    ["a surah on a narrow arc", newSurah(2), 16, 300, 3, 12.8 / 1.2],
    ["a surah on a very narrow arc, at the minimum", newSurah(2), 11, 300, 3, 9],
    ["a page kind on a wide piece, at the maximum", newPage(3), 30, 30, 1, 15],
  ])("sizes %s", (_, item, arc, thickness, length, size) =>
    expect(fontSizeForSlice(item, arc, thickness, LABEL_SIZING, length)).toBeCloseTo(size, 9),
  );

  // Both 11.6 and 12.4 round to 12, and toBe asks for the very same object, not an equal one.
  // Callers therefore share the paragraph and must not alter it for one label.
  it("shares one paragraph between sizes of the same whole number, and builds anew for another interface language", () => {
    const en = textsIn("en");
    const first = buildParagraph(newJuz(12), 11.6, en);
    expect(buildParagraph(newJuz(12), 12.4, en)).toBe(first);
    expect(buildParagraph(newJuz(12), 13, en)).not.toBe(first);
    // The same digits, but laid out right to left.
    const ur = buildParagraph(newJuz(12), 11.6, textsIn("ur"));
    expect(ur).not.toBe(first);
    expect(buildParagraph(newJuz(12), 11.6, textsIn("ar"))).not.toBe(ur);
    expect(first.width).toBe(Math.ceil(first.p.getMaxIntrinsicWidth()) + 1);
  });
});
