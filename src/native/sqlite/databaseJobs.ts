// Read-only computations over a whole database, run where the database's file
// lives: in the browser inside the database worker, so a long one never holds up
// the page; in Node on the connection itself. Each takes and gives plain data
// only, as it crosses to the worker and back.
import { memorizationStatsJob } from "../sessionManager/memorizationStatsEngine";
import { quranIdStatsJob } from "../sessionManager/quranIdStatsEngine";
import type { QueryResult, SqlValue } from "./sqliteTypes";

export type DatabaseReader = { read(sql: string, params?: readonly SqlValue[]): QueryResult };

export const DATABASE_JOBS = {
  memorizationStats: memorizationStatsJob,
  quranIdStats: quranIdStatsJob,
} as const;

export type DatabaseJobs = typeof DATABASE_JOBS;
export type DatabaseJobName = keyof DatabaseJobs;
export type DatabaseJobInput<K extends DatabaseJobName> = Parameters<DatabaseJobs[K]>[1];
export type DatabaseJobOutput<K extends DatabaseJobName> = ReturnType<DatabaseJobs[K]>;

export function isDatabaseJobName(name: unknown): name is DatabaseJobName {
  return typeof name === "string" && Object.hasOwn(DATABASE_JOBS, name);
}

/** Runs a job over a reader; the reader must refuse writes (the callers run it under `query_only`). */
export function runDatabaseJob<K extends DatabaseJobName>(reader: DatabaseReader, job: K, input: DatabaseJobInput<K>): DatabaseJobOutput<K> {
  return (DATABASE_JOBS[job] as (reader: DatabaseReader, input: DatabaseJobInput<K>) => DatabaseJobOutput<K>)(reader, input);
}

/** Runs a job on the calling thread over a statement runner, with writes refused for its length. */
export function runDatabaseJobOver<K extends DatabaseJobName>(
  execute: (sql: string, params?: readonly SqlValue[]) => QueryResult,
  job: K,
  input: DatabaseJobInput<K>,
): DatabaseJobOutput<K> {
  execute("PRAGMA query_only = ON");
  try {
    return runDatabaseJob({ read: execute }, job, input);
  } finally {
    execute("PRAGMA query_only = OFF");
  }
}
