// The fixed lists the button demo walks, in display order.
import type { HapticsKind } from "#/ui/motion/pressBehaviour";

export type DemoVariant = "solid" | "soft" | "outline" | "ghost" | "link";
export type DemoColor = "primary" | "accent" | "accentAlt" | "default" | "danger" | "warning" | "success";
export type DemoSize = "xs" | "sm" | "md" | "lg";

export const BUTTON_VARIANTS: readonly DemoVariant[] = ["solid", "soft", "outline", "ghost", "link"];
export const BUTTON_COLORS: readonly DemoColor[] = ["primary", "accent", "accentAlt", "default", "danger", "warning", "success"];
export const BUTTON_SIZES: readonly DemoSize[] = ["xs", "sm", "md", "lg"];
export const BUTTON_RADII = ["xs", "sm", "md", "lg", "xl", "full"] as const;
export const HAPTIC_CHOICES: readonly HapticsKind[] = ["subtle", "toggle", "selection", "mediaControl", "longPress", false];
export const PERIODS = ["This week", "This month", "This year"] as const;

/** How each variant of the common web component kit maps onto a variant and colour here. */
export const PARITY_ROWS: readonly { kitVariant: string; variant: DemoVariant; color: DemoColor; label: string }[] = [
  { kitVariant: "primary", variant: "solid", color: "accent", label: "Primary" },
  { kitVariant: "secondary", variant: "soft", color: "accent", label: "Secondary" },
  { kitVariant: "tertiary", variant: "solid", color: "default", label: "Tertiary" },
  { kitVariant: "outline", variant: "outline", color: "default", label: "Outline" },
  { kitVariant: "ghost", variant: "ghost", color: "default", label: "Ghost" },
  { kitVariant: "danger", variant: "solid", color: "danger", label: "Danger" },
  { kitVariant: "danger-soft", variant: "soft", color: "danger", label: "Danger soft" },
];

/** The "warning" button carries its icon wherever the fill does not already say warning. */
export const hasWarningIcon = (variant: DemoVariant, color: DemoColor) => color === "warning" && variant !== "solid";

/** The next period after `index`, from the last back to the first. */
export const nextPeriod = (index: number) => (index + 1) % PERIODS.length;

/** The badge counter's announced value: the count and " new" above 0, else the kit's own rule. */
export const badgeCountValue = (count: number) => (count > 0 ? { text: `${count} new` } : undefined);

export const noop = () => {};
