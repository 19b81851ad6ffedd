/*
 * Draws a pressable layer whose opacity follows the shared menu progress and whose press can ask
 * the root to close the menu. Touch handling follows the open state and not the fade, so touches
 * pass through while the layer is still fading out.
 */
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from "react-native";
import { createAnimatedComponent, useAnimatedStyle } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { useFab, useFabState } from "./fabContext";
import { useFabStyles } from "./fabStyles";

const AnimatedPressable = createAnimatedComponent(Pressable);

export type FabOverlayProps = Omit<PressableProps, "style" | "onPress"> & {
  closeOnPress?: boolean;
  scrim?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
};

/** The layer behind the menu: it fades with the menu and, while open, takes the touches around it. */
export function FabOverlay({ closeOnPress = true, scrim = false, style, onPress, ...rest }: FabOverlayProps) {
  const fab = useFab();
  const { isOpen } = useFabState();
  const styles = useFabStyles();
  const fade = useAnimatedStyle(() => ({ opacity: fab.progress.value }));
  const press = (event: GestureResponderEvent) => {
    // With closeOnPress off, a press plays no impact and leaves the menu open, but the owner's
    // callback still runs.
    if (closeOnPress) {
      if (fab.haptics) Haptics.impact("light");
      fab.onOpenChange(false);
    }
    onPress?.(event);
  };
  return (
    <AnimatedPressable
      {...rest}
      accessible={false}
      pointerEvents={isOpen ? "auto" : "none"}
      style={[styles.fill, scrim ? styles.scrim : null, fade, style]}
      onPress={press}
    />
  );
}
