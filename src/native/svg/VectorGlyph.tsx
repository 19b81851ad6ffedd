import { layerPathProps, type VectorLayer } from "./VectorPicture";

export type VectorGlyphProps = {
  width: number;
  height: number;
  /** The design box the layer is drawn in; scaled to fill width × height. */
  viewBox: string;
  /** Its outlines, one over the other in list order; none draws an empty box of the glyph's size. */
  layers: readonly VectorLayer[];
  testID?: string;
  /** Written on the element as data-* attributes, for tests and styles to find it by. */
  dataSet?: Readonly<Record<string, string>>;
};

// A path property's name as the SVG attribute it stands for: fillRule → fill-rule.
const attributeName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const escapeAttribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** The layers as the text of a standalone SVG document over `viewBox`. */
export function glyphDocument(viewBox: string, layers: readonly VectorLayer[]): string {
  const paths = layers.map((layer) => {
    const attributes = Object.entries(layerPathProps(layer))
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `${attributeName(name)}="${escapeAttribute(String(value))}"`);
    return `<path ${attributes.join(" ")}/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${paths.join("")}</svg>`;
}

const PICTURE = /^url\("data:image\/svg\+xml,(.*)"\)$/;

/** The picture a glyph's background image draws, parsed back into its document; null for any other background. */
export function glyphPictureOf(backgroundImage: string): SVGSVGElement | null {
  const picture = PICTURE.exec(backgroundImage)?.[1];
  if (picture === undefined) return null;
  const root = new DOMParser().parseFromString(decodeURIComponent(picture), "image/svg+xml").documentElement;
  return root instanceof SVGSVGElement ? root : null;
}

// Every glyph's look is a class of one style sheet, its picture a class of its own made at its
// first drawing: an element carries two class names and its size, not its picture's text. It
// stacks as a view does, so a layer placed behind its siblings (a button's background) stays
// behind it. A picture's class is named after its document, so a screen rendered ahead (at
// build time) and the app that takes it over name each glyph alike, and the rules drawn ahead
// can be carried in the served page (glyphStyleRules).
const BOX_CLASS = "vector-glyph";
const BOX_RULE = `.${BOX_CLASS}{display:block;position:relative;z-index:0;flex-shrink:0;pointer-events:none;background-repeat:no-repeat;background-size:100% 100%}`;
const rules: string[] = [BOX_RULE];
let sheet: CSSStyleSheet | null = null;
function glyphSheet(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement("style");
    element.dataset.part = "vector-glyphs";
    document.head.appendChild(element);
    sheet = element.sheet!;
    for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
  }
  return sheet;
}

function addRule(rule: string) {
  rules.push(rule);
  const target = glyphSheet();
  target.insertRule(rule, target.cssRules.length);
}

/** A short name for a text, the same in every process: FNV-1a over its UTF-16 units, with its length. */
function nameOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${(hash >>> 0).toString(36)}${text.length.toString(36)}`;
}

// Layer lists are kept by their icon sets, one per glyph and tint, so each picture is made once.
const pictures = new WeakMap<readonly VectorLayer[], Map<string, string>>();
const named = new Set<string>();
function pictureClassOf(viewBox: string, layers: readonly VectorLayer[]): string {
  // A glyph with no layers draws nothing: its box alone, whose rule the sheet holds from its making.
  if (!layers.length) return (glyphSheet(), BOX_CLASS);
  let byBox = pictures.get(layers);
  if (!byBox) pictures.set(layers, (byBox = new Map()));
  let name = byBox.get(viewBox);
  if (name === undefined) {
    const picture = encodeURIComponent(glyphDocument(viewBox, layers));
    name = `${BOX_CLASS}-${nameOf(picture)}`;
    if (!named.has(name)) {
      named.add(name);
      addRule(`.${name}{background-image:url("data:image/svg+xml,${picture}")}`);
    }
    byBox.set(viewBox, name);
  }
  return `${BOX_CLASS} ${name}`;
}

/** The rules of every glyph drawn so far, as a style sheet's text: for a page rendered ahead to carry. */
export const glyphStyleRules = (): string => rules.join("");

/**
 * Outlines drawn as one element whose background is their picture: for glyphs that lists
 * draw by the hundred, which take no style, press or layout event of their own. A drawing
 * function, not a component, and one element, not a picture and its outlines: the element
 * is all a glyph costs its list.
 */
export function vectorGlyph({ width, height, viewBox, layers, testID, dataSet }: VectorGlyphProps) {
  const data = dataSet ? Object.fromEntries(Object.entries(dataSet).map(([key, value]) => [`data-${key}`, value])) : undefined;
  return <div {...data} data-testid={testID} className={pictureClassOf(viewBox, layers)} style={{ width, height }} aria-hidden="true" />;
}
