// Restart requests on both hosts: counted and handed to listeners (tests, the harness).
type RestartListener = () => void;

const listeners = new Set<RestartListener>();
let restartCount = 0;

export function recordRestartRequest(): void {
  restartCount += 1;
  for (const listener of [...listeners]) listener();
}

export function onRestartRequested(listener: RestartListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Test helper: how many restarts were asked for. */
export function getRestartCount(): number {
  return restartCount;
}
