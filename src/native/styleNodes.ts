// A tree of the styles a host element is drawn with, keyed by each style object in the order drawn, so
// what an element draws for one style list is worked out once and found again by the same objects.
// Keyed weakly: a theme's sheets that are no longer drawn go with what was worked out for them.
import type { StyleProp } from "react-native";

export type StyleNode<T> = { next: WeakMap<object, StyleNode<T>>; host?: T };

export const styleRoot = <T>(): StyleNode<T> => ({ next: new WeakMap() });

/** The node of the drawn styles in order, skipping the empty entries a style list may hold. */
export function styleNode<T>(node: StyleNode<T>, style: StyleProp<object>): StyleNode<T> {
  if (!style) return node;
  if (Array.isArray(style)) {
    let at = node;
    for (const part of style) at = styleNode(at, part as StyleProp<object>);
    return at;
  }
  let next = node.next.get(style as object);
  if (!next) node.next.set(style as object, (next = styleRoot<T>()));
  return next;
}
