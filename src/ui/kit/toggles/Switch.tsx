/*
 * Draws a track with a sliding thumb and, in Switch, handles the press; SwitchIndicator gives the
 * same drawing to a row that handles it. SwitchTrack compares the value with the previous one
 * through useToggleChange and picks static views or, after the first hold or animated change,
 * animated layers. In the live form the on state is laid over the off state and faded, while the
 * thumb moves separately on a spring. The value is owned by the caller: a press requests the
 * opposite one, and nothing slides until the prop changes.
 */
import { memo, type ReactNode } from "react";
import { Pressable as PlatformPressable, View, type ViewStyle } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { useSelfDim } from "#/ui/kit/primitives/dim";
import type { HapticsKind } from "#/ui/motion/pressBehaviour";
import { NO_MOTION, type TransitionSpec } from "#/ui/motion/presets";
import { isRTL } from "#/ui/rtl/rtl";
import { BLACK, BLACK_ALPHA, WHITE } from "#/ui/theme/semanticColors";
import { createStyles } from "#/ui/theme/themeAccess";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { ColorView, DISABLED, slopFor, useLive, useToggleChange, useTogglePress } from "#/ui/kit/toggles/toggleFoundations";

export type SwitchColor = "primary" | "accent" | "accentAlt" | "danger" | "warning" | "success";
/**
 * A single name serves both states; the object form sets them separately, and either may be left
 * out.
 */
export type ThumbIcon = IconName | { on?: IconName; off?: IconName };

const TRACK_WIDTH = scaleUnit(52);
const TRACK_HEIGHT = scaleUnit(32);
const INSET = scaleUnit(2);
/**
 * Derived so that the gap is the same above and below: 32 - 2 × 2 = 28 unscaled. The travel is
 * then 52 - 28 - 4 = 20, which leaves the same gap of 2 at the far end. It is negative in
 * right-to-left layouts because translateX isn't mirrored, whereas the thumb's start inset is.
 */
const THUMB = TRACK_HEIGHT - 2 * INSET;
const THUMB_ICON = scaleUnit(16);
// Decided once: the thumb travels towards the end edge of the layout.
const TRAVEL = (TRACK_WIDTH - THUMB - 2 * INSET) * (isRTL ? -1 : 1);
/**
 * Keeps a held thumb within the track's height: 28 × 1.12 = 31.36, under 32. A larger factor would
 * soon spill over the edge.
 */
const HELD_THUMB_SCALE = 1.12;
/**
 * The damping ratio is 31.42 / (2 × √438.65), about 0.75. Being below 1, it lets the thumb run
 * slightly past its end before settling, by roughly 3% of the travel.
 */
const THUMB_SPRING = { type: "spring", stiffness: 438.65, damping: 31.42, mass: 1 } as const;
/**
 * Timed rather than sprung, so the opacity runs from one end to the other without overshooting.
 */
const COLOUR_FADE = { type: "timing", duration: 180, easing: [0.25, 0.1, 0.25, 1] } as const;
const OFF_GLYPH = BLACK_ALPHA[11];
/**
 * Height needs the help: 32 + 2 × 8 = 48 unscaled. The width of 52 is already past 48, so the
 * sides get a small fixed margin instead.
 */
const SLOP = { top: slopFor(TRACK_HEIGHT), bottom: slopFor(TRACK_HEIGHT), left: 4, right: 4 };

const useStyles = createStyles((theme) => {
  const c = theme.colors as unknown as Record<string, string>;
  const roles: SwitchColor[] = ["primary", "accent", "accentAlt", "danger", "warning", "success"];
  // The thumb is placed with start, so it rests at the correct end in both layout directions. The
  // on fill extends a hairline past the track on each side, so no rim of the off colour shows
  // around it. For "primary" the selected thumb takes the theme's foreground colour; for the other
  // roles it stays white.
  return {
    track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: theme.radii.full, backgroundColor: c.border, justifyContent: "center" },
    thumb: {
      position: "absolute",
      top: INSET,
      start: INSET,
      width: THUMB,
      height: THUMB,
      borderRadius: THUMB / 2,
      backgroundColor: WHITE,
      shadowColor: BLACK,
      shadowOpacity: 0.15,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 1 },
      elevation: 2,
      alignItems: "center",
      justifyContent: "center",
    },
    onFill: {
      position: "absolute",
      top: -HAIRLINE_WIDTH,
      bottom: -HAIRLINE_WIDTH,
      left: -HAIRLINE_WIDTH,
      right: -HAIRLINE_WIDTH,
      borderRadius: theme.radii.full,
    },
    cover: { position: "absolute", top: 0, bottom: 0, left: 0, right: 0, borderRadius: THUMB / 2, alignItems: "center", justifyContent: "center" },
    layer: { isolation: "isolate" },
    ...Object.fromEntries(roles.map((r) => [`on_${r}`, { backgroundColor: c[r] }])),
    ...Object.fromEntries(roles.map((r) => [`glyph_${r}`, { color: c[r] }])),
    offGlyph: { color: OFF_GLYPH },
    ...Object.fromEntries(roles.map((r) => [`thumb_${r}`, { backgroundColor: r === "primary" ? c.primaryForeground : WHITE }])),
  } as Record<string, Record<string, unknown>>;
});
type Styles = Record<string, ViewStyle>;

