import { useEffect, useRef } from "react";
import { subscribeToShakes } from "#/native/shake";

/** Calls the latest `callback` once per device shake while the calling component is mounted. */
export function useShakeListener(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => subscribeToShakes(() => latest.current()), []);
}
