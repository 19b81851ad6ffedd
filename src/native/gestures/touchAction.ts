// Which touch moves the browser may still take for itself over an element whose
// gestures this module recognises: a gesture's axis is the element's, so the browser
// neither scrolls along it nor zooms the page under a pinch (either would cancel the
// pointers the gesture follows).
import { Directions, type GestureType, type PanGesture, type SingleGesture } from "./gesture";

export type TouchAction = "none" | "pan-x" | "pan-y" | "manipulation";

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
  for (const leaf of leavesOf(gesture)) {
    if (!leaf.isEnabled) continue;
    if (leaf.kind === "pinch") return "none";
    if (leaf.kind === "pan") {
      const axes = panAxes(leaf);
      x ||= axes.x;
      y ||= axes.y;
    } else if (leaf.kind === "fling") {
      x ||= (leaf.allowed & (Directions.LEFT | Directions.RIGHT)) !== 0;
      y ||= (leaf.allowed & (Directions.UP | Directions.DOWN)) !== 0;
    }
  }
  if (x && y) return "none";
  if (x) return "pan-y";
  if (y) return "pan-x";
  return "manipulation";
}
