// The reader footer's task ring for the page on screen: it fills as the round
// recites the page and, once the page is banked, shows a check when it passed or
// the retry mark when it must be repeated, before the round is stored.
import { StyleSheet, View } from "react-native";
import { useDerivedValue } from "#/native/animation";
import { t } from "#/platform/localization/i18n";
import { usePageTaskRing } from "#/srs";
import { ProgressRing } from "#/ui/kit/progress";
import { Icon } from "#/ui/icons/Icon";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { FooterRoundControl } from "./FooterRoundControl";

/**
 * The ring and the square around it share this size, so the mark, which fills the square and
 * centres its content, sits in the middle of the ring.
 */
const RING_SIZE = scaleUnit(30);
const RING_STROKE = scaleUnit(4);
const MARK_SIZE = scaleUnit(14);

export function FooterTaskRing() {
  const ring = usePageTaskRing();
  const colors = useThemeColors();
  // With no ring the progress falls back to 0, so the derived value below still has a number to
  // work with. The early return has to stay after the hooks, since React needs the same hooks in
  // the same order on every render.
  const progress = ring?.progress ?? 0;
  // Wraps the plain number as an animated value for the ring, and lists it as a dependency so that
  // a new progress reaches the drawing.
  const shown = useDerivedValue(() => progress, [progress]);
  if (!ring) return null;
  // An outcome outranks the progress: a page to repeat is in the error colour even when its ring
  // is full. Without an outcome the primary colour stays.
  const color = ring.outcome === "repeat" ? colors.colorError : ring.outcome === "passed" ? colors.colorSuccess : colors.colorButtonPrimary;
  // Chosen by the same outcome as the colour. The percentage is rounded, so a progress of 0.426 is
  // read out as 43, the value that aria-valuenow also carries.
  const label =
    ring.outcome === "passed"
      ? t("taskRingPassed")
      : ring.outcome === "repeat"
        ? t("taskRingRepeat")
        : t("taskRingProgress", { percent: Math.round(progress * 100) });
  return (
    <FooterRoundControl testId="reader-footer-task-ring" accessibilityRole="progressbar" accessibilityLabel={label} disabled>
      <View
        style={styles.square}
        testID="reader-footer-task-ring-state"
        accessibilityState={{ checked: ring.outcome === "passed" }}
        aria-valuenow={Math.round(progress * 100)}
      >
        <ProgressRing
          progress={shown}
          size={RING_SIZE}
          strokeWidth={RING_STROKE}
          color={color}
          trackColor={colors.colorTaskRingNeutralTrack}
          recessedTrack
        />
        {ring.outcome ? (
          <View style={styles.mark} pointerEvents="none" testID={`reader-footer-task-ring-${ring.outcome}`}>
            <Icon icon={ring.outcome === "passed" ? "check" : "retry"} color={ring.outcome === "passed" ? "success" : "danger"} size={MARK_SIZE} />
          </View>
        ) : null}
      </View>
    </FooterRoundControl>
  );
}

const styles = StyleSheet.create({
  square: { width: RING_SIZE, height: RING_SIZE },
  mark: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
