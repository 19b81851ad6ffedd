// A small menu of text options opened from any trigger; the chosen option is
// reported once the menu has closed.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StatusBar, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useWindowFrame } from "#/native/deviceServices";
import { FullWindowOverlay } from "#/native/overlay";
import { Portal } from "#/native/portal";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { panelPlacement, type Frame, type Size } from "./dropdownPlacement";

export type TextOptionsDropdownProps<T> = {
  children: ReactNode;
  options: readonly T[];
  onOptionSelected(option: T): void;
  /**
   * Must be unique among the options: it is the React key of a row and the end of its test id.
   */
  keyExtractor(option: T): string;
  optionTextExtractor(option: T): string;
  testId?: string;
  testIdPrefix?: string;
};

/**
 * The option is wrapped so that a choice which is itself null, 0 or an empty string still differs
 * from no choice.
 */
type Pending<T> = { option: T } | null;

export function TextOptionsDropdown<T>({
  children,
  options,
  onOptionSelected,
  keyExtractor,
  optionTextExtractor,
  testId,
  testIdPrefix,
}: TextOptionsDropdownProps<T>) {
  const colors = useThemeColors();
  const frame = useWindowFrame();
  // The view around the trigger. It is marked non-collapsable so that a native view exists to
  // measure.
  const anchorRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Frame | null>(null);
  // Known only after the panel's first layout, so the panel is first drawn transparent at 0, 0.
  // Like the anchor, the size is kept after closing.
  const [panel, setPanel] = useState<Size | null>(null);
  // Hides a reopened panel until the trigger is measured again; the anchor kept from the last
  // opening may be out of date if the trigger has moved.
  const [isMeasuring, setIsMeasuring] = useState(false);
  const [pending, setPending] = useState<Pending<T>>(null);
  const report = useRef(onOptionSelected);
  // Refreshed on each render, so the reporting effect calls the newest callback without depending
  // on it; an inline callback would otherwise rerun that effect on each render.
  report.current = onOptionSelected;

  useEffect(() => {
    if (isOpen) setIsMeasuring(true);
    // Measuring answers later through a callback. The cleanup clears this flag, so an answer that
    // arrives after another toggle or an unmount sets no state.
    let isCurrent = true;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (!isCurrent) return;
      setAnchor({ x, y, width, height });
      setIsMeasuring(false);
    });
    return () => void (isCurrent = false);
  }, [isOpen]);

  // Runs after the commit that took the menu away, so the caller's handler never runs with the
  // menu still mounted. Clearing `pending` makes the next run return early, which keeps it to one
  // report per choice.
  useEffect(() => {
    if (isOpen || !pending) return;
    setPending(null);
    report.current(pending.option);
  }, [isOpen, pending]);

  // Stays null until both trigger and panel are measured. `StatusBar.currentHeight` has a value on
  // Android only, hence the fallback to 0.
  const place =
    anchor && panel ? panelPlacement({ anchor, panel, frameHeight: frame.height, statusBarHeight: StatusBar.currentHeight ?? 0, isRTL }) : null;
  const onPanelLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip a needless render.
    setPanel((p) => (p && p.width === width && p.height === height ? p : { width, height }));
  };

  return (
    <View ref={anchorRef} collapsable={false}>
      <PressableWithOpacity testId={testId} accessibilityRole="button" aria-expanded={isOpen} onPress={() => setIsOpen((open) => !open)}>
        {children}
      </PressableWithOpacity>
      {isOpen ? (
        // Drawn at the app's root: a scroll view or a moving card between here and the window would carry it along.
        <Portal>
          <FullWindowOverlay accessibilityViewIsModal>
            <Pressable
              style={StyleSheet.absoluteFill}
              testID={TEST_IDS.WIRD.TEXT_OPTIONS_BACKDROP}
              accessibilityRole="button"
              accessibilityLabel="backdrop"
              onPress={() => setIsOpen((open) => !open)}
            />
            <View
              onLayout={onPanelLayout}
              style={{
                position: "absolute",
                top: place?.top ?? 0,
                left: place?.left ?? 0,
                opacity: place && !isMeasuring ? 1 : 0,
                borderRadius: scaleUnit(8),
                borderWidth: scaleUnit(1),
                borderColor: colors.colorBorderStrong,
                backgroundColor: colors.colorSurfaceBackgroundModal,
                overflow: "hidden",
              }}
            >
              {options.map((option, i) => {
                const key = keyExtractor(option);
                return (
                  <PressableWithOpacity
                    key={key}
                    testId={testIdPrefix ? `${testIdPrefix}-${key}` : undefined}
                    accessibilityRole="menuitem"
                    onPress={() => {
                      // Only stored here; the effect above reports it once `isOpen` is false. The
                      // backdrop changes `isOpen` alone, so closing that way leaves nothing to
                      // report.
                      setPending({ option });
                      setIsOpen(false);
                    }}
                    style={{
                      paddingVertical: scaleUnit(4),
                      paddingHorizontal: scaleUnit(8),
                      borderTopWidth: i === 0 ? 0 : scaleUnit(1),
                      borderTopColor: colors.colorBorderStrong,
                    }}
                  >
                    <ThemedText size="h7" isStartAligned>
                      {optionTextExtractor(option)}
                    </ThemedText>
                  </PressableWithOpacity>
                );
              })}
            </View>
          </FullWindowOverlay>
        </Portal>
      ) : null}
    </View>
  );
}
