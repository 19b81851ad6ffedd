// Writes an animated style straight onto the element a view drew, so a frame of
// motion costs no React render. The element keeps what React last set for every
// other property; a later render resolves the same latest values, so the two agree.
import createReactDOMStyle from "react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle";
import preprocess from "react-native-web/dist/exports/StyleSheet/preprocess";
import setValueForStyles from "react-native-web/dist/modules/setValueForStyles";

/** The drawn element behind a view's reference, when it is one. */
export function hostElement(ref: unknown): HTMLElement | null {
  return typeof HTMLElement !== "undefined" && ref instanceof HTMLElement ? ref : null;
}

/** Applies an animated style's entries to the element; the same keys must have been rendered before. */
export function writeHostStyle(element: HTMLElement, style: Record<string, unknown>): void {
  setValueForStyles(element, createReactDOMStyle(preprocess(style)));
}

/** Replaces the text of an element that holds one text node; false when it holds anything else. */
export function writeHostText(element: HTMLElement, text: string): boolean {
  const only = element.firstChild;
  if (!only || only !== element.lastChild || only.nodeType !== 3 || text === "") return false;
  only.nodeValue = text;
  return true;
}
