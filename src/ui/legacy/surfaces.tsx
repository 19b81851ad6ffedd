/*
 * Builds the pressables, panels, screen backgrounds and dialog shell that the legacy components
 * draw on. Colours come from the theme hooks at render time: a `type` string picks a function from
 * a table, and that function reads the current `ThemeColors`. Pressables and panels share `raised`
 * for elevation, and in both the caller's `style` comes last, so it overrides the defaults.
 * `SettingsSurfaceBackground` is a preset over `SurfaceBackground`, while `ThemedModal` leaves
 * visibility to its parent and passes timing and dismissal to `ModalLayer`.
 */
import { type ReactNode } from "react";
import { Pressable, ScrollView, View, type PressableProps, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from "react-native";
import { createAnimatedComponent } from "#/native/animation";
import { GestureHandlerRootView } from "#/native/gestureRoot";
import { useKeyboardState } from "#/native/keyboard";
import { ModalLayer, type ModalAnimationName } from "#/native/modal";
import { SafeAreaView, useSafeAreaInsets } from "#/native/safeArea";
import { BLACK, WHITE } from "#/ui/theme/namedColors";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useIsDark } from "#/ui/theme/themeAccess";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { withTestProps } from "#/ui/testing/testProps";

/**
 * Shared by both pressables, so they dim alike while held.
 */
const PRESSED_OPACITY = 0.7;

/** The soft shadow of a raised surface in the theme's colours. */
export const raised = (c: ThemeColors): ViewStyle => ({
  shadowColor: c.colorShadow,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.06,
  shadowRadius: 4,
  elevation: 2,
});

/**
 * Entries are functions rather than colour values because the theme is known only at render; a
 * table of plain strings would not follow a theme change.
 */
const PRESSABLE_BACKGROUNDS: Record<string, (c: ThemeColors) => string> = {
  primary: (c) => c.colorButtonPrimary,
  tertiary: (c) => c.colorButtonTertiary,
  inverted: (c) => c.colorButtonInverted,
  brand: (c) => c.colorBrand,
  quran: (c) => c.colorQuranButton,
  error: (c) => c.colorError,
  warning: (c) => c.colorWarning,
  black: () => BLACK,
  white: () => WHITE,
  transparent: () => "transparent",
  A: (c) => c.colorVariantA,
  B: (c) => c.colorVariantB,
  C: (c) => c.colorVariantC,
};

/**
 * `style` and `children` are redeclared without React Native's function forms, because the
 * component supplies its own `pressed` callback and places the given style inside the resulting
 * array.
 */
