// Where a picture drawn in its own units lands in a frame: the scale and offset
// for each way a screen fits it.
export type Size = { width: number; height: number };
export type Placement = { scale: number; x: number; y: number };

/** Scaled to fill the frame, centred, the overflow cut by the frame. */
export function coverPlacement(picture: Size, frame: Size): Placement {
  const scale = Math.max(frame.width / picture.width, frame.height / picture.height);
  return { scale, x: (frame.width - picture.width * scale) / 2, y: (frame.height - picture.height * scale) / 2 };
}

/** Scaled to fit inside the frame whole, centred. */
export function containPlacement(picture: Size, frame: Size): Placement {
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { scale, x: (frame.width - picture.width * scale) / 2, y: (frame.height - picture.height * scale) / 2 };
}

/**
 * The tajweed guide's tall foreground: scaled so that the frame's width or its top
 * `shownHeight` picture units below the inset fill the header, whichever is smaller,
 * centred across and moved down by the top inset.
 */
export function headerPlacement(picture: Size, frame: Size, topInset: number, shownHeight: number): Placement {
  const scale = Math.min(frame.width / picture.width, Math.max(0, frame.height - topInset) / shownHeight);
  return { scale, x: (frame.width - picture.width * scale) / 2, y: topInset };
}
