import { holdRestartsFor } from "#/native/appRestart";
import { logError } from "#/platform/errorLog/logError";
import type { UserState } from "#/platform/user/userSlice";

// The persistence layer writes text synchronously prepared by redux-persist;
// the session tokens inside it are sealed here, asynchronously, on their way
// to the key-value store. Writes go out one at a time in order, and a write
// that has been overtaken by a newer one is skipped.

export type PersistStorage = {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
};

export type SecretSealer = {
  seal(plain: string): Promise<string>;
  open(sealed: string): Promise<string>;
  isSealed(value: unknown): boolean;
};

type StoredUser = Partial<Pick<UserState, "authData" | "otherAccounts">> & Record<string, unknown>;

export type SealedStorage = PersistStorage & {
  /**
   * Opens the sealed tokens of a restored `user` slice; a token stored in clear is taken as it is.
   * A signed-in user whose token cannot be opened comes back signed out (`lostSignIn` then says so).
   */
  openUserTokens<T>(user: T): Promise<T>;
  /** Whether restoration found the signed-in user's token unreadable, and so signed them out. */
  readonly lostSignIn: boolean;
  /** From now on the entry is left as stored: restoration failed and the stored copy is all we have. */
  keepStoredEntry(): void;
  readonly isKeepingStoredEntry: boolean;
};

export function createSealedStorage(base: PersistStorage, sealer: SecretSealer, entryKey: string): SealedStorage {
  // Plain token -> its sealed text, so an unchanged token is not sealed again at every write.
  const sealedByPlain = new Map<string, string>();
  let keepStored = false;
  let reportedKept = false;
  let lostSignIn = false;
  let latest: string | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  async function sealToken(token: unknown): Promise<unknown> {
    if (typeof token !== "string" || token === "" || sealer.isSealed(token)) return token;
    let sealed = sealedByPlain.get(token);
    if (!sealed) {
      sealed = await sealer.seal(token);
      sealedByPlain.set(token, sealed);
    }
    return sealed;
  }

  async function openToken(token: unknown): Promise<unknown> {
    if (!sealer.isSealed(token)) return token;
    try {
      const plain = await sealer.open(token as string);
      sealedByPlain.set(plain, token as string);
      return plain;
    } catch (error) {
      // The key is gone (a reset credential store): the token cannot be recovered.
      logError("A stored session token could not be opened", { errorName: error instanceof Error ? error.name : typeof error });
      return null;
    }
  }

  async function mapTokens(user: StoredUser, map: (token: unknown) => Promise<unknown>): Promise<StoredUser> {
    const next: StoredUser = { ...user };
    if (user.authData && typeof user.authData === "object") {
      next.authData = { ...user.authData, authToken: (await map(user.authData.authToken)) as string | null };
    }
    if (Array.isArray(user.otherAccounts)) {
      next.otherAccounts = await Promise.all(
        user.otherAccounts.map(async (account) =>
          account && typeof account === "object" ? { ...account, authToken: (await map(account.authToken)) as string | null } : account,
        ),
      );
    }
    return next;
  }

  async function sealEntry(text: string): Promise<string> {
    const outer = JSON.parse(text) as Record<string, string>;
    if (typeof outer.user !== "string") return text;
    const user = JSON.parse(outer.user) as StoredUser | null;
    if (!user || typeof user !== "object") return text;
    outer.user = JSON.stringify(await mapTokens(user, sealToken));
    return JSON.stringify(outer);
  }

  async function writeLatest(key: string): Promise<void> {
    if (latest === null) return;
    const text = latest;
    latest = null;
    let sealed: string;
    try {
      sealed = await sealEntry(text);
    } catch (error) {
      // Never write the tokens in clear; the previous entry stays and the next change retries.
      logError("Sealing the session tokens failed; the persisted state was not saved", {
        errorName: error instanceof Error ? error.name : typeof error,
      });
      return;
    }
    await base.setItem(key, sealed);
  }

  return {
    getItem: (key) => base.getItem(key),
    removeItem: (key) => base.removeItem(key),
    setItem(key, value) {
      if (key !== entryKey) return base.setItem(key, value);
      if (keepStored) {
        if (!reportedKept) {
          reportedKept = true;
          logError("The persisted state is not saved this session because restoring it failed");
        }
        return Promise.resolve(true);
      }
      latest = value;
      queue = queue.then(() => writeLatest(key)).catch((error) => logError(error));
      // Sealing takes a moment: a restart asked for meanwhile waits for the write.
      holdRestartsFor(queue);
      return queue.then(() => true);
    },
    async openUserTokens<T>(user: T): Promise<T> {
      if (!user || typeof user !== "object") return user;
      const stored = user as StoredUser;
      const opened = await mapTokens(stored, openToken);
      // Shown as signed in without a token, every call would fail and nothing would ask to sign in again.
      if (stored.isAuthenticated === true && sealer.isSealed(stored.authData?.authToken) && opened.authData?.authToken === null) {
        lostSignIn = true;
        return { ...opened, isAuthenticated: false } as T;
      }
      return opened as T;
    },
    get lostSignIn() {
      return lostSignIn;
    },
    keepStoredEntry() {
      keepStored = true;
    },
    get isKeepingStoredEntry() {
      return keepStored;
    },
  };
}
