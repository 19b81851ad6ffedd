// The header drawn over a kept page, taken as the boxes, texts and icons it showed: each
// placed where it stood in the window with the few style properties that draw it, so that
// the served page can draw it again before any script, from plain values.
import { glyphPictureOf } from "../svg/VectorGlyph";
import { HEADER_STYLES, SVG_ATTRIBUTES, SVG_SHAPES, type HeaderPiece } from "./keptPageRecords";

const SHAPES = new Set<string>(SVG_SHAPES);

/** Whether a computed style draws anything of the box itself (a fill, a border or a shadow). */
function drawsBox(style: CSSStyleDeclaration): boolean {
  const filled = style.backgroundColor !== "rgba(0, 0, 0, 0)" && style.backgroundColor !== "transparent";
  const bordered = ["Top", "Right", "Bottom", "Left"].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0);
  return filled || bordered || style.boxShadow !== "none";
}

function stylesOf(style: CSSStyleDeclaration, opacity: number): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of HEADER_STYLES) {
    const value = style.getPropertyValue(name);
    if (value) kept[name] = value;
  }
  // Each piece is drawn alone: the opacity of every box around it is multiplied in.
  kept.opacity = String(opacity);
  return kept;
}

function iconOf(svg: SVGSVGElement): HeaderPiece["svg"] {
  const shapes: NonNullable<HeaderPiece["svg"]>["shapes"] = [];
  for (const shape of svg.querySelectorAll("*")) {
    if (!SHAPES.has(shape.localName)) continue;
    const attributes: Record<string, string> = {};
    for (const name of SVG_ATTRIBUTES) {
      const value = shape.getAttribute(name);
      if (value !== null) attributes[name] = value;
    }
    // A colour taken from the text colour is written out, as the icon is drawn apart from its text.
    for (const name of ["fill", "stroke"] as const)
      if (attributes[name] === "currentColor") attributes[name] = getComputedStyle(shape).getPropertyValue(name) || attributes[name];
    shapes.push({ tag: shape.localName, attributes });
  }
  return { viewBox: svg.getAttribute("viewBox"), shapes };
}

/** The pieces of the header under `root` as it is drawn now, in drawing order; hidden ones are left out. */
export function headerSnapshot(root: Element): HeaderPiece[] {
  const pieces: HeaderPiece[] = [];
  const visit = (element: Element, opacity: number) => {
    const style = getComputedStyle(element);
    if (style.display === "none" || style.visibility === "hidden") return;
    const shown = opacity * Number(style.opacity || 1);
    if (shown <= 0) return;
    const rect = element.getBoundingClientRect();
    const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    // An icon is a picture element, or a glyph element whose background is its picture.
    const icon = element instanceof SVGSVGElement ? element : glyphPictureOf(style.backgroundImage);
    if (icon) {
      pieces.push({ ...box, style: stylesOf(style, shown), svg: iconOf(icon) });
      return;
    }
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? "")
      .join("");
    if (text.trim()) pieces.push({ ...box, style: stylesOf(style, shown), text });
    else if (drawsBox(style)) pieces.push({ ...box, style: stylesOf(style, shown) });
    for (const child of element.children) visit(child, shown);
  };
  visit(root, 1);
  return pieces;
}