/**
 * Normalises the three input forms: "x" gives x for both states, { on: "x" } leaves off undefined,
 * and no icon leaves both undefined.
 */
const glyphs = (thumbIcon: ThumbIcon | undefined) =>
  typeof thumbIcon === "string" ? { on: thumbIcon, off: thumbIcon } : { on: thumbIcon?.on, off: thumbIcon?.off };

type TrackProps = {
  isSelected: boolean;
  isHeld: boolean;
  color: SwitchColor;
  thumbIcon?: ThumbIcon;
  isDisabled: boolean;
  animateChanges: boolean;
  press?: object;
};

/**
 * Fades a coloured layer over the track instead of animating the track's background. Its props
 * don't change with the hold, so memo skips it when a press only scales the thumb.
 */
const OnFill = memo(function OnFill({ color, from, to, animated }: { color: SwitchColor; from: boolean; to: boolean; animated: boolean }) {
  const styles = useStyles() as unknown as Styles;
  return (
    <ColorView
      pointerEvents="none"
      style={[styles.onFill, styles[`on_${color}`]]}
      initialAnimate={{ opacity: from ? 1 : 0 }}
      animate={{ opacity: to ? 1 : 0 }}
      transition={animated ? COLOUR_FADE : NO_MOTION}
      {...({ dataSet: { part: "switch-on-fill" } } as object)}
    />
  );
});

/**
 * A second face for the thumb, carrying the selected colour and glyph. Being opaque at full
 * opacity, it hides the off glyph beneath it, so one fade changes colour and icon together.
 */
const OnCover = memo(function OnCover({
  color,
  glyph,
  from,
  to,
  animated,
}: {
  color: SwitchColor;
  glyph?: IconName;
  from: boolean;
  to: boolean;
  animated: boolean;
}) {
  const styles = useStyles() as unknown as Styles;
  // The hardware texture flag makes Android draw the face and its glyph as one layer, so they fade
  // as a single image.
  return (
    <ColorView
      pointerEvents="none"
      renderToHardwareTextureAndroid
      style={[styles.cover, styles[`thumb_${color}`]]}
      initialAnimate={{ opacity: from ? 1 : 0 }}
      animate={{ opacity: to ? 1 : 0 }}
      transition={animated ? COLOUR_FADE : NO_MOTION}
      {...({ dataSet: { part: "switch-on-cover" } } as object)}
    >
      {glyph ? <Icon icon={glyph} size={THUMB_ICON} style={styles[`glyph_${color}`]} /> : null}
    </ColorView>
  );
});

