// Today's review progress as a ring in the header, with a check mark once everything due is done.
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { createLogger } from "#/platform/errorLog/logger";
import { ProgressRing } from "#/ui/kit/progressRing/ProgressRing";
import { Icon } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { readerHeaderDeps } from "./headerDeps";
import { nextDoneMemory, ringLogLine, todaysRingState } from "./todaysRing";

const log = createLogger("🧠SRS", "TODAY_RING");
const RING_SIZE = scaleUnit(26);
const RING_STROKE = scaleUnit(6);
const CHECK_SIZE = (RING_SIZE - 2 * RING_STROKE) * 0.75;

export default function TodaysProgressRing() {
  const input = readerHeaderDeps().useTodaysRingInput();
  const colors = useThemeColors();
  const { isDone, progress } = todaysRingState(input);
  const remembered = useRef(isDone);
  const [pulseKey, setPulseKey] = useState(0);
  log.debug(ringLogLine(input));

  useEffect(() => {
    const next = nextDoneMemory(remembered.current, isDone);
    remembered.current = next.remembered;
    if (next.pulse) setPulseKey((k) => k + 1);
  }, [isDone]);

  return (
    <View style={styles.square} testID="todays-progress-ring" accessibilityState={{ checked: isDone }}>
      <ProgressRing
        progress={progress}
        size={RING_SIZE}
        strokeWidth={RING_STROKE}
        color={colors.colorButtonPrimary}
        trackColor={colors.colorTaskRingNeutralTrack}
        isTrackRecessed
        isPending={input.isPending}
        pulseKey={pulseKey}
        glow
        testID={`todays-progress-ring-pulse-${pulseKey}`}
      />
      {isDone ? (
        <View style={styles.check} pointerEvents="none" testID="todays-progress-ring-check">
          <Icon icon="check" type="success" width={CHECK_SIZE} height={CHECK_SIZE} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: RING_SIZE, height: RING_SIZE },
  check: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
