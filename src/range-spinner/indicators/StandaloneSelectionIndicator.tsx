// The overview indicator alone in a lower corner, for callers that hide the
// overview entry: it sits above the caller's footer.
import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, useSharedValue, type SharedValue } from "#/native/animation";
import { scaleUnit } from "#/ui/tokens/layout";
import type { SelectionListValue } from "../model/selections";
import { OverviewIndicator } from "./OverviewIndicator";

type Props = { selections: SelectionListValue; bottomInset?: SharedValue<number>; isRTL: boolean; pageCount: number; onTap?: () => void };

export function StandaloneSelectionIndicator({ selections, bottomInset, isRTL, pageCount, onTap }: Props) {
  const opacity = useSharedValue(1);
  // An inset of 0 counts as none given.
  const placement = useAnimatedStyle(() => ({ bottom: scaleUnit(20) + (bottomInset?.value || scaleUnit(130)) }));
  return (
    <AnimatedView pointerEvents="box-none" style={[styles.row, placement]}>
      <View style={isRTL ? styles.left : styles.right}>
        <OverviewIndicator selections={selections} opacity={opacity} onTap={onTap} pageCount={pageCount} />
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({
  row: { position: "absolute", left: scaleUnit(20), right: scaleUnit(20), height: 50 },
  left: { position: "absolute", left: 0 },
  right: { position: "absolute", right: 0 },
});
