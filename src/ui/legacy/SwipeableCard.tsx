import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, type AccessibilityActionEvent, type AccessibilityRole, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { SwipeableRow, type SwipeableRowHandle } from "#/native/gestures";
import { isRTL } from "#/ui/rtl/rtl";
import { withTestProps } from "#/ui/testing/testProps";
import { fillOf, themedSheet } from "#/ui/theme/themedSheet";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import Card, { cardLook, type CardProps } from "./Card";
import Icon from "./Icon";
import { RowPressable } from "./RowPressable";
import { raised } from "./surfaces";

export type SwipeAction = { icon: string; color: string; onPress: () => void; testId?: string; accessibilityLabel?: string };

export type RowAccessibilityAction = { name: string; label?: string };

export type SwipeableCardProps = CardProps & {
  isSwipeable?: boolean;
  /** What a pressable card is to assistive technology; its actions are the swipe's and these. */
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityActions?: readonly RowAccessibilityAction[];
  onAccessibilityAction?: (name: string) => void;
  actions?: SwipeAction[];
  onSwiped?: (row: { close(): void }) => void;
  isActionsRevealed?: boolean;
  isSwipeEnabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

export const SWIPE_ACTION_WIDTH = scaleUnit(52);
const TILE_WIDTH = scaleUnit(60);
// The open threshold is in layout points, whatever the screen.
const SWIPED_THRESHOLD = 52;

// A raised card keeps its shadow as a row's press surface.
const raisedSheet = themedSheet((colors) => ({ raised: raised(colors) }));

type TileProps = { action: SwipeAction; index: number; close: () => void };

function ActionTile({ action, index, progress, close }: TileProps & { progress: SharedValue<number> }) {
  // Every tile starts stacked at the leading edge and spreads to its own slot as the row opens.
  const towardLeading = isRTL ? 1 : -1;
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: towardLeading * index * SWIPE_ACTION_WIDTH * (1 - progress.value) }] }));
  return (
    <Animated.View style={[styles.tileSlot, { [isRTL ? "right" : "left"]: index * SWIPE_ACTION_WIDTH, zIndex: index }, shift]}>
      <Pressable
        {...withTestProps(action.testId)}
        accessibilityRole="button"
        accessibilityLabel={action.accessibilityLabel}
        onPress={() => {
          action.onPress();
          close();
        }}
        style={[styles.tile, fillOf(action.color)]}
      >
        <Icon icon={action.icon} type="inverted" />
      </Pressable>
    </Animated.View>
  );
}

/** The row's actions as a screen reader's actions on the card itself, beside any of its own, by icon name. */
export function withSwipeActions(
  actions: readonly SwipeAction[],
  own: readonly RowAccessibilityAction[] = [],
  onOwn?: (name: string) => void,
): { accessibilityActions: RowAccessibilityAction[]; onAccessibilityAction: (event: AccessibilityActionEvent) => void } {
  return {
    accessibilityActions: [...own, ...actions.map((action) => ({ name: action.icon, label: action.accessibilityLabel }))],
    onAccessibilityAction: (event) => {
      const name = event.nativeEvent.actionName;
      if (own.some((action) => action.name === name)) return onOwn?.(name);
      actions.find((action) => action.icon === name)?.onPress();
    },
  };
}

