/*
 * Checks the margin marker helpers with made-up word ids and rectangles. Merging goes from word
 * ids to lines and then to one kind per line, so its cases assert line, kind and ayah. Label cases
 * compare exact runs, newlines included, and placement cases recompute the geometry from the art's
 * ratio. No state passes between the tests, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { marginBookmarkBox, markerLabel, mergeLineMarkers, placeMarker, type MarginMarkerKind } from "./marginMarkers";

const rect = (x: number, line: number) => ({ x, y: (line - 1) * 40, width: 20, height: 30 });

describe("mergeLineMarkers", () => {
  // Word hashes of surah 2; each word's line is given below.
  const lines: Record<number, number> = { 2010005: 1, 2011001: 1, 2020004: 2, 2021001: 2, 2030001: 3, 2030009: 3, 2040001: 4, 2041001: 4 };
  // Object keys are strings, so they are turned back into numbers to match lookups by word id. A
  // word without a rectangle would be skipped by the merge.
  const rects = new Map(Object.keys(lines).map((k) => [Number(k), rect(100, lines[Number(k)])]));
  // Passes a plain record, which takes the branch for non-Map input; the case with a Map below
  // covers the other.
  const merge = (markers: Record<number, MarginMarkerKind>) =>
    mergeLineMarkers(markers, rects, (w) => lines[w]).map((m) => [m.line, m.kind, m.ayahId]);

  it.each([
    ["a prostration before a rub start folds into one combined marker at the rub", { 2010005: "SAJDAH", 2011001: "RUB" }, [[1, "SAJDAH_RUB", 2011]]],
    ["a prostration before a juz start gives the tall kind", { 2020004: "SAJDAH", 2021001: "JUZ" }, [[2, "SAJDAH_HIZB", 2021]]],
    ["a rub start before a prostration leaves the plain prostration", { 2030001: "RUB", 2030009: "SAJDAH" }, [[3, "SAJDAH", 2030]]],
    ["of two rub starts the later wins", { 2040001: "RUB", 2041001: "RUB" }, [[4, "RUB", 2041]]],
  ] as const)("%s", (_, markers, expected) => {
    expect(merge(markers)).toEqual(expected);
  });

  // Order decides the result: were 2011001 handled before 2010005, the prostration would replace
  // the rub instead of folding into it.
  it("walks keys in rising order and returns lines in rising order", () => {
    const markers = new Map<number, MarginMarkerKind>([
      [2041001, "HIZB"],
      [2011001, "RUB"],
      [2010005, "SAJDAH"],
    ]);
    expect(mergeLineMarkers(markers, rects, (w) => lines[w]).map((m) => [m.line, m.kind])).toEqual([
      [1, "SAJDAH_RUB"],
      [4, "HIZB"],
    ]);
  });
});

describe("markerLabel", () => {
  const text = (kind: MarginMarkerKind, ayah: number) =>
    markerLabel(kind, ayah)
      .map((r) => r.text)
      .join("");

  it("juz 1 on the first page, both lines at the micro size", () => {
    expect(markerLabel("JUZ", 1001)).toEqual([{ text: "الجزء ١\nالحزب ١", size: "micro", lineHeight: 1 }]);
  });

  it("a rub a quarter into hizb 5 reads the quarter word over the hizb number", () => {
    // 2:263 begins rub 18 (the second quarter of hizb 5).
    const runs = markerLabel("RUB", 2263);
    // Rub 17 opens hizb 5, so rub 18 is one quarter in and picks index 1 of the quarter words.
    expect(runs[0]).toEqual({ text: "ربع\n", size: "nano", lineHeight: 0.9 });
    expect(runs[1].text).toBe("الحزب\n٥");
  });

  it("hizb 60 in Arabic-Indic digits, and the tall kind's overlined prostration word", () => {
    expect(text("HIZB", 87001)).toBe("الحزب\n٦٠");
    const tall = markerLabel("SAJDAH_HIZB", 87001);
    expect(tall.at(-1)).toEqual({ text: "سجدة", size: "tiny", lineHeight: 1.3, overline: true });
  });
});

describe("placeMarker", () => {
  const r = { x: 0, y: 100, width: 20, height: 30 };
  // For RUB at width 40 the art is about 112.43 high, so it starts at 100 - 82.43 / 2 = 58.79; the
  // label starts at 103 + 0.04 * 112.43 = 107.50.
  it.each([
    ["RUB", 1366 / 486, 0, 0.04],
    ["SAJDAH_HIZB", 15080 / 4860, 0.03, 0],
    ["SAJDAH_RUB", 1366 / 486, 0.02, 0.04],
  ] as const)("%s centres art and label on the line and nudges the label", (kind, ratio, dx, dy) => {
    const p = placeMarker(kind, 40, r, 24);
    const H = 40 * ratio;
    expect(p.height).toBeCloseTo(H);
    expect(p.artY).toBeCloseTo(100 - (H - 30) / 2);
    expect(p.labelX).toBeCloseTo(dx * 40);
    expect(p.labelY).toBeCloseTo(100 - (24 - 30) / 2 + dy * H);
  });

  it("only the combined rub kind places a second prostration word", () => {
    const p = placeMarker("SAJDAH_RUB", 40, r, 24);
    expect(p.sajdahWord?.y).toBeCloseTo(p.artY + 0.682 * p.height);
    expect(placeMarker("SAJDAH", 40, r, 24).sajdahWord).toBeNull();
  });
});

it("margin bookmarks face the text", () => {
  // The box is half as wide as the line is high: 30 / 2 = 15, and 40 - 15 = 25. The rectangle's
  // own x and width play no part.
  expect(marginBookmarkBox({ x: 5, y: 10, width: 20, height: 30 }, true, 40)).toEqual({ x: 25, y: 10, width: 15, height: 30 });
  expect(marginBookmarkBox({ x: 5, y: 10, width: 20, height: 30 }, false, 40).x).toBe(0);
});
