/*
 * Draws a panel that slides over a dimmed backdrop, driven by one controller that the ref, the
 * name registry, the drag, the backdrop and the back action all go through. Presenting mounts the
 * panel and runs the shared value `offset` from 1 (below the edge) to 0; dismissing runs it back
 * to 1 and unmounts the panel only when that animation calls back. The drag adds its own distance
 * on top of `offset`. Callbacks that outlive a render read the latest props through a ref.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from "react";
import { Pressable, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { getScreenSize } from "#/native/deviceServices";
import { Gesture, GestureDetector } from "#/native/gestures";
import { onSystemBack } from "#/native/hardwareBack";
import { FullWindowOverlay } from "#/native/overlay";
import { registerSheet, type SheetController } from "./sheetRegistry";

/** "auto" fits the content; a number is a fraction of the screen's height. */
export type SheetDetent = "auto" | number;
export type SheetEvent = { nativeEvent: { name?: string } };
export type GrabberOptions = { width: number; height: number; topMargin: number };
/**
 * Resizing is not offered here; it is reached through the registry by the sheet's name.
 */
export type NativeSheetHandle = { present(index?: number): Promise<void>; dismiss(): Promise<void> };

export type NativeBottomSheetProps = {
  name?: string;
  presentation?: "page" | "formSheet";
  detents?: SheetDetent[];
  grabber?: boolean;
  grabberOptions?: GrabberOptions;
  cornerRadius?: number;
  backgroundColor?: string;
  /**
   * False blocks the drag, the backdrop and the default back action, but not a call to dismiss.
   */
  dismissible?: boolean;
  /**
   * Takes the place of the dismissal on a back action, even when the sheet is not dismissible.
   */
  onBackPress?: () => void;
  header?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  onDidPresent?: (event: SheetEvent) => void;
  onDidDismiss?: (event: SheetEvent) => void;
  testID?: string;
  /** What a screen reader calls the sheet. */
  accessibilityLabel?: string;
  /** Drawn at the end of the document in the browser, above the screen's own layers (see `FullWindowOverlay`): for a sheet opened from within a screen. */
  isDetached?: boolean;
  children?: ReactNode;
};

const MOVE_MS = 250;
const BACKDROP_OPACITY = 0.4;
// A drag past this share of the sheet's height, or a quick flick down, dismisses it.
const DISMISS_SHARE = 0.3;
const DISMISS_VELOCITY = 1000;
const DEFAULT_GRABBER: GrabberOptions = { width: 32, height: 4, topMargin: 4 };

