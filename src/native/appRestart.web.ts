// Restarting the application in the browser: a reload runs the entry again.
type RestartListener = () => void;

const listeners = new Set<RestartListener>();
let restartCount = 0;

export function restartApp(): void {
  restartCount += 1;
  for (const listener of [...listeners]) listener();
  window.location.reload();
}

export function onRestartRequested(listener: RestartListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function getRestartCount(): number {
  return restartCount;
}
