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

type KindSet = readonly Kind[];
/** The kind of a list's items: one of some kinds, or an object whose named fields have given kinds. */
type ItemSpec = KindSet | { readonly fields: Readonly<Record<string, KindSet>> };
type DeclaredKind = KindSet | { readonly list: ItemSpec };

const TEXT: KindSet = ["string"];
const TEXT_OR_NULL: KindSet = ["string", "null"];
const OBJECTS = { list: ["object"] } as const;

/**
 * Kinds that the initial state cannot show: fields that start null and lists
 * that start empty. A list that starts with items has items of their kind.
 */
export const DECLARED_KINDS: Readonly<Record<string, DeclaredKind>> = {
  appLanguage: TEXT,
  "audioPlayer.previousConfig": ["object"],
  badges: OBJECTS,
  "bookmarks.data": OBJECTS,
  "groups.displayOrder": { list: ["number"] },
  "notificationPermissions.token": TEXT,
  "quranReaderMenuContext.modeData": ["object"],
  searches: OBJECTS,
  sharedAyahs: OBJECTS,
  "spotTestSavedRanges.savedRanges": OBJECTS,
  "tasks.activeTaskId": TEXT,
  "tasks.stopAtTaskEnd": ["boolean"],
  "user.id": ["number"],
  "user.email": TEXT,
  "user.username": TEXT,
  "user.anonymousUsername": TEXT,
  "user.publicId": TEXT,
  "user.referralCode": TEXT,
  // Written as the server's ISO text, and as a time by older versions.
  "user.createdAt": ["string", "number"],
  "user.otherAccounts": { list: { fields: { id: ["number"], username: TEXT_OR_NULL, email: TEXT_OR_NULL, authToken: TEXT_OR_NULL } } },
  "voiceServer.devVoiceServerUrl": TEXT,
};

function fitsItem(item: unknown, spec: ItemSpec): boolean {
  if (Array.isArray(spec)) return (spec as KindSet).includes(kindOf(item));
  if (!isPlainObject(item)) return false;
  return Object.entries((spec as { fields: Record<string, KindSet> }).fields).every(([field, kinds]) => kinds.includes(kindOf(item[field])));
}

function itemSpecOf(path: string, initial: unknown): ItemSpec | undefined {
  const declared = DECLARED_KINDS[path];
  if (declared && "list" in declared) return declared.list;
  return Array.isArray(initial) && initial.length > 0 ? [kindOf(initial[0])] : undefined;
}

export type Repair = { path: string; dropped: number } | { path: string; expected: string; found: Kind };

/**
 * A restored slice with damaged list items dropped and null-initial fields of
 * the wrong kind set back to null, and what was repaired. Run after
 * `findShapeMismatch` has passed the slice; the rest of the slice is kept.
 */
export function repairRestoredSlice(slice: string, stored: unknown, initial: unknown): { value: unknown; repairs: Repair[] } {
  const repairs: Repair[] = [];
  const repairList = (path: string, list: unknown[], initialList: unknown) => {
    const spec = itemSpecOf(path, initialList);
    if (!spec) return list;
    const kept = list.filter((item) => fitsItem(item, spec));
    if (kept.length === list.length) return list;
    repairs.push({ path, dropped: list.length - kept.length });
    // A list that starts with items is never left empty (the reader's page list always has one).
    return kept.length === 0 && Array.isArray(initialList) && initialList.length > 0 ? initialList : kept;
  };
  if (Array.isArray(stored)) return { value: repairList(slice, stored, initial), repairs };
  if (!isPlainObject(stored) || !isPlainObject(initial)) {
    const declared = DECLARED_KINDS[slice];
    if (initial === null && stored !== null && Array.isArray(declared) && !declared.includes(kindOf(stored))) {
      repairs.push({ path: slice, expected: declared.join(" or "), found: kindOf(stored) });
      return { value: null, repairs };
    }
    return { value: stored, repairs };
  }
  const value: Record<string, unknown> = { ...stored };
  for (const [field, initialField] of Object.entries(initial)) {
    const path = `${slice}.${field}`;
    const found = value[field];
    const declared = DECLARED_KINDS[path];
    if (initialField === null && found !== null && found !== undefined && Array.isArray(declared) && !declared.includes(kindOf(found))) {
      repairs.push({ path, expected: declared.join(" or "), found: kindOf(found) });
      value[field] = null;
    } else if (Array.isArray(found)) value[field] = repairList(path, found, initialField);
  }
  return { value, repairs };
}