function SwitchTrack({ isSelected, isHeld: held, color, thumbIcon, isDisabled, animateChanges, press }: TrackProps) {
  const styles = useStyles() as unknown as Styles;
  const reduceMotion = useReducedMotion();
  // An indicator's caller may pass a held flag for a disabled switch; dropping it here prevents
  // both the thumb's growth and the move to live layers.
  const isHeld = held && !isDisabled;
  const dim = useSelfDim(isDisabled);
  const change = useToggleChange(isSelected, isHeld, animateChanges);
  // Latched: after the first hold or animated change the track stays live, so the layers aren't
  // swapped out halfway through a slide.
  const live = useLive(isHeld || change.isAnimated);
  const { on: onGlyph, off: offGlyph } = glyphs(thumbIcon);
  // The on colour goes on the track itself in the static form only. A live track keeps its off
  // colour underneath, otherwise fading the on fill out would reveal the same colour.
  const trackStyle = [styles.track, !live && isSelected ? styles[`on_${color}`] : null, dim ? [DISABLED, styles.layer] : null];
  const data = { dataSet: { switch: live ? "live" : "static" } };

  let content: ReactNode;
  if (!live) {
    content = (
      <View
        pointerEvents="none"
        style={[
          styles.thumb,
          { transform: [{ translateX: isSelected ? TRAVEL : 0 }] },
          isSelected && color === "primary" ? styles.thumb_primary : null,
        ]}
        {...({ dataSet: { part: "switch-thumb" } } as object)}
      >
        {isSelected && onGlyph ? <Icon icon={onGlyph} size={THUMB_ICON} style={styles[`glyph_${color}`]} /> : null}
        {!isSelected && offGlyph ? <Icon icon={offGlyph} size={THUMB_ICON} style={styles.offGlyph} /> : null}
      </View>
    );
  } else {
    // An unanimated change still leaves its old value in change.from, so that value can't be used
    // blindly. Suppose code switched a static track on without motion and the user now holds it:
    // from is false, but the thumb is already at 20. Taking isSelected mounts it at 20; taking
    // from would make it slide in from 0.
    const previous = change.isAnimated ? change.from : isSelected;
    // Armed is included so that growing on hold, and shrinking back after a press that changes
    // nothing, are sprung as well.
    const springs = (change.isArmed || change.isAnimated) && !reduceMotion;
    const thumbTransition: TransitionSpec = springs ? THUMB_SPRING : NO_MOTION;
    // Reduced motion stops the spring and the held scaling, so the thumb jumps to its place, but
    // the colour fades still run because they follow change.isAnimated alone.
    content = (
      <>
        <OnFill color={color} from={previous} to={isSelected} animated={change.isAnimated} />
        <ColorView
          pointerEvents="none"
          style={styles.thumb}
          initialAnimate={{ translateX: previous ? TRAVEL : 0, scale: 1 }}
          animate={{ translateX: isSelected ? TRAVEL : 0, scale: isHeld && !reduceMotion ? HELD_THUMB_SCALE : 1 }}
          transition={thumbTransition}
          {...({ dataSet: { part: "switch-thumb" } } as object)}
        >
          {offGlyph ? <Icon icon={offGlyph} size={THUMB_ICON} style={styles.offGlyph} /> : null}
          {onGlyph || color === "primary" ? (
            <OnCover color={color} glyph={onGlyph} from={previous} to={isSelected} animated={change.isAnimated} />
          ) : null}
        </ColorView>
      </>
    );
  }
  // Static and live content share this outer pressable, so the change to live layers during a hold
  // doesn't lose the press.
  if (press) {
    return (
      <PlatformPressable {...(press as object)} {...(data as object)} style={trackStyle as ViewStyle[]}>
        {content}
      </PlatformPressable>
    );
  }
  // Touches pass through to the row that owns the press. collapsable={false} stops React Native
  // from flattening the view away.
  return (
    <View pointerEvents="none" accessible={false} collapsable={false} {...(data as object)} style={trackStyle as ViewStyle[]}>
      {content}
    </View>
  );
}

export type SwitchProps = {
  isSelected: boolean;
  onSelectedChange: (isSelected: boolean) => void;
  color?: SwitchColor;
  thumbIcon?: ThumbIcon;
  isDisabled?: boolean;
  haptics?: HapticsKind;
  animateChanges?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testId?: string;
};

/** The kit's on/off switch; controlled: a press asks the owner for the other value. */
export function Switch({
  isSelected,
  onSelectedChange,
  color = "accent",
  thumbIcon,
  isDisabled = false,
  haptics = "toggle",
  animateChanges = false,
  accessibilityLabel,
  accessibilityHint,
  testId,
}: SwitchProps) {
  const {
    isHeld,
    isDisabled: disabled,
    press,
  } = useTogglePress({
    haptics,
    isDisabled,
    testId,
    accessibilityLabel,
    accessibilityHint,
    accessibilityRole: "switch",
    accessibilityState: { checked: isSelected },
    // The owner may answer late: a hold arms the change until the value differs, so the thumb
    // still slides when the answer takes longer than the 500 ms press window.
    onPress: () => onSelectedChange(!isSelected),
    hitSlop: SLOP,
  });
  // Uses the disabled state returned by useTogglePress rather than the prop, so the look matches
  // what the pressable does.
  return (
    <SwitchTrack
      press={press}
      isSelected={isSelected}
      isHeld={isHeld}
      color={color}
      thumbIcon={thumbIcon}
      isDisabled={disabled}
      animateChanges={animateChanges}
    />
  );
}
Switch.displayName = "Switch";

export type SwitchIndicatorProps = {
  isSelected: boolean;
  isHeld?: boolean;
  color?: SwitchColor;
  thumbIcon?: ThumbIcon;
  isDisabled?: boolean;
  animateChanges?: boolean;
};

/** The track and thumb alone, for a row that owns the press and passes its held state in. */
export function SwitchIndicator({
  isSelected,
  isHeld = false,
  color = "accent",
  thumbIcon,
  isDisabled = false,
  animateChanges = false,
}: SwitchIndicatorProps) {
  // With no press passed, the track is display only; the row must supply isHeld for the thumb to
  // grow under the finger.
  return (
    <SwitchTrack
      isSelected={isSelected}
      isHeld={isHeld}
      color={color}
      thumbIcon={thumbIcon}
      isDisabled={isDisabled}
      animateChanges={animateChanges}
    />
  );
}
SwitchIndicator.displayName = "SwitchIndicator";
