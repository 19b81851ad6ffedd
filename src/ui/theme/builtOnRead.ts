/**
 * A record whose members are built when first read, each once; its keys are all there from
 * the start. The colour tables are kept so: a start reads the theme in effect and what it is
 * made of, and builds none of the others.
 */
export function builtOnRead<K extends string, V>(builders: Record<K, () => V>): Record<K, V> {
  const record = {} as Record<K, V>;
  for (const key of Object.keys(builders) as K[]) {
    let built: { value: V } | undefined;
    Object.defineProperty(record, key, { enumerable: true, get: () => (built ??= { value: builders[key]() }).value });
  }
  return record;
}
