/*
 * Draws its children over a dimmed backdrop in a full-window layer, and animates both from one
 * shared progress value. Each change of `isVisible` runs that value from 0 to 1 again, whether
 * entering or leaving, and the `phase` ref tells the styles which way to read it. The mounted
 * state outlasts `isVisible`: the end of the leaving animation clears it, and only then is
 * `onModalHide` called. Callbacks are kept in refs, so effects that run only when visibility
 * changes still reach the latest ones.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import {
  FadeIn,
  FadeOut,
  Keyframe,
  SlideInUp,
  SlideOutDown,
  ZoomIn,
  ZoomOut,
  makeMutable,
  useAnimatedStyle,
  withTiming,
  AnimatedView,
  type SharedValue,
} from "#/native/animation";
import { FullWindowOverlay } from "./overlay";
import { useKeyboardInset } from "./deviceServices";
import { onSystemBack } from "./hardwareBack";

/**
 * `satisfies` checks that each entry is a keyframe but keeps the exact keys, from which the type
 * of allowed names is derived.
 */
export const MODAL_ANIMATIONS = {
  fadeIn: FadeIn,
  fadeOut: FadeOut,
  zoomIn: ZoomIn,
  zoomOut: ZoomOut,
  slideInUp: SlideInUp,
  slideOutDown: SlideOutDown,
} satisfies Record<string, Keyframe>;

export type ModalAnimationName = keyof typeof MODAL_ANIMATIONS;
/** A named animation, or keyframes of the caller's own. */
export type ModalAnimation = ModalAnimationName | Keyframe;

const keyframeOf = (animation: ModalAnimation): Keyframe => (typeof animation === "string" ? MODAL_ANIMATIONS[animation] : animation);

export type ModalLayerProps = {
  isVisible: boolean;
  animationIn?: ModalAnimation;
  animationOut?: ModalAnimation;
  animationInTiming?: number;
  animationOutTiming?: number;
  backdropColor?: string;
  backdropOpacity?: number;
  /**
   * A press only calls this; the layer stays until the parent sets `isVisible` to false.
   */
  onBackdropPress?: () => void;
  /** The system back action (Escape in the browser) while the layer is shown; the layer takes it. */
  onBackButtonPress?: () => void;
  /** Lifts the content clear of the software keyboard. */
  avoidKeyboard?: boolean;
  /**
   * Called when the entering animation has finished, not when the layer first appears.
   */
  onModalShow?: () => void;
  onModalHide?: () => void;
  /** Drawn at the end of the document in the browser, as a window of its own, whatever the parent's stacking. */
  isDetached?: boolean;
  testID?: string;
  children: ReactNode;
};

/** A modal layer shown by a flag: enters and leaves with named animations, stays drawn until it has left. */
export function ModalLayer({
  isVisible,
  animationIn = "fadeIn",
  animationOut = "fadeOut",
  animationInTiming = 300,
  animationOutTiming = 300,
  backdropColor = "#000000",
  backdropOpacity = 0.7,
  onBackdropPress,
  onBackButtonPress,
  avoidKeyboard = false,
  onModalShow,
  onModalHide,
  isDetached = false,
  testID,
  children,
}: ModalLayerProps) {
  const keyboard = useKeyboardInset();
  const back = useRef(onBackButtonPress);
  back.current = onBackButtonPress;
  // A layer first rendered hidden draws nothing. One that is shown later is mounted by the effect,
  // so the render in which `isVisible` turns true still returns null.
  const [isMounted, setMounted] = useState(isVisible);
  const [progress] = useState<SharedValue<number>>(() => makeMutable(0));
  const phase = useRef<"in" | "out">("in");
  const callbacks = useRef({ onModalShow, onModalHide });
  callbacks.current = { onModalShow, onModalHide };

  useEffect(() => {
    if (isVisible) {
      setMounted(true);
      // The phase is set before the progress restarts, so the styles never read the new run with
      // the old direction.
      phase.current = "in";
      progress.value = 0;
      progress.set(withTiming(1, { duration: animationInTiming, easing: "linear" }, (done) => done && callbacks.current.onModalShow?.()) as never);
    } else if (isMounted) {
      // Reached only if the layer is drawn, so one that starts hidden does not call `onModalHide`
      // on its first render.
      phase.current = "out";
      progress.value = 0;
      progress.set(
        withTiming(1, { duration: animationOutTiming, easing: "linear" }, (done) => {
          // An animation that did not complete must not unmount the layer, which may have been
          // shown again meanwhile.
          if (!done) return;
          setMounted(false);
          callbacks.current.onModalHide?.();
        }) as never,
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  // Back is taken only while `isVisible` holds, so not during the leaving animation. Returning
  // true claims the action even if no callback was given.
  useEffect(() => {
    if (!isVisible) return;
    return onSystemBack(() => {
      back.current?.();
      return true;
    });
  }, [isVisible]);

  const content = useAnimatedStyle(() => {
    const keyframe = keyframeOf(phase.current === "in" ? animationIn : animationOut);
    return keyframe.styleAt(progress.value);
  }, [animationIn, animationOut]);
  const backdrop = useAnimatedStyle(() => {
    const p = progress.value;
    // With an opacity of 0.7, halfway in gives 0.35, and a quarter of the way out gives 0.7 × 0.75
    // = 0.525.
    return { opacity: backdropOpacity * (phase.current === "in" ? p : 1 - p) };
  }, [backdropOpacity]);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!isMounted) return null;
  return (
    <FullWindowOverlay isDetached={isDetached}>
      <AnimatedView style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }, backdrop]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} accessibilityRole="button" accessibilityLabel="backdrop" />
      </AnimatedView>
      <View style={[styles.centre, avoidKeyboard && keyboard.isVisible && { bottom: keyboard.height }]} pointerEvents="box-none" testID={testID}>
        <AnimatedView style={content}>{children}</AnimatedView>
      </View>
    </FullWindowOverlay>
  );
}

/**
 * Fills the window and centres the content. A keyboard 300 high in a window of 800 raises the
 * bottom edge, moving the centre from 400 to 250.
 */
const styles = StyleSheet.create({
  centre: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, justifyContent: "center", alignItems: "center" },
});
