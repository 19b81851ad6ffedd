import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { SafeAreaProvider as LibraryProvider } from "react-native-safe-area-context";
import { getSafeAreaInsets, getScreenSize, useDeviceSafeAreaInsets, useWindowFrame, type Insets } from "#/native/deviceServices";

/** Supplies the device's safe-area insets to everything below (navigation reads them through the library). */
export function SafeAreaProvider({ children }: { children: ReactNode }) {
  const { width, height } = getScreenSize();
  return <LibraryProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: getSafeAreaInsets() }}>{children}</LibraryProvider>;
}

/** The device's safe-area insets; draws again when they change. */
export function useSafeAreaInsets(): Insets {
  return useDeviceSafeAreaInsets();
}

export const useSafeAreaFrame = useWindowFrame;

type Edge = "top" | "right" | "bottom" | "left";

/** A view padded by the safe-area insets of the given edges (all by default). */
export function SafeAreaView({
  edges = ["top", "right", "bottom", "left"],
  style,
  children,
}: {
  edges?: Edge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const insets = useDeviceSafeAreaInsets();
  const padding = Object.fromEntries(edges.map((e) => [`padding${e[0].toUpperCase()}${e.slice(1)}`, insets[e]]));
  return <View style={[style, padding]}>{children}</View>;
}
