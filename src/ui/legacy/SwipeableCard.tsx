import { useEffect, useRef, useState } from "react";
import { Pressable, View, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { SwipeableRow, type SwipeableRowHandle } from "#/native/gestures";
import { isRTL } from "#/ui/rtl/rtl";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import Card, { type CardProps } from "./Card";
import Icon from "./Icon";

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
  const colors = useThemeColors();
  return (
    <View
      pointerEvents="none"
      style={{
        position: "absolute",
        top: "30%",
        height: "40%",
        width: scaleUnit(6),
        marginStart: scaleUnit(4),
        start: 0,
        borderLeftWidth: scaleUnit(1),
        borderRightWidth: scaleUnit(1),
        borderColor: colors.colorSwipeAffordance,
      }}
    />
  );
}

function ActionTile({ action, index, progress, close }: { action: SwipeAction; index: number; progress: SharedValue<number>; close: () => void }) {
  // Every tile starts stacked at the leading edge and spreads to its own slot as the row opens.
  const towardLeading = isRTL ? 1 : -1;
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: towardLeading * index * SWIPE_ACTION_WIDTH * (1 - progress.value) }] }));
  return (
    <Animated.View
      style={[{ position: "absolute", top: 0, bottom: 0, [isRTL ? "right" : "left"]: index * SWIPE_ACTION_WIDTH, zIndex: index }, shift]}
    >
      <Pressable
        {...withTestProps(action.testId)}
        accessibilityRole="button"
        accessibilityLabel={action.accessibilityLabel}
        onPress={() => {
          action.onPress();
          close();
        }}
        style={{
          width: TILE_WIDTH,
          flex: 1,
          backgroundColor: action.color,
          alignItems: "center",
          justifyContent: "center",
          paddingEnd: scaleUnit(4),
          borderTopStartRadius: scaleUnit(8),
          borderBottomStartRadius: scaleUnit(8),
        }}
      >
        <Icon icon={action.icon} type="inverted" />
      </Pressable>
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
  const row = useRef<SwipeableRowHandle>(null);
  const [panelLaidOut, setPanelLaidOut] = useState(false);
  const [cardWidth, setCardWidth] = useState(0);

  useEffect(() => {
    if (!panelLaidOut || isActionsRevealed === undefined || !row.current) return;
    if (!isActionsRevealed) row.current.close();
    else if (isRTL) row.current.openRight();
    else row.current.openLeft();
  }, [panelLaidOut, isActionsRevealed]);

  if (!isSwipeable) return <Card {...card} style={[style, { marginVertical: scaleUnit(4) }]} />;

  const threshold = onSwiped ? SWIPED_THRESHOLD : 0;
  const panel = (progress: SharedValue<number>, handle: SwipeableRowHandle) => (
    <View
      style={{ width: onSwiped ? 0.9 * cardWidth : SWIPE_ACTION_WIDTH * actions.length, height: "100%" }}
      onLayout={() => setPanelLaidOut(true)}
      testID={card.testId ? `${card.testId}-actions` : undefined}
    >
      {actions.map((action, i) => (
        <ActionTile key={i} action={action} index={i} progress={progress} close={handle.close} />
      ))}
    </View>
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
      {...(isRTL ? { renderRightActions: panel } : { renderLeftActions: panel })}
      onSwipeableOpen={(_direction, handle) => onSwiped?.(handle)}
      containerStyle={[{ overflow: "visible", marginVertical: scaleUnit(8) }, containerStyle]}
      onLayout={(e) => setCardWidth(e.nativeEvent.layout.width)}
      testID={card.testId ? `${card.testId}-row` : undefined}
    >
      <Card {...card} style={[{ marginVertical: 0, opacity: 1 }, style]} />
      <SwipeIndicator />
    </SwipeableRow>
  );
}
