import { safeParse, type GenericSchema, type BaseIssue } from "valibot";
import { isObject } from "./fields";
import { badRequest } from "./httpKit";

/** The field an issue is about, as the field readers name it: "message.comment", "list[2].id". */
function fieldOf(issue: BaseIssue<unknown>): string {
  let name = "";
  for (const step of issue.path ?? []) {
    const key = step.key;
    name += typeof key === "number" ? `[${key}]` : name ? `.${String(key)}` : String(key);
  }
  return name || "body";
}

/**
 * Checks a JSON body against its route's schema before the handler runs, and
 * refuses it as the field readers do: a body that is not an object, or the
 * first field (in the schema's order) of the wrong kind, with its name.
 */
export function checkBody(schema: GenericSchema, body: unknown): void {
  if (!isObject(body)) throw badRequest("invalid_body", "The request body must be a JSON object");
  const result = safeParse(schema, body, { abortEarly: true });
  if (result.success) return;
  const [issue] = result.issues;
  const field = fieldOf(issue);
  throw badRequest("invalid_field", `${field} ${issue.message}`, { field });
}
