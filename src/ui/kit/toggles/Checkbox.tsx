/*
 * Draws a three-state box and, in Checkbox, handles its press as well; CheckboxIndicator draws the
 * same box for a row that takes the press itself. The two selection flags are reduced to one Mark,
 * which CheckboxBox passes through useToggleChange to learn the previous mark and whether the
 * change moves. A box starts as plain static views and switches for good to animated layers at its
 * first hold or first animated change. The selection isn't stored here: a press calls
 * onSelectedChange, and the box changes once new props arrive.
 */
import { memo, useRef, type ReactNode } from "react";
import { Pressable as PlatformPressable, View, type ViewStyle } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { Icon } from "#/ui/icons/Icon";
import type { IconName } from "#/ui/icons/glyphNames";
import { useSelfDim } from "#/ui/kit/primitives/dim";
import type { HapticsKind } from "#/ui/motion/pressBehaviour";
import { PRESS_SPRING, type TransitionSpec } from "#/ui/motion/presets";
import { ON_FILL } from "#/ui/theme/semanticColors";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  AT_REST,
  ColorView,
  DISABLED,
  HELD_SCALE,
  HIDDEN,
  isControlOnly,
  MARK_FADE_ONLY,
  MARK_OFF,
  MARK_ON,
  NO_MOTION,
  SHOWN,
  slopFor,
  ToggleRow,
  useLive,
  useToggleChange,
  useTogglePress,
} from "./toggleFoundations";

export type CheckboxColor = "primary" | "accent" | "accentAlt" | "danger" | "warning" | "success";
type Mark = "none" | "check" | "dash";

/**
 * Also the input of slopFor, so resizing the box moves its touch area too: at an unscaled 22 the
 * slop is (48 - 22) / 2 = 13 per side.
 */
const BOX = scaleUnit(22);
const GLYPH = scaleUnit(20);
/**
 * Excluding "none" makes the compiler demand an icon for each mark that draws something.
 */
const GLYPHS: Record<Exclude<Mark, "none">, IconName> = { check: "checkmark-round", dash: "minus-round" };
/**
 * The keys also drive the filled styles below, so a colour left out here would lose its filled box
 * as well as its glyph colour.
 */
const FOREGROUND = {
  primary: "primaryForeground",
  accent: "accentForeground",
  accentAlt: "accentAltForeground",
  danger: "dangerForeground",
  warning: "warningForeground",
  success: "successForeground",
} as const;

const useStyles = createStyles((theme) => {
  // The cast allows lookup by role name, at a price: a role the theme lacks gives undefined
  // instead of a compile error.
  const c = theme.colors as unknown as Record<string, string>;
  const base: ViewStyle = {
    width: BOX,
    height: BOX,
    borderRadius: theme.scale(6),
    borderCurve: "continuous",
    alignItems: "center",
    justifyContent: "center",
  } as ViewStyle;
  // The border takes the fill's own colour and the outline's width, so the inner area keeps its
  // size whether the box is empty or filled.
  const filled = Object.fromEntries(
    (Object.keys(FOREGROUND) as CheckboxColor[]).map((k) => [k, { backgroundColor: c[k], borderColor: c[k], borderWidth: theme.scale(1.5) }]),
  );
  // An absolute child is placed from the inside of its parent's border. The fill therefore reaches
  // 1.5 outwards on each side to cover the outline drawn by the live layer; with insets of 0 a
  // ring of the outline colour would stay visible around it.
  return {
    box: base,
    outline: { borderWidth: theme.scale(1.5), borderColor: c.subtle },
    outlineInvalid: { borderWidth: theme.scale(1.5), borderColor: c.danger },
    live: {
      position: "absolute",
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      borderRadius: theme.scale(6),
      alignItems: "center",
      justifyContent: "center",
    },
    fill: {
      position: "absolute",
      left: -theme.scale(1.5),
      right: -theme.scale(1.5),
      top: -theme.scale(1.5),
      bottom: -theme.scale(1.5),
      borderRadius: theme.scale(6),
      alignItems: "center",
      justifyContent: "center",
    },
    stacked: { position: "absolute", alignItems: "center", justifyContent: "center" },
    ...({ filled } as unknown as Record<string, ViewStyle>),
  } as unknown as Record<string, Record<string, unknown>>;
});
/**
 * Undoes the cast above: filled is a map of styles by colour, not a style itself.
 */
type Styles = Record<string, ViewStyle> & { filled: Record<CheckboxColor, ViewStyle> };

/**
 * Indeterminate is tested first and wins, so isSelected true with isIndeterminate true gives
 * "dash", not "check".
 */
const markOf = (isSelected: boolean, isIndeterminate: boolean): Mark => (isIndeterminate ? "dash" : isSelected ? "check" : "none");
const isGlyph = (m: Mark): m is Exclude<Mark, "none"> => m !== "none";

