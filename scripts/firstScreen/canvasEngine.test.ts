import { describe, expect, it } from "vitest";
import { EARLY_ENGINE_GLOBAL } from "../../src/native/skia/canvasKitWarmUpProtocol";
import { canvasEngineFiles, canvasEngineScript, withCanvasEngine } from "./canvasEngine";
import { FIRST_SCREEN_STORAGE } from "./plugin";

const FILES = { wasm: "/assets/canvaskit-Ab12.wasm", script: "/assets/canvaskit-Cd34.js" };

/** Runs the inline script over a page whose storage holds the given persisted state; what it fetched, compiled and asked for. */
function runOver(persisted: Record<string, string> | null, compiles: (source: unknown) => Promise<unknown> = async () => ({ compiled: true })) {
  const fetched: unknown[][] = [];
  const links: Record<string, string>[] = [];
  const stored = new Map<string, string>(persisted ? [[FIRST_SCREEN_STORAGE.persisted, `s${JSON.stringify(persisted)}`]] : []);
  const window: Record<string, unknown> = { localStorage: { getItem: (key: string) => stored.get(key) ?? null } };
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => links.push({ ...link }) },
  };
  const fetch = (...args: unknown[]) => (fetched.push(args), { response: args[0] });
  const WebAssembly = { compileStreaming: compiles };
  new Function("window", "document", "fetch", "WebAssembly", canvasEngineScript(FILES, FIRST_SCREEN_STORAGE.persisted))(
    window,
    document,
    fetch,
    WebAssembly,
  );
  return { fetched, links, early: window[EARLY_ENGINE_GLOBAL] as Promise<unknown> | undefined };
}

const slices = (user: object, onboarding: object = { didCompleteSetup: true }) => ({
  user: JSON.stringify(user),
  onboarding: JSON.stringify(onboarding),
});

describe("the served page's canvas engine", () => {
  it.each([
    ["a signed-in user who has set up", slices({ id: 7, isAuthenticated: true }), true],
    ["a signed-in user still setting up", slices({ id: 7, isAuthenticated: true }, { didCompleteSetup: false }), false],
    ["a signed-out user", slices({ id: null, isAuthenticated: false }), false],
    ["a first visit", null, false],
    ["stored state with no user", {}, false],
  ])("%s: compiled %s", async (_, persisted, compiles) => {
    const { fetched, links, early } = runOver(persisted);
    expect(fetched).toEqual(compiles ? [[FILES.wasm, { credentials: "same-origin" }]] : []);
    expect(links).toEqual(compiles ? [{ rel: "modulepreload", crossOrigin: "", href: FILES.script }] : []);
    expect(await early).toEqual(compiles ? { compiled: true } : undefined);
  });

  it("leaves null for the app when the compiling fails, so that it compiles the engine itself", async () => {
    const { early } = runOver(slices({ id: 7 }), () => Promise.reject(new Error("offline")));
    expect(await early).toBeNull();
  });

  it("leaves the page alone when its storage cannot be read", () => {
    const window = { localStorage: { getItem: () => "s{not json" } } as Record<string, unknown>;
    const run = new Function("window", "WebAssembly", canvasEngineScript(FILES, "key"));
    expect(() => run(window, { compileStreaming: () => Promise.resolve(null) })).not.toThrow();
    expect(window[EARLY_ENGINE_GLOBAL]).toBeUndefined();
  });

  it("finds the engine's one wasm file and script and puts the script in the page's head, from its base", () => {
    const bundle = {
      engine: { type: "asset", fileName: "assets/canvaskit-SC_x-1.wasm" },
      glue: { type: "chunk", fileName: "assets/canvaskit-DQ_l-2.js" },
      warmUp: { type: "asset", fileName: "assets/canvasKitWarmUp.worker-3.js" },
      sqlite: { type: "asset", fileName: "assets/sqlite3-4.wasm" },
    };
    expect(canvasEngineFiles(bundle)).toEqual({ wasm: "assets/canvaskit-SC_x-1.wasm", script: "assets/canvaskit-DQ_l-2.js" });
    expect(() => canvasEngineFiles({ glue: bundle.glue })).toThrow(/0 canvas engine wasm files/);
    const page = withCanvasEngine("<html><head><title>t</title></head><body></body></html>", "/app/", canvasEngineFiles(bundle), "key");
    expect(page).toMatch(/^<html><head><title>t<\/title><script>\(function \(c\) \{[\s\S]*<\/script><\/head><body>/);
    expect(page).toContain('"wasm":"/app/assets/canvaskit-SC_x-1.wasm","script":"/app/assets/canvaskit-DQ_l-2.js"');
  });
});
