// The sort and progress choosers over the picker lists: a button showing its label and the
// chosen value, and a menu of the options that opens under it.
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { FullWindowOverlay } from "#/native/overlay";
import { i18n, t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, SCREEN_WIDTH, scaleUnit } from "#/ui/tokens/layout";

/** The icons of the option values that have one. */
export const optionsIconsMap: Readonly<Record<string, string>> = {
  ascending: "switch-right",
  descending: "switch-left",
  revelation: "wrap-text",
  memorizationProgress: "correct",
  khatmProgress: "pie-chart-outline",
};

/**
 * The button's box as measured in the window: x and y are its top left corner.
 */
export type MenuFrame = { x: number; y: number; width: number; height: number };
/**
 * menuPosition sets just one of left and right; the panel's fixed width settles the other edge.
 */
export type MenuPosition = { top: number; left?: number; right?: number };
export type MenuAlignment = "start" | "end";

/** Where the menu opens: under the button, lined up with its start or end edge. */
export function menuPosition(frame: MenuFrame, alignment: MenuAlignment, rightToLeft = isRTL, screenWidth = SCREEN_WIDTH): MenuPosition {
  const top = frame.y + frame.height;
  // With x 16, y 100, width 120, height 40 and a 400 wide screen, top is 140 and this gap is 264.
  // Left to right, "start" gives left 16 and "end" gives right 264; right to left the distances
  // change places, giving left 264 and right 16.
  const endGap = screenWidth - (frame.x + frame.width);
  if (alignment === "start") return { top, left: rightToLeft ? endGap : frame.x };
  return { top, right: rightToLeft ? frame.x : endGap };
}

/**
 * Upper-casing follows the interface language, since it differs between languages: Turkish turns i
 * into a dotted capital İ.
 */
const upper = (text: string) => text.toLocaleUpperCase(i18n.locale ?? "en");

export type FilterButtonProps<T extends string> = {
  /**
   * Drawn when the selected value has no entry in optionsIconsMap.
   */
  fallbackIcon: string;
  /**
   * A translation key, not finished text; it goes through t before it is shown.
   */
  label: string;
  menuAlignment?: MenuAlignment;
  onSelect: (option: T) => void;
  /**
   * Each value serves as translation key, icon key, React key and part of the test id, so the
   * values must be distinct and have translations.
   */
  options: readonly T[];
  /**
   * The button keeps no selection of its own: after onSelect the parent must pass the new value
   * back, or the old one stays on show.
   */
  selectedValue: T;
  testId?: string;
};

export function FilterButton<T extends string>({
  fallbackIcon,
  label,
  menuAlignment = "start",
  onSelect,
  options,
  selectedValue,
  testId,
}: FilterButtonProps<T>) {
  const [isOpen, setOpen] = useState(false);
  // Null until the first measurement arrives. The menu needs both this and isOpen, so it is not
  // drawn at a made-up place.
  const [frame, setFrame] = useState<MenuFrame | null>(null);
  const button = useRef<View>(null);

  // Runs on layout and again on opening, because scrolling can move the button in the window
  // without a new layout. The result comes through a callback, so a menu that opens with an older
  // frame moves once the new one is stored.
  const measure = useCallback(() => {
    // The menu lies in a window-wide layer, so the window frame is the screen frame here.
    button.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, []);

  const onPress = () => {
    if (!isOpen) measure();
    setOpen((open) => !open);
  };
  const close = useCallback(() => setOpen(false), []);
  // Picking the value already selected still calls onSelect. The cast back to T holds because the
  // menu offers just the options given to this button.
  const choose = (option: string) => {
    onSelect(option as T);
    close();
  };

  return (
    <>
      <PressableWithOpacity testId={testId ?? TEST_IDS.NAV_MODAL.FILTER_BUTTON} onPress={onPress}>
        <View ref={button} onLayout={measure} style={styles.button}>
          <Icon icon={optionsIconsMap[selectedValue] ?? fallbackIcon} type="secondary" size="medium" />
          <View style={styles.texts}>
            <ThemedText size="tiny" weight="bold" type="secondary">
              {upper(t(label))}
            </ThemedText>
            <ThemedText size="tiny" weight="bold" type="primary">
              {upper(t(selectedValue))}
            </ThemedText>
          </View>
        </View>
      </PressableWithOpacity>
      {isOpen && frame ? (
        <DropdownMenu
          visible
          options={options}
          optionsIconsMap={optionsIconsMap}
          position={menuPosition(frame, menuAlignment)}
          onSelect={choose}
          onClose={close}
        />
      ) : null}
    </>
  );
}

export type DropdownMenuProps = {
  visible: boolean;
  options: readonly string[];
  optionsIconsMap: Readonly<Record<string, string>>;
  position: MenuPosition;
  onSelect: (option: string) => void;
  onClose: () => void;
};

/**
 * Holds no open state: the parent decides through visible, and a backdrop press or system back
 * merely calls onClose. FilterButton also unmounts it when closed.
 */
export function DropdownMenu({ visible, options, optionsIconsMap: icons, position, onSelect, onClose }: DropdownMenuProps) {
  const colors = useThemeColors();
  const close = useRef(onClose);
  // Refreshed on each render so that the back handler calls the latest onClose, without the effect
  // having to subscribe again whenever a parent passes a new function.
  close.current = onClose;
  useEffect(() => {
    if (!visible) return;
    // What onSystemBack returns is handed to React as the effect's cleanup, run when visible
    // changes or the menu unmounts. The handler returns true to report the back press as handled.
    return onSystemBack(() => {
      close.current();
      return true;
    });
  }, [visible]);
  // Must stay below the hooks, which have to run in the same order whether the menu is visible or
  // not.
  if (!visible) return null;
  // The backdrop comes before the panel, so the panel lies above it and takes its own presses,
  // while a press elsewhere closes the menu. Options without an icon show their text alone, and
  // the first has no line above it.
  return (
    <FullWindowOverlay accessibilityViewIsModal>
      <Pressable testID={TEST_IDS.NAV_MODAL.DROPDOWN_BACKDROP} accessibilityLabel={t("close")} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View
        style={[
          styles.panel,
          { top: position.top, left: position.left, right: position.right },
          { backgroundColor: colors.colorSurfaceBackgroundPrimary, borderColor: colors.colorBorder, shadowColor: colors.colorShadow },
        ]}
      >
        {options.map((option, i) => (
          <PressableWithOpacity
            key={option}
            testId={`${TEST_IDS.NAV_MODAL.DROPDOWN_OPTION}-${option}`}
            onPress={() => onSelect(option)}
            style={[styles.option, i > 0 ? { borderTopWidth: HAIRLINE_WIDTH, borderTopColor: colors.colorBorder } : null]}
          >
            {icons[option] ? <Icon icon={icons[option]} type="secondary" size="small" /> : null}
            <ThemedText size="small">{t(option)}</ThemedText>
          </PressableWithOpacity>
        ))}
      </View>
    </FullWindowOverlay>
  );
}

/**
 * The panel needs absolute positioning for its measured top and side offsets to place it within
 * the overlay. Hidden overflow cuts the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  button: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingVertical: scaleUnit(4) },
  texts: { flexShrink: 1 },
  panel: {
    position: "absolute",
    width: scaleUnit(220),
    borderWidth: HAIRLINE_WIDTH,
    borderRadius: scaleUnit(8),
    overflow: "hidden",
    shadowOpacity: 0.1,
    shadowRadius: scaleUnit(6),
    shadowOffset: { width: 0, height: scaleUnit(2) },
  },
  option: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(12) },
});
