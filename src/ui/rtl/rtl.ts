import { getLayoutDirection } from "#/native/deviceServices";
import type { Script } from "#/ui/theme/typography";

/** The app's layout direction, read once at start. */
export const isRTL = getLayoutDirection() === "rtl";

/**
 * Offsets for physical sides of the screen under either layout direction. The browser's
 * style system keeps `left` and `right` physical (only start and end follow the direction),
 * so they pass through as given.
 */
export function physicalEdges(offsets: { left?: number; right?: number }): { left?: number; right?: number } {
  const out: { left?: number; right?: number } = {};
  if (offsets.left !== undefined) out.left = offsets.left;
  if (offsets.right !== undefined) out.right = offsets.right;
  return out;
}

/** The script of an interface language. */
export function localeScript(language: string | undefined): Script {
  const base = (language ?? "").toLowerCase().split(/[-_]/)[0];
  return base === "ur" ? "urdu" : base === "ar" ? "arabic" : "default";
}

export const isScriptRTL = (script: Script) => script !== "default";

// Embeddings, overrides and isolates (LRE, RLE, PDF, LRO, RLO, LRI, RLI, FSI, PDI).
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * Text a user wrote, set apart from the text around it (a first-strong isolate) and
 * stripped of the controls that force an order: an override cannot make it read as
 * something else, nor an unmatched isolate end ours early, so it shows its letters in
 * their own order and cannot reorder what stands around it.
 */
export const isolateText = (text: string): string => `\u2068${text.replace(DIRECTION_CONTROLS, "")}\u2069`;
