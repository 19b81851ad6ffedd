/*
 * Provides a controlled single-choice group whose items compare their own value with the one
 * shared through context. Picking an item calls the group's onValueChange, and the rings change
 * when the owner passes the new value back. Ring draws an item with static views until its first
 * hold or first animated selection, then stays on animated layers. Movement is one-sided: the ring
 * being selected may spring, while the one losing the selection snaps off. RadioIndicator uses the
 * same Ring without needing a group.
 */
import { createContext, memo, useContext, useMemo, type ReactNode } from "react";
import { Pressable as PlatformPressable, View, type StyleProp, type ViewStyle } from "react-native";
import { useReducedMotion } from "#/native/animation";
import { useSelfDim } from "#/ui/kit/primitives/dim";
import type { HapticsKind } from "#/ui/motion/pressBehaviour";
import { PRESS_SPRING, type TransitionSpec } from "#/ui/motion/presets";
import { createStyles } from "#/ui/theme/themeAccess";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  AT_REST,
  ColorView,
  DISABLED,
  HELD_SCALE,
  isControlOnly,
  MARK_FADE_ONLY,
  MARK_OFF,
  MARK_ON,
  NO_MOTION,
  slopFor,
  ToggleRow,
  useLive,
  useToggleChange,
  useTogglePress,
} from "#/ui/kit/toggles/toggleFoundations";

export type RadioColor = "primary" | "accent" | "accentAlt" | "danger" | "warning" | "success";

const BOX = scaleUnit(22);
const BORDER = scaleUnit(1.5);
const DOT = scaleUnit(10);
/**
 * Worked out once for all items, since each ring has the same size: (48 - 22) / 2 = 13 per side
 * when unscaled.
 */
const SLOP = slopFor(BOX);
/**
 * Source of the generated ring_ and dot_ style names; a colour missing from this list would
 * compile here but find no style at lookup.
 */
const ROLES: RadioColor[] = ["primary", "accent", "accentAlt", "danger", "warning", "success"];

const useStyles = createStyles((theme) => {
  const c = theme.colors as unknown as Record<string, string>;
  // A live ring is built in layers: body fills the box and carries the off ring, and cover lies on
  // top with the coloured ring and the dot. At unscaled sizes the body's inner area is 22 - 2 ×
  // 1.5 = 19 wide, and cover adds 1.5 on each side to get back to 22.
  return {
    box: { width: BOX, height: BOX, alignItems: "center", justifyContent: "center" },
    ring: { borderRadius: BOX / 2, borderWidth: BORDER, borderColor: c.subtle },
    ringInvalid: { borderRadius: BOX / 2, borderWidth: BORDER, borderColor: c.danger },
    body: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, alignItems: "center", justifyContent: "center" },
    // Laid exactly over the off ring: one border width past the body's inner edge.
    cover: { position: "absolute", top: -BORDER, left: -BORDER, right: -BORDER, bottom: -BORDER, alignItems: "center", justifyContent: "center" },
    dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
    layer: { isolation: "isolate" },
    ...Object.fromEntries(ROLES.map((r) => [`ring_${r}`, { borderRadius: BOX / 2, borderWidth: BORDER, borderColor: c[r] }])),
    ...Object.fromEntries(ROLES.map((r) => [`dot_${r}`, { backgroundColor: c[r] }])),
  } as Record<string, Record<string, unknown>>;
});
/**
 * Styles are looked up by built names such as ring_accent, so a misspelt name isn't caught by the
 * compiler.
 */
type Styles = Record<string, ViewStyle>;

type GroupState = { value: unknown; onValueChange?: (value: unknown) => void; isDisabled: boolean; isInvalid: boolean; animateChanges: boolean };
/**
 * The null default lets an item detect that no group surrounds it.
 */
const RadioGroupContext = createContext<GroupState | null>(null);

