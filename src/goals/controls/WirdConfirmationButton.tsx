// The round control that saves a goal only after a three-second hold. Four
// long presses watch it together, one per stage; the fill grows as each
// passes. A release before the last stage confirms nothing and clears it, and
// a finger that travels more than half the control's size stops every stage
// not yet reached.
import { memo, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Gesture, GestureDetector } from "#/native/gestures";
import { useSafeAreaFrame } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons/Icon";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { BASE_MIC_BUTTON_SIZE, fillDiameter, fillGap, HOLD_STAGES } from "./confirmFill";

export type WirdConfirmationButtonProps = { isDisabled: boolean; onLongPress(): void };

export const WirdConfirmationButton = memo(function WirdConfirmationButton({ isDisabled, onLongPress }: WirdConfirmationButtonProps) {
  const colors = useThemeColors();
  const { width, height } = useSafeAreaFrame();
  const [held, setHeld] = useState(false);
  const [reached, setReached] = useState(0);
  const confirm = useRef(onLongPress);
  confirm.current = onLongPress;
  const size = BASE_MIC_BUTTON_SIZE;
  const gesture = useMemo(() => {
    const stage = (index: number) =>
      Gesture.LongPress()
        .minDuration(HOLD_STAGES[index])
        .maxDistance(size / 2)
        .onStart(() => {
          setReached((held) => Math.max(held, index + 1));
          if (index === HOLD_STAGES.length - 1) confirm.current();
        });
    // The first stage's press spans the whole hold: it shows the fill at once and clears it however it ends.
    const first = stage(0)
      .onBegin(() => {
        setHeld(true);
        setReached(0);
      })
      .onFinalize(() => {
        setHeld(false);
        setReached(0);
      });
    return Gesture.Simultaneous(first, ...HOLD_STAGES.slice(1).map((_, i) => stage(i + 1)));
  }, [size]);
  if (isDisabled) {
    return (
      <ThemedPressable
        type="tertiary"
        disabled
        accessibilityRole="button"
        accessibilityLabel={t("confirm")}
        testId={TEST_IDS.WIRD.CONFIRM_BUTTON}
        style={[styles.centre, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Icon icon="fingerprint" color="muted" />
      </ThemedPressable>
    );
  }

  const diameter = fillDiameter(held, reached, fillGap(width, height, size), size);

  return (
    <View style={[styles.square, { width: size, height: size }]}>
      <View
        style={[
          styles.fill,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            backgroundColor: colors.colorBrand,
            marginLeft: -diameter / 2,
            marginTop: -diameter / 2,
          },
        ]}
        testID="wird-confirm-fill"
        pointerEvents="none"
      />
      <GestureDetector gesture={gesture}>
        <View
          accessibilityRole="button"
          accessibilityLabel={t("confirm")}
          testID={TEST_IDS.WIRD.CONFIRM_BUTTON}
          style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.colorBrand }]}
        >
          <Icon icon="fingerprint" color="primaryForeground" />
        </View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  square: { alignSelf: "center", alignItems: "center", justifyContent: "center" },
  fill: { position: "absolute", left: "50%", top: "50%", zIndex: 1 },
  centre: { alignItems: "center", justifyContent: "center", zIndex: 2 },
});
