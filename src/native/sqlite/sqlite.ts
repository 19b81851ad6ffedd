// Node host: better-sqlite3 over files in the data folder.
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileSystem } from "#/native/fileSystem";
import { connectionOver } from "./sqliteConnection";
import type { OpenOptions, QueryResult, SqlValue, SqliteConnection } from "./sqliteTypes";

function filePath({ name, location }: OpenOptions): string {
  const folder = location === undefined ? fileSystem.databasesPath() : resolve(fileSystem.documentsPath(), location);
  return join(folder, name);
}

export async function prepareSqlite(): Promise<void> {
  await fileSystem.prepare();
}

export function openDatabase(options: OpenOptions): SqliteConnection {
  const path = filePath(options);
  if (!options.readonly) mkdirSync(dirname(path), { recursive: true });
  const db = options.readonly ? new Database(path, { readonly: true, fileMustExist: true }) : new Database(path);

  function execute(sql: string, params: readonly SqlValue[] = []): QueryResult {
    const statement = db.prepare(sql);
    if (statement.reader) return { rows: statement.all(...params) as QueryResult["rows"], rowsAffected: 0 };
    const info = statement.run(...params);
    return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
  }

  return connectionOver({
    name: options.name,
    execute,
    inTransaction: (work) => db.transaction(work)(),
    close: () => db.close(),
  });
}

/** Node writes straight to disk; nothing is ever pending. */
export const whenSqliteFlushed = async (): Promise<void> => {};
