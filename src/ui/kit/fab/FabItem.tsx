/*
 * Draws one menu entry and ties it to the FAB's shared state. Two reactions watch the root's
 * values: one springs `entrance` once the open menu has a side, the other springs `hover` while
 * this item's value is the hovered one, and two animated styles turn those numbers into
 * transforms. A tap on the circle or a label goes through `tap`, while a drag pick arrives through
 * the action and rectangle registered under the item's value. Labels find their item through a
 * context, so they must be drawn inside it.
 */
import { Children, isValidElement, useCallback, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from "react";
import {
  Pressable,
  View,
  type AccessibilityState,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import {
  animationClock,
  AnimatedView,
  createAnimatedComponent,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { getSlots } from "#/ui/kit/primitives/children";
import { withTestProps } from "#/ui/testing";
import { Text } from "#/ui/kit/text";
import { useAnimatedTheme } from "#/ui/theme";
import { FabItemContext, useFab, useFabItem, useFabItemSlot } from "./fabContext";
import { useFabStyles } from "./fabStyles";
import type { FabSide } from "./placement";
import { entranceDelay, staggerIndex } from "./stagger";

const AnimatedPressable = createAnimatedComponent(Pressable);

/** The side an item watches while the menu is closed. */
export const CLOSED = "closed";
/**
 * Null means the menu is open but its side is not resolved yet.
 */
type WatchedSide = FabSide | null | typeof CLOSED;

export type FabItemProps = Omit<PressableProps, "style" | "onPress" | "children" | "onLayout"> & {
  /**
   * Must be unique within one menu: a second item with the same value would replace the first
   * one's action and rectangle.
   */
  value: string;
  closeOnPress?: boolean;
  isDisabled?: boolean;
  color?: string;
  hoverColor?: string;
  background?: ReactElement;
  style?: StyleProp<ViewStyle>;
  circleStyle?: StyleProp<ViewStyle>;
  /**
   * The event is absent when a drag release picks the item, since the forwarder passes none.
   */
  onPress?: (event?: GestureResponderEvent) => void;
  testId?: string;
  accessibilityState?: AccessibilityState;
  children?: ReactNode;
};

/**
 * Numbers count as text, so 0 gives "0"; an element, an array or a boolean gives null.
 */
const plainText = (node: ReactNode): string | null => (typeof node === "string" || typeof node === "number" ? String(node) : null);

/** One entry of the menu: a circle that springs in, swells under the dragging finger and runs its action. */
export function FabItem({
  value,
  closeOnPress = true,
  isDisabled = false,
  color,
  hoverColor,
  background,
  style,
  circleStyle,
  onPress,
  testId,
  accessibilityLabel,
  accessibilityState,
  children,
  ...rest
}: FabItemProps) {
  const fab = useFab();
  const { index, count } = useFabItemSlot();
  const styles = useFabStyles();
  const theme = useAnimatedTheme();
  const entrance = useSharedValue(0);
  const hover = useSharedValue(0);
  const { motion, hovered, dragToSelect, setItemAction, setItemRect } = fab;

  // Entrance: springs in after its stagger delay once the open menu is placed; back out at once on closing.
  const pending = useRef<number | null>(null);
  const cancelPending = () => {
    if (pending.current !== null) animationClock.clearTimer(pending.current);
    pending.current = null;
  };
  // The first render's function is enough because it touches only the ref. Without this cleanup a
  // delayed entrance could fire after unmounting.
  useEffect(() => cancelPending, []);
  useAnimatedReaction<WatchedSide>(
    () => (fab.openTarget.value === 1 ? fab.resolvedPlacement.value : CLOSED),
    (side, was) => {
      const spring = motion.item.entrance;
      if (side === CLOSED) {
        // Cancelling comes first, or a timer still waiting would spring the item back in after the
        // menu had closed.
        cancelPending();
        entrance.set(withSpring(0, spring));
        return;
      }
      // A null side has no stagger order yet, so the item waits. A change from one side to another
      // while open is ignored, so the entrance does not replay.
      if (side === null || (was !== CLOSED && was !== null)) return;
      cancelPending();
      const delay = entranceDelay(staggerIndex(index, count, side), count, motion.stagger);
      if (delay === 0) entrance.set(withSpring(1, spring));
      else
        pending.current = animationClock.setTimer(delay, () => {
          pending.current = null;
          entrance.set(withSpring(1, spring));
        });
    },
    [index, count],
  );

  useAnimatedReaction(
    () => hovered.value === value,
    (isHovered, was) => {
      // On the first run there is no previous value, and an item that is not hovered already rests
      // at 0.
      if (was === null && !isHovered) return;
      hover.set(withSpring(isHovered ? 1 : 0, motion.item.hover));
    },
    [value],
  );

  const frameMotion = useAnimatedStyle(() => {
    // Entrance maps 0 to scaleFrom and 1 to full size: with scaleFrom 0.6, an entrance of 0.5
    // gives 0.6 + 0.5 * 0.4 = 0.8.
    const { translate, scaleFrom } = motion.item;
    // Hovered items move left in both layout directions: the labels stand on their left.
    return { transform: [{ translateX: -translate * hover.value }, { scale: scaleFrom + entrance.value * (1 - scaleFrom) }] };
  }, [motion]);

  const circleMotion = useAnimatedStyle(() => {
    const colors = theme.value.colors;
    const { scale, rotate } = motion.item;
    // The colour switches at once with the hovered value, while size and angle follow the spring:
    // with scale 1.2, a hover of 0.5 gives 1.1.
    const isHovered = hovered.value === value;
    return {
      backgroundColor: isHovered ? (hoverColor ?? colors.colorFABOptionCircleHovered) : (color ?? colors.colorQuranButton),
      transform: [{ scale: 1 + hover.value * (scale - 1) }, { rotate: `${hover.value * rotate}deg` }],
    };
  }, [motion, value, color, hoverColor]);

  // The registry keeps a fixed forwarder, so a pick always runs the newest action.
  const action = useRef<(event?: GestureResponderEvent) => void>(() => {});
  action.current = (event) => {
    onPress?.(event);
    if (closeOnPress) fab.onOpenChange(false);
  };
  const forward = useCallback(() => action.current(), []);
  const tap = useCallback(
    (event?: GestureResponderEvent) => {
      if (isDisabled) return;
      // A drag pick does not pass through here; the trigger's release plays its own impact.
      if (fab.haptics) Haptics.impact("medium");
      action.current(event);
    },
    [isDisabled, fab.haptics],
  );

  useEffect(() => {
    if (!dragToSelect) return;
    // A disabled item holds no action, so activating its value falls through to closing the menu.
    setItemAction(value, isDisabled ? null : forward);
    return () => setItemAction(value, null);
  }, [value, dragToSelect, isDisabled, setItemAction, forward]);

  // The last layout is kept because a changed flag or value need not bring a new layout event, and
  // the effect below must send the rectangle again.
  const frame = useRef<{ x: number; y: number; width: number; height: number } | null>(null);
  const flags = useRef({ value, dragToSelect, isDisabled });
  flags.current = { value, dragToSelect, isDisabled };
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { x, y, width, height } = event.nativeEvent.layout;
      frame.current = { x, y, width, height };
      const f = flags.current;
      if (f.dragToSelect) setItemRect(f.value, { ...frame.current, isDisabled: f.isDisabled });
    },
    [setItemRect],
  );
  useEffect(() => {
    if (!dragToSelect) return;
    // Before the first layout there is nothing to send; `onLayout` registers the rectangle then.
    if (frame.current) setItemRect(value, { ...frame.current, isDisabled });
    return () => setItemRect(value, null);
  }, [value, dragToSelect, isDisabled, setItemRect]);

  const { labels, rest: content } = getSlots(Children.toArray(children), { labels: FabItemLabel });
  // A given label wins. Otherwise plain-text labels are joined, so "New" and "note" are spoken as
  // "New note", and with none the empty result becomes undefined.
  const spoken =
    accessibilityLabel ??
    (labels
      .map((label) => (isValidElement<{ children?: ReactNode }>(label) ? plainText(label.props.children) : null))
      .filter((text): text is string => text !== null)
      .join(" ") ||
      undefined);

  const item = useMemo(() => ({ value, onActivate: tap, isDisabled }), [value, tap, isDisabled]);

  return (
    <FabItemContext.Provider value={item}>
      <AnimatedView style={[frameMotion, style]} onLayout={onLayout}>
        <AnimatedPressable
          accessibilityRole="menuitem"
          accessibilityLabel={spoken}
          disabled={isDisabled}
          onPress={tap}
          style={[styles.itemCircle, circleMotion, circleStyle]}
          {...rest}
          accessibilityState={{ ...accessibilityState, disabled: isDisabled }}
          {...withTestProps(testId)}
        >
          {background ? (
            <View style={styles.fill} pointerEvents="none">
              {background}
            </View>
          ) : null}
          {content}
        </AnimatedPressable>
        {labels}
      </AnimatedView>
    </FabItemContext.Provider>
  );
}

export type FabItemLabelProps = Omit<PressableProps, "style" | "onPress" | "children"> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: (event: GestureResponderEvent) => void;
};

/** A label beside its item's circle; tapping it taps the item. The circle speaks for it. */
export function FabItemLabel({ children, style, textStyle, onPress, ...rest }: FabItemLabelProps) {
  const item = useFabItem();
  const styles = useFabStyles();
  const text = plainText(children);
  return (
    <Pressable
      {...rest}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      disabled={item.isDisabled}
      style={[styles.itemLabel, style]}
      onPress={(event) => {
        // The item acts first, so its action and close request come before the label's own
        // callback.
        item.onActivate(event);
        onPress?.(event);
      }}
    >
      {text !== null ? (
        <Text type="bodyLg" weight="bold" style={[styles.itemLabelText, textStyle]}>
          {text}
        </Text>
      ) : (
        children
      )}
    </Pressable>
  );
}
