// The round control that saves a goal only after a three-second hold. The
// fill grows at each stage of the hold; a release before the last stage
// confirms nothing and clears it.
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaFrame } from "#/native/safeArea";
import { t } from "#/platform/localization/i18n";
import { Icon } from "#/ui/icons/Icon";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { TEST_IDS } from "#/ui/testing/testIds";
import { useThemeColors } from "#/ui/theme";
import { BASE_MIC_BUTTON_SIZE, fillDiameter, fillGap, HOLD_STAGES } from "./confirmFill";

export type WirdConfirmationButtonProps = { isDisabled: boolean; onLongPress(): void };

export function WirdConfirmationButton({ isDisabled, onLongPress }: WirdConfirmationButtonProps) {
  const colors = useThemeColors();
  const { width, height } = useSafeAreaFrame();
  const [held, setHeld] = useState(false);
  const [reached, setReached] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const confirm = useRef(onLongPress);
  confirm.current = onLongPress;
  const clear = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };
  useEffect(() => clear, []);

  const size = BASE_MIC_BUTTON_SIZE;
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

  const press = () => {
    clear();
    setHeld(true);
    setReached(0);
    timers.current = HOLD_STAGES.map((ms, i) =>
      setTimeout(() => {
        setReached(i + 1);
        if (i === HOLD_STAGES.length - 1) confirm.current();
      }, ms),
    );
  };
  const release = () => {
    clear();
    setHeld(false);
    setReached(0);
  };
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t("confirm")}
        testID={TEST_IDS.WIRD.CONFIRM_BUTTON}
        onPressIn={press}
        onPressOut={release}
        style={[styles.centre, { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.colorBrand }]}
      >
        <Icon icon="fingerprint" color="primaryForeground" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignSelf: "center", alignItems: "center", justifyContent: "center" },
  fill: { position: "absolute", left: "50%", top: "50%", zIndex: 1 },
  centre: { alignItems: "center", justifyContent: "center", zIndex: 2 },
});
