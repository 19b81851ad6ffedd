import { webcrypto } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { getSetting } from "./settings";
import { KEY_ALGORITHM, createCredentialStore, isSealedSecret } from "./credentialStoreCipher";

// Node host: the key lives in the file named by CREDENTIAL_KEY_FILE (owner-only),
// or in memory for the life of the process when no file is set.

export { isSealedSecret };

// Node's own crypto types differ from the DOM ones only in overloads the store never uses.
const subtle = webcrypto.subtle as SubtleCrypto;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const file = getSetting("CREDENTIAL_KEY_FILE");
  if (file) {
    let raw: Buffer | null;
    try {
      raw = Buffer.from(readFileSync(file, "utf8").trim(), "base64");
    } catch {
      raw = null;
    }
    if (raw && raw.length === KEY_ALGORITHM.length / 8) {
      return subtle.importKey("raw", new Uint8Array(raw), KEY_ALGORITHM, false, ["encrypt", "decrypt"]);
    }
    const fresh = webcrypto.getRandomValues(new Uint8Array(KEY_ALGORITHM.length / 8));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.from(fresh).toString("base64"), { mode: 0o600 });
    chmodSync(file, 0o600);
    return subtle.importKey("raw", fresh, KEY_ALGORITHM, false, ["encrypt", "decrypt"]);
  }
  return subtle.generateKey(KEY_ALGORITHM, false, ["encrypt", "decrypt"]) as Promise<CryptoKey>;
}

const store = createCredentialStore(webcrypto as Crypto, loadOrCreateKey);

export const credentialStore = store.credentialStore;

/** Test helper: forgets the in-memory key, as a device that lost its credential store would. */
export const resetCredentialStore = store.reset;
