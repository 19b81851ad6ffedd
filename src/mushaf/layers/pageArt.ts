// Builders of the page ornaments: each fills the size and colour slots of its SVG document in
// src/assets/pageArt and parses a fresh picture (no cache; callers that draw again build again).
import ayahMarkerDoc from "#/assets/pageArt/ayahMarker.svg?raw";
import bookmarkDoc from "#/assets/pageArt/bookmark.svg?raw";
import hizbMarkerDoc from "#/assets/pageArt/hizbMarker.svg?raw";
import juzMarkerDoc from "#/assets/pageArt/juzMarker.svg?raw";
import rubMarkerDoc from "#/assets/pageArt/rubMarker.svg?raw";
import surahContainerDoc from "#/assets/pageArt/surahContainer.svg?raw";
import surahNameContainerDoc from "#/assets/pageArt/surahNameContainer.svg?raw";
import { makeSvg, type SvgPicture } from "#/native/skia";
import { scaleUnit } from "#/ui/tokens/layout";

import { DEFAULT_LABEL_FILL_OPACITY, type MarkerArgs } from "./sajdahMarkerArt";

/**
 * Keys are the names between the double braces in a document; numbers are written out with String.
 */
type Slots = Record<string, string | number>;

/** Puts each slot's value into the document; a slot left without a value is a fault in the art. */
export function fillArt(doc: string, slots: Slots): string {
  // A replacer function has its result inserted literally, so a "$" in a value gets no special
  // meaning. A slot that occurs twice receives the same value both times, and values the document
  // has no slot for are ignored.
  return doc.replace(/\{\{(\w+)\}\}/g, (_, name: string) => {
    const value = slots[name];
    // Tests for undefined rather than falsiness, because 0 is a real value here, as in an opacity
    // of 0.
    if (value === undefined) throw new Error(`page art slot "${name}" has no value`);
    return String(value);
  });
}

/**
 * Only the default sizes pass through scaleUnit; a caller's own width and height are used as
 * given. The same holds for the other builders.
 */
export function bookmarkSvgText(width = scaleUnit(24), height = scaleUnit(24), color = "black"): string {
  return fillArt(bookmarkDoc, { width, height, color });
}

/**
 * The flag never reaches the art. It only chooses the default of the last parameter, which can
 * read it because it is declared earlier: false gives opacity 0, while an explicit 0.4 is kept.
 */
export function surahContainerSvgText(
  width = scaleUnit(400),
  height = scaleUnit((400 * 112) / 915),
  fill = "#958151",
  stroke = true,
  strokeColor = "#000",
  strokeWidth = 0.6,
  strokeOpacity = stroke ? 1 : 0,
): string {
  // The slot named stroke takes the colour, not the boolean of the same name.
  return fillArt(surahContainerDoc, { width, height, fill, stroke: strokeColor, strokeWidth, strokeOpacity });
}

export function surahNameContainerSvgText(
  width = scaleUnit(864),
  height = scaleUnit(112),
  frame = "#000000",
  ornament = "#a28e5a",
  ornament2 = "#b2d0ab",
): string {
  return fillArt(surahNameContainerDoc, { width, height, frame, ornament, ornament2 });
}

/**
 * With the default opacity of 0 the ring's inside is transparent, so passing a ringFill alone
 * shows nothing; ringFillOpacity must be raised too. The ring width is in view box units and is
 * not scaled.
 */
export function ayahMarkerSvgText(
  width = scaleUnit(24),
  height = scaleUnit(24),
  ringFill = "#faf5df",
  ring = "#5e915b",
  gradientStart = "#958151",
  gradientEnd = "#958151",
  outline = "#000",
  ringFillOpacity = 0,
  ringWidth = 120,
): string {
  return fillArt(ayahMarkerDoc, { width, height, ringFill, ring, gradientStart, gradientEnd, outline, ringFillOpacity, ringWidth });
}

/**
 * Shared by the three ornaments, so their documents must keep to these eight slot names; another
 * name would make fillArt throw.
 */
function markerText(doc: string, ...args: MarkerArgs): string {
  // Defaults apply to arguments that are missing or undefined, so a caller can pass undefined to
  // skip one and still set a later one.
  const [
    width = scaleUnit(486),
    height = scaleUnit(1366),
    fill1 = "#000000",
    fill2 = "#8e7743",
    fill3 = "#86ae82",
    fill4 = "#000000",
    fill5 = "#000000",
    fill5Opacity = DEFAULT_LABEL_FILL_OPACITY,
  ] = args;
  return fillArt(doc, { width, height, fill1, fill2, fill3, fill4, fill5, fill5Opacity });
}

/**
 * The text forms stop before parsing, and the picture builders below are made from them, so the
 * defaults live in one place.
 */
export const rubMarkerSvgText = (...args: MarkerArgs) => markerText(rubMarkerDoc, ...args);
export const hizbMarkerSvgText = (...args: MarkerArgs) => markerText(hizbMarkerDoc, ...args);
export const juzMarkerSvgText = (...args: MarkerArgs) => markerText(juzMarkerDoc, ...args);

/**
 * Parameter types are taken from the text builder, so a changed signature carries over. A null
 * from makeSvg is handed on to the caller, who has to deal with it.
 */
export const bookmarkSvg = (...args: Parameters<typeof bookmarkSvgText>): SvgPicture | null => makeSvg(bookmarkSvgText(...args));
export const surahContainerSvg = (...args: Parameters<typeof surahContainerSvgText>): SvgPicture | null => makeSvg(surahContainerSvgText(...args));
export const surahNameContainerSvg = (...args: Parameters<typeof surahNameContainerSvgText>): SvgPicture | null =>
  makeSvg(surahNameContainerSvgText(...args));
export const ayahMarkerSvg = (...args: Parameters<typeof ayahMarkerSvgText>): SvgPicture | null => makeSvg(ayahMarkerSvgText(...args));
export const rubMarkerSvg = (...args: MarkerArgs): SvgPicture | null => makeSvg(rubMarkerSvgText(...args));
export const hizbMarkerSvg = (...args: MarkerArgs): SvgPicture | null => makeSvg(hizbMarkerSvgText(...args));
export const juzMarkerSvg = (...args: MarkerArgs): SvgPicture | null => makeSvg(juzMarkerSvgText(...args));
