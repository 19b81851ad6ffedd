// The dropdown menu parts: a root holding whether the menu is open, the trigger
// that opens it, and the content of check items laid over the window under the
// trigger. The least form the screens need; back and a tap outside close it.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { onSystemBack } from "#/native/hardwareBack";
import { FullWindowOverlay } from "#/native/overlay";
import { t } from "#/platform/localization/i18n";
import { Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH, SCREEN_WIDTH, scaleUnit } from "#/ui/tokens/layout";

type Frame = { x: number; y: number; width: number; height: number };
type Menu = { isOpen: boolean; frame: Frame | null; open: () => void; place: (frame: Frame) => void; close: () => void };

const MenuContext = createContext<Menu | null>(null);
const useMenu = (): Menu => {
  const menu = useContext(MenuContext);
  if (!menu) throw new Error("Dropdown menu parts belong inside DropdownMenuRoot");
  return menu;
};

export function DropdownMenuRoot({ children }: { children: ReactNode }) {
  const [state, setState] = useState<{ isOpen: boolean; frame: Frame | null }>({ isOpen: false, frame: null });
  const open = useCallback(() => setState((s) => ({ ...s, isOpen: true })), []);
  const place = useCallback((frame: Frame) => setState((s) => ({ ...s, frame })), []);
  const close = useCallback(() => setState((s) => ({ ...s, isOpen: false })), []);
  const menu = useMemo(() => ({ ...state, open, place, close }), [state, open, place, close]);
  return <MenuContext.Provider value={menu}>{children}</MenuContext.Provider>;
}

export function DropdownMenuTrigger({ children, testId, accessibilityLabel }: { children: ReactNode; testId?: string; accessibilityLabel?: string }) {
  const { open, place } = useMenu();
  const anchor = useRef<View>(null);
  const onPress = () => {
    open();
    // The menu lies in a window-wide layer, so the window frame places it.
    anchor.current?.measureInWindow((x, y, width, height) => place({ x, y, width, height }));
  };
  return (
    <PressableWithOpacity testId={testId} accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <View ref={anchor} collapsable={false}>
        {children}
      </View>
    </PressableWithOpacity>
  );
}

/** The open menu, its end edge lined up with the trigger's. */
export function DropdownMenuContent({ children }: { children: ReactNode }) {
  const { isOpen, frame, close } = useMenu();
  const colors = useThemeColors();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!isOpen) return;
    return onSystemBack(() => {
      closeRef.current();
      return true;
    });
  }, [isOpen]);
  if (!isOpen) return null;
  const top = frame ? frame.y + frame.height : 0;
  const endGap = frame ? SCREEN_WIDTH - (frame.x + frame.width) : 0;
  const side = isRTL ? { left: frame?.x ?? 0 } : { right: endGap };
  return (
    // Detached from the trigger's place: a stacking context around the trigger (a transform, an
    // opacity) would otherwise hold the menu under the screen's later content, which would take its clicks.
    <FullWindowOverlay accessibilityViewIsModal isDetached>
      <Pressable accessibilityLabel={t("close")} style={StyleSheet.absoluteFill} onPress={close} />
      <View
        accessibilityRole="menu"
        style={[
          styles.panel,
          { top, ...side },
          { backgroundColor: colors.colorSurfaceBackgroundPrimary, borderColor: colors.colorBorder, shadowColor: colors.colorShadow },
        ]}
      >
        {children}
      </View>
    </FullWindowOverlay>
  );
}

export type CheckState = "on" | "off";

export function DropdownMenuCheckboxItem({
  value,
  onValueChange,
  textValue,
  testId,
  children,
}: {
  value: CheckState;
  onValueChange: (next: CheckState) => void;
  textValue: string;
  testId?: string;
  children: ReactNode;
}) {
  const { close } = useMenu();
  const onPress = () => {
    close();
    onValueChange(value === "on" ? "off" : "on");
  };
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="menuitem"
      accessibilityLabel={textValue}
      aria-checked={value === "on"}
      onPress={onPress}
      style={styles.item}
    >
      <View style={styles.check}>{value === "on" ? <Icon icon="check" type="primary" size="small" /> : null}</View>
      {children}
    </PressableWithOpacity>
  );
}

export function DropdownMenuItemTitle({ children }: { children: ReactNode }) {
  return (
    <ThemedText size="small" isStartAligned>
      {children}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: "absolute",
    minWidth: scaleUnit(180),
    borderWidth: HAIRLINE_WIDTH,
    borderRadius: scaleUnit(8),
    overflow: "hidden",
    shadowOpacity: 0.1,
    shadowRadius: scaleUnit(6),
    shadowOffset: { width: 0, height: scaleUnit(2) },
  },
  item: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(12) },
  check: { width: scaleUnit(16), alignItems: "center" },
});
