/*
 * Runs the database worker's inline script as text, over a fake window and Worker class, and
 * checks when it starts a worker and what it leaves for the app. Most of this goes through
 * runOver, which stores a state, runs the script and returns the workers constructed with the
 * record left under the early global. The build's side, choosing the worker's file and writing the
 * script into the page, is checked on plain objects and strings.
 */
import { describe, expect, it } from "vitest";
import { EARLY_WORKER_GLOBAL } from "../../src/native/sqlite/durableDbProtocol";
import { databaseWorkerFile, databaseWorkerScript, withDatabaseWorker } from "./databaseWorker";
import { FIRST_SCREEN_STORAGE } from "./plugin";

const URL_OF_WORKER = "/assets/durableDbWorker-abc123.js";

/** Runs the inline script over a page whose storage holds the given persisted state; what it left on the page. */
function runOver(persisted: Record<string, string> | null) {
  const started: { url: string; options: WorkerOptions; listeners: Record<string, () => void> }[] = [];
  class Worker {
    listeners: Record<string, () => void> = {};
    constructor(url: string, options: WorkerOptions) {
      // Shares the listeners object rather than a copy, so a test can fire a listener the script
      // adds after construction.
      started.push({ url, options, listeners: this.listeners });
    }
    addEventListener(type: string, listener: () => void) {
      this.listeners[type] = listener;
    }
  }
  // The script cuts the leading "s" off before parsing. With null the map stays empty, so getItem
  // gives null and the script returns early.
  const stored = new Map<string, string>(persisted ? [[FIRST_SCREEN_STORAGE.persisted, `s${JSON.stringify(persisted)}`]] : []);
  const window: Record<string, unknown> = { localStorage: { getItem: (key: string) => stored.get(key) ?? null } };
  // The script reads window and Worker as free names; passing them as parameters binds them to
  // these fakes.
  new Function("window", "Worker", databaseWorkerScript(URL_OF_WORKER, FIRST_SCREEN_STORAGE.persisted))(window, Worker);
  return { started, early: window[EARLY_WORKER_GLOBAL] as { failed: boolean } | undefined };
}

/**
 * A slice is JSON text inside the outer JSON, hence the script's two parses.
 */
const user = (value: object) => ({ user: JSON.stringify(value) });

describe("the served page's database worker", () => {
  // Only the id decides: 7 with isAuthenticated false still starts a worker, while a null or
  // absent id does not.
  it.each([
    ["a signed-in user", user({ id: 7, isAuthenticated: true }), true],
    ["a user signed in with no session yet", user({ id: 7, isAuthenticated: false }), true],
    ["a signed-out user", user({ id: null, isAuthenticated: false }), false],
    ["a first visit", null, false],
    ["stored state with no user", {}, false],
  ])("%s: started %s", (_, persisted, starts) => {
    const { started, early } = runOver(persisted);
    expect(started.map(({ url, options }) => [url, options])).toEqual(starts ? [[URL_OF_WORKER, { type: "module", name: "databases" }]] : []);
    expect(early).toEqual(starts ? { worker: expect.anything(), failed: false } : undefined);
  });

  it("notes a worker that failed to start, for the app to start its own", () => {
    const { started, early } = runOver(user({ id: 7 }));
    started[0].listeners.error();
    expect(early?.failed).toBe(true);
  });

  it("leaves the page alone when its storage cannot be read", () => {
    // Once the "s" is cut, "{not json" throws in JSON.parse, before a worker or the global is set.
    const window = { localStorage: { getItem: () => "s{not json" } } as Record<string, unknown>;
    expect(() => new Function("window", "Worker", databaseWorkerScript(URL_OF_WORKER, "key"))(window, class {})).not.toThrow();
    expect(window[EARLY_WORKER_GLOBAL]).toBeUndefined();
  });

  it("finds the one built worker file and puts the script in the page's head", () => {
    const bundle = {
      entry: { type: "chunk", fileName: "assets/index-1.js" },
      worker: { type: "asset", fileName: "assets/durableDbWorker-Ab_c-1.js" },
      other: { type: "asset", fileName: "assets/audio.worker-2.js" },
    };
    expect(databaseWorkerFile(bundle)).toBe("assets/durableDbWorker-Ab_c-1.js");
    expect(() => databaseWorkerFile({ entry: bundle.entry })).toThrow(/0 database worker files/);
    const page = withDatabaseWorker("<html><head><title>t</title></head><body></body></html>", URL_OF_WORKER, "key");
    expect(page).toMatch(/^<html><head><title>t<\/title><script>\(function \(c\) \{[\s\S]*<\/script><\/head><body>/);
  });
});
