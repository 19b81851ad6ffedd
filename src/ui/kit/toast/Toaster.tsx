// The hosts that draw the kit toast queue: one layer over the whole window with a group of
// cards at each edge, inside the safe area, the bottom group riding above the keyboard.
import { memo, useEffect, useState, type ReactNode } from "react";
import { Platform, View, type ViewStyle } from "react-native";
import { getKeyboardState, subscribeKeyboard } from "#/native/deviceServices";
import { Animated, useAnimatedStyle, useSharedValue, type SharedValue } from "#/native/animation";
import { GestureHandlerRootView } from "#/native/gestures";
import { FullWindowOverlay } from "#/native/overlay";
import { useStableSafeAreaInsets } from "#/ui/kit/fab/useStableSafeAreaInsets";
import { isRTL } from "#/ui/rtl/rtl";
import { scaleUnit } from "#/ui/tokens/layout";
import { DefaultToast } from "./Toast";
import { ToastItemProvider, useToastItem } from "./toastItem";
import { appToastQueue } from "./appToastQueue";
import type { ToastQueue, ToastSlot } from "./toastStore";
import { useToastQueue } from "./useToastQueue";

export type ToasterInsets = { top?: number; bottom?: number; left?: number; right?: number };

export type ToasterProps = {
  /** The queue drawn; the app's unless a test hands in its own. */
  queue?: ToastQueue;
  /**
   * Margins added to the safe area, not replacing it; a side left out keeps its value from
   * DEFAULT_INSETS.
   */
  insets?: ToasterInsets;
  /**
   * Concerns the bottom group alone; the top group stays put whatever the keyboard does.
   */
  avoidKeyboard?: boolean;
  disableFullWindowOverlay?: boolean;
  unstable_accessibilityContainerViewIsModal?: boolean;
  /**
   * Receives the finished container and is called on each render of the layer; its result goes
   * inside the window overlay when there is one.
   */
  contentWrapper?: (content: ReactNode) => ReactNode;
};

const DEFAULT_INSETS = { top: 8, bottom: 8, left: 12, right: 12 };
const fill: ViewStyle = { position: "absolute", top: 0, bottom: 0, left: 0, right: 0 };

/** The software keyboard's height in points as an interface value, following it frame by frame. */
export function useKeyboardInset(): SharedValue<number> {
  // A shared value lets the keyboard move the cards without a React render for each frame.
  const height = useSharedValue(getKeyboardState().height);
  useEffect(() => {
    // Read again because the keyboard may have moved between the first render and this effect,
    // before anything was subscribed.
    height.set(getKeyboardState().height);
    // The function returned by the subscription doubles as the effect's cleanup, so an unmounted
    // host stops listening.
    return subscribeKeyboard(() => height.set(getKeyboardState().height));
  }, [height]);
  return height;
}

/**
 * With no props, `memo` stops renders coming down from the group; the body renders again when the
 * item context it reads changes.
 */
const ToastBody = memo(function ToastBody() {
  const item = useToastItem();
  const { entry, index, dismiss, update } = item;
  // A custom `render` replaces the default card entirely, so it has to draw its own shell. It gets
  // `dismiss` and `update` already bound to this item.
  if (entry.render) return <>{entry.render({ id: entry.id, index, dismiss, update, variant: entry.variant, placement: entry.placement })}</>;
  return <DefaultToast />;
});

type GroupProps = { queue: ToastQueue; slots: ToastSlot[]; style: ViewStyle };

/**
 * Slots are keyed by entry id, not by index, so a card keeps its animation state when a newer
 * toast pushes it deeper.
 */
function ToastGroup({ queue, slots, style, animatedStyle }: GroupProps & { animatedStyle?: ReturnType<typeof useAnimatedStyle> }) {
  return (
    <Animated.View pointerEvents="box-none" style={[{ position: "absolute" }, style, animatedStyle]}>
      {slots.map((slot) => (
        <ToastItemProvider key={slot.entry.id} queue={queue} entry={slot.entry} index={slot.index} isVisible={slot.isVisible}>
          <ToastBody />
        </ToastItemProvider>
      ))}
    </Animated.View>
  );
}

/**
 * Kept as its own component so that the keyboard subscription exists only while a bottom group
 * that avoids the keyboard is mounted.
 */