/** A sheet rising from the bottom edge: presented by name or reference, dismissed by drag, backdrop or call. */
export const NativeBottomSheet = forwardRef<NativeSheetHandle, NativeBottomSheetProps>(function NativeBottomSheet(
  {
    name,
    detents = ["auto"],
    grabber = true,
    grabberOptions = DEFAULT_GRABBER,
    cornerRadius = 16,
    backgroundColor,
    dismissible = true,
    onBackPress,
    header,
    contentStyle,
    onDidPresent,
    onDidDismiss,
    testID,
    accessibilityLabel,
    isDetached = false,
    children,
  },
  ref,
) {
  const [isShown, setShown] = useState(false);
  const [detent, setDetent] = useState(0);
  // Differs from `isShown` while the sheet slides out: this turns false as the dismissal starts,
  // `isShown` only once it ends.
  const presented = useRef(false);
  // Measured by layout and 0 until then; the drag's threshold and the slide's distance depend on
  // it.
  const height = useRef(0);
  const offset = useSharedValue(1);
  const drag = useSharedValue(0);
  // The controller and the gesture are created once, so they would keep the first render's props
  // without this ref, refreshed on each render.
  const props = useRef({ onDidPresent, onDidDismiss, onBackPress, detents, name, dismissible });
  props.current = { onDidPresent, onDidDismiss, onBackPress, detents, name, dismissible };

  const controller = useRef<SheetController | null>(null);
  controller.current ??= {
    isPresented: () => presented.current,
    present(index) {
      const { detents: list } = props.current;
      // The index is checked before anything changes, so a rejected call leaves the sheet as it
      // was.
      if (index !== undefined && (index < 0 || index >= list.length)) return Promise.reject(new Error(`Detent ${index} is out of range`));
      setDetent(index ?? 0);
      // On a sheet already up, presenting only switches the detent: no second animation and no
      // further onDidPresent.
      if (presented.current) return Promise.resolve();
      presented.current = true;
      setShown(true);
      // A drag that ended in a dismissal leaves its distance behind, which would otherwise shift
      // the sheet down when it next opens.
      drag.value = 0;
      return new Promise((resolve) => {
        offset.set(
          withTiming(0, { duration: MOVE_MS, easing: "easeOut" }, (finished) => {
            // The event is sent only if the animation reports that it finished, but the promise
            // resolves either way, so a caller is not left waiting.
            if (finished) props.current.onDidPresent?.({ nativeEvent: { name: props.current.name } });
            resolve();
          }) as never,
        );
      });
    },
    dismiss() {
      if (!presented.current) return Promise.resolve();
      // Cleared before the animation, so a second dismiss during the slide returns at once and
      // onDidDismiss is not sent twice.
      presented.current = false;
      return new Promise((resolve) => {
        offset.set(
          withTiming(1, { duration: MOVE_MS, easing: "easeIn" }, () => {
            setShown(false);
            props.current.onDidDismiss?.({ nativeEvent: { name: props.current.name } });
            resolve();
          }) as never,
        );
      });
    },
    resize(index) {
      if (!presented.current) return Promise.reject(new Error("The sheet is not presented"));
      if (index < 0 || index >= props.current.detents.length) return Promise.reject(new Error(`Detent ${index} is out of range`));
      setDetent(index);
      return Promise.resolve();
    },
  };

  useImperativeHandle(ref, () => ({ present: (i) => controller.current!.present(i), dismiss: () => controller.current!.dismiss() }), []);
  // The function registerSheet returns serves as the cleanup, so a changed name or an unmount
  // removes the old entry.
  useEffect(() => (name ? registerSheet(name, controller.current!) : undefined), [name]);

  const pan = useRef(
    Gesture.Pan()
      .activeOffsetY([-10, 10])
      .onUpdate((e) => {
        // Upward movement is clamped to 0, so the sheet cannot be pulled off the bottom edge.
        if (props.current.dismissible) drag.value = Math.max(0, e.translationY);
      })
      .onEnd((e) => {
        // For a sheet 400 high the limit is 120: a slow drag of 130 dismisses it, one of 100
        // slides back, and a short flick faster than 1000 dismisses it too.
        const far = e.translationY > height.current * DISMISS_SHARE || e.velocityY > DISMISS_VELOCITY;
        if (props.current.dismissible && far) void controller.current!.dismiss();
        else drag.set(withTiming(0, { duration: MOVE_MS / 2 }) as never);
      }),
  ).current;

  // Before the first layout the screen's height stands in, which keeps the sheet out of view. With
  // a height of 400, an offset of 0.5 and a drag of 30, it sits 230 below its resting place.
  const sheetStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value * (height.current || getScreenSize().height) + drag.value }],
  }));
  const backdropStyle = useAnimatedStyle(() => ({ opacity: BACKDROP_OPACITY * (1 - offset.value) }));

  // The back action (Escape in the browser) reaches the sheet's own handler, else dismisses it.
  useEffect(() => {
    // Listens only while the sheet is on screen, so a hidden sheet does not take the back action.
    if (!isShown) return;
    return onSystemBack(() => {
      if (props.current.onBackPress) props.current.onBackPress();
      else if (props.current.dismissible) void controller.current!.dismiss();
      // Returned even when nothing was closed, as for a sheet that is not dismissible and has no
      // handler.
      return true;
    });
  }, [isShown]);

  // Must stay below the hooks, which have to run in the same order on each render; the children
  // are unmounted while the sheet is hidden.
  if (!isShown) return null;
  // The stored index can outrun a detents list that has since become shorter; the sheet then fits
  // its content.
  const stop = detents[detent] ?? "auto";
  // On a screen 800 high, 0.5 gives a fixed 400, while "auto" grows with the content up to 800.
  const sized: ViewStyle = stop === "auto" ? { maxHeight: getScreenSize().height } : { height: stop * getScreenSize().height };
  return (
    <FullWindowOverlay isDetached={isDetached}>
      <AnimatedView style={[fill, { backgroundColor: "#000000" }, backdropStyle]}>
        {/* The dimmed screen behind the sheet closes it on a tap; keyboard and screen-reader users close it with the back action. */}
        <Pressable
          style={fill}
          testID={testID ? `${testID}-backdrop` : undefined}
          focusable={false}
          aria-hidden
          onPress={() => {
            if (props.current.dismissible) void controller.current!.dismiss();
          }}
        />
      </AnimatedView>
      <GestureDetector gesture={pan}>
        <AnimatedView
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={accessibilityLabel}
          {...({ dataSet: { sheet: name ?? "", detent: String(detent) } } as object)}
          onLayout={(e: LayoutChangeEvent) => void (height.current = e.nativeEvent.layout.height)}
          style={[
            {
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              backgroundColor,
              borderTopLeftRadius: cornerRadius,
              borderTopRightRadius: cornerRadius,
              overflow: "hidden",
            },
            sized,
            sheetStyle,
          ]}
        >
          {grabber ? (
            <View
              style={{
                alignSelf: "center",
                position: "absolute",
                top: grabberOptions.topMargin,
                width: grabberOptions.width,
                height: grabberOptions.height,
                borderRadius: grabberOptions.height / 2,
                backgroundColor: "rgba(128,128,128,0.5)",
                zIndex: 1,
              }}
            />
          ) : null}
          {header}
          <View style={contentStyle}>{children}</View>
        </AnimatedView>
      </GestureDetector>
    </FullWindowOverlay>
  );
});

const fill: ViewStyle = { position: "absolute", left: 0, right: 0, top: 0, bottom: 0 };
