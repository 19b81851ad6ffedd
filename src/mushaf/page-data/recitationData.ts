// What a page reads of the live recitation: memorisation mode, the active and
// revealed positions and the mistakes of the recited range. Until the voice
// client feeds it, a page reads the quiet record: nothing recited, all revealed.

import { MISTAKE_TYPES_LIST as MISTAKE_PRIORITY, type MistakeType } from "./mistakeTypes";

export { MISTAKE_TYPES, type MistakeType } from "./mistakeTypes";

export type MistakeRecord = {
  type: MistakeType;
  /** Word numbers (from 1) within the ayah that the mistake spans. */
  startWordNumber: number;
  endWordNumber: number;
  isRemoved?: boolean;
  correctedUpToWordNumber?: number | null;
};

export type RecitationData = {
  isMemorizationMode: boolean;
  activeAyah?: number;
  activePos?: number;
  /** The last revealed word hash in memorisation mode (0: none); otherwise larger than every hash. */
  visiblePos: number;
  mistakes: ReadonlyMap<number, readonly MistakeRecord[]>;
};

export const QUIET_RECITATION: RecitationData = Object.freeze({
  isMemorizationMode: false,
  visiblePos: Number.MAX_SAFE_INTEGER,
  mistakes: new Map(),
});

const live = (mistakes: readonly MistakeRecord[]) => mistakes.filter((m) => !m.isRemoved);

const isCorrectedAt = (n: number, m: MistakeRecord) =>
  m.type !== "PEEKED_WORDS" && m.correctedUpToWordNumber != null && m.correctedUpToWordNumber >= n;

function highest(mistakes: readonly MistakeRecord[]): MistakeType | undefined {
  return MISTAKE_PRIORITY.find((type) => mistakes.some((m) => m.type === type));
}

export const pickMistakeType = (mistakes: readonly MistakeRecord[]) => highest(live(mistakes));
export const pickUncorrectedType = (n: number, mistakes: readonly MistakeRecord[]) => highest(live(mistakes).filter((m) => !isCorrectedAt(n, m)));
export const pickCorrectedType = (n: number, mistakes: readonly MistakeRecord[]) => highest(live(mistakes).filter((m) => isCorrectedAt(n, m)));
export const isAtBeginningOfMistake = (n: number, mistakes: readonly MistakeRecord[]) => live(mistakes).some((m) => m.startWordNumber === n);
export const isAtEndOfMistake = (n: number, mistakes: readonly MistakeRecord[]) => live(mistakes).some((m) => m.endWordNumber === n);
