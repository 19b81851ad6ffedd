import { openKeyValueInstance, type KeyValueInstance } from "#/native/kv";

/** Instances open in the store's default location. */
export const MMKVPath: string | undefined = undefined;

export type KeyValueStore = KeyValueInstance & {
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  setBoolean(key: string, value: boolean): void;
  /** The stored number, or undefined when absent (callers default it). */
  getInt(key: string): number | undefined;
  /** Stores the value as JSON text. */
  setMap(key: string, value: unknown): void;
  /** Null when absent or empty; a damaged (non-JSON) text throws the parse error. */
  getMap<T = unknown>(key: string): T | null;
  removeItem(key: string): void;
};

function withHelpers(instance: KeyValueInstance): KeyValueStore {
  return Object.assign(instance, {
    setString: (key: string, value: string) => instance.set(key, value),
    setInt: (key: string, value: number) => instance.set(key, value),
    setBoolean: (key: string, value: boolean) => instance.set(key, value),
    getInt: (key: string) => instance.getNumber(key),
    setMap: (key: string, value: unknown) => instance.set(key, JSON.stringify(value)),
    getMap<T>(key: string): T | null {
      const text = instance.getString(key);
      if (text === undefined || text === "") return null;
      return JSON.parse(text) as T;
    },
    removeItem: (key: string) => instance.remove(key),
  });
}

export const AppContextMMKV = withHelpers(openKeyValueInstance("AppContext", MMKVPath));
export const NotificationsMMKV = withHelpers(openKeyValueInstance("Notifications", MMKVPath));
export const ReduxMMKVBase: KeyValueInstance = openKeyValueInstance("Redux", MMKVPath);
export const GrowthBookMMKV = withHelpers(openKeyValueInstance("GrowthBook", MMKVPath));
export const AudioManifestMMKV = withHelpers(openKeyValueInstance("AudioManifest", MMKVPath));
export const FTSearchMMKV = withHelpers(openKeyValueInstance("FTSearch", MMKVPath));
// Opened with the others; the application keeps no key of its own in it.
export const SkanMMKV = withHelpers(openKeyValueInstance("Skan", MMKVPath));

/** The asynchronous storage adapter of the store persistence over "Redux". */
export const ReduxMMKV = {
  setItem(key: string, value: string): Promise<boolean> {
    ReduxMMKVBase.set(key, value);
    return Promise.resolve(true);
  },
  getItem(key: string): Promise<string | undefined> {
    return Promise.resolve(ReduxMMKVBase.getString(key));
  },
  removeItem(key: string): Promise<void> {
    ReduxMMKVBase.remove(key);
    return Promise.resolve();
  },
};
