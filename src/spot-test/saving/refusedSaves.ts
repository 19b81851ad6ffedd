// Test records the native store refused, kept on the device until a retry hands
// them over: across restarts, and per account, so a sign-out and a sign-in of the
// same account still retries them while another account never sees them. The
// newest record of a test replaces its entry.
import { openKeyValueStore } from "#/platform/storage/keyValueStores";

const refused = openKeyValueStore<Record<string, string>>("SpotTestRefusedSaves");

// Account and test id joined by a character neither contains.
const SEPARATOR = "\u0001";
const keyOf = (account: string, id: string) => `${account}${SEPARATOR}${id}`;

const updatedAtOf = (json: string): number => {
  try {
    const value = (JSON.parse(json) as { updatedAt?: unknown }).updatedAt;
    return typeof value === "number" ? value : 0;
  } catch {
    return 0;
  }
};

/** The key an account's records are kept under: its id, or one shared key while signed out. */
export const refusedSavesAccount = (userId: number | string | null | undefined): string =>
  userId === null || userId === undefined ? "signed-out" : String(userId);

export function keepRefusedSave(account: string, id: string, json: string): void {
  refused.setString(keyOf(account, id), json);
}

/** The account's kept records, by test id. */
export function refusedSavesOf(account: string): Record<string, string> {
  const prefix = `${account}${SEPARATOR}`;
  const records: Record<string, string> = {};
  for (const key of refused.getAllKeys()) {
    if (!key.startsWith(prefix)) continue;
    const json = refused.getString(key);
    if (json !== undefined) records[key.slice(prefix.length)] = json;
  }
  return records;
}

/** A record of the test reached the store: a kept one no newer than it is no longer wanted. */
export function forgetStoredSave(account: string, id: string, json: string): void {
  const kept = refused.getString(keyOf(account, id));
  if (kept === undefined || updatedAtOf(kept) > updatedAtOf(json)) return;
  refused.removeItem(keyOf(account, id));
}
