/*
 * Checks the progress ring from its arithmetic up to its pixels. The first tests cover colours,
 * laps and head position as plain functions, and the next the shader text helper. The drawing
 * tests load Skia once, reset the animation clock before each case, and then read display lists or
 * pixels after moving that clock by hand.
 */
import { act } from "@testing-library/react";
import { Profiler } from "react";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { createCanvasRoot, loadSkia, renderToPixels, renderToPng, type DisplayList } from "#/native/skia";
import { diffWithReference } from "../../../test/pngReference";
import ProgressRing from "./ProgressRing";
import { laps, ringColors, ringFrame } from "./progressRingGeometry";
import { frag, glsl } from "./shaderText";

const GREEN = [87, 215, 152];

describe("legacy ring colours and laps", () => {
  // In the dark rows the start colour is four fifths of the given one with the fraction dropped:
  // 87 gives 69.6, so 69. In the light rows start and end are equal, so the fill is one flat
  // colour.
  it.each([
    ["dark", GREEN, true, undefined, { start: [69, 172, 121, 1], end: [87, 215, 152, 1], track: [26, 64, 45, 1] }],
    ["light", GREEN, false, undefined, { start: [87, 215, 152, 1], end: [87, 215, 152, 1], track: [205, 243, 225, 1] }],
    ["track override, dark", GREEN, true, [0, 0, 0, 0.1], { start: [69, 172, 121, 1], end: [87, 215, 152, 1], track: [0, 0, 0, 0.1] }],
    ["track override, light", GREEN, false, [0, 0, 0, 0.1], { start: [87, 215, 152, 1], end: [87, 215, 152, 1], track: [0, 0, 0, 0.1] }],
    [
      "alpha passes through, extras ignored",
      [100, 100, 100, 0.5, 9],
      true,
      undefined,
      { start: [80, 80, 80, 0.5], end: [100, 100, 100, 0.5], track: [30, 30, 30, 0.5] },
    ],
  ])("%s", (_name, color, isDark, track, expected) => {
    expect(ringColors(color, isDark, track)).toEqual(expected);
  });

  // A total splits into whole turns and a remainder, and a negative total counts as empty.
  it.each([
    [0, 0, 0],
    [1.25, 1, 0.25],
    [2.5, 2, 0.5],
    [-1, 0, 0],
  ])("laps(%s) = %s turns + %s", (total, turns, fraction) => {
    expect(laps(total)).toEqual({ turns, fraction });
  });

  it("rotates the sweep only after the first lap and puts the head at the drawn end", () => {
    // The numbers match a ring of size 180 and stroke 16: centre 90, radius (180 - 16) / 2 = 82.
    const c = { x: 90, y: 90 };
    expect(ringFrame(0, 2.5, c, 82).head).toBeNull();
    // A quarter lap puts the head at (90, 172), straight below the centre, because these
    // coordinates start at three o'clock. The component turns the whole group back by 90 degrees,
    // which brings that point to three o'clock on screen.
    expect(ringFrame(1, 0.25, c, 82)).toMatchObject({ gradientRotation: 0, head: { x: expect.closeTo(90, 6), y: expect.closeTo(172, 6) } });
    expect(ringFrame(1, 2.5, c, 82).gradientRotation).toBeCloseTo(Math.PI);
    // 0.4 of 2.5 laps is exactly one lap, the last moment at which the sweep is still unturned.
    expect(ringFrame(0.4, 2.5, c, 82)).toMatchObject({ lapProgress: 1, gradientRotation: 0 });
  });
});

describe("glsl", () => {
  it("drops null, undefined, false and empty text but keeps 0", () => {
    expect(glsl`a${0}b${null}c${undefined}d${false}e${""}f${-3.5}`).toBe("a0bcdef-3.5");
    // Called as a plain function with the text pieces first: the empty value vanishes and 1 stays.
    expect(glsl(["x", "", "z"], "", 1)).toBe("x1z");
  });
});