const RingMark = memo(function RingMark({
  color,
  from,
  isSelected,
  animates,
  reduceMotion,
}: {
  color: RadioColor;
  from: boolean;
  isSelected: boolean;
  animates: boolean;
  reduceMotion: boolean;
}) {
  const styles = useStyles() as unknown as Styles;
  // Requires the ring to be selected now, so losing the selection uses NO_MOTION even when the
  // change counts as animated. The ring changes opacity alone, so reduced motion needs no separate
  // case.
  const ringTransition: TransitionSpec = isSelected && animates ? PRESS_SPRING : NO_MOTION;
  // The dot has a pose as well as an opacity, so under reduced motion MARK_FADE_ONLY takes the
  // place of the spring.
  const dotTransition: TransitionSpec = isSelected && animates ? (reduceMotion ? MARK_FADE_ONLY : PRESS_SPRING) : NO_MOTION;
  // The old state sets the starting pose and the new state the target. A ring mounted by the
  // selecting render thus begins at opacity 0 and goes to 1. The props don't depend on the hold,
  // so memo lets a press-in rescale the body without rendering this again.
  return (
    <ColorView
      style={[styles.cover, styles[`ring_${color}`]]}
      initialAnimate={{ opacity: from ? 1 : 0 }}
      animate={{ opacity: isSelected ? 1 : 0 }}
      transition={ringTransition}
      {...({ dataSet: { part: "radio-ring" } } as object)}
    >
      <ColorView
        style={[styles.dot, styles[`dot_${color}`]]}
        initialAnimate={from ? MARK_ON : MARK_OFF}
        animate={isSelected ? MARK_ON : MARK_OFF}
        transition={dotTransition}
        {...({ dataSet: { part: "radio-dot" } } as object)}
      />
    </ColorView>
  );
});

type RingProps = {
  isSelected: boolean;
  isHeld: boolean;
  color: RadioColor;
  isDisabled: boolean;
  isInvalid: boolean;
  animateChanges: boolean;
  press?: object;
};

function Ring({ isSelected, isHeld: held, color, isDisabled, isInvalid, animateChanges, press }: RingProps) {
  const styles = useStyles() as unknown as Styles;
  const reduceMotion = useReducedMotion();
  // RadioIndicator passes its caller's held flag straight in, so a disabled ring has to ignore it
  // here.
  const isHeld = held && !isDisabled;
  const dim = useSelfDim(isDisabled);
  // Picking B while A is selected marks both changes as animated, because the recent-press check
  // is shared by all toggles. The isSelected test below is what keeps A from going live just to
  // vanish.
  const change = useToggleChange(isSelected, isHeld, animateChanges);
  // A deselection alone never makes a ring live.
  const live = useLive(isHeld || (change.isAnimated && isSelected));
  // The danger colour belongs to the off ring; on a selected ring, the item's own colour replaces
  // or covers it.
  const off = isInvalid ? styles.ringInvalid : styles.ring;
  const data = { dataSet: { radio: live ? "live" : "static", selected: String(isSelected) } };
  // A static box wears the ring itself. Once live it must not, because the body draws the off ring
  // and has to scale with it; a second ring on the box would stay behind at full size.
  const boxStyle = [styles.box, !live ? (isSelected ? styles[`ring_${color}`] : off) : null, dim ? [DISABLED, styles.layer] : null];
  const content = !live ? (
    isSelected ? (
      <View style={[styles.dot, styles[`dot_${color}`]]} {...({ dataSet: { part: "radio-dot" } } as object)} />
    ) : null
  ) : (
    <ColorView
      style={[styles.body, off]}
      initialAnimate={AT_REST}
      animate={{ scale: isHeld && !reduceMotion ? HELD_SCALE : 1 }}
      transition={reduceMotion ? NO_MOTION : PRESS_SPRING}
      {...({ dataSet: { part: "radio-body" } } as object)}
    >
      <RingMark color={color} from={change.from} isSelected={isSelected} animates={change.isAnimated} reduceMotion={reduceMotion} />
    </ColorView>
  );
  // The outer element is the same for static and live content, so a press that turns the ring live
  // isn't interrupted by a remount.
  if (press) {
    return (
      <PlatformPressable {...(press as object)} {...(data as object)} style={boxStyle as ViewStyle[]}>
        {content}
      </PlatformPressable>
    );
  }
  return (
    <View pointerEvents="none" accessible={false} {...(data as object)} style={boxStyle as ViewStyle[]}>
      {content}
    </View>
  );
}

