// Mouse drags and arrow keys that turn a paged horizontal list in the browser. A
// scrolling region follows the wheel and touch by itself, but not a mouse drag,
// and its arrow keys step by a few pixels: here a drag moves the list with the
// pointer and, released, comes to rest on the next page in its direction once it
// went far enough, else back; an arrow key moves one page.
import { useEffect, useRef } from "react";
import type { PagedScrollInputOptions } from "./pagedScrollInput";

export type { PagedScrollInputOptions } from "./pagedScrollInput";

/** Pointer travel, in CSS pixels, below which a press is not a drag. */
const DRAG_SLOP = 8;
/** The share of the distance to the next resting offset a drag must cover to turn the page. */
const TURN_SHARE = 0.15;
/** Snapping comes back this long after a glide last moved if the browser never says it ended at its goal. */
const SETTLE_MS = 1000;

const nativeScrollTo: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;

function nearestIndex(offsets: readonly number[], x: number): number {
  let best = 0;
  for (let i = 1; i < offsets.length; i++) if (Math.abs(offsets[i] - x) < Math.abs(offsets[best] - x)) best = i;
  return best;
}

export function usePagedScrollInput(scrollNode: () => unknown, options: PagedScrollInputOptions): void {
  const current = useRef(options);
  current.current = options;

  useEffect(() => {
    const node = scrollNode() as HTMLElement | null;
    if (!node || typeof node.addEventListener !== "function") return;
    let drag: { x: number; left: number; moved: boolean; pointerId: number } | null = null;
    let swallowClick = false;

    let settle: ReturnType<typeof setTimeout> | null = null;
    // The index a glide is heading for, so a key pressed mid-glide steps on from there.
    let heading: number | null = null;
    // The offset that glide is heading for.
    let goal: number | null = null;
    const restoreSnap = () => {
      if (settle) clearTimeout(settle);
      settle = null;
      heading = null;
      goal = null;
      node.removeEventListener("scrollend", onScrollEnd);
      node.removeEventListener("scroll", armSettle);
      node.style.scrollSnapType = "";
    };
    // A glide that a second key press cut short can still report its end once the next
    // glide is under way: only an end at the goal is the end of this glide. Restoring
    // the snap mid-glide would pull the list back to the page it left and lose where
    // the second press was heading.
    const onScrollEnd = () => {
      if (goal === null || Math.abs(node.scrollLeft - goal) <= 1) restoreSnap();
    };
    // Counted from the glide's last step, not its start: on a busy machine a glide can
    // outlast any fixed wait from its start.
    const armSettle = () => {
      if (settle) clearTimeout(settle);
      settle = setTimeout(restoreSnap, SETTLE_MS);
    };
    // Snapping stays off until the list has come to rest: re-enabled while the
    // list glides, it re-snaps the list to wherever the engine's cells now stand.
    const restAt = (index: number) => {
      const offsets = current.current.restingOffsets;
      const clamped = Math.min(Math.max(index, 0), offsets.length - 1);
      const target = offsets[clamped];
      if (target === undefined) return restoreSnap();
      node.style.scrollSnapType = "none";
      node.addEventListener("scrollend", onScrollEnd);
      node.addEventListener("scroll", armSettle);
      armSettle();
      goal = target;
      // The list runtime replaces the node's own scrollTo with one of its own signature.
      nativeScrollTo.call(node, { left: target, behavior: "smooth" });
      heading = clamped;
    };

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== "mouse" || event.button !== 0) return;
      drag = { x: event.clientX, left: node.scrollLeft, moved: false, pointerId: event.pointerId };
      heading = null;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        // Snapping would pull the list back under the pointer.
        node.style.scrollSnapType = "none";
        current.current.onDragStart?.();
      }
      node.scrollLeft = drag.left - dx;
    };
    const onPointerUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const { left, moved } = drag;
      drag = null;
      if (!moved) return;
      swallowClick = true;
      const offsets = current.current.restingOffsets;
      const from = nearestIndex(offsets, left);
      const travelled = left - node.scrollLeft;
      const gap = Math.abs((offsets[from + 1] ?? offsets[from - 1] ?? 0) - offsets[from]) || node.clientWidth;
      const step = Math.abs(travelled) > TURN_SHARE * gap ? (travelled > 0 ? -1 : 1) : 0;
      restAt(from + step);
    };
    // The release of a drag is not a tap on what lies under the pointer.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onSelectStart = (event: Event) => {
      if (drag?.moved) event.preventDefault();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.defaultPrevented) return;
      const target = event.target as Node | null;
      const inside = !!target && node.contains(target);
      // From the page, only keys that no focused control or field is there to take.
      if (!inside && !(current.current.keysFromPage && (target === document.body || target === document.documentElement))) return;
      event.preventDefault();
      const from = heading ?? nearestIndex(current.current.restingOffsets, node.scrollLeft);
      restAt(from + (event.key === "ArrowLeft" ? -1 : 1));
    };

    node.addEventListener("pointerdown", onPointerDown);
    window.addEventListener("pointermove", onPointerMove);
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
    node.addEventListener("click", onClick, true);
    node.addEventListener("selectstart", onSelectStart);
    window.addEventListener("keydown", onKeyDown);
    return () => {
      restoreSnap();
      node.removeEventListener("pointerdown", onPointerDown);
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
      node.removeEventListener("click", onClick, true);
      node.removeEventListener("selectstart", onSelectStart);
      window.removeEventListener("keydown", onKeyDown);
    };
    // The node is the list's for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** How long snapping stays off after a jump: the list runtime draws the cells at the new place meanwhile. */
export const JUMP_SNAP_PAUSE_MS = 400;

/**
 * Runs a jump of the list's scroll position with snapping off. With snapping on, a jump
 * past the cells drawn so far is snapped back to one of those cells, and the list then
 * draws its cells there instead of where it was sent.
 */
export function jumpWithoutSnapping(scrollNode: unknown, jump: () => void): void {
  const node = scrollNode as HTMLElement | null;
  if (!node?.style) return jump();
  node.style.scrollSnapType = "none";
  jump();
  setTimeout(() => (node.style.scrollSnapType = ""), JUMP_SNAP_PAUSE_MS);
}
