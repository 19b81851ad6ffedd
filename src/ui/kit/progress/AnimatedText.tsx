// A text whose content is an interface value; only this element redraws when it changes.
import { useState } from "react";
import { Text, type StyleProp, type TextProps, type TextStyle } from "react-native";
import { runOnJS, useAnimatedReaction, type SharedValue } from "#/native/animation";

export type AnimatedTextProps = Omit<TextProps, "children" | "style"> & { text: SharedValue<string>; style?: StyleProp<TextStyle> };

export function AnimatedText({ text, ...rest }: AnimatedTextProps) {
  const [shown, setShown] = useState(() => text.value);
  useAnimatedReaction(
    () => text.value,
    (next) => runOnJS(setShown)(next),
    [text],
  );
  return <Text {...rest}>{shown}</Text>;
}
