import { webcrypto } from "node:crypto";
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { getSetting } from "./settings";
import { IV_LENGTH, KEY_ALGORITHM, isSealedSecret, openWith, sealWith } from "./credentialStoreCipher";

// Node host: the key lives in the file named by CREDENTIAL_KEY_FILE (owner-only),
// or in memory for the life of the process when no file is set.

export { isSealedSecret };

const subtle = webcrypto.subtle as SubtleCrypto;
let keyPromise: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const file = getSetting("CREDENTIAL_KEY_FILE");
  if (file) {
    let raw: Buffer | null = null;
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

function tokenKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const credentialStore = {
  async seal(plain: string): Promise<string> {
    const iv = webcrypto.getRandomValues(new Uint8Array(IV_LENGTH));
    return sealWith(subtle, await tokenKey(), iv, plain);
  },
  /** Rejects when the text was sealed with a key this store no longer has. */
  async open(sealed: string): Promise<string> {
    return openWith(subtle, await tokenKey(), sealed);
  },
};

/** Test helper: forgets the in-memory key, as a device that lost its credential store would. */
export function resetCredentialStore(): void {
  keyPromise = null;
}
