import { IV_LENGTH, KEY_ALGORITHM, isSealedSecret, openWith, sealWith } from "./credentialStoreCipher";

// Browser host: a non-extractable AES-GCM key kept in IndexedDB, so script can
// use it but never read it out. Where IndexedDB is unavailable the key lives in
// memory, and sealed tokens do not survive a reload.

export { isSealedSecret };

const DB_NAME = "vesparo-credentials";
const STORE = "keys";
const KEY_ID = "sessionTokenKey";

let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const fresh = () => crypto.subtle.generateKey(KEY_ALGORITHM, false, ["encrypt", "decrypt"]) as Promise<CryptoKey>;
  if (typeof indexedDB === "undefined") return fresh();
  let db: IDBDatabase;
  try {
    db = await openDb();
  } catch {
    return fresh();
  }
  try {
    const stored = await request(db.transaction(STORE, "readonly").objectStore(STORE).get(KEY_ID));
    if (stored instanceof CryptoKey) return stored;
    const key = await fresh();
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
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
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    return sealWith(crypto.subtle, await tokenKey(), iv, plain);
  },
  async open(sealed: string): Promise<string> {
    return openWith(crypto.subtle, await tokenKey(), sealed);
  },
};

export function resetCredentialStore(): void {
  keyPromise = null;
}
