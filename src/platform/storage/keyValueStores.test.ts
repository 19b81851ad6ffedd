/*
 * Exercises the typed key-value helpers and the asynchronous persistence adapter against the
 * native storage module. The stores are opened once, when the modules load, and share their
 * contents between tests, so storage is reset before each one. Some cases write through the plain
 * `set` of the instance, which skips the schema and the JSON step, to plant texts that the helpers
 * would not produce.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openKeyValueInstance, resetKeyValueStorage } from "#/native/kv";
import { AudioManifestMMKV, openKeyValueStore, ReduxMMKV, ReduxMMKVBase, SkanMMKV } from "./keyValueStores";

// A handle on "AppContext" with keys of the test's own.
type TestSchema = {
  /**
   * The null lets `setMap("k", null)` compile. The key still counts as one holding an object,
   * since the schema check strips null first.
   */
  k: Record<string, unknown> | null;
  nav: Record<string, unknown>;
  n: number;
  absent: number;
  b: boolean;
  bad: Record<string, unknown>;
  key: string;
};
const AppContextMMKV = openKeyValueStore<TestSchema>("AppContext");

beforeEach(() => resetKeyValueStorage());

describe("key-value stores", () => {
  // Three routes to the same null: an absent key and an empty text return before parsing, while a
  // stored null is written as the text "null" and parsed back.
  it.each([
    ["never written", () => {}],
    ["empty text", () => AppContextMMKV.set("k", "")],
    ["set to null", () => AppContextMMKV.setMap("k", null)],
  ])("getMap of a key %s is null", (_label, write) => {
    write();
    expect(AppContextMMKV.getMap("k")).toBeNull();
  });

  it("round-trips maps and keeps value types apart", () => {
    AppContextMMKV.setMap("nav", { index: 1, routes: [{ name: "QuranReader" }] });
    expect(AppContextMMKV.getMap("nav")).toEqual({ index: 1, routes: [{ name: "QuranReader" }] });
    // 2.5 comes back whole: despite its name, `setInt` does not round.
    AppContextMMKV.setInt("n", 2.5);
    expect(AppContextMMKV.getInt("n")).toBe(2.5);
    // Reading a number as text gives undefined, not "2.5".
    expect(AppContextMMKV.getString("n")).toBeUndefined();
    expect(AppContextMMKV.getInt("absent")).toBeUndefined();
    AppContextMMKV.setBoolean("b", false);
    expect(AppContextMMKV.getBoolean("b")).toBe(false);
    expect(AppContextMMKV.contains("b")).toBe(true);
  });

  it("refuses, at compile time, keys the schema does not list and values of the wrong type", () => {
    const typed = openKeyValueStore<{ count: number }>("Typed");
    // @ts-expect-error a key the schema does not list
    typed.setInt("other", 1);
    // @ts-expect-error a text where the schema holds a number
    typed.setInt("count", "1");
    // The two calls above are refused only by the type checker and still run, so this write
    // replaces the text left under "count".
    typed.setInt("count", 3);
    expect(typed.getInt("count")).toBe(3);
  });

  it("a damaged map fails the read with the parse error", () => {
    AppContextMMKV.set("bad", "{not json");
    expect(() => AppContextMMKV.getMap("bad")).toThrow(SyntaxError);
  });

  it("keeps instances apart and shares one instance between handles", () => {
    AppContextMMKV.setString("key", "context");
    AudioManifestMMKV.set("key", "audio");
    expect(AppContextMMKV.getString("key")).toBe("context");
    const second = openKeyValueInstance("AudioManifest");
    expect(second.getString("key")).toBe("audio");
    const seen: string[] = [];
    const sub = AudioManifestMMKV.addOnValueChangedListener((k) => seen.push(k));
    // Written through the second handle but heard by a listener on the first. The removal two
    // lines down comes after the unsubscribe, so the key is seen once.
    second.set("gapless-x", "{}");
    sub.remove();
    second.remove("gapless-x");
    expect(seen).toEqual(["gapless-x"]);
    expect(SkanMMKV.getAllKeys()).toEqual([]);
  });

  it("the persistence adapter writes at once", async () => {
    await expect(ReduxMMKV.setItem("persist:root", "{}")).resolves.toBe(true);
    expect(ReduxMMKVBase.getString("persist:root")).toBe("{}");
    await expect(ReduxMMKV.getItem("persist:root")).resolves.toBe("{}");
    await ReduxMMKV.removeItem("persist:root");
    await expect(ReduxMMKV.getItem("persist:root")).resolves.toBeUndefined();
  });
});
