/*
 * Turns touches on the round button into open, close and pick requests, and shows its content or a
 * spinner. One set of actions, made once, reads the newest props through a ref, and the tap, hold
 * and pan recognisers call into it. An opening press measures the button first and stores its
 * rectangle for the menu; the pan writes the pointer position and reads the hovered item on
 * release. While the menu is open, a frame callback compares the button's place with the measured
 * one and closes the menu if it has moved.
 */
import { Children, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { ActivityIndicator, View, type AccessibilityState, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { animationClock, measure, runOnJS, useAnimatedRef, useFrameCallback, useSharedValue } from "#/native/animation";
import { Gesture, GestureDetector, type GestureEvent, type GestureType } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import { isElementOfType } from "#/ui/kit/primitives/children";
import { withTestProps } from "#/ui/testing";
import { WHITE } from "#/ui/theme";
import { FAB_LONG_PRESS_DELAY, FAB_TRIGGER_ICON_RATIO, FAB_TRIGGER_SIZE, TRIGGER_TRACK_INTERVAL } from "./constants";
import { FabTriggerSizeContext, useFab, useFabState } from "./fabContext";
import { FabGlyph, type FabIconName } from "./fabIconAdapter";
import { useFabStyles } from "./fabStyles";

export type FabTriggerProps = Omit<ViewProps, "style" | "children"> & {
  size?: number;
  /**
   * With "press" a tap opens, with "longPress" a hold toggles, and in both a tap closes an open
   * menu. "none" leaves opening to the owner: the callbacks run and a tap closes nothing.
   */
  openOn?: "press" | "longPress" | "none";
  isDisabled?: boolean;
  isLoading?: boolean;
  color?: string;
  closeOnTriggerMove?: boolean;
  /**
   * The longest tap and the shortest hold are the same time: at 400, a touch lifted after 200 is a
   * tap and one still down at 400 becomes a hold.
   */
  delayLongPress?: number;
  haptics?: boolean;
  gesture?: GestureType;
  onPress?: (event: GestureEvent | unknown) => void;
  onLongPress?: (event: GestureEvent) => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  onDragStart?: () => void;
  /**
   * Called before the release plays its impact; true means that one will follow.
   */
  onGestureEnd?: (willPlayImpact: boolean) => void;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testId?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The round button that opens the menu. Tap, long press and the drag-to-select pan are one
 * gesture tree, so holding, sliding and releasing are recognised on the same touch.
 */
export function FabTrigger({
  size = FAB_TRIGGER_SIZE,
  openOn = "press",
  isDisabled: isDisabledProp,
  isLoading = false,
  color,
  closeOnTriggerMove = true,
  delayLongPress = FAB_LONG_PRESS_DELAY,
  haptics: hapticsProp,
  gesture: ownerGesture,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  onDragStart,
  onGestureEnd,
  accessibilityLabel,
  accessibilityState,
  testId,
  style,
  children,
  ...rest
}: FabTriggerProps) {
  const fab = useFab();
  const { isOpen } = useFabState();
  const styles = useFabStyles();
  const ref = useAnimatedRef<View>();
  // An explicit false on the trigger overrides a disabled root, while loading disables the trigger
  // in either case.
  const disabled = isLoading || (isDisabledProp ?? fab.isDisabled ?? false);
  const effectiveHaptics = hapticsProp ?? fab.haptics;

  const anchorX = useSharedValue(0);
  const anchorY = useSharedValue(0);
  // Set once a move is found, so the check rests until the next measurement and does not ask to
  // close on every frame.
  const moved = useSharedValue(false);
  const lastCheck = useSharedValue(0);
  const anchored = useSharedValue(false);

  // Gesture callbacks are made once; they read the newest render through this.
  const latest = useRef({ fab, isOpen, disabled, effectiveHaptics, openOn, onPress, onLongPress, onPressIn, onPressOut, onDragStart, onGestureEnd });
  latest.current = { fab, isOpen, disabled, effectiveHaptics, openOn, onPress, onLongPress, onPressIn, onPressOut, onDragStart, onGestureEnd };

  const actions = useMemo(() => {
    const measureTrigger = () => {
      // Cleared first so that frames do not compare against a half-written anchor. If measuring
      // fails it stays false and the move check stays idle.
      anchored.value = false;
      const m = measure(ref);
      if (!m) return;
      anchorX.value = m.pageX;
      anchorY.value = m.pageY;
      moved.value = false;
      lastCheck.value = 0;
      latest.current.fab.triggerRect.value = { x: m.pageX, y: m.pageY, width: m.width, height: m.height };
      anchored.value = true;
    };
    const press = (event: unknown) => {
      const l = latest.current;
      if (l.disabled) return;
      if (l.effectiveHaptics) Haptics.impact("light");
      // A tap that closes the menu ends in this branch, so onPress does not run for it.
      if (l.openOn !== "none" && l.isOpen) {
        l.fab.onOpenChange(false);
        return;
      }
      if (l.openOn === "press") {
        // Measured before the open request, so the rectangle is already stored when the menu
        // opens.
        measureTrigger();
        l.fab.onOpenChange(true);
      }
      l.onPress?.(event);
    };
    const longPress = (event: GestureEvent) => {
      const l = latest.current;
      if (l.disabled) return;
      // The impact plays only when the hold does something: it toggles the menu or has a callback.
      if (l.effectiveHaptics && (l.openOn === "longPress" || l.onLongPress)) Haptics.impact("heavy");
      if (l.openOn === "longPress") {
        measureTrigger();
        l.fab.onOpenChange(!l.isOpen);
      }
      l.onLongPress?.(event);
    };
    const clearDrag = () => {
      const f = latest.current.fab;
      f.isDragging.value = false;
      f.hovered.value = null;
      f.pointerX.value = -1;
      f.pointerY.value = -1;
    };
    const release = (picked: string | null) => {
      const l = latest.current;
      l.onGestureEnd?.(l.isOpen && l.fab.haptics);
      // A pan can also end while no menu is open, and then there is nothing to pick or close.
      if (!l.isOpen) return;
      if (l.fab.haptics) Haptics.impact("light");
      if (picked === null) l.fab.onOpenChange(false);
      else l.fab.activate(picked);
    };
    const giveUp = () => latest.current.onGestureEnd?.(false);
    return { measureTrigger, press, longPress, clearDrag, release, giveUp };
    // Shared values and the ref are stable for the trigger's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const presses = useMemo(() => {
    const tap = Gesture.Tap().onEnd((event, success) => {
      if (success) actions.press(event);
    });
    // Press-in and press-out hang on the hold because it begins with the touch and finalises
    // whichever way the touch ends.
    const hold = Gesture.LongPress()
      .onBegin(() => latest.current.onPressIn?.())
      .onStart((event) => actions.longPress(event))
      .onFinalize(() => latest.current.onPressOut?.());
    return { tap, hold };
  }, [actions]);

  const pan = useMemo(() => {
    // Tells a pan that started from one that never did. The first reports in onEnd and the second
    // in onFinalize, so onGestureEnd runs once for each pan.
    let active = false;
    return Gesture.Pan()
      .onStart((event) => {
        active = true;
        runOnJS(() => latest.current.onDragStart?.())();
        const f = latest.current.fab;
        f.pointerX.value = event.absoluteX;
        f.pointerY.value = event.absoluteY;
        // Set after the coordinates, so a drag is not announced with the pointer still at -1.
        f.isDragging.value = true;
      })
      .onUpdate((event) => {
        const f = latest.current.fab;
        f.pointerX.value = event.absoluteX;
        f.pointerY.value = event.absoluteY;
        f.isDragging.value = true;
      })
      .onEnd((_event, success) => {
        if (!active) return;
        // Read before clearing, so the release carries the item under the finger as it lifted.
        const picked = success ? latest.current.fab.hovered.value : null;
        actions.clearDrag();
        if (success) runOnJS(actions.release)(picked);
        else runOnJS(actions.giveUp)();
      })
      .onFinalize(() => {
        // A touch that never became a pan, such as a plain tap, arrives here without onEnd and is
        // reported as false.
        if (!active) {
          actions.clearDrag();
          runOnJS(actions.giveUp)();
        }
        active = false;
      });
  }, [actions]);

  // Timings and the enabled flags change in place: a new gesture tree mid-touch would drop the touch.
  presses.tap.maxDuration(delayLongPress).enabled(!disabled);
  presses.hold.minDuration(delayLongPress).enabled(!disabled);
  pan.enabled(!disabled);

  const gesture = useMemo<GestureType>(() => {
    // The hold and the tap compete, and the winner cancels the other. The pan runs beside them, so
    // a finger that opened the menu by holding can slide on to an item.
    const own = fab.dragToSelect ? Gesture.Simultaneous(Gesture.Race(presses.hold, presses.tap), pan) : Gesture.Race(presses.hold, presses.tap);
    return ownerGesture ? Gesture.Simultaneous(own, ownerGesture) : own;
  }, [fab.dragToSelect, ownerGesture, presses, pan]);

  // Every opening, whatever its cause, measures the trigger again in the next script task.
  useEffect(() => {
    if (!isOpen) return;
    // This covers openings that did not come through a press here; closing before the task runs
    // cancels it.
    const timer = animationClock.setTimer(0, actions.measureTrigger);
    return () => animationClock.clearTimer(timer);
  }, [isOpen, actions]);

  const tracking = useFrameCallback(({ timeSinceFirstFrame }) => {
    if (moved.value || !anchored.value) return;
    if (timeSinceFirstFrame - lastCheck.value < TRIGGER_TRACK_INTERVAL) return;
    lastCheck.value = timeSinceFirstFrame;
    const m = measure(ref);
    if (!m) return;
    // The tolerance is 1 on either axis: from an anchor of 100, a reading of 101 is ignored and
    // 101.5 closes the menu.
    if (Math.abs(m.pageX - anchorX.value) > 1 || Math.abs(m.pageY - anchorY.value) > 1) {
      moved.value = true;
      runOnJS(latest.current.fab.onOpenChange)(false);
    }
  }, false);
  const shouldTrack = isOpen && closeOnTriggerMove;
  const { setActive } = tracking;
  useLayoutEffect(() => setActive(shouldTrack), [shouldTrack, setActive]);

  const list = Children.toArray(children);
  const decorations = list.filter((c) => isElementOfType(c, FabDecoration));
  // Loading children given by the owner replace the default spinner and show only while loading,
  // when the other content is left out.
  const loading = list.filter((c) => isElementOfType(c, FabLoading));
  const others = list.filter((c) => !isElementOfType(c, FabDecoration) && !isElementOfType(c, FabLoading));

  return (
    <FabTriggerSizeContext.Provider value={size}>
      <GestureDetector gesture={gesture}>
        <View
          {...rest}
          ref={ref}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ ...accessibilityState, disabled, expanded: isOpen, busy: isLoading }}
          // The browser build reads the aria forms of the state.
          aria-disabled={disabled}
          aria-expanded={isOpen}
          aria-busy={isLoading}
          // Assistive technology activates with a click that no pointer made.
          {...({ onClick: (e: { detail?: number }) => e.detail === 0 && actions.press(e) } as object)}
          style={[styles.trigger(size, color), style]}
          {...withTestProps(testId)}
        >
          {decorations}
          {isLoading ? loading.length ? loading : <FabLoading /> : others}
        </View>
      </GestureDetector>
    </FabTriggerSizeContext.Provider>
  );
}

export type FabIconProps = { icon: FabIconName; size?: number; color?: string };

/** The trigger's icon, sized from the trigger's diameter unless given. */
export function FabIcon({ icon, size, color = WHITE }: FabIconProps) {
  const styles = useFabStyles();
  // Without a size from the context the default diameter is used. As an illustration, a diameter
  // of 50 and a ratio of 0.45 give 22.5, which rounds to 23.
  const triggerSize = useContext(FabTriggerSizeContext) ?? FAB_TRIGGER_SIZE;
  return (
    <View style={styles.triggerContent} pointerEvents="none">
      <FabGlyph name={icon} size={size ?? Math.round(triggerSize * FAB_TRIGGER_ICON_RATIO)} color={color} />
    </View>
  );
}

/** Drawn behind the trigger's content, filling the circle. */
export function FabDecoration({ children }: { children?: ReactNode }) {
  // The layer ignores pointer events, so touches on it still reach the trigger.
  const styles = useFabStyles();
  return (
    <View style={styles.triggerDecoration} pointerEvents="none">
      {children}
    </View>
  );
}

/**
 * What the trigger shows while loading; a small white spinner by default. The trigger itself
 * reports busy, so the spinner is hidden from assistive technology rather than read as a
 * nameless progress bar.
 */
export function FabLoading({ children }: { children?: ReactNode }) {
  // Only null or undefined children bring the default spinner; anything else is drawn in its
  // place.
  const styles = useFabStyles();
  return (
    <View style={styles.triggerContent} pointerEvents="none" aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {children ?? <ActivityIndicator size="small" color={WHITE} style={styles.spinner} />}
    </View>
  );
}
