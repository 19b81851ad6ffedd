export {
  holdDatabases,
  openDatabase,
  openDurableDatabase,
  prepareDatabaseFiles,
  prepareSqlite,
  removeDatabase,
  renameDatabase,
  whenSqliteFlushed,
} from "./sqlite";
export { getDatabaseOwnership, onDatabaseOwnershipChange, takeOverDatabases, whenDatabasesHeld, type DatabaseOwnership } from "./databaseOwnership";
export type { BatchStatement, OpenOptions, QueryResult, Row, SqlValue, SqliteConnection } from "./sqliteTypes";
