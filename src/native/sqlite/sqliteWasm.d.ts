// The part of the SQLite wasm package this binding uses (the package ships no types).
declare module "@sqlite.org/sqlite-wasm" {
  export type WasmDb = {
    pointer: number;
    exec(options: { sql: string; bind?: readonly unknown[]; rowMode: "object"; returnValue: "resultRows" }): Record<string, unknown>[];
    changes(): number;
    checkRc(rc: number): void;
    close(): void;
  };
  export type Sqlite3Static = {
    version: { libVersion: string };
    oo1: { DB: new (filename: string, flags?: string) => WasmDb };
    wasm: { allocFromTypedArray(bytes: Uint8Array): number };
    capi: {
      SQLITE_DESERIALIZE_FREEONCLOSE: number;
      SQLITE_DESERIALIZE_RESIZEABLE: number;
      /**
       * `data` points into wasm memory, as `allocFromTypedArray` returns it. Under
       * SQLITE_DESERIALIZE_FREEONCLOSE SQLite owns that buffer, so callers must not free it. The
       * result is a code for `checkRc`, not a throw.
       */
      sqlite3_deserialize(db: number, schema: string, data: number, size: number, bufferSize: number, flags: number): number;
      sqlite3_js_db_export(db: number): Uint8Array;
      /**
       * Counts from the connection's opening, so `runStatement` compares it before and after:
       * `changes()` still holds the last write's count after a SELECT.
       */
      sqlite3_total_changes(db: number): number;
      sqlite3_last_insert_rowid(db: number): number | bigint;
    };
  };
  export default function sqlite3InitModule(options?: { print?: (...args: unknown[]) => void; printErr?: (...args: unknown[]) => void }): Promise<Sqlite3Static>;
}
