// A text whose content is an interface value. A change is written into the drawn text node
// itself; only when that cannot be done (no text node yet, an empty text) does it render.
import { useRef, useState } from "react";
import { Text, type StyleProp, type TextProps, type TextStyle } from "react-native";
import { hostElement, useAnimatedReaction, writeHostText, type SharedValue } from "#/native/animation";

export type AnimatedTextProps = Omit<TextProps, "children" | "style"> & { text: SharedValue<string>; style?: StyleProp<TextStyle> };

export function AnimatedText({ text, ...rest }: AnimatedTextProps) {
  const [shown, setShown] = useState(() => text.value);
  const element = useRef<unknown>(null);
  useAnimatedReaction(
    () => text.value,
    (next) => {
      const host = hostElement(element.current);
      if (host && writeHostText(host, next)) return;
      setShown(next);
    },
    [text],
  );
  return (
    <Text ref={element as never} {...rest}>
      {shown}
    </Text>
  );
}
