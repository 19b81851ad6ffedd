/*
 * Maps the colour names that text accepts to roles in the theme, so callers name a purpose and the
 * active theme supplies the value.
 */
import type { SemanticRole } from "#/ui/theme/semanticColors";

/** Text colour names and the semantic role each one shows. */
export const TEXT_COLOR_ROLE = {
  default: "foreground",
  muted: "muted",
  subtle: "subtle",
  danger: "dangerText",
  success: "successText",
  warning: "warningText",
  accent: "accentText",
  accentAlt: "accentAltText",
  link: "link",
  primaryForeground: "primaryForeground",
  accentForeground: "accentForeground",
  accentAltForeground: "accentAltForeground",
  dangerForeground: "dangerForeground",
  successForeground: "successForeground",
  warningForeground: "warningForeground",
  secondaryForeground: "secondaryForeground",
  defaultForeground: "defaultForeground",
} as const satisfies Record<string, SemanticRole>;

/**
 * Derived from the table's keys, so a name added there is accepted as a colour at once.
 */
export type TextColor = keyof typeof TEXT_COLOR_ROLE;
