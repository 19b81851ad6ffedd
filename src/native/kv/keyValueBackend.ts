import type { KeyValueBackend } from "./keyValueInstance";

// Node host: one process-wide map, shared by every handle.
const memory = new Map<string, string>();

export const keyValueBackend: KeyValueBackend = {
  read: (k) => memory.get(k) ?? null,
  write: (k, v) => void memory.set(k, v),
  delete: (k) => void memory.delete(k),
  keys: () => [...memory.keys()],
};

/** Test helper: forgets every stored value, as a fresh install would. */
export function resetKeyValueStorage(): void {
  memory.clear();
}
