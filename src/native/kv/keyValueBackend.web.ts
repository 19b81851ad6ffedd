/*
 * Keeps encoded values in localStorage under one shared prefix, which keys() strips again so that
 * its results fit straight back into read and delete.
 */
import type { KeyValueBackend } from "./keyValueInstance";

// Browser host: localStorage, each instance under its own key prefix.
const PREFIX = "vesparo.kv:";

export const keyValueBackend: KeyValueBackend = {
  read: (k) => window.localStorage.getItem(PREFIX + k),
  write: (k, v) => window.localStorage.setItem(PREFIX + k, v),
  delete: (k) => window.localStorage.removeItem(PREFIX + k),
  keys() {
    const out: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(PREFIX)) out.push(key.slice(PREFIX.length));
    }
    return out;
  },
};

export function resetKeyValueStorage(): void {
  // keys() has finished its index scan before the first delete, so removals can't make it skip
  // entries.
  for (const key of keyValueBackend.keys()) keyValueBackend.delete(key);
}
