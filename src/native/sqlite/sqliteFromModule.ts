// SQLite's wasm build fetches and compiles its file itself unless it is handed a way to
// instantiate it: given the engine's module compiled elsewhere (the database worker compiles
// it once for the page as well), it starts over that module and fetches nothing.
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

type Output = { print: (...args: unknown[]) => void; printErr: (...args: unknown[]) => void };
type InitOptions = Output & {
  instantiateWasm?: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
};
export type SqliteInit = (options: InitOptions) => Promise<Sqlite3Static>;

/** The file systems the build installs as it starts, each of which a host that never opens a file through it can leave out. */
export const ENGINE_VFS = ["kvvfs", "opfs", "opfs-vfs", "opfs-sahpool", "opfs-wl"] as const;
export type EngineVfs = (typeof ENGINE_VFS)[number];

// The build's start reads this global once, and deletes it.
type BootstrapScope = { sqlite3ApiConfig?: { disable: { vfs: Partial<Record<EngineVfs, true>> } } };

/**
 * Starts the engine with `init`, over `module` when one is given, else from its own file, without the
 * file systems in `leftOut`: installing one binds each of its methods into the module, and the
 * key-value one alone took 14–20 ms of the page's thread at a start that never used it.
 */
export function initSqliteFromModule(
  init: SqliteInit,
  module: WebAssembly.Module | null,
  output: Output,
  leftOut: readonly EngineVfs[] = [],
): Promise<Sqlite3Static> {
  if (leftOut.length) {
    const vfs: Partial<Record<EngineVfs, true>> = {};
    for (const name of leftOut) vfs[name] = true;
    (globalThis as BootstrapScope).sqlite3ApiConfig = { disable: { vfs } };
  }
  if (!module) return init(output);
  // The build waits on `done` alone: an instantiation that fails rejects the start here instead.
  let failed!: (error: unknown) => void;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  const started = init({
    ...output,
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(module, imports).then(done, failed);
      return {};
    },
  });
  return Promise.race([started, failure]);
}
