/*
 * Turns an untyped JSON body into typed values, one field at a time. `requireObjectBody` narrows
 * the body to an object, and the readers then take that object with a field name and either return
 * the value unchanged or throw the error built by `invalid`. The optional readers map both
 * undefined and null to null and pass other values to their strict counterpart. The `at` argument
 * carries the path of an enclosing object, so an error in a nested field can name its full
 * position.
 */
import { isDayKey } from "../../src/platform/api/recordSchemas";
import { badRequest } from "./httpKit";

/**
 * Field readers for request bodies. Each refuses a missing, wrongly typed or
 * over-long value with a 400 that names the field, so handlers only ever see
 * values of the expected shape.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/**
 * Returns the error instead of throwing it, so that the `throw` stands in the caller and
 * TypeScript narrows the value after the check. With `at` "items[2]" and field "id", both the
 * message and the details name "items[2].id".
 */
function invalid(field: string, message: string, at?: string) {
  const name = at ? `${at}.${field}` : field;
  return badRequest("invalid_field", `${name} ${message}`, { field: name });
}

export function isObject(value: unknown): value is JsonObject {
  // `typeof` also gives "object" for null and for arrays, so both need their own exclusion.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function requireObjectBody(body: unknown): JsonObject {
  if (!isObject(body)) throw badRequest("invalid_body", "The request body must be a JSON object");
  return body;
}

interface StringRule {
  max: number;
  min?: number;
  pattern?: RegExp;
}

export function readString(obj: JsonObject, field: string, rule: StringRule, at?: string): string {
  const value = obj[field];
  if (typeof value !== "string") throw invalid(field, "must be a string", at);
  if (value.length > rule.max) throw invalid(field, `must be at most ${rule.max} characters`, at);
  if (value.length < (rule.min ?? 0)) throw invalid(field, `must be at least ${rule.min} characters`, at);
  // The length checks run first, so the pattern is not tried on text longer than `max`. A pattern
  // with the g or y flag would keep `lastIndex` between calls and could give different answers for
  // the same value.
  if (rule.pattern && !rule.pattern.test(value)) throw invalid(field, "has an invalid format", at);
  return value;
}

export function readOptionalString(obj: JsonObject, field: string, rule: StringRule, at?: string): string | null {
  // An empty string is not treated as absent: it goes to `readString` and must meet the rule's
  // minimum.
  return obj[field] === undefined || obj[field] === null ? null : readString(obj, field, rule, at);
}

export function readDay(obj: JsonObject, field: string, at?: string): string {
  const value = readString(obj, field, { max: 10 }, at);
  if (!isDayKey(value)) throw invalid(field, "must be a day of the calendar as yyyy-MM-dd", at);
  return value;
}

export function readBoolean(obj: JsonObject, field: string, at?: string): boolean {
  const value = obj[field];
  if (typeof value !== "boolean") throw invalid(field, "must be true or false", at);
  return value;
}

export function readOptionalBoolean(obj: JsonObject, field: string, at?: string): boolean | null {
  return obj[field] === undefined || obj[field] === null ? null : readBoolean(obj, field, at);
}

export function readNumber(obj: JsonObject, field: string, range: { min?: number; max?: number; integer?: boolean } = {}, at?: string): number {
  const value = obj[field];
  // JSON such as 1e999 parses to Infinity, whose type is number, so finiteness is checked too.
  if (typeof value !== "number" || !Number.isFinite(value)) throw invalid(field, "must be a number", at);
  if (range.integer && !Number.isInteger(value)) throw invalid(field, "must be an integer", at);
  // Both bounds are inclusive: with min 1 and max 5, the values 1 and 5 pass.
  if (range.min !== undefined && value < range.min) throw invalid(field, `must be at least ${range.min}`, at);
  if (range.max !== undefined && value > range.max) throw invalid(field, `must be at most ${range.max}`, at);
  return value;
}

export function readOptionalNumber(
  obj: JsonObject,
  field: string,
  range: { min?: number; max?: number; integer?: boolean } = {},
  at?: string,
): number | null {
  return obj[field] === undefined || obj[field] === null ? null : readNumber(obj, field, range, at);
}

export function readArray(obj: JsonObject, field: string, maxItems: number, at?: string): Json[] {
  const value = obj[field];
  if (!Array.isArray(value)) throw invalid(field, "must be a list", at);
  if (value.length > maxItems) throw invalid(field, `must hold at most ${maxItems} items`, at);
  return value;
}

export function readObject(obj: JsonObject, field: string, at?: string): JsonObject {
  const value = obj[field];
  if (!isObject(value)) throw invalid(field, "must be an object", at);
  return value;
}

/** Item `index` of a list, which must be an object; errors name it as `field[index]`. */
export function itemObject(list: Json[], field: string, index: number): JsonObject {
  const value = list[index];
  if (!isObject(value)) throw invalid(`${field}[${index}]`, "must be an object");
  return value;
}

/** Records kept as sent are still bounded, so one upload cannot hold an unbounded blob. */
export function limitSize(value: Json, field: string, maxChars: number): string {
  const text = JSON.stringify(value);
  // The count is of the JSON text, quotes and escapes included, so the string ab counts as 4.
  if (text.length > maxChars) throw invalid(field, `must be at most ${maxChars} characters as JSON`);
  return text;
}

/** Record ids and keys; the names of object internals are refused, since keys become object keys in the hydration. */
export const ID_PATTERN = /^(?!(?:__proto__|constructor|prototype)$)[A-Za-z0-9_.:-]+$/;
