// Every drawing of both icon sets: the kit's outline font and the legacy set's paths.
// The browser loads this as a chunk of its own when an icon first draws (iconDrawings.web.ts).
import { LEGACY_ICON_DRAWINGS } from "#/assets/icons/legacyIconDrawings";
import { LEGACY_STROKE_DRAWINGS } from "#/assets/icons/legacyStrokeDrawings";
import { KIT_ICON_FONT, type OutlineFont } from "./iconFont";

export type IconDrawings = {
  font: OutlineFont;
  /** The legacy set's drawings by name, 24-unit box. */
  legacy: Readonly<Record<string, string>>;
  /** Legacy names drawn as an outline that takes its colour as the stroke. */
  strokes: ReadonlySet<string>;
};

export const ICON_DRAWINGS: IconDrawings = {
  font: KIT_ICON_FONT,
  legacy: LEGACY_ICON_DRAWINGS,
  strokes: new Set(Object.keys(LEGACY_STROKE_DRAWINGS)),
};
