import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetKeyValueStorage } from "#/native/kv";
import { AudioManifestMMKV } from "#/platform/storage/keyValueStores";
import { checkForAssetUpdates, CURRENT_ASSET_MANIFEST_VERSION } from "./checkForAssetUpdates";

beforeEach(() => resetKeyValueStorage());

describe("checkForAssetUpdates", () => {
  it.each([
    ["no saved version", undefined, 1],
    ["an older saved version", CURRENT_ASSET_MANIFEST_VERSION - 1, 1],
    ["the current saved version", CURRENT_ASSET_MANIFEST_VERSION, 0],
  ])("with %s under SAVED_MANIFEST_VERSION compares the downloads %i time(s)", async (_label, saved, calls) => {
    if (saved !== undefined) AudioManifestMMKV.set("SAVED_MANIFEST_VERSION", saved);
    const updater = vi.fn(async () => {});
    await checkForAssetUpdates(updater);
    expect(updater).toHaveBeenCalledTimes(calls);
  });
});
