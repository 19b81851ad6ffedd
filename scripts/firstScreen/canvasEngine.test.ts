/*
 * Runs the page's inline engine script as text against hand-made browser objects, and checks the
 * build helpers that find its files and place it in the HTML. Each `runOver` call builds its own
 * window, document and records from a `Page`, runs the script once, and returns what it requested
 * along with the two promises it left on the window. The last cases need no page: they pass a
 * small bundle through `canvasEngineFiles` and `withCanvasEngine`.
 */
import vm from "node:vm";
import { describe, expect, it } from "vitest";
import { EARLY_CANVAS_KIT_GLOBAL, EARLY_ENGINE_GLOBAL } from "../../src/native/skia/canvasKitWarmUpProtocol";
import { canvasEngineFiles, canvasEngineScript, withCanvasEngine } from "./canvasEngine";
import { FIRST_SCREEN_STORAGE } from "./plugin";

/** A stand-in for the engine's start script: its start answers with the module it was handed. */
const startScript = (body: string) => `data:text/javascript,${encodeURIComponent(`export function startCanvasKit(module) { ${body} }`)}`;
/**
 * Hands the module back under `startedOver`, so a result shows both that the start ran and which
 * module it was given.
 */
const STARTS = startScript("return Promise.resolve({ startedOver: module });");
const FILES = { wasm: "/assets/canvaskit-Ab12.wasm", script: STARTS };
const COMPILED = { compiled: true };

type Page = {
  /**
   * Null means nothing is stored, whereas an empty object is stored state without any slices.
   */
  persisted: Record<string, string> | null;
  keptPage?: boolean;
  compiles?: (source: unknown) => Promise<unknown>;
  script?: string;
  cores?: number;
};

/**
 * Runs the inline script over a page whose storage holds the given persisted state, and which shows a kept
 * picture or not; what it fetched, compiled and asked for, and what it left for the app.
 */
function runOver({ persisted, keptPage = true, compiles = async () => COMPILED, script = STARTS, cores = 8 }: Page) {
  const fetched: unknown[][] = [];
  const links: Record<string, string>[] = [];
  // The stored value is an `s` followed by JSON, and each slice inside is JSON text itself, so the
  // user is encoded twice.
  const stored = new Map<string, string>(persisted ? [[FIRST_SCREEN_STORAGE.persisted, `s${JSON.stringify(persisted)}`]] : []);
  const window: Record<string, unknown> = { localStorage: { getItem: (key: string) => stored.get(key) ?? null } };
  // The element is there in both cases; only its `data-page` value tells whether a picture was
  // kept.
  const kept = { dataset: keptPage ? { page: "50" } : {} };
  const document = {
    // Elements are plain objects, and appending one copies it, so `links` holds just the
    // properties set before the append.
    createElement: () => ({}),
    getElementById: (id: string) => (id === "kept-page" ? kept : null),
    head: { appendChild: (link: Record<string, string>) => links.push({ ...link }) },
  };
  // Records the arguments, then answers with a plain object; that is enough because the default
  // `compiles` ignores its source.
  const fetch = (...args: unknown[]) => (fetched.push(args), { response: args[0] });
  // Run as the page runs it, where the script's own import of the engine's start script is answered.
  const run = vm.runInThisContext(
    `(function (window, document, fetch, WebAssembly, navigator) { ${canvasEngineScript({ ...FILES, script }, FIRST_SCREEN_STORAGE.persisted)} })`,
    {
      importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
    },
  );
  run(window, document, fetch, { compileStreaming: compiles }, { hardwareConcurrency: cores });
  // The globals are read as soon as the script returns, so it must have set its promises by then,
  // even if they settle later.
  return {
    fetched,
    links,
    module: window[EARLY_ENGINE_GLOBAL] as Promise<unknown> | undefined,
    engine: window[EARLY_CANVAS_KIT_GLOBAL] as Promise<unknown> | undefined,
  };
}

/**
 * Setup counts as complete unless a case says otherwise.
 */
const slices = (user: object, onboarding: object = { didCompleteSetup: true }) => ({
  user: JSON.stringify(user),
  onboarding: JSON.stringify(onboarding),
});
const SET_UP = slices({ id: 7, isAuthenticated: true });

