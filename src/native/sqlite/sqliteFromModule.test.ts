import { describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { initSqliteFromModule, type EngineVfs, type SqliteInit } from "./sqliteFromModule";

const require = createRequire(import.meta.url);
const init = sqlite3InitModule as unknown as SqliteInit;
const quiet = { print: () => undefined, printErr: () => undefined };
const engineFile = () => readFileSync(require.resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm"));
// The build the page and the database worker run (Node's own resolves to another), which starts over a given module in Node too.
const browserBuild = pathToFileURL(join(dirname(require.resolve("@sqlite.org/sqlite-wasm/package.json")), "dist/index.mjs")).href;
// The smallest module there is: it exports nothing, so the build's start over it fails.
const EMPTY_MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

describe("SQLite started over a module compiled elsewhere", () => {
  it("runs statements over the given module, fetching nothing", async () => {
    const module = await WebAssembly.compile(engineFile());
    const fetching = vi.spyOn(globalThis, "fetch");
    const instantiated = vi.spyOn(WebAssembly, "instantiate");
    const sqlite3 = await initSqliteFromModule(init, module, quiet);
    const db = new sqlite3.oo1.DB(":memory:");
    expect(db.selectValue("SELECT 6 * 7")).toBe(42);
    db.close();
    expect(instantiated).toHaveBeenCalledWith(module, expect.anything());
    expect(fetching).not.toHaveBeenCalled();
  });

  it("rejects, rather than waiting for ever, when the module cannot be instantiated", async () => {
    const wrong = await WebAssembly.compile(EMPTY_MODULE);
    vi.spyOn(WebAssembly, "instantiate").mockRejectedValueOnce(new WebAssembly.LinkError("import missing"));
    await expect(initSqliteFromModule(init, wrong, quiet)).rejects.toThrow(/import missing/);
  });

  it.each([
    { leftOut: [] as EngineVfs[], kvvfs: true, pool: true },
    { leftOut: ["kvvfs", "opfs", "opfs-vfs", "opfs-wl"] as EngineVfs[], kvvfs: false, pool: true },
    { leftOut: ["kvvfs", "opfs", "opfs-vfs", "opfs-sahpool", "opfs-wl"] as EngineVfs[], kvvfs: false, pool: false },
  ])("the browser's build started without $leftOut installs only the others, and reads databases in memory", async ({ leftOut, kvvfs, pool }) => {
    const { default: browserInit } = (await import(/* @vite-ignore */ browserBuild)) as { default: SqliteInit };
    // Node has no origin-private file system: the build says so of each such file system it tries to install.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const module = await WebAssembly.compile(engineFile());
    const sqlite3 = await initSqliteFromModule(browserInit, module, quiet, leftOut);
    expect(sqlite3.kvvfs !== undefined).toBe(kvvfs);
    expect("installOpfsSAHPoolVfs" in sqlite3).toBe(pool);
    const db = new sqlite3.oo1.DB(":memory:");
    db.exec("CREATE TABLE t (v); INSERT INTO t VALUES (6), (7)");
    expect(db.selectValue("SELECT sum(v) FROM t")).toBe(13);
    db.close();
    // Read once by the build's start, the choice is not left behind for another.
    expect("sqlite3ApiConfig" in globalThis).toBe(false);
  });

  it("leaves the build to load its own file when no module is given", async () => {
    const own = vi.fn(init);
    const sqlite3 = await initSqliteFromModule(own, null, quiet);
    expect(own).toHaveBeenCalledWith(quiet);
    expect(typeof sqlite3.version.libVersion).toBe("string");
  });
});
