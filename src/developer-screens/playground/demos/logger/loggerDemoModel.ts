// What the logger demo shows for a filter configuration: the status summary and the look
// and action of each tag's buttons. Pure, so every mode and tag set can be checked alone.
import type { LogConfigState } from "#/platform/errorLog/logger";
import { contrastRatio, READABLE_CONTRAST, readableBlackOrWhite } from "#/ui/theme/semanticColors";

/** The tags the single-tag, mute, focus and "Log All Tags" buttons go through, in order. */
export const DEMO_TAGS = ["API", "DB", "UI"] as const;

export type TagLook = "plain" | "muted" | "focused";

/** "No filter", "Muting: A, B" or "Focused: A", shown in parentheses after the switch state. */
export function filterSummary({ filterMode, tags }: Pick<LogConfigState, "filterMode" | "tags">): string {
  if (tags.length === 0) return "No filter";
  return `${filterMode === "blocklist" ? "Muting: " : "Focused: "}${tags.join(", ")}`;
}

/** The single-tag button's look: muted in blocklist mode and focused otherwise, when the tag is in the filter. */
export function tagLook({ filterMode, tags }: Pick<LogConfigState, "filterMode" | "tags">, tag: string): TagLook {
  if (!tags.includes(tag)) return "plain";
  return filterMode === "blocklist" ? "muted" : "focused";
}

export const isMuted = (config: Pick<LogConfigState, "filterMode" | "tags">, tag: string) => tagLook(config, tag) === "muted";
export const isFocused = (config: Pick<LogConfigState, "filterMode" | "tags">, tag: string) => tagLook(config, tag) === "focused";

/** The mute row's button: a muted tag is unmuted (taken out alone), any other is muted. */
export function muteButton(config: Pick<LogConfigState, "filterMode" | "tags">, tag: string): { label: string; action: "removeTag" | "muteTag" } {
  return isMuted(config, tag) ? { label: `Unmute ${tag}`, action: "removeTag" } : { label: `Mute ${tag}`, action: "muteTag" };
}

/** The brand colour at an alpha of 0x20, the fill of a focused tag's button. */
export function focusedFill(brand: string): string {
  return /^#[0-9a-f]{6}$/i.test(brand) ? `${brand}20` : brand;
}

/**
 * A label's colour on a fill: the wanted one where it reads, else whichever of black and white
 * does (white on the brand green, say), as the app's buttons do.
 */
export function readableLabel(wanted: string, fill: string): string {
  return contrastRatio(wanted, fill) >= READABLE_CONTRAST ? wanted : readableBlackOrWhite(fill);
}
