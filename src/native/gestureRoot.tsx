import type { ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";

/** The root view of gesture handling; it fills the screen. */
export function GestureHandlerRootView({
  children,
  style,
  pointerEvents,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps["pointerEvents"];
}) {
  return (
    <View style={[{ flex: 1 }, style]} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
