/*
 * Checks, with counted fake fetches, that overlapping and later loads share one fetch, and that a
 * failed fetch is forgotten so the next load starts another.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyModule } from "./lazyModule";

describe("lazyModule", () => {
  it("fetches once for every caller, and holds what it fetched from then on", async () => {
    const fetch = vi.fn(async () => "code");
    const module = lazyModule(fetch);
    expect(module.loaded()).toBeNull();
    // Both calls are made before the fetch settles, so the second has to join the pending promise
    // rather than find a held value.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect([a, b, module.loaded()]).toEqual(["code", "code", "code"]);
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("fetches again after a failed fetch, holding nothing meanwhile", async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("code");
    const module = lazyModule<string>(fetch);
    await expect(module.load()).rejects.toThrow("offline");
    expect(module.loaded()).toBeNull();
    await expect(module.load()).resolves.toBe("code");
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
