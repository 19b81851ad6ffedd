/*
 * Checks that a restart waits for a write whose session token is still being sealed, with a map as
 * the store and a sealer that finishes when the test releases it.
 */
import { whenWritesLanded } from "#/native/appRestart";
import { createSealedStorage, type PersistStorage } from "./persistStorage";

it("holds a restart until the entry, its session token sealed, has reached storage", async () => {
  const stored = new Map<string, string>();
  const base: PersistStorage = {
    getItem: async (key) => stored.get(key),
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
  let unseal!: () => void;
  const sealed = new Promise<void>((resolve) => (unseal = resolve));
  const storage = createSealedStorage(
    base,
    {
      seal: async (plain) => (await sealed, `sealed:${plain}`),
      open: async (text) => text.slice(7),
      isSealed: (v) => String(v).startsWith("sealed:"),
    },
    "root",
  );
  const entry = JSON.stringify({ appLanguage: JSON.stringify({ appLanguage: "ar" }), user: JSON.stringify({ authData: { authToken: "t0k" } }) });
  void storage.setItem("root", entry);
  let landed = false;
  const waiting = whenWritesLanded().then(() => (landed = true));
  // Five microtask turns give the queued write and the waiting restart room to move, so a write
  // that went ahead without its sealed token would show in the next check.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect([landed, stored.has("root")]).toEqual([false, false]);
  unseal();
  await waiting;
  expect(JSON.parse(JSON.parse(stored.get("root")!).user)).toEqual({ authData: { authToken: "sealed:t0k" } });
});
