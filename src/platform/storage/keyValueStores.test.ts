import { beforeEach, describe, expect, it } from "vitest";
import { openKeyValueInstance, resetKeyValueStorage } from "#/native/kv";
import { AppContextMMKV, AudioManifestMMKV, ReduxMMKV, ReduxMMKVBase, SkanMMKV } from "./keyValueStores";

beforeEach(() => resetKeyValueStorage());

describe("key-value stores", () => {
  it.each([
    ["never written", () => {}],
    ["empty text", () => AppContextMMKV.setString("k", "")],
    ["set to null", () => AppContextMMKV.setMap("k", null)],
  ])("getMap of a key %s is null", (_label, write) => {
    write();
    expect(AppContextMMKV.getMap("k")).toBeNull();
  });

  it("round-trips maps and keeps value types apart", () => {
    AppContextMMKV.setMap("nav", { index: 1, routes: [{ name: "QuranReader" }] });
    expect(AppContextMMKV.getMap("nav")).toEqual({ index: 1, routes: [{ name: "QuranReader" }] });
    AppContextMMKV.setInt("n", 2.5);
    expect(AppContextMMKV.getInt("n")).toBe(2.5);
    expect(AppContextMMKV.getString("n")).toBeUndefined();
    expect(AppContextMMKV.getInt("absent")).toBeUndefined();
    AppContextMMKV.setBoolean("b", false);
    expect(AppContextMMKV.getBoolean("b")).toBe(false);
    expect(AppContextMMKV.contains("b")).toBe(true);
  });

  it("a damaged map fails the read with the parse error", () => {
    AppContextMMKV.setString("bad", "{not json");
    expect(() => AppContextMMKV.getMap("bad")).toThrow(SyntaxError);
  });

  it("keeps instances apart and shares one instance between handles", () => {
    AppContextMMKV.setString("key", "context");
    AudioManifestMMKV.setString("key", "audio");
    expect(AppContextMMKV.getString("key")).toBe("context");
    const second = openKeyValueInstance("AudioManifest");
    expect(second.getString("key")).toBe("audio");
    const seen: string[] = [];
    const sub = AudioManifestMMKV.addOnValueChangedListener((k) => seen.push(k));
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
