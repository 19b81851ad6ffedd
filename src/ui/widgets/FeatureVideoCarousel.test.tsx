/*
 * Plays the carousel on a hand-driven animation clock, with the canvas surface replaced by a
 * recorder. Advancing the clock makes the carousel draw, each drawing lands in one shared list,
 * and the helpers read the last entry as a bar width or a pixel colour. The clock and the list are
 * reset before each test, so times count from zero.
 */
import "#/ui/theme/registerThemes";
import { act, render, screen } from "@testing-library/react";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { loadSkia, renderToPixels, type DisplayList } from "#/native/skia";
import { Rect } from "#/native/skia/components";
import { twoFrameGif } from "#/native/skia/testing/twoFrameGif";
import { setReducedMotion } from "#/native/deviceServices/deviceState";
import { scaleUnit } from "#/ui/tokens/layout";
import { FeatureVideoCarousel, type FeatureClip } from "./FeatureVideoCarousel";

const drawn: DisplayList[] = [];
// Vitest hoists this call above the imports. That works because drawn is touched only when draw
// runs, after the module has initialised it.
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

beforeEach(() => {
  resetAnimationClock();
  // Empties the array in place, since the recorder pushes into this same one.
  drawn.length = 0;
});

// A bar that grows across the frame over each loop.
const clip: FeatureClip = {
  durationMs: 1000,
  // The animated width replaces the 0: at a quarter of the loop it is 350 * 0.25 = 87.5.
  draw: (progress) => <Rect x={0} y={0} width={0} height={10} color="#000000" animated={() => ({ width: 350 * progress.value })} />,
};

type Node = { type: string; rect?: { width: number }; children?: Node[] };
/**
 * Searches the last drawing depth first for a rect and rounds its width. It throws if nothing was
 * drawn or no rect is found.
 */
const barWidth = () => {
  const find = (nodes: readonly Node[]): Node | undefined => nodes.map((n) => (n.type === "rect" ? n : find(n.children ?? []))).find(Boolean);
  return Math.round(find(drawn.at(-1) as unknown as Node[])!.rect!.width);
};

// The colour at the middle of the picture in the last drawing.
const middleColour = () => {
  const scale = scaleUnit(1);
  const width = Math.ceil(350 * scale);
  const { pixels } = renderToPixels(drawn.at(-1)!, { width, height: Math.ceil(135 * scale) });
  const at = (Math.floor(67 * scale) * width + Math.floor(175 * scale)) * 4;
  return Array.from(pixels.slice(at, at + 3)).join(",");
};

/**
 * The first act moves the clock; the empty async one lets pending promises and their updates
 * settle before anything is read.
 */
const frames = async (ms: number) => {
  act(() => advanceAnimationTime(ms));
  await act(async () => {});
};

describe("the feature carousel", () => {
  it("plays a card's clip frame after frame, over and over, and shows a still picture as it is", async () => {
    render(
      <FeatureVideoCarousel
        items={[
          { id: "1", source: clip, title: "Clip", description: "Plays" },
          { id: "2", source: { uri: "picture.png" }, title: "Still", description: "Stays" },
        ]}
      />,
    );
    await frames(250);
    // 250 of 1000 ms gives 87.5, rounded to 88; at 750 ms it is 262.5, rounded to 263.
    expect(barWidth()).toBe(88);
    await frames(500);
    expect(barWidth()).toBe(263);
    // Past its end the clip starts again.
    await frames(500);
    // 1250 ms is 250 ms into the second loop, so the width is 88 again.
    expect(barWidth()).toBe(88);
    expect(screen.getByTestId("feature-carousel-item-1").querySelector("canvas")).not.toBeNull();
    expect(screen.getByTestId("feature-carousel-item-2").querySelector("canvas")).toBeNull();
    expect(screen.getByTestId("feature-carousel-item-2").querySelector("img")).not.toBeNull();
  });

  // With no stillAt the clip rests halfway, 350 * 0.5 = 175; with 0.8 it rests at 280.
  it.each([
    [undefined, 175],
    [0.8, 280],
  ])("with reduced motion stands still at the clip's own moment (%s)", async (stillAt, width) => {
    setReducedMotion(true);
    try {
      render(<FeatureVideoCarousel items={[{ id: "1", source: { ...clip, stillAt }, title: "Clip", description: "Still" }]} />);
      await frames(16);
      expect(barWidth()).toBe(width);
      // Another 400 ms would move a playing bar, so an equal width shows that it stands still.
      await frames(400);
      expect(barWidth()).toBe(width);
    } finally {
      // The setting outlives the test, so it is restored even when an expectation fails; otherwise
      // later clips would stand still too.
      setReducedMotion(false);
    }
  });

  it("plays an animated picture through the image module, each frame for its own duration, on a loop", async () => {
    await loadSkia([]);
    const { unmount } = render(
      <FeatureVideoCarousel items={[{ id: "gif", source: { animated: twoFrameGif }, title: "Picture", description: "Moves" }]} />,
    );
    await screen.findByTestId("feature-carousel-item-gif");
    await act(async () => {});
    await frames(16);
    // Red for 100 ms, blue for 200 ms, then red again.
    const seen = [middleColour()];
    // The samples fall at 16, 116, 266 and 326 ms. One loop lasts 100 + 200 = 300 ms, so the last
    // is 26 ms into the second loop and red again.
    await frames(100);
    seen.push(middleColour());
    await frames(150);
    seen.push(middleColour());
    await frames(60);
    seen.push(middleColour());
    expect(seen).toEqual(["255,0,0", "0,0,255", "0,0,255", "255,0,0"]);
    unmount();
  });

  it("shows no picture for bytes that are not one", async () => {
    await loadSkia([]);
    render(<FeatureVideoCarousel items={[{ id: "bad", source: { animated: new Uint8Array([1, 2, 3]) }, title: "Broken", description: "None" }]} />);
    await act(async () => {});
    // getByTestId throws if the card is missing, so this also shows that the card itself remains,
    // only without a canvas.
    expect(screen.getByTestId("feature-carousel-item-bad").querySelector("canvas")).toBeNull();
  });
});
