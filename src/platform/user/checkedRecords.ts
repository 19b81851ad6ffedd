// Synchronised records as the app reads them, from the server or from its own
// storage: a record that fails its kind's schema is skipped, never drawn. It
// stays where it is (on the server, in the user database) for a later app that
// reads it, and is logged once per record and field.
import type { GenericSchema, InferOutput } from "valibot";
import { MISTAKE_RECORD, recordIssue, SESSION_RECORD, type RecordIssue } from "#/platform/api/recordSchemas";
import { logError } from "#/platform/errorLog/logError";

const reported = new Set<string>();

const idOf = (record: unknown): string =>
  typeof record === "object" && record !== null && "id" in record ? String((record as { id: unknown }).id) : "";

function reportOnce(kind: string, id: string, issue: RecordIssue): void {
  const name = `${kind}:${id}:${issue.field}`;
  if (reported.has(name)) return;
  reported.add(name);
  logError(`A stored ${kind} was skipped: ${issue.field || "the record"} ${issue.message}`, { kind, id, field: issue.field });
}

/** Whether the record passes its kind's schema; a failure is logged once. */
export function isCheckedRecord<S extends GenericSchema>(kind: string, schema: S, record: unknown): record is InferOutput<S> {
  const issue = recordIssue(schema, record);
  if (!issue) return true;
  reportOnce(kind, idOf(record), issue);
  return false;
}

/** The records that pass their kind's schema, in their order. */
export const checkedRecords = <T, S extends GenericSchema>(kind: string, schema: S, records: readonly T[]): T[] =>
  records.filter((record) => isCheckedRecord(kind, schema, record));

/** The entries of a keyed map (key → record) that pass the map's schema one by one; a failure is logged once per key and field. */
export function checkedEntries<T>(kind: string, schema: GenericSchema, entries: Readonly<Record<string, T>>): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const [key, entry] of Object.entries(entries)) {
    const issue = recordIssue(schema, { [key]: entry });
    if (issue) reportOnce(kind, key, issue);
    else kept[key] = entry;
  }
  return kept;
}

/**
 * A session from the server as the app reads it: its mistakes that pass their schema, or null
 * when the session's own fields fail. One mistake the app cannot read leaves out only itself.
 */
export function readableSession(record: unknown): Record<string, unknown> | null {
  if (typeof record !== "object" || record === null || Array.isArray(record)) return null;
  const { mistakes, ...session } = record as Record<string, unknown>;
  if (!isCheckedRecord("session", SESSION_RECORD, session)) return null;
  return mistakes === undefined
    ? session
    : { ...session, mistakes: Array.isArray(mistakes) ? checkedRecords("mistake", MISTAKE_RECORD, mistakes) : [] };
}
