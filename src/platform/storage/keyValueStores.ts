import { openKeyValueInstance, type KeyValueInstance } from "#/native/kv";

/** Instances open in the store's default location. */
export const MMKVPath: string | undefined = undefined;

/** The keys of an instance and the type each one holds: text, number, flag, or a record stored as JSON. */
export type KeyValueSchema = Record<string, string | number | boolean | object | null>;

type KeysHolding<S extends KeyValueSchema, V> = { [K in keyof S]: NonNullable<S[K]> extends V ? K : never }[keyof S] & string;

/**
 * An instance with the helpers typed by its schema: a key it does not list,
 * or a value of the wrong type, does not compile.
 */
export type KeyValueStore<S extends KeyValueSchema = KeyValueSchema> = KeyValueInstance & {
  setString<K extends KeysHolding<S, string>>(key: K, value: S[K]): void;
  setInt<K extends KeysHolding<S, number>>(key: K, value: S[K]): void;
  setBoolean<K extends KeysHolding<S, boolean>>(key: K, value: S[K]): void;
  /** The stored number, or undefined when absent (callers default it). */
  getInt(key: KeysHolding<S, number>): number | undefined;
  /** Stores the value as JSON text. */
  setMap<K extends KeysHolding<S, object>>(key: K, value: S[K]): void;
  /** Null when absent or empty; a damaged (non-JSON) text throws the parse error. */
  getMap<K extends KeysHolding<S, object>>(key: K): S[K] | null;
  removeItem(key: keyof S & string): void;
};

/** A record kept as JSON whose shape its owner checks when reading it. */
type StoredRecord = Record<string, unknown>;

export type AppContextSchema = {
  NAVIGATION_PERSISTENCE: StoredRecord;
  AAD_WIDGET_INSTALLED: boolean;
  STREAK_WIDGET_INSTALLED: boolean;
  MULTI_MODE_WIDGET_INSTALLED: boolean;
  WIDGET_LAUNCH_KEY: string;
  themePreference: string;
  deviceId: string;
  "logger.config": string;
  "appErrorBoundary.tripCount": number;
  install_attribution: StoredRecord | null;
  last_touch_attribution: StoredRecord;
  QURAN_DATA_VERSION: number;
};
export type NotificationsSchema = { active: StoredRecord };
export type GrowthBookSchema = { data: StoredRecord; features: StoredRecord };
export type AudioManifestSchema = { assetManifestVersion: number; RECITER_AUDIO_TIMINGS_VERSION: number };
export type FTSearchSchema = { SEARCH_DB_VERSION: number };

/** A handle on the named instance, its helpers typed by the schema given. */
export function openKeyValueStore<S extends KeyValueSchema>(id: string, location: string | undefined = MMKVPath): KeyValueStore<S> {
  return withHelpers<S>(openKeyValueInstance(id, location));
}

function withHelpers<S extends KeyValueSchema>(instance: KeyValueInstance): KeyValueStore<S> {
  return Object.assign(instance, {
    setString: (key: string, value: string) => instance.set(key, value),
    setInt: (key: string, value: number) => instance.set(key, value),
    setBoolean: (key: string, value: boolean) => instance.set(key, value),
    getInt: (key: string) => instance.getNumber(key),
    setMap: (key: string, value: unknown) => instance.set(key, JSON.stringify(value)),
    getMap(key: string) {
      const text = instance.getString(key);
      if (text === undefined || text === "") return null;
      return JSON.parse(text);
    },
    removeItem: (key: string) => instance.remove(key),
  }) as KeyValueStore<S>;
}

export const AppContextMMKV = openKeyValueStore<AppContextSchema>("AppContext");
export const NotificationsMMKV = openKeyValueStore<NotificationsSchema>("Notifications");
// The persisted root state and the memorisation statistics' own keys ("memorizationStats.*").
export const ReduxMMKVBase: KeyValueInstance = openKeyValueInstance("Redux", MMKVPath);
export const GrowthBookMMKV = openKeyValueStore<GrowthBookSchema>("GrowthBook");
export const AudioManifestMMKV = openKeyValueStore<AudioManifestSchema>("AudioManifest");
export const FTSearchMMKV = openKeyValueStore<FTSearchSchema>("FTSearch");
// Opened with the others; the application keeps no key of its own in it.
export const SkanMMKV = openKeyValueStore<Record<never, never>>("Skan");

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
