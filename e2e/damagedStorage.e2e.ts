// A signed-in user's stored state damaged between two starts of the app: the
// settings entry in the key-value store cut short (its write counter intact),
// overwritten with text that is not JSON, rewritten as JSON of the wrong kinds
// (the counter kept), or lost with the whole key-value store as a crash can
// leave it. The app puts back what it keeps on disk and opens signed in where
// the user was, showing no signed-out screen at any moment. Screenshots go to test-results/damagedStorage/.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { ApiServer } from "../server/api/apiServer";
import {
  byTestId,
  noteSignedOutScreens,
  PERSISTED_KEY,
  persistedUser,
  shoot,
  SIGNED_OUT_SCREENS,
  signUpThroughOnboarding,
  type AppSession,
} from "./harness";
import { openAppOnApi } from "./appOnApi";

const SHOTS = "test-results/damagedStorage";
const TIMEOUT = { timeout: 30_000 };
const EMAIL = `damaged.${Date.now()}@example.com`;
const PASSWORD = "a damaged password 1";

let api: ApiServer;
let session: AppSession;
let serverLog: string[];

beforeAll(async () => {
  ({ api, session, serverLog } = await openAppOnApi());
  await noteSignedOutScreens(session.page.context());
}, 240_000);

afterAll(async () => {
  await session?.close();
  await api?.close();
});

/** Damages the stored entry in this document and keeps the app from writing it again before the reload. */
async function damageEntry(damage: "cut" | "garbage" | "retyped" | "lost") {
  await session.page.evaluate(
    ([key, kind]) => {
      const text = localStorage.getItem(key)!;
      if (kind === "lost") {
        // As a crash that took every key-value write with it: the store is empty, and stays so until the reload.
        localStorage.clear();
        Storage.prototype.setItem = () => undefined;
      } else {
        const retyped = () => {
          // Valid JSON of the wrong kinds: the user a list, every other slice a number. Its write counter is
          // moved well past the disk copy's, so that this copy, not the one on disk, is the one read.
          // The key-value store marks a text value with a leading "s".
          const outer = JSON.parse(text.slice(1)) as Record<string, string>;
          for (const name of Object.keys(outer)) if (name !== "_written" && name !== "_persist") outer[name] = name === "user" ? "[1,2]" : "5";
          outer._written = String(Number(outer._written) + 1_000_000);
          return `s${JSON.stringify(outer)}`;
        };
        const damaged = kind === "cut" ? text.slice(0, Math.floor(text.length / 2)) : kind === "retyped" ? retyped() : "s\u0000\u0001 not an entry";
        localStorage.setItem(key, damaged);
        const { setItem } = Storage.prototype;
        Storage.prototype.setItem = function (name: string, value: string) {
          setItem.call(this, name, this === localStorage && name === key ? damaged : value);
        };
      }
      sessionStorage.removeItem("sawSignedOut");
    },
    [PERSISTED_KEY, damage] as const,
  );
}

it("opens signed in on the copy kept on disk when the stored entry is cut short, not JSON, of the wrong kinds, or lost with the whole key-value store", async () => {
  const { page } = session;
  await signUpThroughOnboarding(page, EMAIL, PASSWORD, serverLog);
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  const { id } = await persistedUser(page);

  for (const damage of ["cut", "garbage", "retyped", "lost"] as const) {
    await damageEntry(damage);
    await page.reload();
    await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
    expect(await page.evaluate(() => sessionStorage.getItem("sawSignedOut")), damage).toBeNull();
    // The entry put back from disk is written again with the app's next change of state.
    await expect
      .poll(async () => {
        const user = await persistedUser(page);
        return [user.id, user.isAuthenticated];
      }, TIMEOUT)
      .toEqual([id, true]);
  }
  await shoot(page, SHOTS, "reader-after-repair");
});

it("signs out in words, not silently, when the key that seals the session token is gone", async () => {
  const { page } = session;
  await page.waitForSelector(byTestId("quran-reader-container"), TIMEOUT);
  // The credential store deleted between two starts: the old document's connection closes with it, so the deletion goes through.
  await page.evaluate(() => void indexedDB.deleteDatabase("vesparo-credentials"));
  await page.reload();
  await page.getByText("Your sign-in could not be read on this device, so you were signed out. Please sign in again.").waitFor(TIMEOUT);
  await page.waitForSelector(SIGNED_OUT_SCREENS, TIMEOUT);
  await shoot(page, SHOTS, "signed-out-in-words");
  const user = await persistedUser(page);
  expect(user.isAuthenticated).toBe(false);
});
