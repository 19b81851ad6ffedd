import type { CSSProperties } from "react";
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

// As a view's box would lie among its siblings: its own size, never shrunk by a row.
const box: CSSProperties = { display: "block", flexShrink: 0, overflow: "visible", pointerEvents: "none" };

/**
 * Outlines drawn as a picture element of its own, with no view around it: for glyphs that
 * lists draw by the hundred, which take no style, press or layout event of their own. A
 * drawing function, not a component: the element is all a glyph costs its list.
 */
export function vectorGlyph({ width, height, viewBox, layers, testID, dataSet }: VectorGlyphProps) {
  const data = dataSet ? Object.fromEntries(Object.entries(dataSet).map(([key, value]) => [`data-${key}`, value])) : undefined;
  return (
    <svg
      {...data}
      data-testid={testID}
      width={width}
      height={height}
      viewBox={viewBox}
      style={{ ...box, width, height }}
      aria-hidden="true"
      focusable="false"
    >
      {layers.map((layer, i) => (
        <path key={i} {...layerPathProps(layer)} />
      ))}
    </svg>
  );
}
