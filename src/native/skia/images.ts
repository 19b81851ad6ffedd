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

export function nativeImageOf(image: ImageRef): NativeImage | undefined {
  return images.get(image.id);
}

export function releaseImage(image: ImageRef): void {
  images.get(image.id)?.delete();
  images.delete(image.id);
}
