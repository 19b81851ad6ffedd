import { useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { SwipeableRow, type SwipeableRowHandle } from "#/native/gestures";
import { isRTL } from "#/ui/rtl/rtl";
import { withTestProps } from "#/ui/testing/testProps";
import { fillOf, sharedStyle, themedSheet } from "#/ui/theme/themedSheet";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import Card, { cardLook, type CardProps } from "./Card";
import Icon from "./Icon";
import { RowPressable } from "./RowPressable";
import { raised } from "./surfaces";

export type SwipeAction = { icon: string; color: string; onPress: () => void; testId?: string; accessibilityLabel?: string };

export type SwipeableCardProps = CardProps & {
  isSwipeable?: boolean;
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

/** The grip drawn over a swipeable card's leading edge. */
export function SwipeIndicator() {
  return swipeIndicator(useThemeColors());
}

const swipeIndicator = (colors: ThemeColors) => <View pointerEvents="none" style={[styles.indicator, indicatorSheet(colors).color]} />;

// A raised card keeps its shadow as a row's press surface.
const raisedSheet = themedSheet((colors) => ({ raised: raised(colors) }));

const indicatorSheet = themedSheet((colors) => ({ color: { borderColor: colors.colorSwipeAffordance } }));

type TileProps = { action: SwipeAction; index: number; close: () => void };

function TileButton({ action, close, style, children }: Omit<TileProps, "index"> & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <Pressable
      {...withTestProps(action.testId)}
      accessibilityRole="button"
      accessibilityLabel={action.accessibilityLabel}
      onPress={() => {
        action.onPress();
        close();
      }}
      style={[styles.tile, fillOf(action.color), style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * A tile of a row that has not moved yet: stacked at the leading edge under the closed card,
 * its button reachable (by keyboard and assistive technology) but its icon, motion and press
 * feedback not built. A plain button element: a long list of rows at rest builds one element
 * per action, and a key or a click on it still runs the action.
 */
const ACTIVATE = [{ name: "activate" }];

function idleTile({ action, index, close }: TileProps) {
  const run = () => {
    action.onPress();
    close();
  };
  return (
    <View
      key={index}
      {...withTestProps(action.testId)}
      accessibilityRole="button"
      accessibilityLabel={action.accessibilityLabel}
      // A screen reader's activation on a phone; a click or key on the web.
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={run}
      {...({ onClick: run } as object)}
      style={[styles.tile, styles.tileSlot, styles.stacked, fillOf(action.color), sharedStyle({ zIndex: index })]}
    />
  );
}

function ActionTile({ action, index, progress, close }: TileProps & { progress: SharedValue<number> }) {
  // Every tile starts stacked at the leading edge and spreads to its own slot as the row opens.
  const towardLeading = isRTL ? 1 : -1;
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: towardLeading * index * SWIPE_ACTION_WIDTH * (1 - progress.value) }] }));
  return (
    <Animated.View style={[styles.tileSlot, { [isRTL ? "right" : "left"]: index * SWIPE_ACTION_WIDTH, zIndex: index }, shift]}>
      <TileButton action={action} close={close}>
        <Icon icon={action.icon} type="inverted" />
      </TileButton>
    </Animated.View>
  );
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
  const panel = (progress: SharedValue<number>, handle: SwipeableRowHandle, engaged: boolean) =>
    actions.map((action, i) =>
      engaged ? (
        <ActionTile key={i} action={action} index={i} progress={progress} close={handle.close} />
      ) : (
        idleTile({ action, index: i, close: handle.close })
      ),
    );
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
    >
      {card.onPress || card.onLongPress ? (
        // A pressable card is a row's light press surface.
        <RowPressable
          onPress={card.onPress}
          onLongPress={card.onLongPress}
          testId={card.testId}
          style={[cardLook(colors, card.isPadded), card.isElevated ? raisedSheet(colors).raised : null, styles.card, style]}
        >
          {card.children}
        </RowPressable>
      ) : (
        <Card {...card} style={[styles.card, style]} />
      )}
      {swipeIndicator(colors)}
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  row: { overflow: "visible", marginVertical: scaleUnit(8) },
  // Pressed, a card stays opaque over the actions beneath it.
  card: { marginVertical: 0, opacity: 1 },
  tileSlot: { position: "absolute", top: 0, bottom: 0 },
  stacked: { [isRTL ? "right" : "left"]: 0 },
  tile: {
    width: TILE_WIDTH,
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingEnd: scaleUnit(4),
    borderTopStartRadius: scaleUnit(8),
    borderBottomStartRadius: scaleUnit(8),
  },
  indicator: {
    position: "absolute",
    top: "30%",
    height: "40%",
    width: scaleUnit(6),
    marginStart: scaleUnit(4),
    start: 0,
    borderLeftWidth: scaleUnit(1),
    borderRightWidth: scaleUnit(1),
  },
});
