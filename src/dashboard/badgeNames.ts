// The catalogue of badges, in the order the achievements screen lists the
// remaining ones and the session engine is asked about them. A name is the
// family's slug, an underscore and the level from 0.

export const BADGE_NAMES = [
  "reciter_0",
  "reciter_1",
  "reciter_2",
  "committed_0",
  "committed_1",
  "committed_2",
  "ayah_sharing_0",
  "ayah_sharing_1",
  "ayah_sharing_2",
  "people_of_the_cave_0",
  "healing_0",
  "prophetic_wird_0",
  "shade_of_the_quran_0",
  "the_throne_0",
  "heart_of_the_quran_0",
  "the_light_0",
  "vesparo_0",
  "story_of_joseph_0",
  "the_calf_0",
  "enable_memorization_0",
  "customize_reader_0",
  "download_multiple_translations_0",
  "download_multiple_tafsirs_0",
  "searches_0",
  "searches_1",
  "searches_2",
  "bookmarks_0",
  "bookmarks_1",
  "bookmarks_2",
  "zeqo_2021_0",
  "zeqo_2022_0",
  "zeqo_2023_0",
  "zeqo_2024_0",
  "zeqo_2025_0",
  "zeqo_2026_0",
] as const;

export type BadgeName = (typeof BADGE_NAMES)[number];

/** Yearly campaign badges come from the server alone; the device never awards them. */
export const isCampaignBadge = (name: string): boolean => /^zeqo_\d{4}_0$/.test(name);

/** A name split into its family and level: the level is whatever follows the last underscore. */
export function parseBadgeName(name: string): { slug: string; level: number } {
  const cut = name.lastIndexOf("_");
  return { slug: name.slice(0, cut), level: Number(name.slice(cut + 1)) };
}

export const badgeName = (slug: string, level: number): string => `${slug}_${level}`;
