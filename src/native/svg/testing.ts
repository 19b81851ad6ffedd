// For tests: the outlines a glyph draws, read back from its element's picture.
import { glyphPictureOf } from "./VectorGlyph";

function pictureOf(element: Element): SVGSVGElement | null {
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith(".") || !element.classList.contains(rule.selectorText.slice(1))) continue;
      const picture = glyphPictureOf(rule.style.backgroundImage);
      if (picture) return picture;
    }
  return null;
}

/** The path elements of the glyph drawn by `element`: those of its picture, else the ones inside it. */
export function glyphPaths(element: Element | null | undefined): Element[] {
  if (!element) return [];
  return [...(pictureOf(element) ?? element).querySelectorAll("path")];
}
