import { createContext, useContext, useState, type ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import {
  Animated,
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { FAST_OUT_EASING } from "#/ui/motion/presets";
import { createStyles } from "#/ui/theme/themeAccess";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";

// The header's scroll companions: a solid bar that fades in once content scrolls under it,
// plates behind buttons over artwork that fade out as it does, and a title revealed past a
// threshold. All of it moves through animated values; scrolling redraws no component.

export const SWITCH = { duration: 200, easing: FAST_OUT_EASING } as const;
export const SWITCH_BACK_GAP = 8;
export const TITLE_RISE = 4;

export type Threshold = number | SharedValue<number>;
const read = (t: Threshold) => (typeof t === "number" ? t : t.value);

/** Past the threshold: crossing it turns on; turning off needs the offset back 8 points below it (never below 0). */
export function isPast(y: number, offset: number, wasPast: boolean): boolean {
  return wasPast ? y > Math.max(offset - SWITCH_BACK_GAP, 0) : y > offset;
}

/** 1 while the scroll offset is past the threshold, 0 while not, moving between them with `SWITCH`. */
function usePassed(scrollY: SharedValue<number>, offset: Threshold, onSwitch?: (isNowPast: boolean) => void): SharedValue<number> {
  const progress = useSharedValue(0);
  const isOn = useSharedValue<boolean | null>(null);
  useAnimatedReaction(
    () => isPast(scrollY.value, read(offset), isOn.value === true),
    (past) => {
      if (past === isOn.value) return;
      const first = isOn.value === null;
      isOn.value = past;
      // A screen that opens already scrolled shows the final state at once.
      if (first) progress.value = past ? 1 : 0;
      else progress.set(withTiming(past ? 1 : 0, SWITCH));
      if (onSwitch) runOnJS(onSwitch)(past);
    },
    [scrollY, offset],
  );
  return progress;
}

/** The solid progress for buttons standing over artwork; nothing elsewhere. */
export const ButtonPlateContext = createContext<SharedValue<number> | null>(null);

const useStyles = createStyles((theme) => ({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: theme.colors.background,
    borderBottomWidth: HAIRLINE_WIDTH,
    borderBottomColor: theme.colors.separator,
  },
  plate: { position: "absolute", left: 0, right: 0, top: 0, bottom: 0, borderRadius: theme.radii.full, backgroundColor: theme.colors.background },
}));

export function HeaderScroll({
  scrollY,
  solidAt,
  isOverArt,
  children,
}: {
  scrollY: SharedValue<number>;
  solidAt: Threshold;
  isOverArt: boolean;
  children?: ReactNode;
}) {
  const styles = useStyles() as unknown as Record<string, ViewStyle>;
  const solid = usePassed(scrollY, solidAt);
  const barStyle = useAnimatedStyle(() => ({ opacity: solid.value }));
  return (
    <ButtonPlateContext.Provider value={isOverArt ? solid : null}>
      <Animated.View pointerEvents="none" style={[styles.bar, barStyle]} {...({ dataSet: { part: "header-bar" } } as object)} />
      {children}
    </ButtonPlateContext.Provider>
  );
}

export function ButtonPlate({ solid, style, children }: { solid: SharedValue<number>; style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const styles = useStyles() as unknown as Record<string, ViewStyle>;
  const plateStyle = useAnimatedStyle(() => ({ opacity: 1 - solid.value }));
  return (
    <View style={style}>
      <Animated.View pointerEvents="none" style={[styles.plate, plateStyle]} {...({ dataSet: { part: "header-plate" } } as object)} />
      {children}
    </View>
  );
}

/** Holds the title back until the offset passes `at`; it then fades in rising 4 points (fade only under reduced motion). */
export function TitleReveal({
  scrollY,
  at,
  style,
  children,
}: {
  scrollY: SharedValue<number>;
  at: Threshold;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [isRevealed, setRevealed] = useState(false);
  const reduceMotion = useReducedMotion();
  const progress = usePassed(scrollY, at, setRevealed);
  const revealStyle = useAnimatedStyle(
    () => ({ opacity: progress.value, transform: [{ translateY: reduceMotion ? 0 : (1 - progress.value) * TITLE_RISE }] }),
    [reduceMotion],
  );
  return (
    <Animated.View
      style={[style, revealStyle]}
      pointerEvents={isRevealed ? "auto" : "none"}
      importantForAccessibility={isRevealed ? "auto" : "no-hide-descendants"}
      accessibilityElementsHidden={!isRevealed}
      aria-hidden={!isRevealed}
      {...({ dataSet: { part: "header-title-reveal" } } as object)}
    >
      {children}
    </Animated.View>
  );
}

export const useButtonPlate = () => useContext(ButtonPlateContext);
