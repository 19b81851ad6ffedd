export {
  holdDatabases,
  isPackagedCopyIntact,
  loadDatabaseFile,
  openDatabase,
  openDurableDatabase,
  prepareDatabaseFiles,
  prepareSqlite,
  readDatabaseBytes,
  removeDatabase,
  renameDatabase,
  runDatabaseJobOn,
  setWriteFailureListener,
  whenSqliteFlushed,
  type WriteFailureListener,
} from "./sqlite";
export { DamagedDatabaseError, unsyncedRowsOf } from "./integrityCheck";
export type { DatabaseJobInput, DatabaseJobName, DatabaseJobOutput } from "./databaseJobs";
export { getDatabaseOwnership, onDatabaseOwnershipChange, takeOverDatabases, whenDatabasesHeld, type DatabaseOwnership } from "./databaseOwnership";
export type { BatchStatement, OpenOptions, QueryResult, Row, SqlValue, SqliteConnection } from "./sqliteTypes";
