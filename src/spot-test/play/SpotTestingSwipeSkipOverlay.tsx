// While the top card is dragged sideways: a tint toward skip (during a question) or next,
// and a badge whose ring and disc fill as the drag nears the swipe threshold.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { Animated, useAnimatedStyle, useDerivedValue, type SharedValue } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { ProgressRing } from "#/ui/kit";
import { Icon, ThemedText } from "#/ui/legacy";
import { WHITE } from "#/ui/theme/namedColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { isRTL } from "#/ui/rtl/rtl";
import { badgeFrame, overlayOpacity, skipOverlayMode, visibleBadge } from "./swipeOverlay";

/**
 * Diameter of the ring and also of the box around it. The two must agree, since both arrows fill
 * that box and are centred in it.
 */
const BADGE = scaleUnit(60);
const BADGE_STROKE = scaleUnit(4);
const INSET = scaleUnit(20);

/**
 * `align` and `iconDirection` are separate because the side a badge sits on is fixed, while the
 * way its arrow points depends on the reading direction.
 */
type BadgeProps = {
  color: string;
  iconDirection: "left" | "right";
  label: string;
  align: "flex-start" | "flex-end";
  xAnimatedPosition: SharedValue<number>;
};

/**
 * Draws two copies of the same arrow on top of each other, one white and one in the tint colour,
 * and sets their opacities from the drag. That keeps the arrow visible as the white disc fills
 * beneath it, without swapping icons in a render.
 */
export function SkipBadge({ color, iconDirection, label, align, xAnimatedPosition }: BadgeProps) {
  // All four values come from `badgeFrame` at the same position, so ring, disc and arrows stay in
  // step. Reading the shared value inside these callbacks lets them follow the drag without
  // rendering the badge again.
  const progress = useDerivedValue(() => badgeFrame(xAnimatedPosition.value).progress);
  const fill = useDerivedValue(() => badgeFrame(xAnimatedPosition.value).fill);
  const whiteArrow = useAnimatedStyle(() => ({ opacity: badgeFrame(xAnimatedPosition.value).whiteArrow }));
  const colorArrow = useAnimatedStyle(() => ({ opacity: badgeFrame(xAnimatedPosition.value).colorArrow }));
  // The only icon used points left, so a right-pointing arrow is that icon flipped horizontally.
  // The flip is applied to the arrow layers alone and leaves the label readable.
  const mirror = iconDirection === "right" ? { transform: [{ scaleX: -1 }] } : null;
  return (
    <View style={[styles.badge, { alignItems: align }]}>
      <View style={styles.circle}>
        <ProgressRing
          progress={progress}
          color={WHITE}
          trackColor={WHITE + "40"}
          fill={WHITE}
          fillProgress={fill}
          strokeCap="butt"
          size={BADGE}
          strokeWidth={BADGE_STROKE}
        />
        <Animated.View style={[StyleSheet.absoluteFill, styles.centre, whiteArrow, mirror]}>
          <Icon icon="double-arrow-left" overrideFill={WHITE} size="small" />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.centre, colorArrow, mirror]}>
          <Icon icon="double-arrow-left" overrideFill={color} size="small" />
        </Animated.View>
      </View>
      <ThemedText size="h3" weight="bold" style={{ color: WHITE }}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * `stackIndex` and `isQuestionStage` change by render and pick the mode; `xAnimatedPosition`
 * changes during the drag and drives only the opacities.
 */
type Props = { stackIndex: number; isQuestionStage: boolean; xAnimatedPosition: SharedValue<number> };

function SpotTestingSwipeSkipOverlay({ stackIndex, isQuestionStage, xAnimatedPosition }: Props) {
  const colors = useThemeColors();
  // One mode decides colour, label and the `mode` data attribute together, so they can't disagree:
  // "skip" gives the error colour and the skip label, and the other case gives the brand colour
  // and the next label.
  const mode = skipOverlayMode(stackIndex, isQuestionStage);
  const color = mode === "skip" ? colors.colorError : colors.colorBrandAlt;
  const label = t(mode === "skip" ? "skip" : "next");
  const tint = useAnimatedStyle(() => ({ opacity: overlayOpacity(xAnimatedPosition.value) }));
  // Both badges stay mounted and are switched by opacity, so a drag that crosses the centre
  // changes badge without a render. `first` sits at the left inset and `second` at the right,
  // whatever the reading direction; `isRTL` is passed to the choice and also reverses both arrows.
  const first = useAnimatedStyle(() => ({ opacity: visibleBadge(xAnimatedPosition.value, isRTL) === "first" ? 1 : 0 }));
  const second = useAnimatedStyle(() => ({ opacity: visibleBadge(xAnimatedPosition.value, isRTL) === "second" ? 1 : 0 }));
  return (
    <View style={styles.overlay} pointerEvents="none" testID="spot-testing-swipe-overlay" {...({ dataSet: { mode } } as object)}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.rounded, { backgroundColor: color }, tint]} testID="spot-testing-swipe-tint" />
      <Animated.View style={[styles.holder, { left: INSET }, first]}>
        <SkipBadge color={color} iconDirection={isRTL ? "left" : "right"} label={label} align="flex-start" xAnimatedPosition={xAnimatedPosition} />
      </Animated.View>
      <Animated.View style={[styles.holder, { right: INSET }, second]}>
        <SkipBadge color={color} iconDirection={isRTL ? "right" : "left"} label={label} align="flex-end" xAnimatedPosition={xAnimatedPosition} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 20 },
  rounded: { borderRadius: scaleUnit(24) },
  holder: { position: "absolute", top: INSET },
  badge: { gap: scaleUnit(6) },
  circle: { width: BADGE, height: BADGE },
  centre: { alignItems: "center", justifyContent: "center" },
});

/**
 * The animated position keeps the same shared value object during a drag, so with memo a parent
 * render with unchanged props doesn't redraw the overlay.
 */
export default memo(SpotTestingSwipeSkipOverlay);
