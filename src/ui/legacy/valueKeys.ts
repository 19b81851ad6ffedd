// Choice controls key their rows by a value's text form. Two different values with the same
// text (1 and "1") would share a key and a test id, so development builds say so.
const warned = new Set<string>();

export const keyOfValue = (value: unknown): string => String(value);

export function warnOnCollidingValues(values: readonly unknown[], where: string): void {
  if (!import.meta.env.DEV) return;
  const seen = new Map<string, unknown>();
  for (const value of values) {
    const key = keyOfValue(value);
    if (seen.has(key) && !Object.is(seen.get(key), value)) {
      const note = `${where}: values ${JSON.stringify(seen.get(key))} and ${JSON.stringify(value)} share the key "${key}"`;
      if (!warned.has(note)) {
        warned.add(note);
        console.warn(note);
      }
    } else if (!seen.has(key)) seen.set(key, value);
  }
}
