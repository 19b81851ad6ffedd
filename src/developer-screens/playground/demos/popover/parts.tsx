// The popover demo's building blocks: an icon chip on a halo, a card header, the look of a
// trigger and the small probe popover most "Props" samples are made of.
import type { ReactNode } from "react";
import { View } from "react-native";
import { AnimatedView, HaloBackground, Popover, springStampPreset, Text } from "#/ui/kit";
import { Icon as LegacyIcon } from "#/ui/legacy";
import { useTheme } from "#/ui/theme";
import { radii, spacing } from "#/ui/tokens";
import { scaleUnit } from "#/ui/tokens/layout";
import { CHIP_SIZES, STAMP_DELAY_MS, type ChipSize, type Tone } from "./popoverSamples";

/**
 * Everything but the colour of a chip's shadow. IconChip adds shadowColor from its tone, so the
 * shadow is tinted like the halo, while the offset of 4 drops it below the chip.
 */
const SHADOW = { shadowOpacity: 0.22, shadowRadius: 10, shadowOffset: { width: 0, height: 4 } };

/** An icon on a tinted halo; the icon stamps in each time the chip mounts. */
export function IconChip({ icon, tone, size = "md", delayMs }: { icon: string; tone: Tone; size?: ChipSize; delayMs?: number }) {
  const { colors } = useTheme();
  // One theme colour feeds the halo, the shadow and the icon's fill, so a chip cannot mix tones. A
  // new Tone therefore needs a key of the same name in the theme's colours.
  const color = colors[tone];
  const { halo, icon: side } = CHIP_SIZES[size];
  // The fallback uses ??, so an explicit delay of 0 is kept and only a missing one becomes 90 ms.
  const stamp = springStampPreset(true, delayMs ?? STAMP_DELAY_MS);
  return (
    <HaloBackground size={halo} color={color} style={[SHADOW, { shadowColor: color, alignItems: "center", justifyContent: "center" }]}>
      <AnimatedView initialAnimate={stamp.initialAnimate} animate={stamp.animate} transition={stamp.transition} testID={`popover-demo-chip-${icon}`}>
        <LegacyIcon icon={icon} overrideFill={color} width={side} height={side} />
      </AnimatedView>
    </HaloBackground>
  );
}

/**
 * A size left out reaches IconChip as undefined and so takes its "md" default. An empty meta
 * counts as absent and draws no second line.
 */
type CardHeaderProps = { icon: string; tone: Tone; title: string; meta?: string; size?: ChipSize; clearsCloseButton?: boolean };

/**
 * The text column takes the width the chip leaves. With clearsCloseButton it also keeps free space
 * at its end edge, which follows the reading direction, so a long title does not run under a
 * button in that corner.
 */
export function CardHeader({ icon, tone, title, meta, size, clearsCloseButton }: CardHeaderProps) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", gap: spacing.s12 }}>
      <IconChip icon={icon} tone={tone} size={size} />
      <View style={{ flex: 1, gap: scaleUnit(2), paddingEnd: clearsCloseButton ? spacing.s20 : 0 }}>
        <Popover.Title>{title}</Popover.Title>
        {meta ? (
          <Text type="bodySm" color="muted">
            {meta}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** How a trigger looks; the popover's Trigger part takes the press. */
export function TriggerButton({ label, icon, fixedWidth }: { label: string; icon?: string; fixedWidth?: boolean }) {
  // Without fixedWidth the box grows with its label. With it, the width stays at scaleUnit(96) and
  // the content is centred, so triggers with labels of different lengths line up; a label too long
  // for one line is cut off.
  const { colors } = useTheme();
  return (
    <View
      style={{
        flexDirection: "row",
        alignItems: "center",
        gap: spacing.s6,
        backgroundColor: colors.secondary,
        borderRadius: radii.md,
        paddingVertical: spacing.s8,
        paddingHorizontal: spacing.s12,
        ...(fixedWidth ? { width: scaleUnit(96), justifyContent: "center" } : null),
      }}
    >
      {icon ? <LegacyIcon icon={icon} size="small" type="secondary" /> : null}
      <Text type="bodySm" weight="medium" numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

type ProbeProps = {
  /**
   * Used as the trigger's text, the card's title and the base of both test ids. Runs of whitespace
   * become one hyphen, so "top start" gives popover-demo-probe-top-start and the same with
   * -content. Two probes with one label on a page would share their ids.
   */
  label: string;
  placement?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  width?: number | "trigger" | "full";
  /**
   * Replaces the line that reports placement and align. With neither given, that line reads
   * "placement: bottom · align: center", which is why those two have defaults here while the other
   * options are passed on as undefined.
   */
  body?: string;
  avoidCollisions?: boolean;
  /**
   * Goes to the Popover root, unlike the layout and animation options, which go to
   * Popover.Content.
   */
  isDisabled?: boolean;
  disableAnimation?: boolean;
};

/** An uncontrolled popover whose panel names where it was asked to go. */
export function ProbePopover({
  label,
  placement = "bottom",
  align = "center",
  width,
  body,
  avoidCollisions,
  isDisabled,
  disableAnimation,
}: ProbeProps) {
  return (
    <Popover isDisabled={isDisabled}>
      <Popover.Trigger testID={`popover-demo-probe-${label.replace(/\s+/g, "-")}`}>
        <TriggerButton label={label} />
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Overlay />
        <Popover.Content
          testID={`popover-demo-probe-${label.replace(/\s+/g, "-")}-content`}
          placement={placement}
          align={align}
          width={width}
          avoidCollisions={avoidCollisions}
          disableAnimation={disableAnimation}
        >
          <Popover.Arrow />
          <CardHeader icon="filled-info" tone="accent" size="sm" title={label} />
          <Popover.Description>{body ?? `placement: ${placement} · align: ${align}`}</Popover.Description>
        </Popover.Content>
      </Popover.Portal>
    </Popover>
  );
}

/**
 * Puts the first child at the start edge and the last at the end edge; the gap is only the least
 * distance between them.
 */
export function Spread({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: "row", justifyContent: "space-between", gap: spacing.s8 }}>{children}</View>;
}

/**
 * Children that do not fit move to a new line, and the gap also separates the lines.
 */
export function Wrap({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: "row", flexWrap: "wrap", gap: spacing.s8 }}>{children}</View>;
}
