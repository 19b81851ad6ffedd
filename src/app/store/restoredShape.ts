// Restored slices are JSON written by earlier runs (or damaged on disk); a
// slice whose shape is not that of its initial state would make selectors
// throw on every start. Only the kinds of values are compared: the slice's own
// and those of its direct fields (where null is always allowed, since many
// fields are nullable); lists are not looked into.

type Kind = "null" | "array" | "object" | "string" | "number" | "boolean" | "undefined" | "other";

function kindOf(value: unknown): Kind {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  const type = typeof value;
  return type === "string" || type === "number" || type === "boolean" || type === "undefined" || type === "object" ? type : "other";
}

export const isPlainObject = (value: unknown): value is Record<string, unknown> => kindOf(value) === "object";

export type ShapeMismatch = { path: string; expected: Kind; found: Kind };

/** The first place where a restored slice departs from its initial state's shape, or null when it fits. */
export function findShapeMismatch(slice: string, stored: unknown, initial: unknown): ShapeMismatch | null {
  if (initial === null || initial === undefined) return null;
  const expected = kindOf(initial);
  const found = kindOf(stored);
  if (found !== expected) return { path: slice, expected, found };
  if (!isPlainObject(initial) || !isPlainObject(stored)) return null;
  for (const [field, value] of Object.entries(initial)) {
    if (value === null || value === undefined || !Object.hasOwn(stored, field) || stored[field] === null) continue;
    const fieldKind = kindOf(stored[field]);
    if (fieldKind !== kindOf(value)) return { path: `${slice}.${field}`, expected: kindOf(value), found: fieldKind };
  }
  return null;
}
