// An area that takes presses and draws nothing for hover or focus: its press, long press, held
// state and keyboard activation are the platform pressable's. On a phone it is the platform's
// pressable; in the browser (the web twin) it leaves out what the pressable does there only to
// hand a style or its children the hovered, focused and pressed states.
import type { ReactNode, Ref } from "react";
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from "react-native";

export type PressAreaProps = Omit<PressableProps, "style" | "children" | "onHoverIn" | "onHoverOut"> & {
  /** How long a touch rests before it counts as pressed in, and is held after it lifts (ms). */
  delayPressIn?: number;
  delayPressOut?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<View>;
};

export function PressArea(props: PressAreaProps) {
  return <Pressable {...props} />;
}
