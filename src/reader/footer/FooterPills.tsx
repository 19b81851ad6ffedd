// The round one-tap controls of the footer's bottom row and the scrolling row that holds them.
import { Children, useMemo, useRef, type ReactNode } from "react";
import { ScrollView, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { runOnJS } from "#/native/animation";
import { Directions, Gesture, GestureDetector } from "#/native/gestures";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { ScrollEdgeShadow } from "#/ui/scroll/ScrollEdgeShadow";
import { TEST_IDS } from "#/ui/testing";
import { useIsDark, useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { contextualizeLayout } from "../quranReaderMenuContextSlice";
import { setIsOnlyArabic, type ReaderAyahDisplayOptionsState } from "../readerAyahDisplayOptionsSlice";
import { selectIsReaderOnlyArabic, selectReadingMode } from "../readerSelectors";
import { setReadingMode, type ReadingModeState } from "../readingModeSlice";
import { FOOTER_CONTROL_SIZE, FOOTER_SHADOW_REACH, READING_ROW, glowShadow } from "./footerLayout";
import { FooterRoundControl } from "./FooterRoundControl";
import { changesFor, nextReadingView, READING_VIEWS, readingViewOf, type SwipeDirection } from "./readingViews";

const PILL_GAP = scaleUnit(8);

/**
 * The negative outer margin offsets the equal horizontal padding inside, which leaves room for the
 * pills' shadows within the scroller without moving the row's edges inwards.
 */
export function FooterScrollRow({ children }: { children?: ReactNode }) {
  const colors = useThemeColors();
  // Used to jump to the end, without animation, whenever the content's size changes, so the last
  // pills stay in view when one is added or resized.
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollEdgeShadow size={scaleUnit(24)} color={colors.colorQuranMenu} style={{ flexShrink: 1, marginHorizontal: -FOOTER_SHADOW_REACH }}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        style={{ paddingVertical: FOOTER_CONTROL_SIZE / 2 + FOOTER_SHADOW_REACH }}
        contentContainerStyle={{
          flexGrow: 1,
          flexDirection: READING_ROW,
          alignItems: "center",
          paddingHorizontal: FOOTER_SHADOW_REACH,
          gap: PILL_GAP,
        }}
        onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
      >
        {Children.toArray(children)}
      </ScrollView>
    </ScrollEdgeShadow>
  );
}

export type LabelledPillProps = {
  onPress: () => void;
  icon: string;
  isIconInverted?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Display only: it selects the glow shadow and the `checked` accessibility state. The pill does
   * not toggle it, so the owner has to pass the new value.
   */
  isON?: boolean;
  /**
   * Optional; without it a fling is still recognised and simply does nothing, rather than turning
   * into a tap.
   */
  onSwipe?: (direction: SwipeDirection) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export function LabelledPill({
  onPress,
  icon,
  isIconInverted = false,
  style,
  isON = false,
  onSwipe,
  disabled = false,
  testID,
  accessibilityLabel,
}: LabelledPillProps) {
  const colors = useThemeColors();
  const isDark = useIsDark();
  const latest = useRef({ onSwipe, onPress });
  // The recognisers below are created once, so they reach the current callbacks through this ref;
  // capturing the props directly would run the first render's handlers with stale state.
  latest.current = { onSwipe, onPress };
  // The detector captures the pointer, so a finger's tap is recognised here, beside the flings;
  // the control's own press serves keyboards and assistive technology (clicks no pointer made).
  const gestures = useMemo(() => {
    // Pairs the gesture library's direction code with the `SwipeDirection` word, so callers deal
    // only in "up" and "down".
    const fling = (code: number, direction: SwipeDirection) =>
      Gesture.Fling()
        .direction(code)
        .onEnd((_e, success) => {
          // An ended gesture may also have failed or been cancelled, hence the check. The ref is
          // read inside the function handed to `runOnJS`, at the moment the call is made.
          if (success) runOnJS((d: SwipeDirection) => latest.current.onSwipe?.(d))(direction);
        });
    const tap = Gesture.Tap().onEnd((_e, success) => {
      if (success) runOnJS(() => latest.current.onPress())();
    });
    const up = fling(Directions.UP, "up");
    const down = fling(Directions.DOWN, "down");
    // The first recogniser to succeed cancels the others, so one touch gives a tap or a single
    // fling, not both.
    return { tap, up, down, gesture: Gesture.Race(tap, up, down) };
  }, []);
  // Switches the same recogniser objects on or off at each render. The control's own press is not
  // covered by this and takes `disabled` as a prop.
  for (const g of [gestures.tap, gestures.up, gestures.down]) g.enabled(!disabled);
  return (
    <GestureDetector gesture={gestures.gesture}>
      <View>
        <FooterRoundControl
          onPress={(event: GestureResponderEvent) => {
            // `detail` is the browser's click count: 0 for a keyboard or scripted click, 1 for an
            // ordinary mouse click. A pointer's click is therefore ignored here, because the tap
            // recogniser has already called `onPress`; without the test it would run twice.
            if ((event.nativeEvent as { detail?: number }).detail === 0) onPress();
          }}
          disabled={disabled}
          testId={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled, checked: isON }}
          style={[disabled ? { opacity: 0.5 } : null, style]}
          shadowStyle={isON ? glowShadow(colors.colorBrand, isDark) : { shadowColor: colors.colorShadow }}
        >
          <View style={isIconInverted ? { transform: [{ scaleX: -1 }] } : null}>
            <Icon icon={icon} size="tiny" type="primary" />
          </View>
        </FooterRoundControl>
      </View>
    </GestureDetector>
  );
}

/**
 * Names just the two slices the selectors read, so the pill works with a store that holds little
 * else.
 */
type LayoutState = { readingMode: ReadingModeState; readerAyahDisplayOptions: ReaderAyahDisplayOptionsState };

/**
 * The view shown is not stored; it is derived from the reading mode and the Arabic-only flag. A
 * swipe works out the neighbouring view and dispatches the differences, and the new state then
 * changes the icon. From "Mushaf", swiping up sets the mode to ADAPTIVE and the flag to true,
 * giving "Quran Text".
 */
export function PageLayoutPill() {
  const dispatch = useAppDispatch();
  const mode = useAppSelector((s: LayoutState) => selectReadingMode(s));
  const isOnlyArabic = useAppSelector((s: LayoutState) => selectIsReaderOnlyArabic(s));
  const view = readingViewOf(mode, isOnlyArabic);
  const onSwipe = (direction: SwipeDirection) => {
    // `view` belongs to the render the swipe started from, so the event records the view being
    // left.
    logEvent("Reading Mode Quick Switch", { "Current Mode": READING_VIEWS[view].label, "Swipe Direction": direction === "down" ? "Down" : "Up" });
    const change = changesFor(view, nextReadingView(view, direction));
    if (change.readingMode !== undefined) dispatch(setReadingMode(change.readingMode));
    // Compared with undefined because false is a real change, the one that turns Arabic-only off;
    // a truthiness test would drop it. An undefined field means that the slice already fits the
    // next view and needs no dispatch.
    if (change.isOnlyArabic !== undefined) dispatch(setIsOnlyArabic(change.isOnlyArabic));
  };
  return (
    <LabelledPill
      icon={READING_VIEWS[view].icon}
      isIconInverted={isRTL}
      testID={TEST_IDS.QURAN_READER.LAYOUT_PILL}
      accessibilityLabel={t("readingModeTitle")}
      onPress={() => {
        dispatch(contextualizeLayout());
        logTapped("Page Layout Pill");
      }}
      onSwipe={onSwipe}
    />
  );
}
