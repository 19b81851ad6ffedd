// Restart requests on both hosts: counted and handed to listeners (tests, the harness),
// and held until the writes in flight have landed, so a restart never drops what was
// just stored (a language picked a moment before, say).
type RestartListener = () => void;

const listeners = new Set<RestartListener>();
const writesInFlight = new Set<Promise<unknown>>();
let restartCount = 0;

export function recordRestartRequest(): void {
  restartCount += 1;
  for (const listener of [...listeners]) listener();
}

export function onRestartRequested(listener: RestartListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Holds any restart until `write` has settled. */
export function holdRestartsFor(write: Promise<unknown>): void {
  writesInFlight.add(write);
  const settled = () => void writesInFlight.delete(write);
  write.then(settled, settled);
}

/** Resolves once no write holds a restart (including writes begun while waiting). */
export async function whenWritesLanded(): Promise<void> {
  while (writesInFlight.size > 0) await Promise.allSettled([...writesInFlight]);
}

/** Test helper: how many restarts were asked for. */
export function getRestartCount(): number {
  return restartCount;
}
