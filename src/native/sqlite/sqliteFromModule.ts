// SQLite's wasm build fetches and compiles its file itself unless it is handed a way to
// instantiate it: given the engine's module compiled elsewhere (the database worker compiles
// it once for the page as well), it starts over that module and fetches nothing.
import type { Sqlite3Static } from "@sqlite.org/sqlite-wasm";

type Output = { print: (...args: unknown[]) => void; printErr: (...args: unknown[]) => void };
type InitOptions = Output & {
  instantiateWasm?: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => object;
};
export type SqliteInit = (options: InitOptions) => Promise<Sqlite3Static>;

/** Starts the engine with `init`, over `module` when one is given, else from its own file. */
export function initSqliteFromModule(init: SqliteInit, module: WebAssembly.Module | null, output: Output): Promise<Sqlite3Static> {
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
