// A still picture: a drawing that does not move, shown many times over (a list's
// progress rings at rest, say). It is drawn once into an image that every element
// showing it names, so showing it costs an image element and no drawing, no
// drawing context and no size report.
import { createElement } from "react";
import type { StillPicture } from "./displayList";
import { stillPictureUrl } from "./stillPicture";

/** The picture as a decorative image; shown whole from the first frame once `isStillPictureReady` says so. */
export function StillImage({ picture, testID }: { picture: StillPicture; testID?: string }) {
  return createElement("img", {
    src: stillPictureUrl(picture),
    alt: "",
    "aria-hidden": true,
    draggable: false,
    "data-testid": testID,
    width: picture.width,
    height: picture.height,
    style: { width: picture.width, height: picture.height, display: "block", flexShrink: 0 },
  });
}
