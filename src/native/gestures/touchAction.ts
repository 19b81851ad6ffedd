// Which touch moves the browser may still take for itself over an element whose
// gestures this module recognises: a pan's axis is the element's, so the browser does
// not scroll along it (which would cancel the pointers the pan follows), and over a
// pinch or a touch-level recogniser (which may pinch) the browser never zooms. Taps,
// long presses and flings claim no axis: a page in a scrolling list still scrolls
// under the finger.
import type { GestureType, PanGesture, SingleGesture } from "./gesture";

export type TouchAction = "none" | "pan-x" | "pan-y" | "pan-x pan-y" | "manipulation";

const leavesOf = (gesture: GestureType): SingleGesture[] => ("gestures" in gesture ? gesture.gestures.flatMap(leavesOf) : [gesture]);

/** The axes a pan may take: an axis it fails on, or leaves to the other axis's offset alone, is not its own. */
function panAxes(pan: PanGesture): { x: boolean; y: boolean } {
  const onlyY = pan.activeY !== undefined && pan.activeX === undefined;
  const onlyX = pan.activeX !== undefined && pan.activeY === undefined;
  return { x: pan.failX === undefined && !onlyY, y: pan.failY === undefined && !onlyX };
}

/** The CSS `touch-action` of an element that recognises `gesture`; gestures switched off claim nothing. */
export function touchActionOf(gesture: GestureType): TouchAction {
  let x = false;
  let y = false;
  let pinch = false;
  for (const leaf of leavesOf(gesture)) {
    if (!leaf.isEnabled) continue;
    if (leaf.kind === "pinch" || leaf.kind === "manual") pinch = true;
    if (leaf.kind !== "pan") continue;
    const axes = panAxes(leaf);
    x ||= axes.x;
    y ||= axes.y;
  }
  if (x && y) return "none";
  if (x) return "pan-y";
  if (y) return "pan-x";
  return pinch ? "pan-x pan-y" : "manipulation";
}
