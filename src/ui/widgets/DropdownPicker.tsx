// A compact picker: the chosen value and an unfold mark at the end of its row, opening a
// menu of the options right under it, over a transparent backdrop that closes it.
import { useEffect, useRef, useState } from "react";
import { Pressable, StatusBar, StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, useSharedValue, withTiming } from "#/native/animation";
import { useScreenSize } from "#/native/deviceServices";
import { onSystemBack } from "#/native/hardwareBack";
import { FullWindowOverlay } from "#/native/overlay";
import { t } from "#/platform/localization/i18n";
import { Icon, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, scaleUnit } from "#/ui/tokens/layout";
import { pickerPanelPlacement, triggerFrame, type TriggerFrame } from "./dropdownPickerPlacement";

/**
 * The picker is controlled: it shows selectedValue as given and keeps only its open state and the
 * trigger's frame. A pick changes the shown value only if the caller passes the new one back.
 */
export type DropdownPickerProps = {
  selectedValue: string;
  /**
   * Each value is also its row's React key, so values must not repeat.
   */
  options: readonly string[];
  onSelect: (value: string) => void;
  /** The trigger's test id. */
  testId?: string;
  optionTestId?: (value: string) => string;
};

/**
 * Applies to opening only; closing unmounts the menu at once, with no fade out.
 */
const FADE_MS = 200;

/** The value's localised text, or the value as written when no string has that key. */
const labelOf = (value: string): string => t(value, { defaultValue: value });

/**
 * A press on the trigger measures it and opens the menu; the measured frame and the screen width
 * then give the panel's place. The backdrop does not wait for the frame but the panel does, so the
 * panel is never drawn at a guessed position.
 */
export function DropdownPicker({ selectedValue, options, onSelect, testId, optionTestId }: DropdownPickerProps) {
  const colors = useThemeColors();
  const { width: screenWidth } = useScreenSize();
  const trigger = useRef<View>(null);
  // Null until the first measurement. It is kept after closing, so a reopened menu starts from the
  // last known place until the new measurement arrives.
  const [frame, setFrame] = useState<TriggerFrame | null>(null);
  const [isOpen, setIsOpen] = useState(false);

  // The result arrives in a callback, so the frame is set after this function returns. Before the
  // trigger is mounted the call does nothing. StatusBar.currentHeight has a value on Android only;
  // without one, the offset counts as 0.
  const measure = () =>
    trigger.current?.measureInWindow((x, y, width, height) => setFrame(triggerFrame(x, y, width, height, StatusBar.currentHeight)));

  const onTriggerPress = () => {
    // Measured again on opening because scrolling moves the trigger without firing onLayout. A
    // closing press needs no new frame.
    if (!isOpen) measure();
    setIsOpen((open) => !open);
  };
  const close = () => setIsOpen(false);
  // Worked out on each render, so a new screen width moves an open panel. A trigger at x 250, y
  // 120, sized 100 by 30 on a 390-wide screen gives top 150 and right 40 from left to right.
  const place = frame ? pickerPanelPlacement(frame, screenWidth, isRTL) : null;

  return (
    <View style={styles.end}>
      <Pressable
        ref={trigger}
        role="button"
        aria-expanded={isOpen}
        testID={testId}
        onLayout={measure}
        onPress={onTriggerPress}
        style={styles.trigger}
      >
        <ThemedText type="secondary">{labelOf(selectedValue)}</ThemedText>
        <Icon icon="unfold-more" size="small" type="secondary" />
      </Pressable>
      {isOpen ? (
        // Drawn at the end of the document: a scroll view or a card's stacking between here and the window would hold it under later content.
        <FullWindowOverlay isDetached>
          <FadingMenu onClose={close}>
            {place ? (
              <View
                role="menu"
                style={[
                  styles.panel,
                  {
                    top: place.top,
                    right: place.right,
                    borderColor: colors.colorBorderStrong,
                    backgroundColor: colors.colorSurfaceBackgroundModal,
                    shadowColor: colors.colorShadow,
                  },
                ]}
              >
                {options.map((value, index) => (
                  <Pressable
                    key={value}
                    role="menuitem"
                    testID={optionTestId?.(value)}
                    onPress={() => {
                      // The caller hears of the pick before the menu closes, even when the value
                      // is already the chosen one. If onSelect throws, close is not reached and
                      // the menu stays open.
                      onSelect(value);
                      close();
                    }}
                    style={styles.option}
                  >
                    {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.colorBorderStrong }]} /> : null}
                    <ThemedText isStartAligned>{labelOf(value)}</ThemedText>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </FadingMenu>
        </FullWindowOverlay>
      ) : null}
    </View>
  );
}

/** The menu's full-screen transparent backdrop, fading in; a tap on it or the system back action closes the menu. */
function FadingMenu({ onClose, children }: { onClose: () => void; children: React.ReactNode }) {
  // The component is mounted only while the menu is open, so each opening starts from 0.
  const opacity = useSharedValue(0);
  const closeRef = useRef(onClose);
  // onClose is a new function on each parent render. Refreshing the ref lets the back handler,
  // subscribed once, call the latest one.
  closeRef.current = onClose;
  useEffect(() => {
    opacity.set(withTiming(1, { duration: FADE_MS }) as never);
  }, [opacity]);
  // What onSystemBack returns is passed to React as the effect's cleanup, which ends the
  // subscription on unmount. With the empty dependency list it subscribes once per opening.
  useEffect(
    () =>
      onSystemBack(() => {
        closeRef.current();
        // Marks the press as handled, so it closes the menu and goes no further.
        return true;
      }),
    [],
  );
  // The panel is a child of the same animated view, so it fades in together with the backdrop. It
  // comes after the backdrop's pressable and so lies above it, receiving its own presses.
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }), []);
  return (
    <AnimatedView style={[StyleSheet.absoluteFill, fade]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID={TEST_IDS.UI.DROPDOWN_PICKER_BACKDROP}
        accessibilityRole="button"
        accessibilityLabel="backdrop"
        onPress={onClose}
      />
      {children}
    </AnimatedView>
  );
}

/**
 * The panel's top and right count from the full-screen backdrop, which is why window coordinates
 * fit. Separators are absolute and add no height to an option; the first option has none, so three
 * options show two lines.
 */
const styles = StyleSheet.create({
  end: { flex: 1, alignItems: "flex-end" },
  trigger: { flexDirection: "row", alignItems: "center", gap: scaleUnit(4) },
  panel: {
    position: "absolute",
    width: scaleUnit(220),
    borderWidth: HAIRLINE_WIDTH,
    borderRadius: 16,
    shadowOpacity: 0.1,
    shadowRadius: scaleUnit(6),
    shadowOffset: { width: 0, height: scaleUnit(2) },
  },
  option: { paddingVertical: scaleUnit(16), paddingHorizontal: scaleUnit(24) },
  separator: { position: "absolute", top: 0, left: scaleUnit(24), right: scaleUnit(24), height: HAIRLINE_WIDTH },
});
