// Margin ornaments for the lines where an ayah of prostration ends: alone, with a
// rub and with a hizb. Each is a five-layer vector template in its own view box
// (outlines, gold body, green leaves, leaf outlines, lettering) in which only the
// size and the colours vary. The shapes are drawn from the composition fractions
// below; the lettering layer is hidden by default so the canvas can write labels.
import { makeSvg, type SvgPicture } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";

export const DEFAULT_LABEL_FILL_OPACITY = 0;

type ViewBox = { x: number; y: number; width: number; height: number };
type Layers = [string[], string[], string[], string[], string[]];

const f = (n: number) => Math.round(n * 10) / 10;

const rectPath = (x: number, y: number, w: number, h: number) => `M${f(x)} ${f(y)}h${f(w)}v${f(h)}h${f(-w)}Z`;
const ellipsePath = (cx: number, cy: number, rx: number, ry: number) =>
  `M${f(cx - rx)} ${f(cy)}a${f(rx)} ${f(ry)} 0 1 0 ${f(2 * rx)} 0a${f(rx)} ${f(ry)} 0 1 0 ${f(-2 * rx)} 0Z`;
/** A leaf or petal from (x1, y1) to (x2, y2), bulging by `width` on both sides. */
function leafPath(x1: number, y1: number, x2: number, y2: number, width: number) {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / len) * width;
  const ny = ((x2 - x1) / len) * width;
  return `M${f(x1)} ${f(y1)}Q${f(mx + nx)} ${f(my + ny)} ${f(x2)} ${f(y2)}Q${f(mx - nx)} ${f(my - ny)} ${f(x1)} ${f(y1)}Z`;
}

/** The parts of an ornament, each adding its paths to the five layers. */
class Ornament {
  readonly layers: Layers = [[], [], [], [], []];
  constructor(readonly box: ViewBox) {}

  private y(fraction: number) {
    return this.box.y + fraction * this.box.height;
  }
  private get cx() {
    return this.box.x + this.box.width / 2;
  }

  finial(from: number, to: number, pointingUp = true) {
    const [top, bottom] = [this.y(from), this.y(to)];
    const tip = pointingUp ? top : bottom;
    const base = pointingUp ? bottom : top;
    const w = this.box.width * 0.16;
    this.layers[0].push(leafPath(this.cx, tip, this.cx, base, w * 1.25));
    this.layers[1].push(leafPath(this.cx, tip + (base - tip) * 0.08, this.cx, base - (base - tip) * 0.04, w));
    this.layers[1].push(ellipsePath(this.cx, base, w * 0.6, w * 0.6));
    return this;
  }

  medallion(from: number, to: number) {
    const [top, bottom] = [this.y(from), this.y(to)];
    const cy = (top + bottom) / 2;
    const r = Math.min((bottom - top) / 2, this.box.width * 0.42);
    this.layers[0].push(ellipsePath(this.cx, cy, r, r));
    this.layers[1].push(ellipsePath(this.cx, cy, r * 0.9, r * 0.9));
    const petals = 8;
    for (let i = 0; i < petals; i++) {
      const a = (i / petals) * 2 * Math.PI;
      const [ux, uy] = [Math.cos(a), Math.sin(a)];
      this.layers[1].push(leafPath(this.cx + ux * r * 0.35, cy + uy * r * 0.35, this.cx + ux * r * 1.12, cy + uy * r * 1.12, r * 0.16));
    }
    for (let i = 0; i < 4; i++) {
      const a = Math.PI / 4 + (i / 4) * 2 * Math.PI;
      const [ux, uy] = [Math.cos(a), Math.sin(a)];
      const leaf = leafPath(this.cx + ux * r * 0.12, cy + uy * r * 0.12, this.cx + ux * r * 0.62, cy + uy * r * 0.62, r * 0.14);
      this.layers[2].push(leaf);
      this.layers[3].push(leafPath(this.cx + ux * r * 0.2, cy + uy * r * 0.2, this.cx + ux * r * 0.54, cy + uy * r * 0.54, r * 0.03));
    }
    this.layers[2].push(ellipsePath(this.cx, cy, r * 0.12, r * 0.12));
    this.layers[3].push(ellipsePath(this.cx, cy, r * 0.05, r * 0.05));
    return this;
  }

