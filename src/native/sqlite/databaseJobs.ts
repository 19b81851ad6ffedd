// Read-only computations over a whole database, run where the database's file
// lives: in the browser inside the database worker, so a long one never holds up
// the page; in Node on the connection itself. Each takes and gives plain data
// only, as it crosses to the worker and back. The module that owns a job
// registers it and adds it to `DatabaseJobs` by declaration merging:
//
//   declare module "#/native/sqlite/databaseJobs" {
//     interface DatabaseJobs { memorizationStats: typeof memorizationStatsJob }
//   }
import type { QueryResult, SqlValue } from "./sqliteTypes";

export type DatabaseReader = { read(sql: string, params?: readonly SqlValue[]): QueryResult };

/** Every job by name, each added by the module that owns it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DatabaseJobs {}

export type DatabaseJobName = keyof DatabaseJobs & string;
export type DatabaseJobInput<K extends DatabaseJobName> = DatabaseJobs[K] extends (reader: DatabaseReader, input: infer I) => unknown ? I : never;
export type DatabaseJobOutput<K extends DatabaseJobName> = DatabaseJobs[K] extends (...args: never[]) => infer O ? O : never;

type AnyJob = (reader: DatabaseReader, input: never) => unknown;
const registered = new Map<string, AnyJob>();

/** Makes jobs runnable by name; the worker and the page each register the jobs they run. */
export function registerDatabaseJobs(jobs: { [K in DatabaseJobName]?: DatabaseJobs[K] }): void {
  for (const [name, job] of Object.entries(jobs)) registered.set(name, job as AnyJob);
}

export function isDatabaseJobName(name: unknown): name is DatabaseJobName {
  return typeof name === "string" && registered.has(name);
}

/** Runs a job over a reader; the reader must refuse writes (the callers run it under `query_only`). */
export function runDatabaseJob<K extends DatabaseJobName>(reader: DatabaseReader, job: K, input: DatabaseJobInput<K>): DatabaseJobOutput<K> {
  const run = registered.get(job);
  if (!run) throw new Error(`No database job ${JSON.stringify(job)}`);
  return (run as (reader: DatabaseReader, input: DatabaseJobInput<K>) => DatabaseJobOutput<K>)(reader, input);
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
