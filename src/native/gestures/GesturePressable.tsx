import { useMemo, useState, type ReactNode } from "react";
import { View, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { Gesture } from "./gesture";
import { GestureDetector } from "./GestureDetector";
import { runOnJS } from "#/native/animation";

export type GesturePressableProps = Omit<ViewProps, "style" | "children"> & {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  children?: ReactNode;
};

/**
 * A pressable whose press the gesture system recognises, so it takes part in
 * the gesture arbitration of the containers around it (sheets, pagers, pans)
 * instead of the plain responder system.
 */
export function GesturePressable({ onPress, disabled = false, style, children, ...rest }: GesturePressableProps) {
  const [pressed, setPressed] = useState(false);
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .enabled(!disabled)
        .onBegin(() => runOnJS(setPressed)(true))
        .onEnd((_event, success) => {
          if (success && onPress) runOnJS(onPress)();
        })
        .onFinalize(() => runOnJS(setPressed)(false)),
    [disabled, onPress],
  );
  return (
    <GestureDetector gesture={tap}>
      <View
        accessibilityRole="button"
        {...rest}
        {...({ "aria-disabled": disabled || undefined } as object)}
        style={typeof style === "function" ? style({ pressed }) : style}
      >
        {children}
      </View>
    </GestureDetector>
  );
}
