// An engine started over a module compiled elsewhere: the loader's one streaming call is
// answered with that module's instance, it fetches nothing, and the host's own streaming
// instantiation is back as soon as the loader has made its call, for every other module.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CanvasKit } from "canvaskit-wasm";
import { initCanvasKitFromModule } from "./canvasKitFromModule";

// The smallest module: the magic number and version, no sections.
const EMPTY_MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

afterEach(() => vi.unstubAllGlobals());

describe("initCanvasKitFromModule", () => {
  it("answers the loader's streaming call with the given module and restores the host's own at once", async () => {
    const module = await WebAssembly.compile(EMPTY_MODULE);
    const hostStreaming = WebAssembly.instantiateStreaming;
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      return new Response(null);
    });
    let whileLoading: typeof WebAssembly.instantiateStreaming | undefined;
    // A loader as CanvasKit's is: it locates its file and streams it in one synchronous step.
    const init = (options: { locateFile(file: string): string }) => {
      const started = WebAssembly.instantiateStreaming(fetch(options.locateFile("canvaskit.wasm")), {});
      // What another module streamed in while the loader still works would go through.
      queueMicrotask(() => (whileLoading = WebAssembly.instantiateStreaming));
      return started.then((source) => ({ source }) as unknown as CanvasKit);
    };
    const ck = (await initCanvasKitFromModule(init, module)) as unknown as { source: WebAssembly.WebAssemblyInstantiatedSource };

    expect(ck.source.module).toBe(module);
    expect(ck.source.instance).toBeInstanceOf(WebAssembly.Instance);
    // Nothing fetched from the server: the address handed to the loader holds nothing.
    expect(fetched.every((url) => url.startsWith("data:"))).toBe(true);
    // Another module streamed in later, even while the loader still works, goes through the host's own.
    expect(whileLoading).toBe(hostStreaming);
    expect(WebAssembly.instantiateStreaming).toBe(hostStreaming);
  });

  it("restores the host's streaming instantiation when the loader throws", async () => {
    const module = await WebAssembly.compile(EMPTY_MODULE);
    const hostStreaming = WebAssembly.instantiateStreaming;
    const init = () => {
      throw new Error("loader failed");
    };
    expect(() => initCanvasKitFromModule(init, module)).toThrow("loader failed");
    expect(WebAssembly.instantiateStreaming).toBe(hostStreaming);
  });
});
