import { useCallback, useSyncExternalStore } from "react";
import type { KeyValueInstance } from "#/native/kv";

function useKey<T>(instance: KeyValueInstance, key: string, read: (k: string) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = instance.addOnValueChangedListener((changed) => {
        if (changed === key) onChange();
      });
      return () => sub.remove();
    },
    [instance, key],
  );
  return useSyncExternalStore(subscribe, () => read(key));
}

/** Renders again whenever the boolean under the key changes. */
export function useKeyValueBoolean(instance: KeyValueInstance, key: string): boolean | undefined {
  return useKey(instance, key, instance.getBoolean);
}

/** Renders again whenever the text under the key changes. */
export function useKeyValueString(instance: KeyValueInstance, key: string): string | undefined {
  return useKey(instance, key, instance.getString);
}