export type RadioGroupProps = {
  value: unknown;
  onValueChange?: (value: unknown) => void;
  accessibilityLabel?: string;
  isDisabled?: boolean;
  isInvalid?: boolean;
  animateChanges?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** Holds the selected value of its items; controlled: a pick is reported, never applied here. */
function RadioGroupRoot({
  value,
  onValueChange,
  accessibilityLabel,
  isDisabled = false,
  isInvalid = false,
  animateChanges = false,
  style,
  testID,
  children,
}: RadioGroupProps) {
  // Memoised because a new object would render every item again whenever the parent renders. An
  // onValueChange created inline defeats this, as it differs on each render.
  const state = useMemo(
    () => ({ value, onValueChange, isDisabled, isInvalid, animateChanges }),
    [value, onValueChange, isDisabled, isInvalid, animateChanges],
  );
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={style} testID={testID}>
      <RadioGroupContext.Provider value={state}>{children}</RadioGroupContext.Provider>
    </View>
  );
}
RadioGroupRoot.displayName = "RadioGroup";

export type RadioGroupItemProps = {
  value: unknown;
  label?: string;
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  color?: RadioColor;
  isDisabled?: boolean;
  haptics?: HapticsKind;
  controlAlign?: "center" | "firstLine";
  testId?: string;
};

function Item({
  value,
  label,
  children,
  accessibilityLabel,
  accessibilityHint,
  color = "accent",
  isDisabled = false,
  haptics = "selection",
  controlAlign = "center",
  testId,
}: RadioGroupItemProps) {
  const group = useContext(RadioGroupContext);
  // Fails at once, since without a group there is no value to compare with and nobody to report a
  // pick to.
  if (!group) throw new Error("A RadioGroup.Item must be inside a RadioGroup.");
  // Strict equality: object values must be the same reference, and two items with equal values
  // would both show as selected.
  const checked = group.value === value;
  const controlOnly = isControlOnly(label, children);
  // The item is disabled if either it or its group is, so an item can't opt out of a disabled
  // group. Its visible label doubles as the accessibility label when none is given.
  const {
    isHeld,
    isDisabled: disabled,
    press,
  } = useTogglePress({
    haptics,
    isDisabled: isDisabled || group.isDisabled,
    testId,
    accessibilityLabel: accessibilityLabel ?? label,
    accessibilityHint,
    accessibilityRole: "radio",
    accessibilityState: { checked },
    // The selected item has no handler: pressing it reports nothing and plays no haptic.
    onPress: checked ? undefined : () => group.onValueChange?.(value),
    hitSlop: controlOnly ? { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP } : undefined,
  });
  // A bare ring receives the press props itself and shows its own disabled dimming.
  if (controlOnly) {
    return (
      <Ring
        press={press}
        isSelected={checked}
        isHeld={isHeld}
        color={color}
        isDisabled={disabled}
        isInvalid={group.isInvalid}
        animateChanges={group.animateChanges}
      />
    );
  }
  // The row applies the disabled look for ring and text together, hence isDisabled={false} on the
  // ring. A label takes precedence over children: when both are given, the children aren't drawn.
  return (
    <ToggleRow
      press={press}
      isDisabled={disabled}
      controlAlign={controlAlign}
      label={label}
      control={
        <Ring
          isSelected={checked}
          isHeld={isHeld}
          color={color}
          isDisabled={false}
          isInvalid={group.isInvalid}
          animateChanges={group.animateChanges}
        />
      }
    >
      {label === undefined ? children : undefined}
    </ToggleRow>
  );
}
Item.displayName = "RadioGroup.Item";

/**
 * Adds Item to the root function itself rather than wrapping it, so RadioGroup and RadioGroupRoot
 * are the same component.
 */
export const RadioGroup = Object.assign(RadioGroupRoot, { Item });

export type RadioIndicatorProps = {
  isSelected: boolean;
  isHeld?: boolean;
  color?: RadioColor;
  isDisabled?: boolean;
  isInvalid?: boolean;
  animateChanges?: boolean;
};

/** The ring and dot alone, for a row that owns the press. */
export function RadioIndicator({
  isSelected,
  isHeld = false,
  color = "accent",
  isDisabled = false,
  isInvalid = false,
  animateChanges = false,
}: RadioIndicatorProps) {
  // Reads no context, so the caller must pass the disabled, invalid and animation settings that an
  // Item takes from its group. With no press given, Ring renders a view that lets touches through.
  return <Ring isSelected={isSelected} isHeld={isHeld} color={color} isDisabled={isDisabled} isInvalid={isInvalid} animateChanges={animateChanges} />;
}
RadioIndicator.displayName = "RadioIndicator";
