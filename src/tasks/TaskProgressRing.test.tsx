/*
 * Compares the task ring's pictures with live drawings, pixel by pixel, then mounts the component
 * to see when a still image gives way to a canvas. Skia is loaded once before the cases, because
 * sharedRingBase returns null until the engine is there. The pictures sit in module-level maps
 * that outlive a case, so the identity checks hold whichever case drew a picture first.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { Image, loadSkia, renderToPixels, toDisplayList } from "#/native/skia";
import { RingDrawing } from "#/ui/kit/progress/ProgressRing";
import { sharedRingBase, stillRingPicture, TaskProgressRing, type RingLook } from "./TaskProgressRing";

beforeAll(() => loadSkia());

const look: RingLook = { size: 22, trackColor: "#D9D9D9", fill: "#FFFFFF", scale: 2 };
/**
 * No arc and no glow, which leaves just the disc and track; the still-ring cases spread it and
 * override arcEnd and color.
 */
const empty = { arcEnd: 0, color: "#000000", scale: 1, glowRadius: 0, glowOpacity: 0, pendingOpacity: 1, discOpacity: 1 };

describe("the rings' shared disc and track", () => {
  it("is one picture per look", () => {
    const base = sharedRingBase(look);
    expect(base).not.toBeNull();
    // A fresh object with equal fields must hit the cache, since the key is built from the values:
    // 22|#D9D9D9|#FFFFFF|2.
    expect(sharedRingBase({ ...look })).toBe(base);
    expect(sharedRingBase({ ...look, trackColor: "#FFD0D0" })).not.toBe(base);
    expect(sharedRingBase({ ...look, scale: 3 })).not.toBe(base);
  });

  it("draws what a ring draws of its own disc and recessed track", () => {
    const { size, scale } = look;
    // The component's own ratio: size 22 gives a stroke of 3.3 and a radius of 9.35, and half the
    // stroke beyond that radius reaches 11, the edge of the box.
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
    // A channel may differ by 2 of 255, so the copy need not be bit-identical, yet losing the
    // recess, which darkens by more than 8, would fail.
    expect(worst).toBeLessThanOrEqual(2);
  });
});

/**
 * Lengths come first: an index past the end of a shorter b reads undefined, and a longer b would
 * have its tail ignored.
 */
const worstDifference = (a: Uint8Array, b: Uint8Array) => {
  expect(a.length).toBe(b.length);
  let worst = 0;
  for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]));
  return worst;
};

describe("a ring at rest, as a still picture", () => {
  it.each([
    ["an empty ring", look, "#00A3FF", 0],
    ["a full ring on a success track", { ...look, trackColor: "#CDEFD9" }, "#2FA866", 1],
    ["a week tile's larger ring", { ...look, size: 32, scale: 3 }, "#00A3FF", 0],
  ] as const)("%s looks as its canvas draws it: the shared disc and track, then the arc", (_, ringLook, arc, progress) => {
    const { size, scale } = ringLook;
    const strokeWidth = size * 0.15;
    // The base image already holds disc and track, so the ring gets a null trackColor and no fill
    // and adds just its arc, as TaskProgressRing does once it has a base.
    const canvas = renderToPixels(
      toDisplayList(
        <>
          <Image image={sharedRingBase(ringLook)} x={0} y={0} width={size} height={size} fit="fill" />
          <RingDrawing
            frame={() => ({ ...empty, arcEnd: progress, color: arc })}
            W={size}
            r={(size - strokeWidth) / 2}
            strokeWidth={strokeWidth}
            trackColor={null}
            recessedTrack
            fill={undefined}
            withGlow={false}
          />
        </>,
      ),
      { width: size, height: size, scale },
    ).pixels;
    const picture = stillRingPicture({ ...ringLook, arc, progress });
    expect(stillRingPicture({ ...ringLook, arc, progress })).toBe(picture);
    const still = renderToPixels(picture.list, { width: size, height: size, scale }).pixels;
    // A full ring is drawn: most of its opaque pixels are the arc's colour, not the track's.
    if (progress === 1) expect(still.filter((value, i) => i % 4 === 1 && value === 0xa8).length).toBeGreaterThan(size);
    expect(worstDifference(canvas, still)).toBeLessThanOrEqual(2);
  });

  it("shows still while its progress stays where it started, and live on its canvas once the fill moves", () => {
    const view = render(<TaskProgressRing progress={0} testID="ring" />);
    expect(view.getByTestId("ring").tagName).toBe("IMG");
    // 0.4 differs from the start value 0, which sets the moved ref during this very render;
    // nothing resets it afterwards.
    view.rerender(<TaskProgressRing progress={0.4} testID="ring" />);
    expect(view.getByTestId("ring").querySelector("canvas")).not.toBeNull();
    // Back at its start it stays live: the fill runs back on the canvas.
    view.rerender(<TaskProgressRing progress={0} testID="ring" />);
    expect(view.getByTestId("ring").querySelector("canvas")).not.toBeNull();
  });

  it("a ring first shown part-way is live from the start, to fill from empty", () => {
    // Below 1 the start value is 0, so 0.5 counts as moved on the first render.
    const view = render(<TaskProgressRing progress={0.5} testID="ring" />);
    expect(view.getByTestId("ring").querySelector("canvas")).not.toBeNull();
  });
});
