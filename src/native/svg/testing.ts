// For tests: the outlines a glyph draws, read back from its element's picture.

const PICTURE = /url\("data:image\/svg\+xml,(.*)"\)/;

function pictureOf(element: Element): string | undefined {
  for (const sheet of document.styleSheets)
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith(".") || !element.classList.contains(rule.selectorText.slice(1))) continue;
      const picture = PICTURE.exec(rule.style.backgroundImage)?.[1];
      if (picture !== undefined) return picture;
    }
  return undefined;
}

/** The path elements of the glyph drawn by `element`: those of its picture, else the ones inside it. */
export function glyphPaths(element: Element | null | undefined): Element[] {
  if (!element) return [];
  const picture = pictureOf(element);
  if (picture === undefined) return [...element.querySelectorAll("path")];
  return [...new DOMParser().parseFromString(decodeURIComponent(picture), "image/svg+xml").querySelectorAll("path")];
}
