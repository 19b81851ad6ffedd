import { useLayoutEffect, useRef, type MutableRefObject } from "react";

/** A reference holding the value of the latest render, for callbacks made once. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
