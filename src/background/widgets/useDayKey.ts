import { useEffect, useRef, useState } from "react";
import { getAppState, subscribeAppState } from "#/native/appState";
import { getStringifiedDate } from "#/platform/dates/dayKeys";

/**
 * Today's day key, taken when the component mounts and again whenever the app returns to the
 * foreground; `onActive` hears of each return with the key brought up to date.
 */
export function useDayKey(onActive?: (dayKey: string) => void): string {
  const [dayKey, setDayKey] = useState(() => getStringifiedDate(Date.now()));
  const onActiveRef = useRef(onActive);
  onActiveRef.current = onActive;
  useEffect(
    () =>
      subscribeAppState(() => {
        if (getAppState() !== "active") return;
        const now = getStringifiedDate(Date.now());
        setDayKey(now);
        onActiveRef.current?.(now);
      }),
    [],
  );
  return dayKey;
}
