import type { Bezier } from "#/ui/motion/presets";
import { FAST_OUT_EASING } from "#/ui/motion/presets";
import { scaleUnit } from "#/ui/tokens/layout";

/** A spring as the animation runtime takes it: by duration and damping ratio, or physically. */
export type FabSpring = { duration: number; dampingRatio: number } | { damping: number; mass: number; stiffness: number };

export type FabMotion = {
  content: { duration: number; easing: Bezier; travel: number };
  stagger: { delay: number; max: number };
  item: { entrance: FabSpring; scaleFrom: number; hover: FabSpring; translate: number; scale: number; rotate: number };
};

export const FAB_MOTION_PRESETS = {
  default: {
    content: { duration: 200, easing: FAST_OUT_EASING, travel: scaleUnit(40) },
    stagger: { delay: 40, max: 5 },
    item: {
      entrance: { duration: 350, dampingRatio: 1 },
      scaleFrom: 0.92,
      hover: { duration: 220, dampingRatio: 0.8 },
      translate: scaleUnit(50),
      scale: 1.3,
      rotate: -5,
    },
  },
} as const satisfies Record<string, FabMotion>;

export type FabMotionPresetName = keyof typeof FAB_MOTION_PRESETS;
export const DEFAULT_FAB_MOTION_PRESET: FabMotionPresetName = "default";

/** What the root's `animation` takes: a preset name or a partial record laid over a preset. */
export type FabAnimation =
  | FabMotionPresetName
  | {
      preset?: FabMotionPresetName;
      content?: Partial<FabMotion["content"]>;
      stagger?: Partial<FabMotion["stagger"]>;
      item?: Partial<FabMotion["item"]>;
    };

// An unknown name (only reachable from untyped callers) falls back to the default preset.
const presetOf = (name: string | undefined): FabMotion =>
  (FAB_MOTION_PRESETS as Record<string, FabMotion>)[name ?? DEFAULT_FAB_MOTION_PRESET] ?? FAB_MOTION_PRESETS[DEFAULT_FAB_MOTION_PRESET];

export function resolveFabMotion(animation?: FabAnimation): FabMotion {
  if (animation === undefined || typeof animation === "string") return presetOf(animation);
  const base = presetOf(animation.preset);
  return {
    content: { ...base.content, ...animation.content },
    stagger: { ...base.stagger, ...animation.stagger },
    item: { ...base.item, ...animation.item },
  };
}

/** Fades and springs stay; travel, staggers, scaling, shifting and turning go. */
export function reduceFabMotion(motion: FabMotion): FabMotion {
  return {
    content: { ...motion.content, travel: 0 },
    stagger: { delay: 0, max: 0 },
    item: { ...motion.item, scaleFrom: 1, translate: 0, scale: 1, rotate: 0 },
  };
}
