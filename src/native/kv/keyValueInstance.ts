// A named key-value instance with synchronous typed reads and writes over a
// string backend. Values keep their type: a number read back is a number.

export type KeyValue = string | number | boolean;

export type KeyValueBackend = {
  read(fullKey: string): string | null;
  write(fullKey: string, encoded: string): void;
  delete(fullKey: string): void;
  keys(): string[];
};

export type KeyValueListener = (key: string) => void;

export type KeyValueInstance = {
  readonly id: string;
  set(key: string, value: KeyValue): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  contains(key: string): boolean;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
  /** Called with the key after every write or removal through any handle of this instance. */
  addOnValueChangedListener(listener: KeyValueListener): { remove(): void };
};

/**
 * Keyed by the whole location-and-id prefix, so separately opened handles on one instance reach
 * the same listeners.
 */
const listenersById = new Map<string, Set<KeyValueListener>>();

function listenersOf(id: string): Set<KeyValueListener> {
  let set = listenersById.get(id);
  if (!set) {
    set = new Set();
    listenersById.set(id, set);
  }
  return set;
}

/**
 * Puts a one-character type tag before the text: the number 7 is stored as "n7" and the string "7"
 * as "s7", so the two stay distinct. An empty string is stored as "s".
 */
function encode(value: KeyValue): string {
  switch (typeof value) {
    case "string":
      return `s${value}`;
    case "number":
      return `n${value}`;
    case "boolean":
      return value ? "b1" : "b0";
    default:
      throw new TypeError(`Unsupported key-value type: ${typeof value}`);
  }
}

export function createKeyValueInstance(id: string, location: string | undefined, backend: KeyValueBackend): KeyValueInstance {
  // The closing NUL keeps prefix matches to one instance: without it, "user" would also match the
  // keys of "user2".
  const prefix = `${location ? `${location}/` : ""}${id}\u0000`;
  const full = (key: string) => prefix + key;
  const notify = (key: string) => {
    // Goes through a copy, so a listener that adds or removes listeners doesn't change who is
    // called this round.
    for (const listener of [...listenersOf(prefix)]) listener(key);
  };
  // A value stored under another type reads as undefined, just as an absent one does: getNumber on
  // "s7" gives undefined.
  const typed = (key: string, tag: string): string | undefined => {
    const raw = backend.read(full(key));
    return raw !== null && raw[0] === tag ? raw.slice(1) : undefined;
  };

  return {
    id,
    set(key, value) {
      // Written before notifying, so a listener that reads the key gets the new value; if the
      // write throws, no listener is called.
      backend.write(full(key), encode(value));
      notify(key);
    },
    getString: (key) => typed(key, "s"),
    getNumber(key) {
      const raw = typed(key, "n");
      return raw === undefined ? undefined : Number(raw);
    },
    getBoolean(key) {
      const raw = typed(key, "b");
      return raw === undefined ? undefined : raw === "1";
    },
    // True for a value of whichever type, even where a typed getter gives undefined.
    contains: (key) => backend.read(full(key)) !== null,
    remove(key) {
      backend.delete(full(key));
      notify(key);
    },
    getAllKeys: () =>
      backend
        .keys()
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length)),
    clearAll() {
      // The matching keys are collected before the first deletion. Each is announced right after
      // its own removal, so a listener may still find later keys present.
      for (const key of backend.keys().filter((k) => k.startsWith(prefix))) {
        backend.delete(key);
        notify(key.slice(prefix.length));
      }
    },
    addOnValueChangedListener(listener) {
      listenersOf(prefix).add(listener);
      return { remove: () => void listenersOf(prefix).delete(listener) };
    },
  };
}
