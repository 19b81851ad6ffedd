import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

/** The root view of gesture handling; it fills the screen. */
export function GestureHandlerRootView({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ flex: 1 }, style]}>{children}</View>;
}
