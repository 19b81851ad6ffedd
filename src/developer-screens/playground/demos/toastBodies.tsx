// The toast demo's own toast bodies, each built from the kit's card parts and drawn by the
// app's toaster: a body without cross-fades, a content-fit loading pill, an upload bar and
// the decorated achievement card with its confetti.
import { useEffect } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";
import { AnimatedView, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from "#/native/animation";
import { Progress, Text, Toast, useToastItem } from "#/ui/kit";
import { Icon as LegacyIcon } from "#/ui/legacy/Icon";
import { Pressable } from "#/ui/motion/Pressable";
import { isRTL } from "#/ui/rtl/rtl";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { ACHIEVEMENT_PALETTE, CONFETTI, type ConfettiSpec } from "./toastDemoData";

/** Title and description on the parts' own-element mode, so a new text replaces the old without a cross-fade. */
export function PlainToastBody() {
  const { entry } = useToastItem();
  return (
    <Toast>
      <Toast.Content>
        <Toast.Title asChild>
          <Text type="body" weight="semibold">
            {entry.title}
          </Text>
        </Toast.Title>
        {entry.description !== undefined && entry.description !== null ? (
          <Toast.Description asChild>
            <Text type="body" color="muted">
              {entry.description}
            </Text>
          </Toast.Description>
        ) : null}
      </Toast.Content>
    </Toast>
  );
}

/** A content-fit pill: a spinner in a badge while loading, then a check, beside the title. */
export function LoadingPill() {
  const { entry } = useToastItem();
  const { colors, radii } = useTheme();
  const badge: ViewStyle = {
    width: scaleUnit(24),
    height: scaleUnit(24),
    borderRadius: radii.full,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: entry.loading ? colors.secondary : colors.successSurface,
  };
  return (
    <Toast style={{ width: "auto", alignSelf: "center", borderRadius: radii.full }}>
      <View style={badge} testID="toast-demo-pill-badge">
        <Toast.Icon>
          <LegacyIcon icon="checkmark" type="success" size="tiny" />
        </Toast.Icon>
      </View>
      <Toast.Title>{entry.title}</Toast.Title>
    </Toast>
  );
}

export const UPLOAD_FILL_MS = 3000;

/** A column with one progress bar whose value runs from 0 to 1 on the interface thread once the body mounts. */
export function UploadToast() {
  const fill = useSharedValue(0);
  useEffect(() => {
    fill.set(withTiming(1, { duration: UPLOAD_FILL_MS, easing: "linear" }));
  }, [fill]);
  return (
    <Toast rowStyle={styles.column}>
      <Progress value={fill} label="Uploading recitation" showValueLabel size="sm" color="accent" testID="toast-demo-upload-bar" />
    </Toast>
  );
}

/** Where a dot stands in its card: from the end edge (the left one in a right-to-left layout) and from the top or bottom. */
export function confettiPlacement(spec: ConfettiSpec, rtl: boolean): ViewStyle {
  const side = rtl ? { left: scaleUnit(spec.end) } : { right: scaleUnit(spec.end) };
  const edge = spec.top !== undefined ? { top: scaleUnit(spec.top) } : { bottom: scaleUnit(spec.bottom ?? 0) };
  return {
    position: "absolute",
    ...side,
    ...edge,
    width: scaleUnit(spec.size),
    height: scaleUnit(spec.size),
    borderRadius: scaleUnit(spec.size) / 2,
  };
}

/** A dot at `progress` (0 to 1) of its swing: as opaque as the progress, risen and turned in proportion. */
export function confettiFrame(spec: ConfettiSpec, progress: number): { opacity: number; translateY: number; rotate: string } {
  return { opacity: progress, translateY: progress * scaleUnit(spec.rise), rotate: `${progress * spec.spin}deg` };
}

/** One dot swinging 0 → 1 → 0 over `ms` each way, forever. */
export function Confetti({ spec }: { spec: ConfettiSpec }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(
      withRepeat(withSequence(withTiming(1, { duration: spec.ms, easing: "linear" }), withTiming(0, { duration: spec.ms, easing: "linear" })), -1),
    );
  }, [progress, spec.ms]);
  const swing = useAnimatedStyle(() => {
    const frame = confettiFrame(spec, progress.value);
    return { opacity: frame.opacity, transform: [{ translateY: frame.translateY }, { rotate: frame.rotate }] };
  }, [spec]);
  return <AnimatedView pointerEvents="none" style={[confettiPlacement(spec, isRTL), { backgroundColor: spec.color }, swing]} />;
}

/** The decorated card: confetti, a flame with a star badge, two lines and an own close button. */
export function AchievementToast() {
  const { colors } = useTheme();
  return (
    <Toast style={styles.achievementCard}>
      {CONFETTI.map((spec) => (
        <Confetti key={spec.end} spec={spec} />
      ))}
      <View style={styles.flame}>
        <LegacyIcon icon="fire" overrideFill={ACHIEVEMENT_PALETTE.flame} width={scaleUnit(48)} height={scaleUnit(48)} />
        <View style={styles.starBadge}>
          <LegacyIcon icon="star" overrideFill={ACHIEVEMENT_PALETTE.star} width={scaleUnit(16)} height={scaleUnit(16)} />
        </View>
      </View>
      <Toast.Content>
        <Toast.Title asChild>
          <Text type="bodySm" weight="medium" style={styles.achievementText}>
            New achievement!
          </Text>
        </Toast.Title>
        <Toast.Title asChild>
          <Text type="body" weight="bold" style={styles.achievementText}>
            You&apos;re on a 1-day study streak
          </Text>
        </Toast.Title>
      </Toast.Content>
      <Toast.Close asChild>
        <Pressable feedback="opacity" haptics={false} style={styles.achievementClose} testId="toast-demo-achievement-close">
          <LegacyIcon icon="close" overrideFill={colors.warning} size="tiny" />
        </Pressable>
      </Toast.Close>
    </Toast>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: "column", alignItems: "stretch" },
  achievementCard: { backgroundColor: ACHIEVEMENT_PALETTE.card, borderColor: ACHIEVEMENT_PALETTE.border, borderWidth: scaleUnit(2) },
  achievementText: { color: ACHIEVEMENT_PALETTE.text },
  flame: { width: scaleUnit(48), height: scaleUnit(48) },
  starBadge: {
    position: "absolute",
    top: -scaleUnit(4),
    end: -scaleUnit(4),
    width: scaleUnit(24),
    height: scaleUnit(24),
    borderRadius: scaleUnit(12),
    backgroundColor: ACHIEVEMENT_PALETTE.starBadge,
    alignItems: "center",
    justifyContent: "center",
  },
  achievementClose: { position: "absolute", top: scaleUnit(8), end: scaleUnit(8) },
});
