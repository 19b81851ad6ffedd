// How kit toasts move: entrances and exits per edge, the card's resize
// transition, and how cards stand behind one another in a stack.
import { Keyframe, type EasingFn, type EasingSpec, type SpringConfig } from "#/native/animation";
import { scaleUnit } from "#/ui/tokens/layout";

/** The edge of the screen a toast stands at and moves from. */
export type ToastPlacement = "top" | "bottom";

/** A spring entrance: from `travel` points off its edge to rest, opacity unchanged. */
export type ToastSpringEntrance = { type: "spring"; travel: number; config: SpringConfig };
export type ToastEntrance = Keyframe | ToastSpringEntrance;
export type ToastLayoutTransition = { type: "timing"; duration: number; easing: EasingSpec } | { type: "spring"; config: SpringConfig };
export type ToastStackTransition =
  { type: "spring"; config: { damping: number; stiffness: number; mass: number } } | { type: "timing"; duration: number };

export type ToastMotion = {
  entering: Record<ToastPlacement, ToastEntrance>;
  exiting: Record<ToastPlacement, Keyframe>;
  layout: ToastLayoutTransition;
  /** A card at depth i moves i × peek towards the middle of the screen and scales to 1 − i × scaleStep. */
  stack: { peek: number; scaleStep: number; transition: ToastStackTransition };
};

export type ToastMotionPreset = "app" | "material" | "long-spring" | "deep-stack";
export type ToastMotionInput = ToastMotionPreset | ToastMotion;

/** The entrance's travel, in design units. */
export const ENTER_TRAVEL = 56;
const EXIT_TRAVEL = 100;
const EXIT_SCALE = 0.96;

export const easeOutStrong: EasingSpec = [0.23, 1, 0.32, 1];
const easeOutCubic: EasingFn = (t) => 1 - (1 - t) ** 3;
const easeInCubic: EasingFn = (t) => t ** 3;
const QUART_OUT: EasingSpec = [0.165, 0.84, 0.44, 1];
const IN_OUT_QUAD: EasingSpec = [0.455, 0.03, 0.515, 0.955];

/** −1 enters from and leaves towards the top edge; 1 the bottom edge. */
export type ToastDirection = -1 | 1;
export const directionOf = (placement: ToastPlacement): ToastDirection => (placement === "top" ? -1 : 1);

/** An entrance from opacity 0 and `direction × travel` units off rest to opacity 1 at rest. */
export function enterKeyframe(direction: ToastDirection, travel: number, length: number, easing: EasingSpec): Keyframe {
  return new Keyframe(
    { 0: { opacity: 0, transform: [{ translateY: direction * scaleUnit(travel) }] }, 100: { opacity: 1, transform: [{ translateY: 0 }], easing } },
    length,
  );
}

/** An exit from rest to opacity 0, `direction × 100` units away and scale 0.96. */
export function exitKeyframe(direction: ToastDirection, length: number, easing: EasingSpec): Keyframe {
  return new Keyframe(
    {
      0: { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] },
      100: { opacity: 0, transform: [{ translateY: direction * scaleUnit(EXIT_TRAVEL) }, { scale: EXIT_SCALE }], easing },
    },
    length,
  );
}

const perEdge = <T>(build: (direction: ToastDirection) => T): Record<ToastPlacement, T> => ({ top: build(-1), bottom: build(1) });

const MATERIAL_STACK_SPRING = { damping: 20, stiffness: 220, mass: 0.7 };

const material: ToastMotion = {
  entering: perEdge((d) => enterKeyframe(d, ENTER_TRAVEL, 280, easeOutCubic)),
  exiting: perEdge((d) => exitKeyframe(d, 160, easeInCubic)),
  layout: { type: "spring", config: MATERIAL_STACK_SPRING },
  stack: { peek: scaleUnit(10), scaleStep: 0.04, transition: { type: "spring", config: MATERIAL_STACK_SPRING } },
};

const app: ToastMotion = {
  ...material,
  entering: perEdge((d) => enterKeyframe(d, ENTER_TRAVEL, 280, easeOutStrong)),
  exiting: perEdge((d) => exitKeyframe(d, 224, easeOutStrong)),
  layout: { type: "timing", duration: 240, easing: IN_OUT_QUAD },
};

// Measured in layout points, whatever the screen: 100 points of travel and a 10-point peek.
const longSpring: ToastMotion = {
  entering: perEdge((d) => ({ type: "spring", travel: d * 100, config: { mass: 3, damping: 18, stiffness: 120 } })),
  exiting: perEdge(
    (d) =>
      new Keyframe(
        {
          0: { opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] },
          100: { opacity: 0.5, transform: [{ translateY: d * 100 }, { scale: 0.97 }], easing: [0.4, 0, 1, 1] },
        },
        150,
      ),
  ),
  layout: { type: "spring", config: { mass: 2, damping: 20, stiffness: 160 } },
  stack: { peek: 10, scaleStep: 0.03, transition: { type: "timing", duration: 300 } },
};

const deepStack: ToastMotion = {
  entering: perEdge((d) => enterKeyframe(d, ENTER_TRAVEL, 280, QUART_OUT)),
  exiting: perEdge((d) => exitKeyframe(d, 224, QUART_OUT)),
  layout: { type: "timing", duration: 240, easing: IN_OUT_QUAD },
  stack: { peek: scaleUnit(14), scaleStep: 0.05, transition: { type: "spring", config: { damping: 22, stiffness: 240, mass: 0.7 } } },
};

export const TOAST_MOTION: Record<ToastMotionPreset, ToastMotion> = { app, material, "long-spring": longSpring, "deep-stack": deepStack };
export const TOAST_MOTION_PRESETS: readonly ToastMotionPreset[] = ["app", "material", "long-spring", "deep-stack"];

/** A record is used as given; a name is looked up (an unknown name falls back to "app"). */
export function resolveToastMotion(motion: ToastMotionInput | undefined): ToastMotion {
  if (motion && typeof motion === "object") return motion;
  return TOAST_MOTION[motion ?? "app"] ?? app;
}

/** Where a card at `depth` rests in its stack: moved towards the middle of the screen and shrunk. */
export function stackPlacement(motion: ToastMotion, placement: ToastPlacement, depth: number): { offsetY: number; scale: number } {
  const sign = placement === "top" ? 1 : -1;
  return { offsetY: sign * depth * motion.stack.peek, scale: 1 - depth * motion.stack.scaleStep };
}

/** Reduced motion keeps plain fades whatever the record says. */
export const REDUCED_MOTION_FADE = { enterMs: 160, exitMs: 120 } as const;
