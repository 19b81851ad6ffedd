// The kit icon font's outlines by glyph name, one per layer in drawing order; the glyph
// map gives each layer's code point and colour. 24-unit design box.
import { arcBand, centred, circle, ring, roundedRect, star, starBand } from "./shapes";
import { FINGER_PATH, KIT_BRAND_MARKS, KIT_ICON_PATHS, SWIPE_ARROW_PATH } from "./kitIconPaths";

/**
 * One filled path of a layered glyph. Bands need the even-odd rule because both of their contours
 * run the same way round, so the default nonzero rule would fill the hole.
 */
export type GlyphOutline = { d: string; transform?: string; fillRule?: "evenodd" };

const C = 12;
const band = (d: string): GlyphOutline => ({ d, fillRule: "evenodd" });
const dots = (r: number, at: number) =>
  [0, 90, 180, 270]
    .map((deg) => {
      // SVG's y axis points down, so taking 90 off starts at 12 o'clock and goes clockwise: with
      // `at` 10.4, 0 gives (12, 1.6) and 90 gives (22.4, 12).
      const a = ((deg - 90) * Math.PI) / 180;
      return circle(C + at * Math.cos(a), C + at * Math.sin(a), r);
    })
    .join("");

const BRAND_TILE: Record<keyof typeof KIT_BRAND_MARKS, string> = {
  discord: roundedRect(1, 1, 22, 22, 6),
  github: circle(C, C, 11),
  instagram: roundedRect(1, 1, 22, 22, 6),
  tiktok: roundedRect(1, 1, 22, 22, 6),
  twitter: circle(C, C, 11),
  youtube: roundedRect(1, 4, 22, 16, 5),
};

/**
 * Later layers paint over earlier ones, so order matters. Neighbouring rings share a radius (8.6,
 * 7.6, 7.3) to meet without a gap. The last Google arc ends at 410, not 50, because arcBand takes
 * the sweep as `to - from`: 120 degrees here, a small arc.
 */
const layered: Record<string, GlyphOutline[]> = {
  "ayah-marker": [
    { d: star(C, C, 11.6, 9.6, 8) },
    band(starBand(C, C, 11.6, 9.6, 8, 0.5)),
    { d: circle(C, C, 9) },
    band(ring(C, C, 9, 8.6)),
    band(ring(C, C, 8.6, 7.6)),
    band(ring(C, C, 7.6, 7.3)),
    band(ring(C, C, 7.3, 6.7)),
    band(ring(C, C, 6.7, 6.5)),
    band(starBand(C, C, 6.3, 5.3, 8, 0.5)),
    band(ring(C, C, 4.9, 4.7)),
    band(ring(C, C, 4.7, 4.2)),
    band(ring(C, C, 4.2, 4)),
    { d: dots(0.55, 10.4) },
    band(dots(0.75, 10.4) + dots(0.55, 10.4)),
  ],
  "google-icon": [
    { d: arcBand(C, C, 10, 6.4, 90, 140) + roundedRect(12, 10.2, 10, 3.4, 0) },
    { d: arcBand(C, C, 10, 6.4, 140, 230) },
    { d: arcBand(C, C, 10, 6.4, 230, 290) },
    { d: arcBand(C, C, 10, 6.4, 290, 410) },
  ],
  finger: [{ d: circle(C, C, 11) }, { d: FINGER_PATH, transform: centred(0.7) }],
  "onboarding-swipe-arrow": [{ d: roundedRect(1, 7, 22, 10, 5) }, { d: SWIPE_ARROW_PATH, transform: centred(0.6) }],
  "switch-off": [{ d: roundedRect(1, 6, 22, 12, 6) }, { d: circle(7, C, 4.5) }],
  "switch-on": [{ d: roundedRect(1, 6, 22, 12, 6) }, { d: roundedRect(2, 7, 20, 10, 5) }, { d: circle(17, C, 4.5) }],
  "spinner-track": [band(ring(C, C, 10, 7.6))],
  "spinner-arc": [{ d: arcBand(C, C, 10, 7.6, 0, 90) }],
  "ayah-marker-hidden": [band(starBand(C, C, 11.6, 9.6, 8, 1.2))],
};

// Must run before KIT_ICON_LAYERS is built, since that spread copies the entries `layered` holds
// at that moment.
for (const [name, mark] of Object.entries(KIT_BRAND_MARKS) as [keyof typeof KIT_BRAND_MARKS, string][]) {
  // The tile comes first so the mark lies on top. centred(0.62) shifts by 12 × 0.38 = 4.56, so the
  // mark's 0–24 box lands on 4.56–19.44, inside the tile.
  layered[name] = [{ d: BRAND_TILE[name] }, { d: mark, transform: centred(0.62) }];
}

/** Outlines of every glyph, by name. */
export const KIT_ICON_LAYERS: Readonly<Record<string, readonly GlyphOutline[]>> = {
  ...Object.fromEntries(Object.entries(KIT_ICON_PATHS).map(([name, d]) => [name, [{ d }]])),
  ...layered,
};
