// Where a chosen layout direction is kept for the next start. Node keeps it for
// the process only.
let kept: boolean | null = null;

export function keepForcedRTL(isRTL: boolean): boolean {
  kept = isRTL;
  return true;
}

export const readForcedRTL = (): boolean | null => kept;