describe("the served page's canvas engine", () => {
  it.each([
    ["a signed-in user who has set up", SET_UP, true],
    ["a signed-in user still setting up", slices({ id: 7, isAuthenticated: true }, { didCompleteSetup: false }), false],
    ["a signed-out user", slices({ id: null, isAuthenticated: false }), false],
    ["a first visit", null, false],
    ["stored state with no user", {}, false],
  ])("%s: compiled %s", async (_, persisted, compiles) => {
    const { fetched, links, module } = runOver({ persisted });
    expect(fetched).toEqual(compiles ? [[FILES.wasm, { credentials: "same-origin" }]] : []);
    expect(links).toEqual(compiles ? [{ rel: "modulepreload", crossOrigin: "", href: FILES.script }] : []);
    // Awaiting a missing global gives undefined, which differs from the null expected after a
    // failed compile.
    expect(await module).toEqual(compiles ? COMPILED : undefined);
  });

  it("starts the engine over the compiled module on a start that shows the kept picture of the reader's page", async () => {
    const { module, engine } = runOver({ persisted: SET_UP });
    expect(await engine).toEqual({ startedOver: COMPILED });
    // The module stays there for the warm-up worker.
    expect(await module).toBe(COMPILED);
  });

  // Zero cores must not be taken for too few: it starts the engine, while two cores below do not.
  it.each([
    ["four cores", 4],
    ["a host that does not say how many", 0],
  ])("starts it on %s", async (_, cores) => {
    expect(await runOver({ persisted: SET_UP, cores }).engine).toEqual({ startedOver: COMPILED });
  });

  // Each row changes one field of a page that would otherwise start the engine, so that field
  // alone accounts for the null.
  it.each<[string, Partial<Page>]>([
    ["a start that shows no kept picture", { keptPage: false }],
    ["a start on two cores, none of them to spare", { cores: 2 }],
    ["a module that failed to compile", { compiles: () => Promise.reject(new Error("offline")) }],
    ["an engine that failed to start", { script: startScript("return Promise.reject(new Error('out of memory'));") }],
    ["a start script that failed to load", { script: "data:text/javascript,export const nothing = 1; throw new Error('cut off');" }],
  ])("leaves null for the app to start its own engine after %s", async (_, page) => {
    const { module, engine } = runOver({ persisted: SET_UP, ...page });
    // The promise has to resolve with null; a rejection would make this await throw and fail the
    // case.
    expect(await engine).toBeNull();
    if (page.compiles) expect(await module).toBeNull();
  });

  it("leaves the page alone when its storage cannot be read", () => {
    // Answers whatever key is asked for with text that fails to parse after its `s`.
    const window = { localStorage: { getItem: () => "s{not json" } } as Record<string, unknown>;
    const run = new Function("window", "WebAssembly", canvasEngineScript(FILES, "key"));
    expect(() => run(window, { compileStreaming: () => Promise.resolve(null) })).not.toThrow();
    // Both globals stay unset here, rather than holding a promise of null.
    expect(window[EARLY_ENGINE_GLOBAL]).toBeUndefined();
    expect(window[EARLY_CANVAS_KIT_GLOBAL]).toBeUndefined();
  });

  const START = { type: "chunk", fileName: "assets/canvasKitStart.web-DQ_l-2.js", imports: [], exports: ["startCanvasKit"] };
  // Two near misses sit beside the wanted files: another wasm file, and a worker whose name also
  // begins with `canvasKit`.
  const bundle = {
    engine: { type: "asset", fileName: "assets/canvaskit-SC_x-1.wasm" },
    start: START,
    warmUp: { type: "asset", fileName: "assets/canvasKitWarmUp.worker-3.js" },
    sqlite: { type: "asset", fileName: "assets/sqlite3-4.wasm" },
  };

  it("finds the engine's one wasm file and start script and puts the script in the page's head, from its base", () => {
    expect(canvasEngineFiles(bundle)).toEqual({ wasm: "assets/canvaskit-SC_x-1.wasm", script: "assets/canvasKitStart.web-DQ_l-2.js" });
    // A bundle with the start script alone is an error, so a missing wasm file stops the build.
    expect(() => canvasEngineFiles({ start: START })).toThrow(/0 canvas engine wasm files/);
    // The bundle's file names are relative, so the base goes in front: `/app/` and
    // `assets/canvaskit-SC_x-1.wasm` become `/app/assets/canvaskit-SC_x-1.wasm`.
    const page = withCanvasEngine("<html><head><title>t</title></head><body></body></html>", "/app/", canvasEngineFiles(bundle), "key");
    expect(page).toMatch(/^<html><head><title>t<\/title><script>\(function \(c\) \{[\s\S]*<\/script><\/head><body>/);
    expect(page).toContain('"wasm":"/app/assets/canvaskit-SC_x-1.wasm","script":"/app/assets/canvasKitStart.web-DQ_l-2.js"');
  });

  it.each([
    ["imports another of the build's files", { imports: ["assets/index-5.js"] }, /imports assets\/index-5\.js/],
    ["does not export the start", { exports: ["default"] }, /does not export startCanvasKit/],
  ])("fails the build when the start script %s, which the page could not load before the app's", (_, change, error) => {
    // The change is spread over a valid start chunk, and the error pattern names the broken rule,
    // so a failure for another reason does not pass.
    expect(() => canvasEngineFiles({ ...bundle, start: { ...START, ...change } })).toThrow(error);
  });
});
