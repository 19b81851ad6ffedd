// Every name of the kit icon font, and the legacy registry's name for each, so both
// renderers can be shown side by side.
import { ICON_GLYPHS } from "#/ui/icons/iconGlyphs";
import type { IconName } from "#/ui/icons";

const firstCodePoint = (name: IconName): number => ICON_GLYPHS.i[name][1][0][0];

/** The glyph map's names in ascending code-point order. */
export const ALL_ICONS: readonly IconName[] = (Object.keys(ICON_GLYPHS.i) as IconName[]).sort((a, b) => firstCodePoint(a) - firstCodePoint(b));

/** The icon font's family name, as the glyph map holds it. */
export const ICON_FONT_FAMILY = ICON_GLYPHS.m.f;

const RENAMED: ReadonlyMap<string, string | null> = new Map(
  Object.entries({
    "ayah-a-day": "aad",
    "arrow-backward": "back",
    "empty-circle": "circle",
    follow: "follow-along",
    "google-icon": "google",
    "mistake-tashkeel": "mistake-taskheel",
    "north-east": "northeast",
    "north-west": "northwest",
    "dark-mode": "theme",
    "ayah-marker": "ayah_marker",
    "ayah-marker-hidden": "ayah_marker_hidden",
    facebook: null,
    profile: null,
    wifi: null,
  }),
);

/** The legacy registry's name for an icon, or null when it has no legacy drawing. */
export function legacyName(name: string): string | null {
  const renamed = RENAMED.get(name);
  return renamed === undefined ? name : renamed;
}
