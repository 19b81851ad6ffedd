/*
 * Checks when the label skeleton shows and where its bars lie. The timing tests drive a
 * hand-advanced animation clock and read opacity and bars from the display list, so no real time
 * passes. The last test renders the bars' path alone and probes single pixels around the label
 * anchors.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { createCanvasRoot, loadSkia, renderToPixels, toDisplayList } from "#/native/skia";
import { Path } from "#/native/skia/components";
import { pointOnCircle } from "../geometry/arcPaths";
import { getSliceLabelGeometry, sliceLabelAngle } from "./ringGeometry";
import type { DrawNode } from "#/native/skia/displayList";
import { buildSpinnerGeometry } from "../geometry/spinnerGeometry";
import { APPEAR_DELAY_MS, FADE_IN_MS, FADE_OUT_MS, RingLabelSkeleton, skeletonBarsPath } from "./RingLabelSkeleton";

const geometry = buildSpinnerGeometry(400, 800);

beforeAll(() => loadSkia());
// Keeps animations and elapsed time of one test from reaching the next.
beforeEach(() => resetAnimationClock());

function skeleton(initiallyLoading: boolean) {
  const loading = makeMutable(initiallyLoading);
  const root = createCanvasRoot();
  root.render(<RingLabelSkeleton loading={loading} geometry={geometry} />);
  // A step of zero lets the first reaction to the loading value run without using up any of the
  // delay.
  advanceAnimationTime(0);
  const read = () => {
    const group = root.displayList()[0] as Extract<DrawNode, { type: "group" }>;
    const bars = group.children[0] as Extract<DrawNode, { type: "path" }>;
    // A group without a stored opacity is fully opaque, hence the fallback of 1.
    return { opacity: group.paint.opacity ?? 1, drawsBars: bars.path.commands.length > 0 };
  };
  return { loading, read, root };
}

describe("the ring's label skeleton", () => {
  it("fades in only after 120 ms of loading and draws its bars while shown", () => {
    const s = skeleton(true);
    // At 110 ms the delay still holds. The next step reaches 280 ms, which is the 120 ms delay
    // plus the 160 ms fade.
    advanceAnimationTime(APPEAR_DELAY_MS - 10);
    expect(s.read()).toEqual({ opacity: 0, drawsBars: false });
    advanceAnimationTime(10 + FADE_IN_MS);
    expect(s.read()).toEqual({ opacity: 1, drawsBars: true });
    s.loading.value = false;
    advanceAnimationTime(FADE_OUT_MS);
    expect(s.read()).toEqual({ opacity: 0, drawsBars: false });
  });

  it("never shows for labels ready within 120 ms of a mode change", () => {
    const s = skeleton(false);
    s.loading.value = true;
    advanceAnimationTime(APPEAR_DELAY_MS - 20);
    s.loading.value = false;
    // Samples 400 ms in steps of 20, longer than the delay and fade together, so a start that was
    // not cancelled would be seen.
    for (let t = 0; t < 400; t += 20) {
      advanceAnimationTime(20);
      expect(s.read().opacity).toBe(0);
    }
  });

  it("lays a pill of its wedge's length along the radius at each label anchor", () => {
    const size = geometry.RING_CANVAS_SIZE;
    const png = renderToPixels(toDisplayList(<Path path={skeletonBarsPath(geometry)} color="#000000" />), {
      width: size,
      height: size,
      background: "#ffffff",
    });
    // Reads the red channel only, which is enough for black bars on white.
    const inked = (p: { x: number; y: number }) => png.pixels[(Math.round(p.y) * png.width + Math.round(p.x)) * 4] < 128;
    // Bar lengths repeat every four wedges, so wedge 7 takes the fourth length, 78.
    for (const [wedge, length] of [
      [0, 92],
      [1, 66],
      [2, 104],
      [7, 78],
    ]) {
      const { origin } = getSliceLabelGeometry(wedge, false, geometry);
      const angle = sliceLabelAngle(wedge);
      // Probes the middle, 2 points inside the end and 3 points beyond it. For length 92 these are
      // 0, 44 and 49 against a half length of 46.
      expect([0, length / 2 - 2, length / 2 + 3].map((d) => inked(pointOnCircle(origin.x, origin.y, d, angle)))).toEqual([true, true, false]);
      // Across the bar: 12 points high.
      expect([4, 8].map((d) => inked(pointOnCircle(origin.x, origin.y, d, angle + 90)))).toEqual([true, false]);
    }
  });
});
