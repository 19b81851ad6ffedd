import { beforeAll, describe, expect, it } from "vitest";
import { Image, loadSkia, renderToPixels, toDisplayList } from "#/native/skia";
import { RingDrawing } from "#/ui/kit/progress/ProgressRing";
import { sharedRingBase, type RingLook } from "./TaskProgressRing";

beforeAll(() => loadSkia());

const look: RingLook = { size: 22, trackColor: "#D9D9D9", fill: "#FFFFFF", scale: 2 };
const empty = { arcEnd: 0, color: "#000000", scale: 1, glowRadius: 0, glowOpacity: 0, pendingOpacity: 1, discOpacity: 1 };

describe("the rings' shared disc and track", () => {
  it("is one picture per look", () => {
    const base = sharedRingBase(look);
    expect(base).not.toBeNull();
    expect(sharedRingBase({ ...look })).toBe(base);
    expect(sharedRingBase({ ...look, trackColor: "#FFD0D0" })).not.toBe(base);
    expect(sharedRingBase({ ...look, scale: 3 })).not.toBe(base);
  });

  it("draws what a ring draws of its own disc and recessed track", () => {
    const { size, scale } = look;
    const strokeWidth = size * 0.15;
    const own = renderToPixels(
      toDisplayList(
        <RingDrawing
          frame={() => empty}
          W={size}
          r={(size - strokeWidth) / 2}
          strokeWidth={strokeWidth}
          trackColor={look.trackColor}
          recessedTrack
          fill={look.fill}
          withGlow={false}
        />,
      ),
      { width: size, height: size, scale },
    ).pixels;
    const copied = renderToPixels(toDisplayList(<Image image={sharedRingBase(look)} x={0} y={0} width={size} height={size} fit="fill" />), {
      width: size,
      height: size,
      scale,
    }).pixels;
    expect(copied.length).toBe(own.length);
    // The recess is there to be copied: some pixels are darker than the track itself.
    expect(own.some((value, i) => i % 4 !== 3 && value < 0xd9 - 8 && own[i - (i % 4) + 3] === 255)).toBe(true);
    let worst = 0;
    for (let i = 0; i < own.length; i++) worst = Math.max(worst, Math.abs(own[i] - copied[i]));
    expect(worst).toBeLessThanOrEqual(2);
  });
});
