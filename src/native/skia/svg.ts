// SVG pictures made from text. CanvasKit has no SVG module in its default
// build, so the text is parsed here into plain data (a subset: svg, g, path,
// rect, circle, ellipse, line, polygon, polyline with fill, stroke, opacity and
// transform) and the drawing routine replays it with paths.
export type SvgNode = { tag: string; attrs: Record<string, string>; children: SvgNode[] };

export type SvgPicture = {
  width: number;
  height: number;
  viewBox: { x: number; y: number; width: number; height: number };
  root: SvgNode;
};

const DRAWN = new Set(["g", "path", "rect", "circle", "ellipse", "line", "polygon", "polyline", "defs", "linearGradient", "stop"]);

function decode(value: string): string {
  return value
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(parseInt(dec, 10)))
    .replace(/&amp;/g, "&");
}

function parseAttributes(text: string): Record<string, string> | null {
  const attrs: Record<string, string> = {};
  const pattern = /([\w:.-]+)\s*=\s*("([^"]*)"|'([^']*)')/g;
  let rest = text;
  for (const match of text.matchAll(pattern)) {
    attrs[match[1]] = decode(match[3] ?? match[4] ?? "");
    rest = rest.replace(match[0], "");
  }
  if (rest.trim() !== "") return null; // stray text inside a tag
  if (attrs.style) {
    for (const declaration of attrs.style.split(";")) {
      const [name, value] = declaration.split(":").map((part) => part?.trim());
      if (name && value) attrs[name] = value;
    }
  }
  return attrs;
}

/** Parses SVG text; null when it is not well-formed or has no sized root `svg` element. */
export function makeSvg(text: string): SvgPicture | null {
  const source = text
    .replace(/<\?[\s\S]*?\?>/g, "")
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/<!DOCTYPE[^>]*>/gi, "");
  const stack: SvgNode[] = [];
  let root: SvgNode | null = null;
  const tagPattern = /<(\/?)([\w:.-]+)([^>]*?)(\/?)>/g;
  let last = 0;
  for (const match of source.matchAll(tagPattern)) {
    const between = source.slice(last, match.index);
    if (between.includes("<")) return null;
    last = match.index + match[0].length;
    const [, closing, tag, attrText, selfClosing] = match;
    if (closing) {
      const open = stack.pop();
      if (!open || open.tag !== tag) return null;
      continue;
    }
    const attrs = parseAttributes(attrText);
    if (!attrs) return null;
    const node: SvgNode = { tag, attrs, children: [] };
    if (stack.length === 0) {
      if (root) return null; // two roots
      root = node;
    } else {
      stack[stack.length - 1].children.push(node);
    }
    if (!selfClosing) stack.push(node);
  }
  if (stack.length > 0 || !root || root.tag !== "svg" || source.slice(last).includes("<")) return null;

  const numbers = (root.attrs.viewBox ?? "")
    .trim()
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number);
  const width = parseFloat(root.attrs.width ?? "");
  const height = parseFloat(root.attrs.height ?? "");
  const viewBox =
    numbers.length === 4 && numbers.every(Number.isFinite)
      ? { x: numbers[0], y: numbers[1], width: numbers[2], height: numbers[3] }
      : Number.isFinite(width) && Number.isFinite(height)
        ? { x: 0, y: 0, width, height }
        : null;
  if (!viewBox || viewBox.width <= 0 || viewBox.height <= 0) return null;
  const keep = (node: SvgNode): SvgNode => ({ ...node, children: node.children.filter((child) => DRAWN.has(child.tag)).map(keep) });
  return {
    width: Number.isFinite(width) ? width : viewBox.width,
    height: Number.isFinite(height) ? height : viewBox.height,
    viewBox,
    root: keep(root),
  };
}
