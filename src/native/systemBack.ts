// The system back action. Handlers registered last run first; one that returns
// true consumes the action. The browser has no hardware back, so only tests
// (and a host that has one) dispatch it.
type Handler = () => boolean;
const handlers: Handler[] = [];

export function addSystemBackListener(handler: Handler): { remove(): void } {
  handlers.push(handler);
  return {
    remove() {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
}

/** Runs the handlers, newest first; true when one consumed the action. */
export function dispatchSystemBack(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}
