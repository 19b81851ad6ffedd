// The layout direction asked for at the next start. Node keeps it for the process.
let forced: boolean | null = null;

export function storeForcedRTL(isRTL: boolean): void {
  forced = isRTL;
}

export function readForcedRTL(): boolean | null {
  return forced;
}
