// A record's own entries as [key, value] pairs. Records keyed by whole numbers (word hashes,
// ayah hashes) come back in ascending key order, which for word hashes is reading order; keys
// are texts, so callers that need numbers convert them.
export function entriesOf<V>(record: Readonly<Record<string | number, V>>): [string, V][] {
  return Object.entries(record);
}