export type ThemedPressableProps = Omit<PressableProps, "style" | "children"> & {
  type?: string;
  isElevated?: boolean;
  shadowStyle?: StyleProp<ViewStyle>;
  testId?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function ThemedPressableBase({ type, isElevated, shadowStyle, testId, style, children, ...rest }: ThemedPressableProps) {
  const colors = useThemeColors();
  // A missing `type` and a name absent from the table both end at the primary colour: "secondary",
  // for instance, has no entry here and is drawn as primary.
  const background = (PRESSABLE_BACKGROUNDS[type ?? "primary"] ?? PRESSABLE_BACKGROUNDS.primary)(colors);
  // Only a flat inverted button gets an outline; once elevated, it takes the shadow instead.
  const bordered = type === "inverted" && !isElevated;
  return (
    <Pressable
      {...rest}
      {...withTestProps(testId)}
      style={({ pressed }) => [
        { backgroundColor: background, opacity: pressed ? PRESSED_OPACITY : 1 },
        { borderRadius: scaleUnit(6) },
        bordered ? { borderWidth: scaleUnit(1), borderColor: colors.colorBorder } : null,
        isElevated ? [raised(colors), shadowStyle] : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A coloured, rounded, optionally raised press surface. */
export const ThemedPressable = createAnimatedComponent(ThemedPressableBase);

export type PressableWithOpacityProps = Omit<PressableProps, "style" | "children"> & {
  style?: StyleProp<ViewStyle>;
  testId?: string;
  children?: ReactNode;
};

/**
 * The caller's style follows the pressed opacity, so a style that sets its own `opacity` cancels
 * the dimming.
 */
function PressableWithOpacityBase({ style, testId, children, ...rest }: PressableWithOpacityProps) {
  return (
    <Pressable {...rest} {...withTestProps(testId)} style={({ pressed }) => [{ opacity: pressed ? PRESSED_OPACITY : 1 }, style]}>
      {children}
    </Pressable>
  );
}

/** A bare press area drawn at 0.7 opacity while pressed. */
export const PressableWithOpacity = createAnimatedComponent(PressableWithOpacityBase);

const VIEW_BACKGROUNDS: Record<string, (c: ThemeColors) => string> = {
  brand: (c) => c.colorBrand,
  "quran-menu": (c) => c.colorQuranMenu,
  secondary: (c) => c.colorContentBackgroundSecondary,
};

export type ThemedViewProps = ViewProps & { type?: string; isElevated?: boolean; shadowStyle?: StyleProp<ViewStyle>; children?: ReactNode };

/** A themed panel. */
export function ThemedView({ type, isElevated, shadowStyle, style, children, ...rest }: ThemedViewProps) {
  const colors = useThemeColors();
  // Unlike the pressables, a panel with no `type` or an unlisted one falls back to the primary
  // content background, which has no key in the table.
  const background = (VIEW_BACKGROUNDS[type ?? ""] ?? ((c: ThemeColors) => c.colorContentBackgroundPrimary))(colors);
  return (
    <View {...rest} style={[{ backgroundColor: background }, isElevated ? [raised(colors), shadowStyle] : null, style]}>
      {children}
    </View>
  );
}

export type SurfaceBackgroundProps = ViewProps &
  Pick<ScrollViewProps, "contentContainerStyle" | "keyboardShouldPersistTaps" | "onScroll"> & {
    isScrollable?: boolean;
    shouldAvoidKeyboard?: boolean;
    type?: string;
    children?: ReactNode;
  };

/** The screen background of the legacy screens. */
export function SurfaceBackground({ isScrollable, shouldAvoidKeyboard, type, style, children, ...rest }: SurfaceBackgroundProps) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  const insets = useSafeAreaInsets();
  // Read even when `shouldAvoidKeyboard` is off, since hooks must run in the same order on every
  // render; the choice is made at the end.
  const keyboard = useKeyboardState();
  const background = { backgroundColor: colors.colorSurfaceBackgroundPrimary };
  const spacing: ViewStyle | null =
    type === "secondary" ? { paddingLeft: scaleUnit(16), paddingRight: scaleUnit(16), paddingBottom: insets.bottom || scaleUnit(16) } : null;
  // `style` lands in different places: on the content container when scrolling, so padding moves
  // with the content, and on the outer view otherwise. In both cases it follows `spacing` and can
  // override it.
  const body = isScrollable ? (
    <ScrollView
      {...(rest as ScrollViewProps)}
      style={[{ flex: 1 }, background]}
      contentContainerStyle={[spacing, style]}
      indicatorStyle={isDark ? "white" : "black"}
      scrollIndicatorInsets={{ right: 1 }}
    >
      {children}
    </ScrollView>
  ) : (
    <View {...rest} style={[{ flex: 1 }, spacing, background, style]}>
      {children}
    </View>
  );
  if (!shouldAvoidKeyboard) return body;
  // The wrapper shrinks the body by the keyboard's height and repeats the background, so the
  // padded strip has the same colour as the screen.
  return <View style={[{ flex: 1, paddingBottom: keyboard.height }, background]}>{body}</View>;
}

/** The scrollable background of settings screens. */
export function SettingsSurfaceBackground({ children, ...rest }: SurfaceBackgroundProps) {
  // `isScrollable` comes after the spread, so a caller passing false still gets a scrolling
  // screen.
  return (
    <SurfaceBackground {...rest} isScrollable>
      <SafeAreaView edges={["bottom"]} style={{ paddingHorizontal: scaleUnit(16), paddingVertical: scaleUnit(12) }}>
        {children}
      </SafeAreaView>
    </SurfaceBackground>
  );
}

export type ThemedModalProps = {
  isVisible: boolean;
  /**
   * Called for both a backdrop press and the back button; the dialog stays open until the parent
   * changes `isVisible`.
   */
  onClose?: () => void;
  animationIn?: ModalAnimationName;
  animationOut?: ModalAnimationName;
  isShortAnimation?: boolean;
  /** Drawn over the whole page in the browser whatever the stacking of the screen it opens from (a card, a swiped row). */
  isDetached?: boolean;
  testID?: string;
  children?: ReactNode;
};

/** The centred dialog shell; shown and hidden only by `isVisible`. */
export function ThemedModal({
  isVisible,
  onClose,
  animationIn = "fadeIn",
  animationOut = "fadeOut",
  isShortAnimation,
  isDetached,
  testID,
  children,
}: ThemedModalProps) {
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  // One value drives both entrance and exit, so the short form makes each nearly instant.
  const timing = isShortAnimation ? 1 : 300;
  // Serves as corner radius, as half the side margin, and as the top or bottom margin wherever the
  // safe-area inset is 0.
  const edge = scaleUnit(8);
  return (
    <ModalLayer
      isVisible={isVisible}
      animationIn={animationIn}
      animationOut={animationOut}
      animationInTiming={timing}
      animationOutTiming={timing}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      avoidKeyboard
      isDetached={isDetached}
      testID={testID}
    >
      <GestureHandlerRootView style={{ flexGrow: 0 }}>
        <View
          style={{
            backgroundColor: colors.colorSurfaceBackgroundModal,
            borderRadius: edge,
            marginHorizontal: edge * 2,
            marginTop: insets.top || edge,
            marginBottom: insets.bottom || edge,
          }}
        >
          {children}
        </View>
      </GestureHandlerRootView>
    </ModalLayer>
  );
}
