// Draws a display list offscreen (CPU raster): the reference pictures of the
// tests, and snapshots.
import type { Image as NativeImage } from "canvaskit-wasm";
import { canvasKit } from "./canvasKit";
import type { DisplayList } from "./displayList";
import { drawDisplayList } from "./draw";
import { adoptImage } from "./images";
import type { ImageRef } from "./displayList";

export type RenderOptions = {
  /** Size in layout points. */
  width: number;
  height: number;
  /** Pixels per point (default 1). */
  scale?: number;
  /** Fills the picture first; transparent when absent. */
  background?: string;
};

function snapshot<T>(
  list: DisplayList,
  { width, height, scale = 1, background }: RenderOptions,
  run: (image: NativeImage, w: number, h: number) => T,
): T {
  const ck = canvasKit();
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const surface = ck.MakeSurface(w, h);
  if (!surface) throw new Error(`Cannot make a ${w}×${h} surface`);
  try {
    const canvas = surface.getCanvas();
    canvas.clear(ck.TRANSPARENT);
    canvas.scale(scale, scale);
    drawDisplayList(ck, canvas, background ? [{ type: "fill", paint: { color: background } }, ...list] : list);
    surface.flush();
    const image = surface.makeImageSnapshot();
    try {
      return run(image, w, h);
    } finally {
      image.delete();
    }
  } finally {
    // Frees the pixels too, which `delete()` leaves behind on a processor surface.
    surface.dispose();
  }
}

/** Straight-alpha RGBA bytes, row by row. */
export function renderToPixels(list: DisplayList, options: RenderOptions): { width: number; height: number; pixels: Uint8Array } {
  const ck = canvasKit();
  return snapshot(list, options, (image, width, height) => {
    const pixels = image.readPixels(0, 0, {
      width,
      height,
      colorType: ck.ColorType.RGBA_8888,
      alphaType: ck.AlphaType.Unpremul,
      colorSpace: ck.ColorSpace.SRGB,
    });
    if (!pixels) throw new Error("Cannot read the drawn pixels");
    return { width, height, pixels: new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength) };
  });
}

export function renderToPng(list: DisplayList, options: RenderOptions): Uint8Array {
  const ck = canvasKit();
  return snapshot(list, options, (image) => {
    const png = image.encodeToBytes(ck.ImageFormat.PNG, 100);
    if (!png) throw new Error("PNG encoding failed");
    return png;
  });
}

/**
 * Draws a display list once into an image kept by id, to be drawn again as an
 * image (artwork too costly to redraw every frame); free it with releaseImage.
 * The pixels are copied out of the surface, which is freed at once.
 */
export function renderToImage(list: DisplayList, options: RenderOptions, name?: string): ImageRef {
  const ck = canvasKit();
  return snapshot(list, options, (image, width, height) => {
    const info = { width, height, colorType: ck.ColorType.RGBA_8888, alphaType: ck.AlphaType.Premul, colorSpace: ck.ColorSpace.SRGB };
    const pixels = image.readPixels(0, 0, info);
    const copy = pixels instanceof Uint8Array ? ck.MakeImage(info, pixels, width * 4) : null;
    if (!copy) throw new Error(`Cannot keep a ${width}×${height} drawing as an image`);
    return adoptImage(copy, name);
  });
}
