/*
 * Plays an exit as a chain of single frame requests: each tick draws the copy at its progress and
 * asks for the next, until progress reaches 1, the copy goes and the callback runs. Where no copy
 * can be placed, the callback hears true at once, so the caller is not left waiting.
 */
import { animationClock } from "./clock";
import type { Keyframe } from "./keyframes";

// React removes a view at once; to play its exit, a copy of its last drawn node stays in
// place and is animated, then removed. Hosts without a document have nothing to animate.

type Entry = Record<string, unknown>;

function cssTransform(transform: unknown): string {
  if (!Array.isArray(transform)) return "";
  return transform
    .map((t: Entry) => {
      // Just the first entry of each item is read, so each transform needs its own object: [{
      // translateX: 5 }, { rotate: 90 }] gives "translateX(5px) rotate(90deg)".
      const [key, value] = Object.entries(t)[0] ?? [];
      if (key === undefined) return "";
      if (key === "rotate") return `rotate(${typeof value === "number" ? `${value}deg` : value})`;
      if (key.startsWith("translate")) return `${key}(${typeof value === "number" ? `${value}px` : value})`;
      return `${key}(${value})`;
    })
    .join(" ");
}

export function applyKeyframeStyle(node: HTMLElement, style: Entry): void {
  for (const [key, value] of Object.entries(style)) {
    if (key === "transform") node.style.transform = cssTransform(value);
    else if (key === "opacity") node.style.opacity = String(value);
    else if (typeof value === "string" || typeof value === "number")
      (node.style as unknown as Entry)[key] = typeof value === "number" && key !== "zIndex" ? `${value}px` : value;
  }
}

export function playExitOnClone(node: unknown, keyframe: Keyframe): void {
  if (typeof document === "undefined" || !(node instanceof HTMLElement) || !node.parentNode) {
    keyframe.callback?.(true);
    return;
  }
  const clone = node.cloneNode(true) as HTMLElement;
  clone.setAttribute("aria-hidden", "true");
  clone.dataset.exiting = "true";
  clone.style.pointerEvents = "none";
  node.parentNode.insertBefore(clone, node.nextSibling);
  const start = animationClock.now() + keyframe.delayMs;
  const tick = (time: number) => {
    // Before the delay has passed the difference is negative, and the clamp holds the copy at its
    // first style.
    const progress = keyframe.durationMs === 0 ? 1 : Math.max(0, (time - start) / keyframe.durationMs);
    applyKeyframeStyle(clone, keyframe.styleAt(Math.min(1, progress)));
    if (progress >= 1) {
      clone.remove();
      keyframe.callback?.(true);
    } else animationClock.requestFrame(tick);
  };
  // Applied before the first frame, so the copy does not wait for a tick to take its starting
  // style.
  applyKeyframeStyle(clone, keyframe.styleAt(0));
  animationClock.requestFrame(tick);
}
