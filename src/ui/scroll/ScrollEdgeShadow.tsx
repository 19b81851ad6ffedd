// Fades the ends of one scrollable child, so that content scrolled under either end fades out.
import { Children, cloneElement, isValidElement, useState, type ReactElement } from "react";
import { View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from "react-native";

type ScrollableProps = {
  horizontal?: boolean | null;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  scrollEventThrottle?: number;
};

const STEPS = 4;

export function ScrollEdgeShadow({ size, color, style, children }: { size: number; color: string; style?: StyleProp<ViewStyle>; children: ReactElement<ScrollableProps> }) {
  const child = Children.only(children);
  const horizontal = isValidElement(child) && child.props.horizontal === true;
  const [metrics, setMetrics] = useState({ offset: 0, viewport: 0, content: 0 });
  const room = Math.max(0, metrics.content - metrics.viewport);
  const quarter = size / 4;
  // The start fade grows over the first quarter of `size` scrolled; the end fade shrinks over the last.
  const start = room <= 0 ? 0 : Math.min(1, metrics.offset / quarter);
  const end = room <= 0 ? 0 : Math.min(1, Math.max(0, room - metrics.offset) / quarter);

  const props = child.props;
  const wrapped = cloneElement(child, {
    scrollEventThrottle: props.scrollEventThrottle ?? 16,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const o = e.nativeEvent.contentOffset;
      setMetrics((m) => ({ ...m, offset: horizontal ? o.x : o.y }));
      props.onScroll?.(e);
    },
    onLayout: (e: LayoutChangeEvent) => {
      const l = e.nativeEvent.layout;
      setMetrics((m) => ({ ...m, viewport: horizontal ? l.width : l.height }));
      props.onLayout?.(e);
    },
    onContentSizeChange: (w: number, h: number) => {
      setMetrics((m) => ({ ...m, content: horizontal ? w : h }));
      props.onContentSizeChange?.(w, h);
    },
  });

  const fade = (edge: "start" | "end", opacity: number) => {
    const step = size / STEPS;
    return (
      <View pointerEvents="none" style={[{ position: "absolute", opacity }, horizontal ? { top: 0, bottom: 0, width: size, flexDirection: edge === "start" ? "row" : "row-reverse" } : { left: 0, right: 0, height: size, flexDirection: edge === "start" ? "column" : "column-reverse" }, edge === "start" ? (horizontal ? { left: 0 } : { top: 0 }) : horizontal ? { right: 0 } : { bottom: 0 }]}>
        {Array.from({ length: STEPS }, (_, i) => (
          <View key={i} style={[horizontal ? { width: step } : { height: step }, { backgroundColor: color, opacity: 1 - i / STEPS }]} />
        ))}
      </View>
    );
  };

  return (
    <View style={style}>
      {wrapped}
      {fade("start", start)}
      {fade("end", end)}
    </View>
  );
}
