/*
 * Checks that an animated picture steps through its frames, wraps round after the last and gives
 * its memory back on release. A frame is identified by drawing it onto a single pixel and reading
 * the colour. The engine has to be loaded first, since decoding and drawing run synchronously.
 */
import { Image, loadSkia, makeAnimatedPicture, renderToPixels, toDisplayList, type ImageRef } from "#/native/skia";
import { heldImageBytes } from "./images";
import { twoFrameGif } from "./testing/twoFrameGif";

beforeAll(async () => {
  await loadSkia([]);
});

// The colour of a frame, drawn over a 1 × 1 canvas.
const colourOf = (frame: ImageRef) => {
  const { pixels } = renderToPixels(toDisplayList(<Image image={frame} x={0} y={0} width={1} height={1} fit="fill" />), { width: 1, height: 1 });
  return Array.from(pixels.slice(0, 3)).join(",");
};

describe("an animated picture", () => {
  it("shows its frames in turn for their own durations, the first again after the last", () => {
    const picture = makeAnimatedPicture(twoFrameGif)!;
    expect([picture.width, picture.height, picture.frameCount]).toEqual([1, 1, 2]);
    const shown = [[colourOf(picture.frame()), picture.frameDuration()]];
    // Three steps from the first of two frames give second, first, second, so the wrap is crossed
    // once.
    for (let i = 0; i < 3; i++) shown.push([colourOf(picture.next()), picture.frameDuration()]);
    expect(shown).toEqual([
      ["255,0,0", 100],
      ["0,0,255", 200],
      ["255,0,0", 100],
      ["0,0,255", 200],
    ]);
    picture.release();
  });

  it("is null for bytes that are no picture, and frees its frame when released", () => {
    expect(makeAnimatedPicture(new Uint8Array([1, 2, 3]))).toBeNull();
    const before = heldImageBytes();
    const picture = makeAnimatedPicture(twoFrameGif)!;
    // One 1 × 1 RGBA frame takes 4 bytes, so a single frame is held, not both.
    expect(heldImageBytes()).toBe(before + 4);
    picture.release();
    // A repeated release must not subtract the bytes again.
    picture.release();
    expect(heldImageBytes()).toBe(before);
  });
});
