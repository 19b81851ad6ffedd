// Browser: a still picture is drawn by the processor once, encoded as a PNG and kept
// as an object URL, then decoded once ahead by an image that is never shown. From
// then on the document holds it decoded, so every element naming it shows it within
// the frame that made the element; until then the caller draws the picture another way.
import { isCanvasKitLoaded } from "./canvasKit";
import { renderToPng } from "./renderToPng";
import type { StillPicture } from "./displayList";

type Prepared = { url: string; ready: boolean; decoder: HTMLImageElement };
const prepared = new WeakMap<StillPicture, Prepared>();

function prepare(picture: StillPicture): Prepared | null {
  const known = prepared.get(picture);
  if (known) return known;
  if (!isCanvasKitLoaded()) return null;
  const png = renderToPng(picture.list, picture);
  const url = URL.createObjectURL(new Blob([png as Uint8Array<ArrayBuffer>], { type: "image/png" }));
  // Kept with the entry for the picture's life, so the document keeps the image decoded.
  const decoder = new Image();
  const entry: Prepared = { url, ready: false, decoder };
  decoder.src = url;
  decoder.decode().then(
    () => {
      entry.ready = true;
    },
    (error: unknown) => console.error(error),
  );
  prepared.set(picture, entry);
  return entry;
}

/** Whether the picture shows whole at once; the first asking starts its drawing and decoding. */
export function isStillPictureReady(picture: StillPicture): boolean {
  return prepare(picture)?.ready === true;
}

export function stillPictureUrl(picture: StillPicture): string | undefined {
  return prepared.get(picture)?.url;
}