  /** A label box with a double frame, its gold fill band and `strokes` bars of lettering. */
  labelBox(from: number, to: number, strokes = 4) {
    const [top, bottom] = [this.y(from), this.y(to)];
    const h = bottom - top;
    const w = this.box.width * 0.86;
    const x = this.cx - w / 2;
    const gap = Math.min(h, w) * 0.06;
    this.layers[0].push(rectPath(x, top, w, h));
    this.layers[0].push(rectPath(x + 2 * gap, top + 2 * gap, w - 4 * gap, h - 4 * gap));
    this.layers[1].push(rectPath(x + gap, top + gap, w - 2 * gap, h - 2 * gap));
    const inner = w - 8 * gap;
    for (let i = 0; i < strokes; i++) {
      const bx = x + 4 * gap + (i * inner) / strokes;
      this.layers[4].push(rectPath(bx + inner * 0.05, top + h * 0.35, (inner / strokes) * 0.6, h * 0.3));
    }
    return this;
  }

  sideBars(from: number, to: number) {
    const [top, bottom] = [this.y(from), this.y(to)];
    const w = this.box.width * 0.04;
    for (const x of [this.box.x + this.box.width * 0.02, this.box.x + this.box.width * 0.08]) {
      this.layers[0].push(rectPath(x, top, w, bottom - top));
      this.layers[0].push(rectPath(2 * this.box.x + this.box.width - x - w, top, w, bottom - top));
    }
    return this;
  }

  rule(at: number) {
    const y = this.y(at);
    this.layers[4].push(rectPath(this.cx - this.box.width * 0.3, y, this.box.width * 0.6, this.box.height * 0.004));
    return this;
  }
}

export type MarkerArgs = [
  width?: number,
  height?: number,
  colour1?: string,
  colour2?: string,
  colour3?: string,
  colour4?: string,
  colour5?: string,
  fillOpacity?: number,
];

/** Fills the shared five-layer template; null when the text does not parse. */
export function markerSvgText(viewBox: string, layers: Layers, ...args: MarkerArgs): string {
  const [
    width = scaleUnit(486),
    height = scaleUnit(1366),
    colour1 = "#000000",
    colour2 = "#8e7743",
    colour3 = "#86ae82",
    colour4 = "#000000",
    colour5 = "#000000",
    fillOpacity = DEFAULT_LABEL_FILL_OPACITY,
  ] = args;
  const fills = [colour1, colour2, colour3, colour4, colour5];
  const groups = layers
    .map((paths, i) => {
      const opacity = i === 4 ? ` fill-opacity="${fillOpacity}"` : "";
      return `<g fill="${fills[i]}"${opacity}><g>${paths.map((d) => `<path d="${d}"/>`).join("")}</g></g>`;
    })
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${groups}</svg>`;
}

const boxOf = (viewBox: string): ViewBox => {
  const [x, y, width, height] = viewBox.split(" ").map(Number);
  return { x, y, width, height };
};

const SAJDAH_VIEW_BOX = "0 -100 4860 12660";
const SAJDAH_RUB_VIEW_BOX = "-310 0 4550 13660";
const SAJDAH_HIZB_VIEW_BOX = "-310 0 4550 15080";

const SAJDAH_LAYERS = new Ornament(boxOf(SAJDAH_VIEW_BOX)).finial(0.03, 0.14).medallion(0.14, 0.44).labelBox(0.45, 0.58).layers;
const SAJDAH_RUB_LAYERS = new Ornament(boxOf(SAJDAH_RUB_VIEW_BOX))
  .finial(0.02, 0.12)
  .medallion(0.12, 0.4)
  .labelBox(0.41, 0.65, 6)
  .labelBox(0.66, 0.78).layers;
const SAJDAH_HIZB_LAYERS = new Ornament(boxOf(SAJDAH_HIZB_VIEW_BOX))
  .finial(0.0, 0.1)
  .medallion(0.1, 0.35)
  .sideBars(0.34, 0.65)
  .labelBox(0.36, 0.63, 5)
  .rule(0.5)
  .medallion(0.65, 0.89)
  .finial(0.9, 0.99, false).layers;

/** A sajdah alone. */
export const sajdahMarkerSvg = (...args: MarkerArgs): SvgPicture | null => makeSvg(markerSvgText(SAJDAH_VIEW_BOX, SAJDAH_LAYERS, ...args));
/** A sajdah on the line where a rub begins. */
export const sajdahRubMarkerSvg = (...args: MarkerArgs): SvgPicture | null => makeSvg(markerSvgText(SAJDAH_RUB_VIEW_BOX, SAJDAH_RUB_LAYERS, ...args));
/** A sajdah on the line where a hizb or juz begins. */
export const sajdahHizbMarkerSvg = (...args: MarkerArgs): SvgPicture | null =>
  makeSvg(markerSvgText(SAJDAH_HIZB_VIEW_BOX, SAJDAH_HIZB_LAYERS, ...args));