describe("ProgressRing drawing", () => {
  beforeAll(async () => {
    await loadSkia();
  });
  beforeEach(() => resetAnimationClock());

  // The first render mounts the ring and starts its fill, and the clock then moves on by elapsed
  // milliseconds. The display list must be read before the unmount.
  function drawRing(totalProgress: number, elapsed: number, isDark = false): DisplayList {
    const root = createCanvasRoot();
    root.render(<ProgressRing totalProgress={totalProgress} size={180} strokeWidth={16} color={GREEN} isDark={isDark} />);
    advanceAnimationTime(elapsed);
    root.render(<ProgressRing totalProgress={totalProgress} size={180} strokeWidth={16} color={GREEN} isDark={isDark} />);
    const list = root.displayList();
    root.unmount();
    return list;
  }

  function pixel(list: DisplayList, x: number, y: number): number[] {
    const { pixels, width } = renderToPixels(list, { width: 180, height: 180, background: "#ffffff" });
    // Pixels lie row by row with four bytes each, so (172, 90) in a 180-wide picture starts at
    // byte (90 * 180 + 172) * 4 = 65488. The alpha byte is left out of the result.
    const i = (y * width + x) * 4;
    return [...pixels.slice(i, i + 3)];
  }

  it("fills frame by frame as the canvas draws, without rendering", () => {
    let commits = 0;
    const root = createCanvasRoot();
    act(() =>
      root.render(
        <Profiler id="ring" onRender={() => void commits++}>
          <ProgressRing totalProgress={1.5} size={180} strokeWidth={16} color={GREEN} />
        </Profiler>,
      ),
    );
    // Counted after the mount, so the equal count at the end proves that the animation caused no
    // further React commit.
    const mounted = commits;
    type Group = Extract<DisplayList[number], { type: "group" }>;
    const ring = () => (root.displayList()[0] as Group).children;
    const ends: number[] = [];
    for (let frame = 0; frame < 20; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      const arc = ring().find((n) => n.type === "path");
      ends.push(arc!.trim!.end);
    }
    expect(ends.every((end, i) => i === 0 || end > ends[i - 1])).toBe(true);
    // Into the second lap the sweep turns with the head, and the head is drawn.
    act(() => advanceAnimationTime(1200));
    // The skipped children are the track and the round start cap. By now about 1533 of 2000 ms
    // have passed, which the easing turns into 0.89 of the run, or 1.34 laps: close enough to the
    // expected 1.35.
    const [, , arc, head] = ring();
    expect(arc.paint.shader).toMatchObject({ kind: "sweepGradient", transform: [{ rotate: expect.any(Number) }] });
    expect(head.paint).toMatchObject({ opacity: 1, shader: { kind: "runtime", uniforms: { progress: expect.closeTo(1.5 * 0.9, 1) } } });
    expect(commits).toBe(mounted);
    root.unmount();
  });

  it("fails to compile bad shader text with the shader error", () => {
    expect(() => frag`half4 main(float2 xy) { return ${"nope"}; }`).toThrow("Couln't Compile Shader");
    expect(frag`half4 main(float2 xy) { return half4(${0}.0); }`.source).toContain("half4(0.0)");
  });

  it("shows only the track at 0", () => {
    const list = drawRing(0, 2000);
    // Top, right and bottom of the ring all carry the light track colour.
    for (const [x, y] of [
      [90, 8],
      [172, 90],
      [90, 172],
    ])
      expect(pixel(list, x, y)).toEqual([205, 243, 225]);
  });

  it("fills a quarter from twelve to three o'clock, clockwise", () => {
    // The light ring is one flat green, so the checked pixel can be compared exactly. Both points
    // lie on the diagonals, 58 across and 58 up from the centre, which is about 82 away and so
    // mid-stroke.
    const list = drawRing(0.25, 2000);
    expect(pixel(list, 148, 32)).toEqual([87, 215, 152]); // between twelve and three
    expect(pixel(list, 32, 32)).toEqual([205, 243, 225]); // between nine and twelve
  });

  it("spreads the fill over all laps by length", () => {
    // Halfway through the run of 2.5 laps the head is at 1.25 laps: three o'clock again.
    const half = drawRing(2.5, 1000);
    // At 200 ms the easing has covered 2 * 0.1 * 0.1 = 0.02 of the run, or 0.05 laps, far short of
    // this point between six and nine o'clock.
    const early = drawRing(2.5, 200);
    expect(pixel(half, 32, 148)).toEqual([87, 215, 152]); // first lap already full
    expect(pixel(early, 32, 148)).not.toEqual([87, 215, 152]);
  });

  // The three totals cover a part lap, exactly one lap and an overlapping fill. They are drawn
  // dark, where the gradient's two ends differ.
  it.each([0.3, 1.0, 2.4])("matches its reference at %s laps", (laps) => {
    const png = renderToPng(drawRing(laps, 2000, true), { width: 180, height: 180, background: "#ffffff", scale: 1 });
    expect(diffWithReference(`legacy-ring-${laps}.png`, png)).toBeLessThan(60);
  });
});
