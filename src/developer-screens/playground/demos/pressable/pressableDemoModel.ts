// The pressable demo's tables and its direction-dependent icons.
import type { IconName } from "#/ui/icons/glyphNames";
import type { HapticsKind } from "#/ui/motion/pressBehaviour";

export const HAPTIC_KINDS: readonly Exclude<HapticsKind, false>[] = ["subtle", "toggle", "selection", "mediaControl", "longPress"];
export const SCALES = [0.98, 0.95, 0.9] as const;

export type ReadingMode = { id: "mushaf" | "translation"; icon: IconName; title: string; subtitle: string };
export const READING_MODES: readonly ReadingMode[] = [
  { id: "mushaf", icon: "mushaf", title: "Mushaf", subtitle: "The printed page" },
  { id: "translation", icon: "translation", title: "Translation", subtitle: "Ayah by ayah, with its meaning" },
];

/** The icons that point forward: the settings chevron and the card's arrow. */
export const forwardIcons = (rtl: boolean): { chevron: IconName; arrow: IconName } =>
  rtl ? { chevron: "chevron-left", arrow: "north-west" } : { chevron: "chevron-right", arrow: "north-east" };

/** The blocked sample's read-out: "isDisabled=true: pressed 0 times". */
export const blockedText = (prop: string, isOn: boolean, count: number) => `${prop}=${isOn}: pressed ${count} times`;
