// AES-GCM sealing of short secrets with a key from the host's credential store;
// the twins differ only in where that key is kept.
// A sealed text is "sealed:v1:" + base64(iv) + ":" + base64(ciphertext).

const PREFIX = "sealed:v1:";
const IV_LENGTH = 12;

export const KEY_ALGORITHM = { name: "AES-GCM", length: 256 } as const;

export function isSealedSecret(value: unknown): value is string {
  return typeof value === "string" && value.startsWith(PREFIX);
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function sealWith(subtle: SubtleCrypto, key: CryptoKey, iv: Uint8Array<ArrayBuffer>, plain: string): Promise<string> {
  const cipher = await subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(plain));
  return `${PREFIX}${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
}

/** Throws when the text is not sealed, or was sealed with another key. */
async function openWith(subtle: SubtleCrypto, key: CryptoKey, sealed: string): Promise<string> {
  if (!isSealedSecret(sealed)) throw new Error("Not a sealed secret");
  const [ivText, cipherText] = sealed.slice(PREFIX.length).split(":");
  if (!ivText || !cipherText) throw new Error("Damaged sealed secret");
  const plain = await subtle.decrypt({ name: "AES-GCM", iv: fromBase64(ivText) }, key, fromBase64(cipherText));
  return new TextDecoder().decode(plain);
}

type HostCrypto = { subtle: SubtleCrypto; getRandomValues<T extends ArrayBufferView>(array: T): T };

/**
 * The store over a host's crypto and key source. The key is loaded once; a
 * failed load is forgotten, so the next call tries again.
 */
export function createCredentialStore(crypto: HostCrypto, loadOrCreateKey: () => Promise<CryptoKey>) {
  let keyPromise: Promise<CryptoKey> | null = null;
  const tokenKey = (): Promise<CryptoKey> => {
    keyPromise ??= loadOrCreateKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };
  return {
    credentialStore: {
      async seal(plain: string): Promise<string> {
        const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
        return sealWith(crypto.subtle, await tokenKey(), iv, plain);
      },
      /** Rejects when the text was sealed with a key this store no longer has. */
      async open(sealed: string): Promise<string> {
        return openWith(crypto.subtle, await tokenKey(), sealed);
      },
    },
    /** Forgets the loaded key, as a device that lost its credential store would. */
    reset(): void {
      keyPromise = null;
    },
  };
}