const LiveFill = memo(function LiveFill({
  mark,
  from,
  isAnimated,
  color,
  reduceMotion,
}: {
  mark: Mark;
  from: Mark;
  isAnimated: boolean;
  color: CheckboxColor;
  reduceMotion: boolean;
}) {
  const styles = useStyles() as unknown as Styles;
  // With reduced motion the off pose keeps scale 1, so the mark differs from its on pose by fading
  // and not by shrinking.
  const off = reduceMotion ? { opacity: 0, scale: 1 } : MARK_OFF;
  // Holds the last visible glyph. Going from "check" to "none" leaves no glyph in mark, yet the
  // check must stay drawn while the fill disappears; the ref supplies it. The final "check" is a
  // placeholder for a box that mounts empty, where the fill is in its off pose.
  const remembered = useRef<Exclude<Mark, "none">>(isGlyph(mark) ? mark : isGlyph(from) ? from : "check");
  // Written during render so that shown is already right in this pass; "none" leaves the ref
  // untouched.
  if (isGlyph(mark) && mark !== remembered.current) remembered.current = mark;
  const shown = isGlyph(mark) ? mark : remembered.current;
  const transition: TransitionSpec = !isAnimated ? NO_MOTION : reduceMotion ? MARK_FADE_ONLY : PRESS_SPRING;
  // For swapping two glyphs: opacity springs while the transform jumps, because the fill around
  // them stays at full size.
  const fadeOnly: TransitionSpec = isAnimated ? { opacity: PRESS_SPRING, transform: NO_MOTION } : NO_MOTION;
  const glyphColor = FOREGROUND[color] as keyof typeof ON_FILL | string;
  // The starting pose comes from the old mark and the target from the new one, so a fill mounted
  // in the very render of a change still has a distance to cover. From "check" to "dash", both
  // glyphs are stacked, the old one going to HIDDEN and the new one to SHOWN. From "check" to
  // "none", shown is still "check", equal to from, so a single icon leaves together with the fill.
  return (
    <ColorView
      style={[styles.fill, styles.filled[color]]}
      initialAnimate={from === "none" ? off : MARK_ON}
      animate={mark === "none" ? off : MARK_ON}
      transition={transition}
      {...({ dataSet: { part: "checkbox-fill" } } as object)}
    >
      {isGlyph(from) && from !== shown ? (
        <>
          <ColorView
            style={styles.stacked}
            initialAnimate={SHOWN}
            animate={HIDDEN}
            transition={fadeOnly}
            {...({ dataSet: { glyph: from } } as object)}
          >
            <Icon icon={GLYPHS[from]} size={GLYPH} color={glyphColor as never} />
          </ColorView>
          <ColorView
            style={styles.stacked}
            initialAnimate={HIDDEN}
            animate={SHOWN}
            transition={fadeOnly}
            {...({ dataSet: { glyph: shown } } as object)}
          >
            <Icon icon={GLYPHS[shown]} size={GLYPH} color={glyphColor as never} />
          </ColorView>
        </>
      ) : (
        <Icon icon={GLYPHS[shown]} size={GLYPH} color={glyphColor as never} />
      )}
    </ColorView>
  );
});

type BoxProps = {
  mark: Mark;
  isHeld: boolean;
  color: CheckboxColor;
  isDisabled: boolean;
  isInvalid: boolean;
  animateChanges: boolean;
  /**
   * Given when the box is itself the pressable; left out when a surrounding row takes the touch.
   */
  press?: object;
};

function CheckboxBox({ mark, isHeld, color, isDisabled, isInvalid, animateChanges, press }: BoxProps) {
  const styles = useStyles() as unknown as Styles;
  const reduceMotion = useReducedMotion();
  const heldEnabled = isHeld && !isDisabled;
  const dim = useSelfDim(isDisabled);
  // The change animates if animateChanges is set, if a hold began since the last change, or if
  // some toggle was pressed within the last 500 ms. Otherwise a value set by code snaps into
  // place.
  const change = useToggleChange(mark, heldEnabled, animateChanges);
  // Must follow useToggleChange, whose result it needs. The flag latches, so the animated layers
  // aren't torn down when the hold ends.
  const live = useLive(heldEnabled || change.isAnimated);
  const outline = isInvalid ? styles.outlineInvalid : styles.outline;
  const dimStyle = dim ? DISABLED : null;
  // The static form picks either the outline or the filled style, so an invalid but checked box
  // shows its colour and no danger border.
  if (!live) {
    return (
      <BoxElement press={press} style={[styles.box, mark === "none" ? outline : styles.filled[color], dimStyle]} live={false}>
        {isGlyph(mark) ? <Icon icon={GLYPHS[mark]} size={GLYPH} color={FOREGROUND[color]} /> : null}
      </BoxElement>
    );
  }
  // Both branches return a BoxElement at the same place in the tree, so React keeps the pressable
  // mounted when a hold turns the box live in the middle of a press. Here the outline is always
  // drawn, and the fill lies over it.
  return (
    <BoxElement press={press} style={[styles.box, dimStyle]} live>
      <ColorView
        style={[styles.live, outline]}
        initialAnimate={AT_REST}
        animate={{ scale: heldEnabled && !reduceMotion ? HELD_SCALE : 1 }}
        transition={reduceMotion ? NO_MOTION : PRESS_SPRING}
        {...({ dataSet: { part: "checkbox-body" } } as object)}
      >
        <LiveFill mark={mark} from={change.from} isAnimated={change.isAnimated} color={color} reduceMotion={reduceMotion} />
      </ColorView>
    </BoxElement>
  );
}

