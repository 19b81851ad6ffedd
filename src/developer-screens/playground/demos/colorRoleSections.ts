/*
 * Plain data for showing theme roles as swatches, grouped into titled sections with no logic of
 * its own. A swatch pairs a fill with the role drawn on it, and leaves `on` out where nothing is
 * paired, as with the border, the separator and the text roles under Content. A role can turn up
 * in more than one section: accent on accentForeground is listed under both Actions and Brand, and
 * foreground is an `on` role in Surfaces but a fill in Content.
 */
import type { SemanticRole } from "#/ui/theme";

/** A fill role and, when it has one, the role drawn on that fill. */
export type Swatch = { role: SemanticRole; on?: SemanticRole };
/**
 * Titles are unique across the table, and a role is unique only within its own section, so a key
 * made from the role alone would clash across sections.
 */
export type RoleSection = { title: string; blurb: string; swatches: Swatch[] };

/** The theme's semantic roles grouped by use, in display order. */
export const ROLE_SECTIONS: readonly RoleSection[] = [
  {
    title: "Surfaces",
    blurb: "The page, the things on it, and the lines between them.",
    swatches: [
      { role: "background", on: "foreground" },
      { role: "surface", on: "surfaceForeground" },
      { role: "surfaceSecondary", on: "surfaceSecondaryForeground" },
      { role: "backgroundInverse" },
      { role: "border" },
      { role: "separator" },
    ],
  },
  {
    title: "Content",
    blurb: "Text weights, from full contrast down to hint.",
    swatches: [{ role: "foreground" }, { role: "muted" }, { role: "subtle" }, { role: "link" }],
  },
  {
    title: "Actions",
    blurb: "Each solid carries the on-color it must be legible against.",
    swatches: [
      { role: "accent", on: "accentForeground" },
      { role: "primary", on: "primaryForeground" },
      { role: "secondary", on: "secondaryForeground" },
      { role: "default", on: "defaultForeground" },
    ],
  },
  {
    title: "Brand",
    blurb: "The green and the blue: a solid, and a surface + text pair.",
    swatches: [
      { role: "accent", on: "accentForeground" },
      { role: "accentSurface", on: "accentText" },
      { role: "accentAlt", on: "accentAltForeground" },
      { role: "accentAltSurface", on: "accentAltText" },
    ],
  },
  {
    title: "Status",
    blurb: "A solid for emphasis, a surface + text pair for quieter uses.",
    swatches: [
      { role: "success", on: "successForeground" },
      { role: "successSurface", on: "successText" },
      { role: "warning", on: "warningForeground" },
      { role: "warningSurface", on: "warningText" },
      { role: "danger", on: "dangerForeground" },
      { role: "dangerSurface", on: "dangerText" },
    ],
  },
];
