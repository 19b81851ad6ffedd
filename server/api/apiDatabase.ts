import { migrate } from "./apiSchema";
import { openPostgresDatabase } from "./postgresStorage";
import { openSqliteDatabase } from "./sqliteStorage";
import type { ApiDatabase } from "./sqlStorage";

export type { ApiDatabase, Sql } from "./sqlStorage";

export interface DatabaseChoice {
  /** A PostgreSQL server ("postgres://…"); when given, `dbPath` is not used. */
  databaseUrl?: string;
  /** A SQLite file, or ":memory:" for a private one; the default storage. */
  dbPath?: string;
}

/** Opens the server's database (creating a SQLite file when missing) and brings its schema up to date. */
export async function openApiDatabase(choice: DatabaseChoice): Promise<ApiDatabase> {
  if (choice.databaseUrl && !/^postgres(ql)?:\/\//.test(choice.databaseUrl)) throw new Error("DATABASE_URL must be a postgres:// address");
  const db = choice.databaseUrl ? await openPostgresDatabase(choice.databaseUrl) : openSqliteDatabase(choice.dbPath ?? ":memory:");
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
