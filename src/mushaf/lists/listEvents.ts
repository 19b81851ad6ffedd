// Small adapters between the list engine's events and the list controllers.
import { useEffect, useRef } from "react";
import type { NativeScrollEvent, NativeSyntheticEvent } from "react-native";

/** Scroll events of a vertical list as the controllers read them. */
export const scrollMetricsOf = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => ({
  y: nativeEvent.contentOffset.y,
  contentHeight: nativeEvent.contentSize.height,
  viewportHeight: nativeEvent.layoutMeasurement.height,
});

/** Runs an effect on changes of a value, never on the first render. */
export function useOnChange(value: unknown, run: () => void): void {
  const previous = useRef(value);
  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    run();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
}
