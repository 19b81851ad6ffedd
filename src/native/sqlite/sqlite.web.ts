// Browser host: SQLite compiled to wasm on the page's thread, so reads answer
// at once like the phone's binding. Each database is an in-memory image of its
// file in the databases folder; after a statement that changed rows the image is
// written back to the folder (OPFS) shortly after, and at close.
import sqlite3InitModule, { type Sqlite3Static, type WasmDb } from "@sqlite.org/sqlite-wasm";
import { databaseFiles, fileSystem } from "#/native/fileSystem.web";
import { connectionOver } from "./sqliteConnection";
import type { OpenOptions, QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";

let sqlite3: Sqlite3Static | null = null;
let preparing: Promise<void> | null = null;

export function prepareSqlite(): Promise<void> {
  preparing ??= (async () => {
    const [module] = await Promise.all([
      sqlite3InitModule({ print: () => undefined, printErr: (...args) => console.warn("[sqlite]", ...args) }),
      fileSystem.prepare(),
    ]);
    sqlite3 = module;
  })();
  return preparing;
}

function filePath({ name, location }: OpenOptions): string {
  if (location === undefined) return `${fileSystem.databasesPath()}/${name}`;
  const parts: string[] = [];
  for (const part of `${fileSystem.documentsPath()}/${location}/${name}`.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") parts.pop();
    else parts.push(part);
  }
  return `/${parts.join("/")}`;
}

function load(api: Sqlite3Static, db: WasmDb, bytes: Uint8Array): void {
  const pointer = api.wasm.allocFromTypedArray(bytes);
  const { SQLITE_DESERIALIZE_FREEONCLOSE, SQLITE_DESERIALIZE_RESIZEABLE } = api.capi;
  db.checkRc(
    api.capi.sqlite3_deserialize(db.pointer, "main", pointer, bytes.byteLength, bytes.byteLength, SQLITE_DESERIALIZE_FREEONCLOSE | SQLITE_DESERIALIZE_RESIZEABLE),
  );
}

export function openDatabase(options: OpenOptions): SqliteConnection {
  const api = sqlite3;
  if (!api) throw new Error("SQLite is not ready: prepareSqlite() must complete before a database is opened");
  const path = filePath(options);
  const db = new api.oo1.DB(":memory:", "c");
  const image = databaseFiles.read(path);
  if (options.readonly && !image) {
    db.close();
    throw new Error(`unable to open database file: ${path}`);
  }
  try {
    if (image?.byteLength) load(api, db, image);
  } catch (error) {
    db.close();
    throw error;
  }

  let open = true;
  let savedChanges = api.capi.sqlite3_total_changes(db.pointer);
  let saveTimer: ReturnType<typeof setTimeout> | null = null;

  // A new file exists from its first opening, as on disk: an empty file is an empty database.
  if (!image && !options.readonly) void databaseFiles.write(path, new Uint8Array(0));

  function save(): void {
    if (saveTimer !== null) clearTimeout(saveTimer);
    saveTimer = null;
    if (!open) return;
    const total = api!.capi.sqlite3_total_changes(db.pointer);
    if (total === savedChanges) return;
    savedChanges = total;
    void databaseFiles.write(path, api!.capi.sqlite3_js_db_export(db.pointer));
  }

  function execute(sql: string, params: readonly SqlValue[] = []): QueryResult {
    if (!open) throw new Error(`Database ${options.name} is closed`);
    const rows = db.exec({ sql, bind: params.length ? params : undefined, rowMode: "object", returnValue: "resultRows" });
    const changed = api!.capi.sqlite3_total_changes(db.pointer) !== savedChanges;
    if (changed && saveTimer === null) saveTimer = setTimeout(save, 0);
    if (rows.length || !changed) return { rows, rowsAffected: changed ? db.changes() : 0 };
    return { rows, rowsAffected: db.changes(), insertId: Number(api!.capi.sqlite3_last_insert_rowid(db.pointer)) };
  }

  return connectionOver({
    name: options.name,
    execute,
    inTransaction(work) {
      execute("BEGIN");
      try {
        work();
        execute("COMMIT");
      } catch (error) {
        execute("ROLLBACK");
        throw error;
      }
    },
    close() {
      if (!open) return;
      save();
      open = false;
      db.close();
    },
  });
}

/** Resolves once every database write made so far has reached storage. */
export const whenSqliteFlushed = (): Promise<void> => databaseFiles.flushed();
