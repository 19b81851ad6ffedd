/*
 * Checks the skeleton at three levels: the pure colour and geometry helpers, the mounted component
 * under a hand-driven animation clock, and the drawing rendered to a PNG. The component tests
 * advance time inside act and then read inline styles, so elapsed milliseconds map directly to
 * expected opacities and shifts. Layout is supplied by calling the stored layout handler, because
 * the band needs a measured width before it appears. Picture and sweep tests load the drawing
 * engine first.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { Text } from "react-native";
import { advanceAnimationTime } from "#/native/animation/testing";
import { loadSkia, renderToPng, toDisplayList } from "#/native/skia";
import { diffWithReference } from "../../../../test/pngReference";
import { Skeleton, SkeletonDrawing } from "./Skeleton";
import { cornerRadius, middleColor, shimmerShift, shimmerStops } from "./skeletonGradient";

useKitTestEnvironment();

describe("skeleton colours and geometry", () => {
  // Black and white average to 127.5 per channel, which rounds up to 128, or 80 in hex. In the
  // second row e1 and f2 are 225 and 242, whose mean 233.5 becomes 234, or ea.
  it.each([
    ["#000000", "#FFFFFF", "#808080"],
    ["#E1E9EE", "#F2F8FC", "#eaf1f5"],
  ])("middle of %s and %s is %s", (bone, highlight, mid) => {
    expect(middleColor(bone, highlight)).toBe(mid);
  });

  it("has 13 stops at the twelfths, bone at both ends and three highlights", () => {
    const { colors, positions } = shimmerStops("#000000", "#ffffff");
    expect(colors).toEqual([
      "#000000",
      "#808080",
      "#ffffff",
      "#808080",
      "#000000",
      "#808080",
      "#ffffff",
      "#808080",
      "#000000",
      "#808080",
      "#ffffff",
      "#808080",
      "#000000",
    ]);
    // The second stop sits at one twelfth, 0.0833, and the last at exactly 1, so the gradient
    // spans the whole rectangle.
    expect(positions[1]).toBeCloseTo(0.0833, 4);
    expect(positions.at(-1)).toBe(1);
  });

  // Left to right, the shift runs from minus two widths to minus one: -200 to -100 for width 100.
  // Right to left it runs from 0 to -100, so halfway is -50. An unmeasured width gives 0.
  it.each([
    [0, 100, false, -200],
    [1, 100, false, -100],
    [0.5, 100, true, -50],
    [0.5, 0, false, 0],
  ])("shift at p=%s, width %s, rtl %s is %s", (p, w, rtl, shift) => {
    expect(shimmerShift(p, w, rtl)).toBe(shift);
  });

  // "round" takes half the shorter side, so 100 by 32 gives 16. A number passes through, and
  // undefined takes the fallback 8 handed in below.
  it.each([
    ["round pill", "round" as const, 100, 32, 16],
    ["round square is a circle", "round" as const, 40, 40, 20],
    ["a number", 5, 100, 32, 5],
    ["default", undefined, 100, 32, 8],
  ])("corner radius: %s", (_name, radius, w, h, r) => {
    expect(cornerRadius(radius, w, h, 8)).toBe(r);
  });
});

describe("Skeleton", () => {
  it("hides the content while showing, then fades it in when show turns off", () => {
    const { rerender } = render(
      <Skeleton show>
        <Text>Rank 4</Text>
      </Skeleton>,
    );
    // 300 ms is the component's default fade length, so the opening fade has finished and the
    // opacities are at their ends.
    act(() => advanceAnimationTime(300));
    expect(screen.getByTestId("skeleton-content").style.opacity).toBe("0");
    expect(screen.getByTestId("skeleton-placeholder").style.opacity).toBe("1");
    rerender(
      <Skeleton show={false}>
        <Text>Rank 4</Text>
      </Skeleton>,
    );
    // Half of the fade has passed, so the content must be strictly between hidden and shown; this
    // tells a real fade from a jump.
    act(() => advanceAnimationTime(150));
    expect(Number(screen.getByTestId("skeleton-content").style.opacity)).toBeGreaterThan(0);
    expect(Number(screen.getByTestId("skeleton-content").style.opacity)).toBeLessThan(1);
    act(() => advanceAnimationTime(150));
    expect(screen.getByTestId("skeleton-content").style.opacity).toBe("1");
  });

  it("sweeps its band by moving its view, without rendering the rows frame by frame", async () => {
    // The Profiler callback adds one for a commit within the ten rows, which makes the counter a
    // measure of React work, not of animation frames.
    let renders = 0;
    render(
      <Profiler id="rows" onRender={() => void (renders += 1)}>
        {Array.from({ length: 10 }, (_, i) => (
          <Skeleton key={i} duration={1000} transition="none" />
        ))}
      </Profiler>,
    );
    // Each placeholder is told it is 100 by 16. Until a width above 0 arrives, the component does
    // not mount its band.
    for (const placeholder of screen.getAllByTestId("skeleton-placeholder")) {
      const handler = (placeholder as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler!;
      act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 16 } } }));
    }
    const band = () => screen.getAllByTestId("skeleton-band")[0].style.transform;
    // The canvases settle once the drawing engine is ready; from then on the sweep alone runs.
    await act(async () => {
      await loadSkia();
      advanceAnimationTime(100);
    });
    // The baseline is taken after the engine has loaded, so renders caused by the canvases
    // becoming ready are not charged to the sweep.
    const settled = renders;
    act(() => advanceAnimationTime(150));
    // The clock stands at 100 + 150 = 250 ms of a 1000 ms sweep: progress 0.25 gives -200 + 25 =
    // -175.
    const quarter = band();
    act(() => advanceAnimationTime(250));
    // The band has moved a quarter of a width further.
    expect(quarter).toContain("-175px");
    // Another 250 ms brings progress to 0.5, and -200 + 50 = -150.
    expect(band()).toContain("-150px");
    const before = renders;
    // A separate act per frame lets React flush between frames; one act around the loop could
    // merge many updates into a single render and hide them.
    for (let frame = 0; frame < 30; frame++) act(() => advanceAnimationTime(1000 / 60));
    // Thirty frames of ten rows, each frame in its own turn: not one render.
    expect(renders).toBe(before);
    // Since settling, the ten rows together must have rendered fewer than ten times, which also
    // covers the two larger time steps above.
    expect(renders - settled).toBeLessThan(10);
  });

  it("breathes between 1 and 0.3 with pulse", () => {
    // With the transition off the placeholder's own opacity is 1 at once, so the opacity read
    // below is the pulse alone.
    render(<Skeleton animationType="pulse" transition="none" duration={1000} />);
    // The 1000 ms duration covers a full breath: 500 ms down to 0.3 and 500 ms back up to 1.
    act(() => advanceAnimationTime(500));
    expect(Number(screen.getByTestId("skeleton-placeholder").style.opacity)).toBeCloseTo(0.3);
    act(() => advanceAnimationTime(500));
    expect(Number(screen.getByTestId("skeleton-placeholder").style.opacity)).toBeCloseTo(1);
  });
});

describe("skeleton picture", () => {
  beforeAll(async () => {
    await loadSkia();
  });

  it("matches its reference: a pill at rest with the band in the middle", () => {
    // At progress 0 the 600-wide band is shifted by -400, so the canvas shows its last third. The
    // highlight at ten twelfths, 500 along the band, lands at 100, the middle of the pill.
    const list = toDisplayList(<SkeletonDrawing width={200} height={32} p={0} rtl={false} bone="#E1E9EE" highlight="#F2F8FC" radius="round" />);
    expect(diffWithReference("skeleton.png", renderToPng(list, { width: 200, height: 32, background: "#ffffff", scale: 2 }))).toBeLessThan(60);
  });
});