function KeyboardAvoidingGroup({ queue, slots, style, safeBottom }: GroupProps & { safeBottom: number }) {
  const keyboard = useKeyboardInset();
  // The group already rests above the bottom safe area, so only the excess is lifted. With a
  // keyboard of 300 and a safe bottom of 34 it rises 266; with the keyboard closed, 0 - 34 is
  // clamped to 0 and it stays.
  const lift = useAnimatedStyle(() => ({ transform: [{ translateY: -Math.max(0, keyboard.value - safeBottom) }] }), [safeBottom]);
  return <ToastGroup queue={queue} slots={slots} style={style} animatedStyle={lift} />;
}

function ToastLayer({
  queue,
  top,
  bottom,
  insets,
  avoidKeyboard,
  disableFullWindowOverlay,
  unstable_accessibilityContainerViewIsModal,
  contentWrapper,
}: Omit<ToasterProps, "queue"> & { queue: ToastQueue; top: ToastSlot[]; bottom: ToastSlot[] }) {
  const safe = useStableSafeAreaInsets();
  const own = { ...DEFAULT_INSETS, ...insets };
  // Start and end margins: the start side is the right one in a right-to-left layout.
  const startMargin = (isRTL ? safe.right : safe.left) + scaleUnit(own.left);
  // `own.left` is really the start margin and `own.right` the end one: in a right-to-left layout
  // an inset of `left: 20` is applied on the right side of the screen.
  const endMargin = (isRTL ? safe.left : safe.right) + scaleUnit(own.right);
  const sides: ViewStyle = isRTL ? { left: endMargin, right: startMargin } : { left: startMargin, right: endMargin };
  // Each group spans the full height down to the opposite window edge, so its absolutely placed
  // cards can be pinned to either end. The empty area takes no touches because the group is
  // "box-none".
  const topGroup: ViewStyle = { ...sides, top: safe.top + scaleUnit(own.top), bottom: 0 };
  const bottomGroup: ViewStyle = { ...sides, top: 0, bottom: safe.bottom + scaleUnit(own.bottom) };

  // Gesture detectors need a gesture root above them. On iOS the layer brings its own; elsewhere
  // it relies on one further up, such as the root `ModalToaster` adds.
  const Container = Platform.OS === "ios" ? GestureHandlerRootView : View;
  const container = (
    <Container style={fill} pointerEvents="box-none">
      {top.length ? <ToastGroup queue={queue} slots={top} style={topGroup} /> : null}
      {bottom.length ? (
        avoidKeyboard ? (
          <KeyboardAvoidingGroup queue={queue} slots={bottom} style={bottomGroup} safeBottom={safe.bottom} />
        ) : (
          <ToastGroup queue={queue} slots={bottom} style={bottomGroup} />
        )
      ) : null}
    </Container>
  );
  const content = contentWrapper ? contentWrapper(container) : container;
  // Without the overlay the layer fills its nearest positioned parent, so the place where the host
  // is mounted decides what it covers.
  if (disableFullWindowOverlay) return <>{content}</>;
  return <FullWindowOverlay accessibilityViewIsModal={unstable_accessibilityContainerViewIsModal}>{content}</FullWindowOverlay>;
}

/** The app-wide toast host: nothing is mounted before the first toast; the layer stays after it. */
export function Toaster({ queue = appToastQueue, avoidKeyboard = true, disableFullWindowOverlay = false, ...rest }: ToasterProps) {
  const slots = useToastQueue(queue);
  const hasSlots = slots.top.length > 0 || slots.bottom.length > 0;
  const [drawn, setDrawn] = useState(hasSlots);
  // Setting state during render makes React render again before it draws the children, and the
  // `!drawn` test stops that from looping. Nothing sets `drawn` back, so an emptied queue keeps
  // the layer mounted for the next toast.
  if (hasSlots && !drawn) setDrawn(true);
  if (!drawn && !hasSlots) return null;
  return (
    <ToastLayer
      {...rest}
      queue={queue}
      avoidKeyboard={avoidKeyboard}
      disableFullWindowOverlay={disableFullWindowOverlay}
      top={slots.top}
      bottom={slots.bottom}
    />
  );
}

/** The same host inside a native modal, where nothing of the main window can paint. */
export function ModalToaster(props: ToasterProps) {
  // On other platforms the modal gets its own gesture root and a second host. Without a `queue`
  // prop that host reads the app's queue, the same one the main host draws by default.
  if (Platform.OS === "ios") return null;
  return (
    <GestureHandlerRootView style={fill} pointerEvents="box-none">
      <Toaster {...props} />
    </GestureHandlerRootView>
  );
}
