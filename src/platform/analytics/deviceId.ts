import { randomUUID } from "#/native/hostRuntime";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";

const DEVICE_ID_KEY = "deviceId";

/** Reads the installation's id, creating it on the first launch; it never changes afterwards. */
export function loadDeviceId(): string {
  const stored = AppContextMMKV.getString(DEVICE_ID_KEY);
  if (stored) return stored;
  const created = randomUUID();
  AppContextMMKV.setString(DEVICE_ID_KEY, created);
  return created;
}

export const DEVICE_ID = loadDeviceId();
