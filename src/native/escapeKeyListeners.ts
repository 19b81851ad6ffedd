// The system back action as the keyboard gives it (Escape): the most recently
// shown listener takes it first; one that answers true consumes it.
type EscapeListener = () => boolean;

const listeners: EscapeListener[] = [];

export function onEscapeKey(listener: EscapeListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Hands one press to the listeners, newest first; true when one consumed it. */
export function deliverEscapeKey(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
}
