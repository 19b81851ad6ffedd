// Where today's tasks draw into the reader footer: the next-task button in the
// recite row, and the button that ends a paused session group. The live task
// bar's band above the footer is the footer's own (footerLayout).
import { useAppSelector } from "#/platform/store/hooks";
import { View } from "react-native";
import { useIsSrsEnabled } from "#/platform/flags/srsFeature";
import { selectIsSrsOnboardingCompleted, type SrsOnboardingState } from "#/srs";
import { FAB_HORIZONTAL_OFFSET, FAB_SIZE, FAB_VERTICAL_MARGIN, FOOTER_CONTROL_SIZE } from "#/reader";
import { PressableWithOpacity } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors, WHITE } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

export const NEXT_TASK_PORTAL_HOST = "QURAN_FOOTER_NEXT_TASK";

/** The recite row keeps a slot for the next-task button once reviews are set up. */
export function useHasNextTaskSlot(): boolean {
  const isSrsEnabled = useIsSrsEnabled();
  const isOnboarded = useAppSelector((state: { srsOnboarding: SrsOnboardingState }) => selectIsSrsOnboardingCompleted(state));
  return isSrsEnabled && isOnboarded;
}

const SQUARE = scaleUnit(16);

export type StopResumableSessionButtonProps = { onPress: () => void; accessibilityLabel?: string; testID?: string };

/** A round error-coloured stop beside the action button. */
export function StopResumableSessionButton({ onPress, accessibilityLabel, testID }: StopResumableSessionButtonProps) {
  const colors = useThemeColors();
  const side = FAB_HORIZONTAL_OFFSET + FAB_SIZE + scaleUnit(4);
  return (
    <PressableWithOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testId={testID}
      style={{
        position: "absolute",
        [isRTL ? "left" : "right"]: side,
        bottom: FOOTER_CONTROL_SIZE + FAB_VERTICAL_MARGIN,
        width: FOOTER_CONTROL_SIZE,
        height: FOOTER_CONTROL_SIZE,
        borderRadius: FOOTER_CONTROL_SIZE / 2,
        backgroundColor: colors.colorError,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <View style={{ width: SQUARE, height: SQUARE, backgroundColor: WHITE, borderRadius: scaleUnit(2) }} />
    </PressableWithOpacity>
  );
}
