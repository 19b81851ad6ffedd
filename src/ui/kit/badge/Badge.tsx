/*
 * Draws a dot, count or short label over a corner of its parent and moves it only when it appears
 * or disappears. The value first decides visibility; the last visible value is kept in a ref so
 * that a badge on its way out still has something to show. Until visibility first changes, a plain
 * view or nothing is rendered, and from then on an animated view. The spacer at the end repeats
 * the label's text settings to reserve matching room in a row.
 */
import { useRef, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { popPreset } from "#/ui/motion/presets";
import { isRTL } from "#/ui/rtl/rtl";
import { Text } from "#/ui/kit/text/Text";
import { createStyles } from "#/ui/theme/themeAccess";
import { ON_FILL } from "#/ui/theme/semanticColors";
import { HIDDEN_FROM_ACCESSIBILITY } from "#/ui/icons/Icon";
import { DEFAULT_BADGE_MAX, formatBadgeLabel, isBadgeVisible, type BadgeValue } from "./formatBadgeLabel";

export type BadgeColor = keyof typeof ON_FILL;

export type BadgeProps = {
  value: BadgeValue;
  max?: number;
  color?: BadgeColor;
  placement?: "top" | "bottom";
  align?: "end" | "center";
};

const useStyles = createStyles((theme) => {
  const s = theme.scale;
  // The ring has the page's background colour, so the badge looks cut out of whatever it overlaps.
  const ring = { borderWidth: theme.borderWidth.medium, borderColor: theme.colors.background, borderRadius: theme.radii.full };
  // Both maps have one entry per role in ON_FILL: the role names the fill, and the value stored
  // under it names the text colour to put on that fill.
  const fills = Object.fromEntries(Object.keys(ON_FILL).map((role) => [role, { backgroundColor: (theme.colors as Record<string, string>)[role] }]));
  const textColors = Object.fromEntries(Object.entries(ON_FILL).map(([role, on]) => [role, { color: (theme.colors as Record<string, string>)[on] }]));
  return {
    dot: { ...ring, width: s(10), height: s(10) },
    dotTop: { position: "absolute", top: s(1), end: s(1) },
    dotBottom: { position: "absolute", bottom: s(1), end: s(1) },
    label: { ...ring, minWidth: s(18), minHeight: s(18), maxWidth: "100%", paddingHorizontal: s(4), alignItems: "center", justifyContent: "center" },
    slotEnd: { position: "absolute", width: s(64), end: -s(4), alignItems: "flex-end" },
    slotCenter: { position: "absolute", width: s(64), end: -s(27), alignItems: "center" },
    slotTop: { top: -s(4) },
    slotBottom: { bottom: -s(4) },
    text: { fontSize: s(10), lineHeight: s(12) },
    space: { minWidth: s(14), maxWidth: s(60), paddingHorizontal: s(4) + theme.borderWidth.medium + s(-4) / 2, opacity: 0 },
    anchor: { alignSelf: "flex-start" },
    ...({ fills, textColors } as unknown as Record<string, Record<string, unknown>>),
  };
});

type Styles = Record<string, ViewStyle> & { fills: Record<string, ViewStyle>; textColors: Record<string, object>; text: object };

function BadgeBody({ shown, max, color, styles }: { shown: BadgeValue; max: number; color: BadgeColor; styles: Styles }) {
  // A boolean carries no text, so it becomes the bare dot; numbers and strings get the label.
  if (typeof shown === "boolean") return <View style={[styles.dot, styles.fills[color]]} />;
  return (
    <View style={[styles.label, styles.fills[color]]}>
      <Text type="caption" weight="bold" numberOfLines={1} maxFontSizeMultiplier={1.3} style={[styles.text, styles.textColors[color]]}>
        {formatBadgeLabel(shown, max)}
      </Text>
    </View>
  );
}

/** A dot, count or short label on the end corner of what it marks. */
function BadgeRoot({ value, max = DEFAULT_BADGE_MAX, color = "danger", placement = "top", align = "end" }: BadgeProps) {
  const styles = useStyles() as unknown as Styles;
  const reduceMotion = useReducedMotion();
  const visible = isBadgeVisible(value);
  const remembered = useRef(value);
  // Written during render, because the render that hides the badge already needs the previous
  // value: after 5 then 0, shown is still 5.
  if (visible) remembered.current = value;
  const shown = visible ? value : remembered.current;
  const visibleAtMount = useRef(visible).current;
  const changed = useRef(false);
  // One-way switch. A badge that went from 3 to 0 and then to 4 stays on the animated view; going
  // back to the plain one would remount it and cut the motion.
  if (visible !== visibleAtMount) changed.current = true;

  const isLabel = typeof shown !== "boolean";
  // Labels sit in a 64-unit slot so that their width does not depend on a narrow parent. The
  // centred slot reaches 27 units past the end edge, which puts its middle 32 - 27 = 5 units
  // inside that edge.
  const position: StyleProp<ViewStyle> = isLabel
    ? [align === "center" ? styles.slotCenter : styles.slotEnd, placement === "bottom" ? styles.slotBottom : styles.slotTop]
    : placement === "bottom"
      ? styles.dotBottom
      : styles.dotTop;
  const body = <BadgeBody shown={shown} max={max} color={color} styles={styles} />;

  if (changed.current) {
    // The animated view replaces the plain one on the first change, so it starts from the state at
    // mount, which is what was on screen, and moves to the current one.
    const motion = popPreset(visible, { reduceMotion, entering: false });
    // An end-aligned label fills only part of its slot, so scaling about the slot's middle would
    // make it slide sideways; the origin is put on the end edge, which is the left one in
    // right-to-left layouts.
    const origin = isLabel && align === "end" ? { x: isRTL ? 0 : 1, y: 0.5 } : undefined;
    return (
      <AnimatedView
        pointerEvents="none"
        {...(HIDDEN_FROM_ACCESSIBILITY as object)}
        initialAnimate={popPreset(visibleAtMount, { reduceMotion, entering: false }).animate}
        animate={motion.animate}
        transition={motion.transition}
        transformOrigin={origin}
        style={position}
        {...({ dataSet: { badge: "animated" } } as object)}
      >
        {body}
      </AnimatedView>
    );
  }
  // Not visible at mount and unchanged since: there is nothing to show and nothing to animate out.
  if (!visibleAtMount) return null;
  return (
    <View pointerEvents="none" {...(HIDDEN_FROM_ACCESSIBILITY as object)} style={position} {...({ dataSet: { badge: "static" } } as object)}>
      {body}
    </View>
  );
}
BadgeRoot.displayName = "Badge";

/** Holds a marked thing that cannot hold the badge itself (one that clips its children). */
function Anchor({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const styles = useStyles() as unknown as Styles;
  return <View style={[styles.anchor, style]}>{children}</View>;
}
Anchor.displayName = "Badge.Anchor";

/** An invisible spacer as wide as a count's label, so a badge does not cover what precedes it. */
export function BadgeLabelSpace({ value, max = DEFAULT_BADGE_MAX }: { value: number | string; max?: number }) {
  // The spacer comes out 4 units narrower than the label, the part by which the slot hangs over
  // the edge: the limits are 18 - 4 = 14 and 64 - 4 = 60, and each side's padding gives up 2. Text
  // type, weight and font scaling must match BadgeBody or the widths drift apart.
  const styles = useStyles() as unknown as Styles;
  return (
    <View pointerEvents="none" {...(HIDDEN_FROM_ACCESSIBILITY as object)} style={styles.space}>
      <Text type="caption" weight="bold" numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.text}>
        {formatBadgeLabel(value, max)}
      </Text>
    </View>
  );
}

export const Badge = Object.assign(BadgeRoot, { Anchor });
