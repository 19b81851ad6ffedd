import { KEY_ALGORITHM, createCredentialStore, isSealedSecret } from "./credentialStoreCipher";

// Browser host: a non-extractable AES-GCM key kept in IndexedDB, so script can
// use it but never read it out. Where IndexedDB is unavailable the key lives in
// memory, and sealed tokens do not survive a reload.

export { isSealedSecret };

const DB_NAME = "vesparo-credentials";
const STORE = "keys";
const KEY_ID = "sessionTokenKey";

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
    // The tokens sealed with it are kept through a crash, so the key must be on disk before any is.
    const saving = db.transaction(STORE, "readwrite", { durability: "strict" });
    saving.objectStore(STORE).put(key, KEY_ID);
    await new Promise<void>((resolve, reject) => {
      saving.oncomplete = () => resolve();
      saving.onerror = saving.onabort = () => reject(saving.error);
    });
    return key;
  } finally {
    db.close();
  }
}

const store = createCredentialStore(crypto, loadOrCreateKey);

export const credentialStore = store.credentialStore;

export const resetCredentialStore = store.reset;
