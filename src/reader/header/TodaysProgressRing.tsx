// Today's review progress as a ring in the header, with a check mark once everything due is done.
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { useDerivedValue } from "#/native/animation";
import { createLogger } from "#/platform/errorLog/logger";
import { ProgressRing, type ProgressRingHandle, type RingPulseOptions } from "#/ui/kit/progress";
import { Icon } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { useReaderFeatures } from "../readerFeatures";
import { nextDoneMemory, ringLogLine, todaysRingState } from "./todaysRing";

const log = createLogger("🧠SRS", "TODAY_RING");
const RING_SIZE = scaleUnit(26);
const RING_STROKE = scaleUnit(6);
/**
 * Three quarters of the opening left inside the stroke; with unscaled values that is (26 - 2 * 6)
 * * 0.75 = 10.5, so the check mark keeps a gap to the ring.
 */
const CHECK_SIZE = (RING_SIZE - 2 * RING_STROKE) * 0.75;

/** Pulses once, with glow, each time the ring becomes done; a ring mounted done stays still. */
export function usePulseOnCompletion(isDone: boolean, pulse: (options: RingPulseOptions) => void): void {
  // Seeded with the first render's value: a ring mounted done starts as remembered, so
  // nextDoneMemory(true, true) asks for no pulse.
  const remembered = useRef(isDone);
  const pulseRef = useRef(pulse);
  // Refreshed on every render because the effect depends on isDone alone. The caller passes a new
  // arrow function each time, and listing it as a dependency would rerun the effect on each
  // render.
  pulseRef.current = pulse;
  useEffect(() => {
    const next = nextDoneMemory(remembered.current, isDone);
    // Stored whether or not a pulse follows; dropping back to not done clears the memory, which
    // lets the next completion pulse again.
    remembered.current = next.remembered;
    if (next.pulse) pulseRef.current({ glow: true });
  }, [isDone]);
}

export default function TodaysProgressRing() {
  const { useTodaysRingInput } = useReaderFeatures();
  const input = useTodaysRingInput();
  const colors = useThemeColors();
  const { isDone, progress } = todaysRingState(input);
  const ring = useRef<ProgressRingHandle>(null);
  // The dependency list makes the derived value follow the plain number when a render brings a new
  // one.
  const shownProgress = useDerivedValue(() => progress, [progress]);
  // If the handle is null the pulse is dropped, yet the completion still counts as remembered.
  usePulseOnCompletion(isDone, (options) => ring.current?.pulse(options));
  log.debug(ringLogLine(input));

  return (
    <View style={styles.square} testID="todays-progress-ring" accessibilityState={{ checked: isDone }}>
      <ProgressRing
        ref={ring}
        progress={shownProgress}
        size={RING_SIZE}
        strokeWidth={RING_STROKE}
        color={colors.colorButtonPrimary}
        trackColor={colors.colorTaskRingNeutralTrack}
        recessedTrack
        pending={input.isPending}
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
