// Decoded images, kept by id so the display list can name them as plain data.
import type { Image as NativeImage } from "canvaskit-wasm";
import { canvasKit } from "./canvasKit";
import type { ImageRef } from "./displayList";

const images = new Map<string, NativeImage>();
let next = 0;

/** Decodes an encoded picture (PNG, JPEG, WebP, GIF); null when the bytes are not one. */
export function makeImage(bytes: Uint8Array | ArrayBuffer, name?: string): ImageRef | null {
  const native = canvasKit().MakeImageFromEncoded(bytes);
  if (!native) return null;
  const id = name ?? `image-${++next}`;
  images.get(id)?.delete();
  images.set(id, native);
  return { id, width: native.width(), height: native.height() };
}

/** Keeps an image made in this process (a drawing rendered offscreen) under an id, as makeImage does. */
export function adoptImage(native: NativeImage, name?: string): ImageRef {
  const id = name ?? `image-${++next}`;
  images.get(id)?.delete();
  images.set(id, native);
  return { id, width: native.width(), height: native.height() };
}

/** The pixel bytes every kept image holds, at four bytes a pixel. */
export function heldImageBytes(): number {
  let bytes = 0;
  for (const image of images.values()) bytes += image.width() * image.height() * 4;
  return bytes;
}

export function nativeImageOf(image: ImageRef): NativeImage | undefined {
  return images.get(image.id);
}

export function releaseImage(image: ImageRef): void {
  images.get(image.id)?.delete();
  images.delete(image.id);
}

/** An animated picture (animated WebP or GIF) decoded frame after frame, its current frame kept as an image. */
export type AnimatedPicture = {
  readonly width: number;
  readonly height: number;
  readonly frameCount: number;
  /** The frame on show. */
  frame(): ImageRef;
  /** How long the frame on show stays, in ms. */
  frameDuration(): number;
  /** Shows the next frame, the first again after the last; gives the frame now on show. */
  next(): ImageRef;
  /** Frees the decoder and the frame's image. */
  release(): void;
};

/** Decodes an animated picture; null when the bytes are not a picture CanvasKit can decode. */
export function makeAnimatedPicture(bytes: Uint8Array | ArrayBuffer, name?: string): AnimatedPicture | null {
  const decoder = canvasKit().MakeAnimatedImageFromEncoded(bytes);
  if (!decoder) return null;
  const id = name ?? `image-${++next}`;
  const keepFrame = (): ImageRef | null => {
    const native = decoder.makeImageAtCurrentFrame();
    return native ? adoptImage(native, id) : null;
  };
  let current = keepFrame();
  if (!current) {
    decoder.delete();
    return null;
  }
  let released = false;
  return {
    width: decoder.width(),
    height: decoder.height(),
    frameCount: decoder.getFrameCount(),
    frame: () => current!,
    frameDuration: () => decoder.currentFrameDuration(),
    next() {
      if (released) return current!;
      if (decoder.decodeNextFrame() < 0) decoder.reset();
      current = keepFrame() ?? current;
      return current!;
    },
    release() {
      if (released) return;
      released = true;
      releaseImage(current!);
      decoder.delete();
    },
  };
}
