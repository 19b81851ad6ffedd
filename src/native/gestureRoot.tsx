import type { ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { getLayoutDirection } from "./deviceServices";

/**
 * The root view of gesture handling; it fills the screen. It also carries the layout
 * direction: the browser runtime resolves start and end styles (margins, paddings, insets)
 * by the direction its nearest `dir` names, and without one it takes them as left to right
 * even where the document is laid out right to left.
 */
export function GestureHandlerRootView({
  children,
  style,
  pointerEvents,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps["pointerEvents"];
}) {
  const direction = { dir: getLayoutDirection() } as object;
  return (
    <View style={[{ flex: 1 }, style]} pointerEvents={pointerEvents} {...direction}>
      {children}
    </View>
  );
}
