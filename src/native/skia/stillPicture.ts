// Node: nothing is drawn on the screen, so a still picture is always ready and names
// no image; tests draw its display list with renderToPixels instead.
import type { StillPicture } from "./displayList";

/** Whether the picture shows whole at once; here always. */
export function isStillPictureReady(_picture: StillPicture): boolean {
  return true;
}

export function stillPictureUrl(_picture: StillPicture): string | undefined {
  return undefined;
}
