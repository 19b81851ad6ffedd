import "#/ui/theme/registerThemes";
import { act, render, screen } from "@testing-library/react";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import type { DisplayList } from "#/native/skia";
import { Rect } from "#/native/skia/components";
import { FeatureVideoCarousel, type FeatureClip } from "./FeatureVideoCarousel";

const drawn: DisplayList[] = [];
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

beforeEach(() => {
  resetAnimationClock();
  drawn.length = 0;
});

// A bar that grows across the frame over each loop.
const clip: FeatureClip = {
  durationMs: 1000,
  draw: (progress) => <Rect x={0} y={0} width={0} height={10} color="#000000" animated={() => ({ width: 350 * progress.value })} />,
};

type Node = { type: string; rect?: { width: number }; children?: Node[] };
const barWidth = () => {
  const find = (nodes: readonly Node[]): Node | undefined => nodes.map((n) => (n.type === "rect" ? n : find(n.children ?? []))).find(Boolean);
  return Math.round(find(drawn.at(-1) as unknown as Node[])!.rect!.width);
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
    const frames = async (ms: number) => {
      act(() => advanceAnimationTime(ms));
      await act(async () => {});
    };
    await frames(250);
    expect(barWidth()).toBe(88);
    await frames(500);
    expect(barWidth()).toBe(263);
    // Past its end the clip starts again.
    await frames(500);
    expect(barWidth()).toBe(88);
    expect(screen.getByTestId("feature-carousel-item-1").querySelector("canvas")).not.toBeNull();
    expect(screen.getByTestId("feature-carousel-item-2").querySelector("canvas")).toBeNull();
    expect(screen.getByTestId("feature-carousel-item-2").querySelector("img")).not.toBeNull();
  });
});
