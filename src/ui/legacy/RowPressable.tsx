// The press surface of a list row: one view that a click, Enter or the space bar presses and a
// held pointer long-presses, drawn at 0.7 opacity while pressed. It keeps only what a row
// uses: no hover or focus state, which a row never draws, so a long list of rows at rest
// costs little more than its views.
import { useRef, useState, type ReactNode } from "react";
import { StyleSheet, View, type AccessibilityActionEvent, type AccessibilityRole, type StyleProp, type ViewStyle } from "react-native";
import { withTestProps } from "#/ui/testing/testProps";

// As long as the platform's own pressables wait before a long press.
export const ROW_LONG_PRESS_MS = 500;
// Travel past which a held pointer no longer presses.
const PRESS_SLOP = 10;

export type RowPressableProps = {
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: readonly { name: string; label?: string }[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  style?: StyleProp<ViewStyle>;
  testId?: string;
  children?: ReactNode;
};

type PointerLike = { button?: number; pointerType?: string; clientX: number; clientY: number };
type KeyLike = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void; stopPropagation(): void };
type ClickLike = { preventDefault(): void; stopPropagation(): void };

const isNativeButton = (element: unknown) => (element as { tagName?: string } | null)?.tagName === "BUTTON";

/** What one press has done so far; kept across renders, never drawn. */
type Press = {
  down: boolean;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
  touch: boolean;
  key: string | null;
};

export function RowPressable({ onPress, onLongPress, style, testId, children, accessibilityActions, ...accessibility }: RowPressableProps) {
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press>({ down: false, x: 0, y: 0, timer: null, longPressed: false, touch: false, key: null });
  const latest = useRef({ onPress, onLongPress });
  latest.current = { onPress, onLongPress };

  const stopTimer = () => {
    if (press.current.timer !== null) clearTimeout(press.current.timer);
    press.current.timer = null;
  };
  const lift = () => {
    press.current.down = false;
    stopTimer();
    setPressed(false);
  };
  const handlers = {
    onPointerDown: (e: PointerLike) => {
      // Only the main button presses; a touch or a pen has only that one.
      if (e.button !== undefined && e.button !== 0) return;
      stopTimer();
      const p = press.current;
      Object.assign(p, { down: true, x: e.clientX, y: e.clientY, longPressed: false, touch: e.pointerType === "touch" });
      setPressed(true);
      if (!latest.current.onLongPress) return;
      p.timer = setTimeout(() => {
        p.timer = null;
        p.longPressed = true;
        setPressed(false);
        latest.current.onLongPress?.();
      }, ROW_LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerLike) => {
      const p = press.current;
      if (p.down && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP) lift();
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onPointerLeave: lift,
    onClick: (e: ClickLike) => {
      // The row's own press: no row or card around it takes the click too.
      e.stopPropagation();
      if (press.current.longPressed) {
        press.current.longPressed = false;
        e.preventDefault();
        return;
      }
      latest.current.onPress?.();
    },
    // A touch held for a long press opens no context menu over the row.
    onContextMenu: (e: ClickLike) => {
      if (latest.current.onLongPress && press.current.touch) e.preventDefault();
    },
    onKeyDown: (e: KeyLike) => {
      // Only the row itself, focused, answers keys: a control inside it has its own, and a
      // row drawn as the platform's button is clicked by its keys already.
      if (e.target !== e.currentTarget || isNativeButton(e.currentTarget) || (e.key !== "Enter" && e.key !== " ")) return;
      // The space bar would scroll the page.
      e.preventDefault();
      e.stopPropagation();
      if (press.current.key) return;
      press.current.key = e.key;
      setPressed(true);
    },
    onKeyUp: (e: KeyLike) => {
      if (e.key !== press.current.key) return;
      press.current.key = null;
      setPressed(false);
      if (e.target === e.currentTarget) latest.current.onPress?.();
    },
  };
  return (
    <View
      {...accessibility}
      accessibilityActions={accessibilityActions as never}
      focusable
      {...withTestProps(testId)}
      {...(handlers as object)}
      // A style of the row's own may keep it opaque while pressed.
      style={[styles.row, pressed ? styles.pressed : null, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { cursor: "pointer", touchAction: "manipulation" } as ViewStyle,
  pressed: { opacity: 0.7 },
});
