import type { ReactNode } from "react";
import { SafeAreaProvider as Provider, useSafeAreaInsets } from "react-native-safe-area-context";

const ZERO_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Supplies the device's safe-area insets to everything below. */
export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return <Provider initialMetrics={ZERO_METRICS}>{children}</Provider>;
}

export { useSafeAreaInsets };
