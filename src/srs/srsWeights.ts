// The scheduler weights as the developer types them: exactly 19 numbers
// separated by commas. Anything else is refused with its reason, so no list the
// scheduler cannot run on is ever stored.
import { DEFAULT_SRS_WEIGHTS } from "./srsSettingsSlice";

export const SRS_WEIGHT_COUNT = DEFAULT_SRS_WEIGHTS.length;
// The first stabilities (one per first rating) and the post-lapse stability
// factor become stabilities the scheduler divides elapsed time by.
const DIVISOR_WEIGHTS: ReadonlySet<number> = new Set([0, 1, 2, 3, 11]);
const NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

export type SrsWeightsReading =
  { kind: "clear" } | { kind: "weights"; weights: number[] } | { kind: "invalid"; reason: "count" | "notNumber" | "notPositive"; position?: number };

export const srsWeightsText = (weights: readonly number[] | null): string => (weights ?? []).join(", ");

export function readSrsWeights(text: string): SrsWeightsReading {
  if (text.trim() === "") return { kind: "clear" };
  const pieces = text.split(",").map((piece) => piece.trim());
  if (pieces.length !== SRS_WEIGHT_COUNT) return { kind: "invalid", reason: "count" };
  const weights: number[] = [];
  for (const [position, piece] of pieces.entries()) {
    const value = NUMBER.test(piece) ? Number(piece) : NaN;
    if (!Number.isFinite(value)) return { kind: "invalid", reason: "notNumber", position };
    if (DIVISOR_WEIGHTS.has(position) && value <= 0) return { kind: "invalid", reason: "notPositive", position };
    weights.push(value);
  }
  return { kind: "weights", weights };
}
