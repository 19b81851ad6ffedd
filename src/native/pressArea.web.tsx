// The browser's press area: the platform pressable's press handling over a view, without the hover
// listeners, the hovered, focused and pressed states and the memo a pressable adds for styles and
// children that follow them, which a row drawn by the dozen pays for on every mount.
import { useRef } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import useMergeRefs from "react-native-web/dist/modules/useMergeRefs";
import usePressEvents from "react-native-web/dist/modules/usePressEvents";
import type { PressAreaProps } from "./pressArea";

export type { PressAreaProps } from "./pressArea";

// The pressable's own look for each state, as it declares it.
const styles = StyleSheet.create({
  active: { cursor: "pointer", touchAction: "manipulation" } as ViewStyle,
  disabled: { pointerEvents: "box-none" },
});

export function PressArea({
  ref,
  delayLongPress,
  delayPressIn,
  delayPressOut,
  disabled,
  onLongPress,
  onPress,
  onPressIn,
  onPressOut,
  style,
  tabIndex,
  children,
  ...rest
}: PressAreaProps) {
  const hostRef = useRef<View>(null);
  const setRef = useMergeRefs(ref, hostRef);
  const handlers = usePressEvents(hostRef, {
    delayLongPress,
    delayPressStart: delayPressIn,
    delayPressEnd: delayPressOut,
    disabled,
    onLongPress,
    onPress,
    onPressStart: onPressIn,
    onPressEnd: onPressOut,
  });
  return (
    <View
      {...rest}
      {...handlers}
      aria-disabled={disabled ?? undefined}
      ref={setRef}
      style={[disabled ? styles.disabled : styles.active, style]}
      {...({ tabIndex: tabIndex ?? (disabled ? -1 : 0) } as object)}
    >
      {children}
    </View>
  );
}
