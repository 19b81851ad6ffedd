import type { GenericSchema } from "valibot";
import { recordIssue } from "../../src/platform/api/recordSchemas";
import { isObject } from "./fields";
import { badRequest } from "./httpKit";

/**
 * Checks a JSON body against its route's schema before the handler runs, and
 * refuses it as the field readers do: a body that is not an object, or the
 * first field (in the schema's order) of the wrong kind, with its name.
 */
export function checkBody(schema: GenericSchema, body: unknown): void {
  if (!isObject(body)) throw badRequest("invalid_body", "The request body must be a JSON object");
  const issue = recordIssue(schema, body);
  if (!issue) return;
  const field = issue.field || "body";
  throw badRequest("invalid_field", `${field} ${issue.message}`, { field });
}

/** Checks one record of an upload, named `at` ("wirds[3]"), against the schema its kind shares with the app. */
export function checkRecord(schema: GenericSchema, record: unknown, at: string): void {
  const issue = recordIssue(schema, record);
  if (!issue) return;
  const field = issue.field ? `${at}.${issue.field}` : at;
  throw badRequest("invalid_field", `${field} ${issue.message}`, { field });
}
