// Fades the ends of one scrollable child while content lies hidden beyond them. Sizes and
// offsets live in interface values; scrolling never re-renders the wrapper or its child.
import { Children, cloneElement, createElement, isValidElement, type ComponentType, type ReactElement, type ReactNode } from "react";
import {
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import {
  Animated,
  createAnimatedComponent,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { distanceFromRtlStart } from "#/native/rtlScrollOffset";
import { parseColor } from "#/ui/icons/color";
import { easedFadeGradient } from "#/ui/kit/easedFade";
import { isRTL as layoutIsRTL } from "#/ui/rtl/rtl";
import { resolveThemeColor, useTheme } from "#/ui/theme/themeAccess";

export const DEFAULT_FADE_SIZE = 50;
const EXIT_DURATION_MS = 150;
/**
 * In milliseconds, about one scroll event per frame at 60 frames a second.
 */
const DEFAULT_THROTTLE = 16;

/**
 * A handler passed as an object gets the bare native event, where a plain function gets the whole
 * synthetic event.
 */
type ScrollHandlerObject = { onScroll?: (e: NativeScrollEvent) => void };
type ScrollableProps = {
  horizontal?: boolean | null;
  onScroll?: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | ScrollHandlerObject;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
  scrollEventThrottle?: number;
};

export type FadeVisibility = "auto" | "start" | "end" | "both" | "none";

/**
 * Keyed by the original type. A fresh animated type on a later render would look like a different
 * component to React, which would unmount the child and lose its scroll position. The weak keys
 * let unused types be collected.
 */
const animatedTypes = new WeakMap<object, ComponentType<never>>();

/** The animated version of a view component type, the same one for every call. */
export function getAnimatedComponent<P extends object>(type: ComponentType<P>, _requester: string): ComponentType<P> {
  let made = animatedTypes.get(type);
  if (!made) {
    made = createAnimatedComponent(type) as unknown as ComponentType<never>;
    animatedTypes.set(type, made);
  }
  return made as unknown as ComponentType<P>;
}

export type ScrollEdgeShadowProps = Omit<ViewProps, "children"> & {
  children?: ReactNode;
  size?: number;
  visibility?: FadeVisibility;
  orientation?: "vertical" | "horizontal";
  color?: string;
  isEnabled?: boolean;
  /**
   * Distance the child must be scrolled before the start fade begins to appear; it has no effect
   * on the end fade.
   */
  startOffset?: number;
  isChildAnimated?: boolean;
  isRTL?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The opacity a fade is to show, or null when it is to hide. */
export function fadeOpacity(
  edge: "start" | "end",
  m: { contentSize: number; containerSize: number; distanceFromStart: number },
  o: { isEnabled: boolean; visibility: FadeVisibility; size: number; startOffset: number },
): number | null {
  const other = edge === "start" ? "end" : "start";
  // Content exactly as long as its container has nothing hidden, so equality hides the fade too.
  if (!o.isEnabled || o.visibility === "none" || o.visibility === other || m.contentSize <= m.containerSize) return null;
  // Only "both" or this very edge can get here besides "auto", and those show the fade in full
  // wherever the child is scrolled.
  if (o.visibility !== "auto") return 1;
  const quarter = o.size / 4;
  // The fade grows with the length hidden beyond its edge and is full after a quarter of its size.
  // With size 50, startOffset 40 and 45 scrolled, the start gives (45 - 40) / 12.5 = 0.4.
  const raw =
    edge === "start" ? (m.distanceFromStart - o.startOffset) / quarter : (m.contentSize - (m.distanceFromStart + m.containerSize)) / quarter;
  // Above the start offset the ratio is negative and deep in the content it is far over 1, so it
  // is clamped to a valid opacity.
  return Math.min(1, Math.max(0, raw));
}

/**
 * Turns the shared measurements into the animated style of one edge. Each edge has its own opacity
 * and hidden flag, while both read the same three values, so a scroll updates the two fades
 * without a React render.
 */
function useFade(
  edge: "start" | "end",
  values: { contentSize: SharedValue<number>; containerSize: SharedValue<number>; scrolled: SharedValue<number> },
  options: { isEnabled: boolean; visibility: FadeVisibility; size: number; startOffset: number },
) {
  const opacity = useSharedValue(0);
  // Starts true so that a fade which has never been shown stays at 0 instead of running an exit
  // animation on mount.
  const hidden = useSharedValue(true);
  useAnimatedReaction(
    () => {
      const contentSize = values.contentSize.value;
      const containerSize = values.containerSize.value;
      // Bouncing past either end would give distances outside the content. For 1000 in 300, -20
      // counts as 0 and 720 as 700; the inner maximum keeps the limit from going negative when the
      // content is the shorter one.
      const distanceFromStart = Math.min(Math.max(values.scrolled.value, 0), Math.max(contentSize - containerSize, 0));
      return fadeOpacity(edge, { contentSize, containerSize, distanceFromStart }, options);
    },
    (shown) => {
      if (shown === null) {
        // Already hidden, so there is nothing to animate.
        if (hidden.value) opacity.value = 0;
        else
          opacity.set(
            withTiming(0, { duration: EXIT_DURATION_MS }, (finished) => {
              // An exit that was cut short because the fade came back must not mark it hidden, or
              // the next exit would jump to 0 instead of fading.
              if (finished) hidden.value = true;
            }),
          );
        return;
      }
      // Cleared as soon as the fade is wanted, even at opacity 0, so that a later null runs the
      // timed exit.
      hidden.value = false;
      opacity.value = shown;
    },
    [options.isEnabled, options.visibility, options.size, options.startOffset],
  );
  return useAnimatedStyle(() => ({ opacity: opacity.value }));
}

/**
 * Wraps one scrollable child, listens to its scroll, layout and content size, and lays two
 * gradient bands over its ends. The bands ignore pointers, so touches reach the child beneath
 * them.
 */
export function ScrollEdgeShadow({
  children,
  size = DEFAULT_FADE_SIZE,
  visibility = "auto",
  orientation,
  color,
  isEnabled = true,
  startOffset = 0,
  isChildAnimated = false,
  isRTL = layoutIsRTL,
  style,
  ...rest
}: ScrollEdgeShadowProps) {
  // The hooks all run before the early return for a missing child, so their order stays the same
  // when the children change.
  const theme = useTheme();
  const contentSize = useSharedValue(0);
  const containerSize = useSharedValue(0);
  const scrolled = useSharedValue(0);
  const values = { contentSize, containerSize, scrolled };
  const options = { isEnabled, visibility, size, startOffset };
  const startStyle = useFade("start", values, options);
  const endStyle = useFade("end", values, options);

  const count = Children.count(children);
  // A lone null or boolean still counts as one child, but `toArray` drops it, leaving undefined;
  // the element check below then returns null.
  const child = count === 1 ? Children.toArray(children)[0] : null;
  if (!isValidElement(child)) return null;
  const element = child as ReactElement<ScrollableProps>;
  const props = element.props;
  // An explicit `orientation` wins over the child's own `horizontal` prop.
  const horizontal = orientation ? orientation === "horizontal" : props.horizontal === true;
  const rtlRow = horizontal && isRTL;

  // These props are laid over the child's own, so each handler has to pass its event on or the
  // caller's handler would be lost.
  const added = {
    scrollEventThrottle: props.scrollEventThrottle ?? DEFAULT_THROTTLE,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      // Stored as the distance from the reading start. In a right-to-left row the raw offset is
      // not that distance, so it is converted using the content and viewport widths.
      scrolled.value = !horizontal
        ? n.contentOffset.y
        : rtlRow
          ? distanceFromRtlStart(n.contentOffset.x, n.contentSize.width, n.layoutMeasurement.width)
          : n.contentOffset.x;
      const own = props.onScroll;
      if (typeof own === "function") own(e);
      else own?.onScroll?.(n);
    },
    onLayout: (e: LayoutChangeEvent) => {
      const l = e.nativeEvent.layout;
      // Measured along the scrolling axis, as is the content size below, since the two are
      // compared with each other.
      containerSize.value = horizontal ? l.width : l.height;
      props.onLayout?.(e);
    },
    onContentSizeChange: (w: number, h: number) => {
      contentSize.value = horizontal ? w : h;
      props.onContentSizeChange?.(w, h);
    },
  };
  // A child that is already animated keeps its type and only gains the handlers; any other is
  // rebuilt with the animated version of its type.
  const wrapped = isChildAnimated
    ? cloneElement(element, added)
    : createElement(getAnimatedComponent(element.type as ComponentType<ScrollableProps>, "ScrollEdgeShadow"), {
        ...props,
        key: element.key,
        ...added,
      });

  const parsed = parseColor(resolveThemeColor(color, theme));
  // The gradient runs from the start edge inwards, which is leftwards in a right-to-left row; the
  // end band reverses the same gradient.
  const direction = !horizontal ? "to bottom" : rtlRow ? "to left" : "to right";
  const band = (edge: "start" | "end"): ViewStyle => {
    // A vertical list pins its bands to top and bottom, while a row uses the logical `start` and
    // `end` edges.
    const placed: ViewStyle = !horizontal
      ? { left: 0, right: 0, height: size, [edge === "start" ? "top" : "bottom"]: 0 }
      : { top: 0, bottom: 0, width: size, [edge]: 0 };
    return {
      position: "absolute",
      zIndex: 10,
      ...placed,
      backgroundImage: easedFadeGradient(parsed, direction, { reverse: edge === "end" }),
    } as ViewStyle;
  };

  return (
    <View style={[{ overflow: "hidden" }, style]} {...rest}>
      {wrapped}
      <Animated.View pointerEvents="none" style={[band("start"), startStyle]} {...({ dataSet: { part: "fade-start" } } as object)} />
      <Animated.View pointerEvents="none" style={[band("end"), endStyle]} {...({ dataSet: { part: "fade-end" } } as object)} />
    </View>
  );
}