/** A card whose leading edge slides away to uncover its actions. */
export default function SwipeableCard({
  isSwipeable,
  actions = [],
  onSwiped,
  isActionsRevealed,
  isSwipeEnabled = true,
  containerStyle,
  style,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  accessibilityActions,
  onAccessibilityAction,
  ...card
}: SwipeableCardProps) {
  const colors = useThemeColors();
  const row = useRef<SwipeableRowHandle>(null);
  const [cardWidth, setCardWidth] = useState(0);
  const revealedBefore = useRef(false);

  // The row opens once its panel has a width; a card that was never revealed has nothing to close.
  useEffect(() => {
    if (isActionsRevealed === undefined || !row.current) return;
    if (isActionsRevealed) {
      revealedBefore.current = true;
      if (isRTL) row.current.openRight();
      else row.current.openLeft();
    } else if (revealedBefore.current) row.current.close();
  }, [isActionsRevealed]);

  if (!isSwipeable) return <Card {...card} style={[style, { marginVertical: scaleUnit(4) }]} />;

  const threshold = onSwiped ? SWIPED_THRESHOLD : 0;
  // A panel sized by the card waits for the card's width; tiles have theirs from the start.
  const panelWidth = onSwiped ? 0.9 * cardWidth : SWIPE_ACTION_WIDTH * actions.length;
  const panel = (progress: SharedValue<number>, handle: SwipeableRowHandle) =>
    actions.map((action, i) => <ActionTile key={i} action={action} index={i} progress={progress} close={handle.close} />);
  // The grip is drawn on the card's own face.
  const face = [styles.card, gripSheet(colors).grip, style];
  const isPressable = !!(card.onPress || card.onLongPress);
  return (
    <SwipeableRow
      ref={row}
      friction={1}
      enabled={isSwipeEnabled}
      enableTrackpadTwoFingerGesture
      leftThreshold={threshold}
      rightThreshold={threshold}
      overshootLeft={!isRTL && !!onSwiped}
      overshootRight={isRTL && !!onSwiped}
      {...(isRTL ? { renderRightActions: panel, rightWidth: panelWidth } : { renderLeftActions: panel, leftWidth: panelWidth })}
      onSwipeableOpen={(_direction, handle) => onSwiped?.(handle)}
      containerStyle={[styles.row, containerStyle]}
      // Only a panel sized by the card measures the card; other rows measure nothing.
      onLayout={onSwiped ? (e) => setCardWidth(e.nativeEvent.layout.width) : undefined}
      testID={card.testId ? `${card.testId}-row` : undefined}
      actionsTestID={card.testId ? `${card.testId}-actions` : undefined}
      // A pressable card is focused by key, which builds the actions after it; a plain one has them from the start.
      hasPanelsAtRest={!isPressable}
    >
      {isPressable ? (
        // A pressable card is a row's light press surface, and a screen reader's way to the actions.
        <RowPressable
          onPress={card.onPress}
          onLongPress={card.onLongPress}
          testId={card.testId}
          accessibilityRole={accessibilityRole}
          accessibilityLabel={accessibilityLabel}
          accessibilityHint={accessibilityHint}
          {...withSwipeActions(actions, accessibilityActions, onAccessibilityAction)}
          style={[cardLook(colors, card.isPadded), card.isElevated ? raisedSheet(colors).raised : null, face]}
        >
          {card.children}
        </RowPressable>
      ) : (
        <Card {...card} style={face} />
      )}
    </SwipeableRow>
  );
}

/**
 * The grip's style, for a view of the card's content that fills the card's height at its leading
 * edge (as a badge flush with it) and would cover the grip drawn on the card's face.
 */
export const swipeGrip = (colors: ThemeColors): ViewStyle => gripSheet(colors).grip;

// Two short lines down the card's leading edge, drawn as its background over its fill: one
// band across the card, 40% of its height, clear but for the two lines.
const GRIP_LINE = scaleUnit(1);
const GRIP_FIRST = scaleUnit(4);
const GRIP_SECOND = GRIP_FIRST + scaleUnit(6) - GRIP_LINE;
const gripSheet = themedSheet((colors) => {
  const c = colors.colorSwipeAffordance;
  const line = (at: number) => `transparent ${at}px, ${c} ${at}px, ${c} ${at + GRIP_LINE}px, transparent ${at + GRIP_LINE}px`;
  return {
    grip: {
      backgroundImage: `linear-gradient(to ${isRTL ? "left" : "right"}, ${line(GRIP_FIRST)}, ${line(GRIP_SECOND)})`,
      backgroundSize: "100% 40%",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
      backgroundOrigin: "border-box",
    } as ViewStyle,
  };
});

const styles = StyleSheet.create({
  row: { overflow: "visible", marginVertical: scaleUnit(8) },
  // Pressed, a card stays opaque over the actions beneath it.
  card: { marginVertical: 0, opacity: 1 },
  tileSlot: { position: "absolute", top: 0, bottom: 0 },
  tile: {
    width: TILE_WIDTH,
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingEnd: scaleUnit(4),
    borderTopStartRadius: scaleUnit(8),
    borderBottomStartRadius: scaleUnit(8),
  },
});
