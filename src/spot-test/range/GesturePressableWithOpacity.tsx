// A pressable for screens whose gestures the recogniser library owns (the spinner
// screens): the press is recognised beside the spinner's pans, and the control
// dims while held.
import type { StyleProp, ViewStyle } from "react-native";
import { GesturePressable, type GesturePressableProps } from "#/native/gestures";
import { withTestProps } from "#/ui/testing";

export const PRESSED_OPACITY = 0.7;

export type GesturePressableWithOpacityProps = Omit<GesturePressableProps, "style"> & {
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

export function GesturePressableWithOpacity({ children, style, testId, ...rest }: GesturePressableWithOpacityProps) {
  return (
    <GesturePressable {...rest} {...withTestProps(testId)} style={({ pressed }) => [style, { opacity: pressed ? PRESSED_OPACITY : 1 }]}>
      {children}
    </GesturePressable>
  );
}
