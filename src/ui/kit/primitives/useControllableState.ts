import { useCallback, useRef, useState } from "react";

/** A value the caller may own (`prop`) or leave to the component (`defaultProp`); `onChange` hears every change. */
export function useControllableState<T>({
  prop,
  defaultProp,
  onChange,
  caller: _caller,
}: {
  prop?: T;
  defaultProp: T;
  onChange?: (value: T) => void;
  caller?: string;
}): [T, (next: T) => void] {
  const [inner, setInner] = useState(defaultProp);
  const controlled = prop !== undefined;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const set = useCallback(
    (next: T) => {
      if (!controlled) setInner(next);
      onChangeRef.current?.(next);
    },
    [controlled],
  );
  return [controlled ? (prop as T) : inner, set];
}
