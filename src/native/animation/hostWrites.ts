// Writes an animated style straight onto the element a view drew, so a frame of
// motion costs no React render. The element keeps what React last set for every
// other property; a later render resolves the same latest values, so the two agree.
import { inline } from "react-native-web/dist/exports/StyleSheet/compiler";
import preprocess from "react-native-web/dist/exports/StyleSheet/preprocess";
import setValueForStyles from "react-native-web/dist/modules/setValueForStyles";

/** The drawn element behind a view's reference, when it is one. */
export function hostElement(ref: unknown): HTMLElement | null {
  return typeof HTMLElement !== "undefined" && ref instanceof HTMLElement ? ref : null;
}

/**
 * Applies an animated style's entries to the element as an inline style of that element would be
 * rendered (start and end sides turned for its writing direction); the same keys must have been
 * rendered before.
 */
export function writeHostStyle(element: HTMLElement, style: Record<string, unknown>): void {
  // A transform given as its text alone is what the element takes: nothing to resolve.
  if (typeof style.transform === "string" && hasOneKey(style)) {
    element.style.transform = style.transform;
    return;
  }
  const resolved = preprocess(style) as Record<string, unknown>;
  // Most frames move a transform or an opacity, which read the same either way: the walk up
  // for the direction is made only for entries that turn with it.
  setValueForStyles(element, inline(resolved, turnsWithDirection(resolved) && writtenRightToLeft(element)));
}

function hasOneKey(style: Record<string, unknown>): boolean {
  let keys = 0;
  for (const key in style) if (Object.prototype.hasOwnProperty.call(style, key)) keys += 1;
  return keys === 1;
}

// What the view layer resolves by the writing direction: start and end sides (inline insets,
// margins, paddings, borders and corners) and the values "start" and "end" of these keys.
const DIRECTIONAL_KEY = /Inline|Start|End/;
const DIRECTIONAL_VALUE_KEYS = new Set(["clear", "float", "textAlign", "transitionProperty"]);

function turnsWithDirection(style: Record<string, unknown>): boolean {
  for (const key in style) if (DIRECTIONAL_KEY.test(key) || DIRECTIONAL_VALUE_KEYS.has(key)) return true;
  return false;
}

/**
 * The direction the view layer resolves styles in: that of the nearest view given a direction of
 * its own, else left to right (the document's own direction is the app's, not the view layer's).
 */
function writtenRightToLeft(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node && node !== document.documentElement; node = node.parentElement) {
    const dir = node.getAttribute("dir");
    if (dir === "rtl" || dir === "ltr") return dir === "rtl";
  }
  return false;
}

/** Replaces the text of an element that holds one text node; false when it holds anything else. */
export function writeHostText(element: HTMLElement, text: string): boolean {
  const only = element.firstChild;
  if (!only || only !== element.lastChild || only.nodeType !== 3 || text === "") return false;
  only.nodeValue = text;
  return true;
}

/** Replaces an attribute the element was drawn with; false when it has none of that name. */
export function writeHostAttribute(element: HTMLElement, name: string, value: string): boolean {
  if (!element.hasAttribute(name)) return false;
  element.setAttribute(name, value);
  return true;
}
