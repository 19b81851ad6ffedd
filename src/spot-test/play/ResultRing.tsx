// The white ring that fills in 3000 ms while a round's result shows, and then moves the
// test on. It holds at empty while the word sheet is open or the test is paused.
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { cancelAnimation, runOnJS, useSharedValue, withTiming } from "#/native/animation";
import { ProgressRing } from "#/ui/kit";
import { Icon } from "#/ui/legacy";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { RING_DURATION_MS } from "./resultRing";

const RING_SIZE = scaleUnit(40);
const RING_STROKE = scaleUnit(3);

type Props = { isSuccess: boolean; held: boolean; onComplete: () => void };

export function ResultRing({ isSuccess, held, onComplete }: Props) {
  const progress = useSharedValue(0);
  const complete = useRef(onComplete);
  complete.current = onComplete;
  useEffect(() => {
    if (held) {
      cancelAnimation(progress);
      progress.value = 0;
      return;
    }
    // Runs in full whatever the motion setting; only a run to its end moves the test on.
    progress.set(
      withTiming(1, { duration: RING_DURATION_MS, easing: "linear", reduceMotion: "never" }, (finished) => {
        if (finished) runOnJS(() => complete.current())();
      }),
    );
    return () => cancelAnimation(progress);
  }, [held, progress]);
  return (
    <View style={styles.box} pointerEvents="none" testID="spot-testing-result-ring">
      <ProgressRing progress={progress} color={WHITE} trackColor={null} strokeCap="butt" size={RING_SIZE} strokeWidth={RING_STROKE} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Icon icon={isSuccess ? "checkmark" : "close"} overrideFill={WHITE} size={isSuccess ? "small" : "tiny"} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
  centre: { alignItems: "center", justifyContent: "center" },
});