function BoxElement({ press, style, live, children }: { press?: object; style: unknown; live: boolean; children?: ReactNode }) {
  const data = { dataSet: { checkbox: live ? "live" : "static" } };
  // The style is spread last, so it replaces a style that press might carry.
  if (press)
    return (
      <PlatformPressable {...(press as object)} {...(data as object)} style={style as ViewStyle}>
        {children}
      </PlatformPressable>
    );
  // Without press the view lets touches through and isn't an accessibility element of its own; the
  // row around it speaks for both.
  return (
    <View pointerEvents="none" accessible={false} {...(data as object)} style={style as ViewStyle}>
      {children}
    </View>
  );
}

export type CheckboxProps = {
  isSelected: boolean;
  onSelectedChange: (isSelected: boolean) => void;
  label?: string;
  children?: ReactNode;
  isIndeterminate?: boolean;
  color?: CheckboxColor;
  isDisabled?: boolean;
  isInvalid?: boolean;
  haptics?: HapticsKind;
  animateChanges?: boolean;
  controlAlign?: "center" | "firstLine";
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testId?: string;
};

/** The kit checkbox: alone with a 48-point touch area, or as one pressable row with its label. */
export function Checkbox({
  isSelected,
  onSelectedChange,
  label,
  children,
  isIndeterminate = false,
  color = "accent",
  isDisabled,
  isInvalid = false,
  haptics = "toggle",
  animateChanges = false,
  controlAlign = "center",
  accessibilityLabel,
  accessibilityHint,
  testId,
}: CheckboxProps) {
  const controlOnly = isControlOnly(label, children);
  // Reported as "mixed" whatever isSelected says, in line with the dash that markOf chooses.
  const checked = isIndeterminate ? "mixed" : isSelected;
  const slop = slopFor(BOX);
  const {
    isHeld,
    isDisabled: disabled,
    press,
  } = useTogglePress({
    haptics,
    isDisabled,
    testId,
    accessibilityLabel: accessibilityLabel ?? label,
    accessibilityHint,
    accessibilityRole: "checkbox",
    accessibilityState: { checked },
    // A press on the dash asks for true even if isSelected is already true. The owner must also
    // clear isIndeterminate, or the dash stays.
    onPress: () => onSelectedChange(isIndeterminate ? true : !isSelected),
    hitSlop: controlOnly ? { top: slop, bottom: slop, left: slop, right: slop } : undefined,
  });
  const mark = markOf(isSelected, isIndeterminate);
  // With neither label nor children there is no row, so the box takes the press props, and the
  // slop above widens its touch area.
  if (controlOnly) {
    return (
      <CheckboxBox
        press={press}
        mark={mark}
        isHeld={isHeld}
        color={color}
        isDisabled={disabled}
        isInvalid={isInvalid}
        animateChanges={animateChanges}
      />
    );
  }
  // The row dims itself and its contents, so the box is told it is enabled; dimming both would
  // give 0.4 × 0.4 = 0.16 opacity. Holding stays correct because isHeld is already false for a
  // disabled control.
  return (
    <ToggleRow
      press={press}
      isDisabled={disabled}
      controlAlign={controlAlign}
      label={label}
      control={<CheckboxBox mark={mark} isHeld={isHeld} color={color} isDisabled={false} isInvalid={isInvalid} animateChanges={animateChanges} />}
    >
      {children}
    </ToggleRow>
  );
}
Checkbox.displayName = "Checkbox";

export type CheckboxIndicatorProps = {
  isSelected: boolean;
  isIndeterminate?: boolean;
  isHeld?: boolean;
  color?: CheckboxColor;
  isDisabled?: boolean;
  isInvalid?: boolean;
  animateChanges?: boolean;
};

/** The box alone, for rows that own the press. */
export function CheckboxIndicator({
  isSelected,
  isIndeterminate = false,
  isHeld = false,
  color = "accent",
  isDisabled = false,
  isInvalid = false,
  animateChanges = false,
}: CheckboxIndicatorProps) {
  return (
    <CheckboxBox
      mark={markOf(isSelected, isIndeterminate)}
      isHeld={isHeld}
      color={color}
      isDisabled={isDisabled}
      isInvalid={isInvalid}
      animateChanges={animateChanges}
    />
  );
}
CheckboxIndicator.displayName = "CheckboxIndicator";
