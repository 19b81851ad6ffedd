// The text demo's tables, in display order, and the arithmetic of its line-box samples.
import type { SemanticRole } from "#/ui/theme";
import type { TextColor } from "#/ui/kit/text/textColors";
import type { TypeKey } from "#/ui/theme/typography";

export const TYPE_ROLES: readonly TypeKey[] = [
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "bodyLg",
  "body",
  "bodySm",
  "bodyXs",
  "label",
  "caption",
  "overline",
  "code",
];

export const COLOR_NAMES: readonly TextColor[] = ["default", "muted", "subtle", "danger", "success", "warning", "accent", "accentAlt", "link"];

/** A fill, the text colour made for it, and the plain page colour of the same name. */
export const FILL_ROWS: readonly { fill: SemanticRole; on: TextColor; plain: TextColor }[] = [
  { fill: "primary", on: "primaryForeground", plain: "default" },
  { fill: "accent", on: "accentForeground", plain: "accent" },
  { fill: "danger", on: "dangerForeground", plain: "danger" },
  { fill: "success", on: "successForeground", plain: "success" },
  { fill: "warning", on: "warningForeground", plain: "warning" },
];

export const DEFAULT_SAMPLE_SIZE = 14;

/** The line height in design units: the size times the ratio, to the nearest whole unit. */
export const lineHeightOf = (size: number, ratio: number): number => Math.round(size * ratio);

/** "14px at 1.2x, 17px line", then ", 34pt tall" once the sample has a measured height. */
export function leadingCaption(size: number, ratio: number, measured: number): string {
  const base = `${size}px at ${ratio.toFixed(1)}x, ${lineHeightOf(size, ratio)}px line`;
  return measured > 0 ? `${base}, ${Math.round(measured)}pt tall` : base;
}
