/*
 * Checks the ring's drawing at three levels: the order of the nodes in the display list, the
 * colour of single pixels in the score band, and whole pictures against stored references. One
 * helper wraps plain values in shared ones and turns the ring's nodes into a display list, which
 * the later tests then render. Mode and reading direction are fixed there, to surahs and left to
 * right.
 */
import { beforeAll, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { makeMutable } from "#/native/animation";
import { loadSkia, renderToPixels, renderToPng, toDisplayList } from "#/native/skia";
import type { DrawNode } from "#/native/skia/displayList";
import { startPage, endPage } from "#/quran/quranMeasure";
import { newSurah } from "#/quran/quranRefs";
import { getThemeColors } from "#/ui/theme";
import { diffWithReference } from "../../../test/pngReference";
import { calculateRotationForDataIndex } from "../geometry/ringRotation";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { buildLabelsForMode, type LabelSet, type LabelTexts } from "../labels/sectionLabels";
import { buildSelectionMask, type SelectionList } from "../model/selections";
import type { SpinnerMode } from "../model/spinnerModes";
import { RingLayerNodes } from "./Ring";

const geometry = buildSpinnerGeometry(200, 400);
/**
 * The translator echoes its key and numbers are plain digits, so the labels need no loaded
 * translations.
 */
const english: LabelTexts = { language: "en", t: (k) => k, formatNumber: (v) => String(v), template: () => undefined };

// Skia has to be ready before any test shapes labels or renders pixels.
beforeAll(() => loadSkia());

const textsIn = (language: string): LabelTexts => ({ ...english, language });

/**
 * The labels are built for the same mode the ring is given, so the ring counts as loaded from the
 * start. No juz tick tables are passed, so no ticks appear in the list.
 */
function drawing({
  list = [] as SelectionList,
  runs = [] as { start: number; end: number; color: string }[],
  track = "#E4E4E4",
  rotation = 84,
  texts = english,
  font = { family: "Inter-Medium", size: 18 },
} = {}) {
  const mode = makeMutable<SpinnerMode>("SURAH");
  const selections = makeMutable(list);
  // Built once from the list, where the running spinner derives it; a later change to the
  // selections would not reach it.
  const mask = makeMutable(buildSelectionMask(list, "SURAH"));
  const labelSet = makeMutable<LabelSet | null>(buildLabelsForMode("SURAH", font, texts));
  const rotationValue = makeMutable(rotation);
  const element = (
    <RingLayerNodes
      mode={mode}
      rotation={rotationValue}
      selections={selections}
      isRTL={false}
      geometry={geometry}
      runs={runs}
      trackColor={track}
      labelSet={labelSet}
      mask={mask}
    />
  );
  return { list: toDisplayList(element), rotationValue };
}

/**
 * Steps inside the outermost group, the one that turns. Its children are the cached image group
 * and the label skeleton.
 */
const top = (nodes: DrawNode[]) => (nodes[0] as Extract<DrawNode, { type: "group" }>).children;

describe("the ring's drawing", () => {
  it("draws fill, partial, outlines, selected, pressed fills, selected outline, band track, 30 bands and 30 labels, in that order", () => {
    const { list } = drawing();
    // All but the skeleton are kept as one image of the canvas's area while the ring turns.
    const [kept, skeleton, ...rest] = top(list);
    expect(kept.type === "group" && kept.cache?.rect).toEqual({ x: 0, y: 0, width: geometry.RING_CANVAS_SIZE, height: geometry.RING_CANVAS_SIZE });
    // The empty rest proves that nothing else is drawn outside the cached group.
    expect([skeleton.type, rest]).toEqual(["group", []]);
    // Flattens the cached nodes and the skeleton into one list, bottom to top. Paths carry their
    // style and colour, because the type alone could not tell the fills apart.
    const kinds = [...(kept as Extract<DrawNode, { type: "group" }>).children, skeleton].map((n) =>
      n.type === "path" ? `path:${n.paint.style ?? "fill"}:${n.paint.color}` : n.type,
    );
    expect(kinds.slice(0, 8)).toEqual([
      "vertices",
      "path:fill:#E4F3FF",
      "path:stroke:#D4E9FF",
      "path:fill:#4173F7",
      "path:fill:#D4E9FF",
      "path:fill:#26449F",
      "path:stroke:#3256C9",
      "circle",
    ]);
    // Indexes 8 to 37 are the bands. Juz ticks, when switched on, would come between these and the
    // labels.
    expect(kinds.slice(8, 38)).toEqual(new Array(30).fill("vertices"));
    // 30 labels, then the label skeleton above them.
    expect(kinds.slice(38)).toEqual(new Array(31).fill("group"));
  });

  it("covers with the band the half of a wedge where a half-memorised section begins", () => {
    // Surah 1 memorised over the first half of its page span, at the pointer (3 o'clock) left to right.
    const s = startPage(newSurah(1)) as number;
    const e = endPage(newSurah(1)) as number;
    // Half of the page span covers half of the 12 degree wedge, so the colour should change at −90
    // + 6 = −84 degrees. The two samples lie 3 degrees to either side of that.
    const runs = [{ start: s, end: s + (e - s) / 2, color: "#74DCA8" }];
    const { list } = drawing({ runs, rotation: 0 });
    const png = renderToPixels(list, { width: geometry.RING_CANVAS_SIZE, height: geometry.RING_CANVAS_SIZE });
    // Four points outside the wedges' outer edge, which falls within the score band.
    const radius = geometry.RING_OUTER_RADIUS + 4;
    const colorAt = (deg: number) => {
      const a = (deg * Math.PI) / 180;
      const x = Math.round(geometry.RING_CENTER_X + radius * Math.cos(a));
      const y = Math.round(geometry.RING_CENTER_Y + radius * Math.sin(a));
      // Pixels are stored row by row with four bytes each; the slice below takes red, green and
      // blue and drops alpha.
      const i = (y * png.width + x) * 4;
      return Array.from(png.pixels.slice(i, i + 3));
    };
    // At rotation 0 wedge 0 (surah 1) runs from −90° to −78°; it begins at −90°.
    expect(colorAt(-87)).toEqual([0x74, 0xdc, 0xa8]);
    // Past the end of the run the plain track shows through, in the helper's default colour.
    expect(colorAt(-81)).toEqual([0xe4, 0xe4, 0xe4]);
  });

  // The rows vary theme, script and font together. Arabic and Urdu labels are still drawn on a
  // left-to-right ring, since the helper fixes the direction.
  it.each([
    ["light", "en", "Inter-Medium", 18],
    ["dark", "en", "Inter-Medium", 18],
    ["light", "ar", "NotoKufiArabic", 20],
    ["dark", "ur", "NotoNastaliqUrdu-Regular", 20],
  ] as const)("matches its %s reference picture with %s labels", (theme, language, family, size) => {
    const track = getThemeColors(theme).colorBorder;
    // Selects surahs 2 to 3, so the pictures also cover selected fills, outlines and the selected
    // label variant.
    const selected: SelectionList = [{ start: newSurah(2), end: newSurah(3), sweepAngle: 0 }];
    const { list } = drawing({
      list: selected,
      track,
      rotation: calculateRotationForDataIndex(1, 30),
      texts: textsIn(language),
      font: { family, size },
    });
    const png = renderToPng(list, {
      width: geometry.RING_CANVAS_SIZE,
      height: geometry.RING_CANVAS_SIZE,
      background: theme === "dark" ? "#121212" : "#ffffff",
    });
    // A small difference from the picture is tolerated. Each theme and language has its own
    // reference, such as range-spinner-ring-dark-ur.png.
    expect(diffWithReference(`range-spinner-ring-${theme}-${language}.png`, png)).toBeLessThan(80);
  });
});
