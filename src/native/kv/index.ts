import { createKeyValueInstance, type KeyValueInstance } from "./keyValueInstance";
import { keyValueBackend } from "./keyValueBackend";

export type { KeyValue, KeyValueInstance, KeyValueListener } from "./keyValueInstance";
export { resetKeyValueStorage } from "./keyValueBackend";

/** Opens (or re-opens) the named instance; handles on one id and location share data and listeners. */
export function openKeyValueInstance(id: string, location?: string): KeyValueInstance {
  return createKeyValueInstance(id, location, keyValueBackend);
}
