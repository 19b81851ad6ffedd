// Justification on the canvas engine with the variable Madina font, over real
// lines of the 1405 layout: every drawn line must come out at its width.
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isFontLoaded, loadSkia } from "#/native/skia";
import { layoutLines } from "../../../test/fixtures/mushafLayoutLines";
import { justifiedLineRuns } from "./justifiedLineRuns";
import { analyzeLineForJust, FONT_SIZE, JustificationType, justifyLine } from "./lineJustification";
import { naturalWidth } from "./lineMeasure";
import { createMeasuringBuilder, spaceWidthOf } from "./measuringBuilder";

/**
 * Has to be the name the engine registers the face under; the second test checks that with
 * `isFontLoaded`, since a fallback face would make its widths meaningless.
 */
const FAMILY = "DigitalKhatt Old Madina";
const hasFont = existsSync(join(dirname(fileURLToPath(import.meta.url)), "../../assets/fonts/build/DigitalKhattOldMadina.otf"));
const PAGES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 600, 601, 602, 603, 604];
const lines = layoutLines("QPC_V1", PAGES);
// A full line of a phone-sized page: 16.4 em at 21.95 pt.
const FULL_LINE_POINTS = 360;
/**
 * Gives the point size used below: 360 / 16.4 ≈ 21.95.
 */
const FULL_LINE_EMS = 16.4;

// The font is a built file and the page lines come from a fixture; without either there is nothing
// to measure.
describe.skipIf(!hasFont || !lines)("justification on the canvas engine", () => {
  beforeAll(async () => {
    await loadSkia();
  });

  // justifiedLineRuns rests on this: it sets a space's width purely by the letter spacing of a
  // one-character run.
  it("widens a line by exactly the letter spacing of a space, wherever the space sits", () => {
    const pb = createMeasuringBuilder();
    const base = { fontSize: FONT_SIZE, fontFamilies: [FAMILY] };
    const text = lines![0].words.join(" ");
    // Cuts the line into three runs around one space. The layout width of 1e6 is far beyond any
    // line here, so nothing wraps.
    const width = (spaced: number, s?: number) =>
      naturalWidth(
        pb,
        [
          { text: text.slice(0, spaced), style: base },
          { text: " ", style: { ...base, letterSpacing: s } },
          { text: text.slice(spaced + 1), style: base },
        ],
        1e6,
      );
    for (const { index } of text.matchAll(/ /g)) expect(width(index, 123.25) - width(index)).toBeCloseTo(123.25, 2);
    // Splitting the text at a space must not change its width by itself, or the runs drawn would
    // differ from the line measured whole.
    expect(width(text.indexOf(" "))).toBeCloseTo(naturalWidth(pb, [{ text, style: base }], 1e6), 6);
  });

  it("justifies every line of pages 1–10 and 600–604 of the 1405 layout to its width within half a point", () => {
    expect(isFontLoaded(FAMILY)).toBe(true);
    const pb = createMeasuringBuilder();
    const base = { fontSize: FONT_SIZE, fontFamilies: [FAMILY], color: "#000000" };
    const space = spaceWidthOf(pb, base);
    const pointSize = FULL_LINE_POINTS / FULL_LINE_EMS;
    const report = { lines: 0, compressed: 0, lettersOnly: 0, withLetters: 0, maxDeviation: 0, worst: "" };
    const tags = new Map<string, number>();
    const failures: string[] = [];

    for (const line of lines!) {
      const info = analyzeLineForJust(line.words.map((text) => ({ text })));
      // Short lines have a ratio below that of a full line, so their target shrinks with it.
      const desiredEms = FULL_LINE_EMS * line.widthRatio;
      // The size is passed as a share of the line's width: 1 / 16.4 for a full line at ratio 1.
      const result = justifyLine(info, pb, base, 1 / desiredEms, space, JustificationType.Madinah);
      // Measured at FONT_SIZE but drawn at about 21.95 pt, so the conversion of spacings to points
      // is tested along with the decisions.
      const drawn = naturalWidth(pb, justifiedLineRuns(info, result, { ...base, fontSize: pointSize }, space), 1e6);
      const target = pointSize * desiredEms;
      const deviation = Math.abs(drawn - target);
      report.lines++;
      if (result.fontSizeRatio !== 1 || result.scaleX !== 1) report.compressed++;
      const featured = Object.values(result.fontFeatures);
      if (featured.length > 0) report.withLetters++;
      for (const list of featured) for (const f of list) tags.set(f.name, (tags.get(f.name) ?? 0) + 1);
      if (deviation > report.maxDeviation) Object.assign(report, { maxDeviation: deviation, worst: `${line.page}:${line.line}` });
      // Collected instead of asserted at once, so that one run names all the lines that miss their
      // width.
      if (deviation >= 0.5) failures.push(`${line.page}:${line.line} drawn ${drawn.toFixed(2)} pt for ${target.toFixed(2)} pt`);
    }
    console.log(
      `${report.lines} lines at ${FULL_LINE_POINTS} pt a full line: ${report.compressed} compressed, ${report.withLetters} with letter features ` +
        `(${[...tags].map(([t, n]) => `${t}×${n}`).join(", ") || "none"}); largest deviation ${report.maxDeviation.toFixed(4)} pt (${report.worst})`,
    );
    // Keeps the test from passing on an empty or cut-down fixture, where there would be no
    // failures to report.
    expect(report.lines).toBeGreaterThan(150);
    expect(failures).toEqual([]);
  });
});
