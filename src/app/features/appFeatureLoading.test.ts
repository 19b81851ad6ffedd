/*
 * Checks what createAppFeatureLoader promises its callers: overlapping loads share one import,
 * set-up steps run before the module can be read, a failure allows a fresh import, and a module
 * given at creation is never imported. The first two tests settle the import's promise by hand, so
 * they can look at the loader while a load is still pending.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppFeatureLoader, type AppFeatures } from "./appFeatureLoading";

const features = { name: "features" } as unknown as AppFeatures;

/**
 * The Promise constructor runs its callback synchronously, so both variables are set before the
 * return; the `!` marks rely on that.
 */
function deferred() {
  let resolve!: (value: AppFeatures) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<AppFeatures>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("the app's feature loader", () => {
  it("imports once, runs the set-up steps before anyone hears of the module, and runs a late step at once", async () => {
    const arrival = deferred();
    const importFeatures = vi.fn(() => arrival.promise);
    const loader = createAppFeatureLoader(importFeatures);
    const order: string[] = [];
    loader.onLoaded(() => order.push(`step saw loaded=${loader.loaded() !== null}`));
    loader.subscribe(() => order.push(`listener saw loaded=${loader.loaded() !== null}`));

    const first = loader.load();
    const second = loader.load();
    expect(importFeatures).toHaveBeenCalledTimes(1);
    expect(loader.loaded()).toBeNull();
    arrival.resolve(features);
    expect(await first).toBe(features);
    expect(await second).toBe(features);
    // The loader runs its steps before it assigns `loaded` and calls listeners after, so a
    // listener can read the module at once.
    expect(order).toEqual(["step saw loaded=false", "listener saw loaded=true"]);

    const late = vi.fn();
    loader.onLoaded(late);
    expect(late).toHaveBeenCalledWith(features);
  });

  it("leaves nothing loaded after a failed import and imports again at the next load", async () => {
    const attempts = [deferred(), deferred()];
    // The mock records a call before running its body: the first load sees length 1 and takes
    // attempts[0], the second takes attempts[1].
    const importFeatures = vi.fn(() => attempts[importFeatures.mock.calls.length - 1].promise);
    const loader = createAppFeatureLoader(importFeatures);
    const step = vi.fn();
    loader.onLoaded(step);

    const failed = loader.load();
    attempts[0].reject(new Error("chunk unreachable"));
    await expect(failed).rejects.toThrow("chunk unreachable");
    expect(loader.loaded()).toBeNull();
    expect(step).not.toHaveBeenCalled();

    const retried = loader.load();
    attempts[1].resolve(features);
    await expect(retried).resolves.toBe(features);
    expect(importFeatures).toHaveBeenCalledTimes(2);
    // The failed import left the step in the loader's list, so the retry still runs it, once.
    expect(step).toHaveBeenCalledTimes(1);
  });

  it("with the module present from the start, is loaded at once and never imports", async () => {
    const importFeatures = vi.fn(() => Promise.resolve(features));
    const loader = createAppFeatureLoader(importFeatures, features);
    const step = vi.fn();
    loader.onLoaded(step);
    expect(step).toHaveBeenCalledWith(features);
    expect(loader.loaded()).toBe(features);
    await expect(loader.load()).resolves.toBe(features);
    expect(importFeatures).not.toHaveBeenCalled();
  });
});
