export { openDatabase, prepareSqlite, whenSqliteFlushed } from "./sqlite";
export type { BatchStatement, OpenOptions, QueryResult, Row, SqlValue, SqliteConnection } from "./sqliteTypes";
