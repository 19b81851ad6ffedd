// The recite footer's elapsed-time box and the partial transcript beside it.
import { View, type StyleProp, type ViewStyle } from "react-native";
import { useAppSelector } from "#/platform/store/hooks";
import { selectIsFeatureEnabled, type ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { i18n } from "#/platform/localization/i18n";
import { selectQuranFontFamily, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { Icon, ThemedText, timeFormat } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme";
import type { ThemeColors } from "#/ui/theme";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectHasSessions, selectTotalSessionDuration, type RecordingSessionState } from "#/voice/recordingSessionSlice";
import {
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  selectRecordingQuery,
  type RecordingStateState,
} from "#/voice/recordingStateSlice";
import { footerStyles, READING_ROW } from "#/reader";

/**
 * Limits the selectors to the slices this footer needs; a store with just these is enough to mount
 * both components.
 */
type TimerState = WithQuranAppearance & {
  recordingState: RecordingStateState;
  recordingSession: RecordingSessionState;
  experimentalFeatures: ExperimentalFeaturesState;
};

/** First match wins: live, then paused, then idle. */
export const timerDotColor = (colors: Pick<ThemeColors, "colorError" | "colorWarning" | "colorTextPrimary">, active: boolean, paused: boolean) =>
  active ? colors.colorError : paused ? colors.colorWarning : colors.colorTextPrimary;

/**
 * The label arrives already formatted. Active and paused may both be true, in which case active
 * decides the dot's colour.
 */
export type TimerBoxProps = { label: string; active: boolean; paused: boolean; style?: StyleProp<ViewStyle> };

/**
 * Draws from its props and the theme alone and reads no store state. The outer view takes no
 * pointer events, so touches pass through the box. The caller's style comes after the base style
 * and can override it.
 */
export function TimerBox({ label, active, paused, style }: TimerBoxProps) {
  const colors = useThemeColors();
  // Handed to the icon as its fill override, so the dot does not depend on the icon's themed
  // colour.
  const dotColor = timerDotColor(colors, active, paused);
  return (
    <View pointerEvents="none">
      <View
        testID="reader-timer-box"
        style={[
          {
            backgroundColor: colors.colorButtonTertiary,
            borderRadius: scaleUnit(10),
            flexDirection: READING_ROW,
            alignItems: "center",
            paddingHorizontal: scaleUnit(8),
            height: scaleUnit(32),
          },
          style,
        ]}
      >
        <View testID="reader-timer-dot" style={isRTL ? { marginLeft: scaleUnit(10) } : { marginRight: scaleUnit(10) }}>
          <Icon icon="filled-circle" width={scaleUnit(10)} height={scaleUnit(10)} overrideFill={dotColor} />
        </View>
        <ThemedText
          allowFontScaling={false}
          size={i18n.language === "ur" ? "tiny" : undefined}
          style={{
            textAlign: "center",
            paddingTop: 0,
            fontSize: FONT_SIZES.small,
            fontFamily: FONT_FAMILIES.BASE_MEDIUM,
            color: colors.colorTextPrimary,
          }}
        >
          {label}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * Selects the recording and session state, decides whether the box shows, and leaves the drawing
 * to TimerBox.
 */
export function ReciteTimerBox() {
  const isLive = useAppSelector((s: TimerState) => selectIsRecordingStateRecording(s));
  const isLoading = useAppSelector((s: TimerState) => selectIsRecordingStateLoading(s));
  const hasSessions = useAppSelector((s: TimerState) => selectHasSessions(s));
  // In milliseconds, which is what timeFormat takes: 75,000 becomes 01:15 and 3,650,000 becomes
  // 1:00:50.
  const totalMs = useAppSelector((s: TimerState) => selectTotalSessionDuration(s));
  const resumable = useAppSelector((s: TimerState) => selectIsFeatureEnabled(s, FEATURES.RESUMABLE_SESSIONS));
  // With resumable sessions the box stays up between calls for as long as the group has sessions,
  // and loading alone does not bring it up. Without them it follows the call, from connecting
  // until it ends.
  const isShown = resumable ? hasSessions : isLive || isLoading;
  // Must stay after the selectors: an earlier return would change the number of hooks between
  // renders.
  if (!isShown) return null;
  // hasSessions can be true during a live call too, so paused is right only because timerDotColor
  // tests active first. The dot keeps its distance by its own margin, and the zero gap stops any
  // gap in statusPill from adding to it.
  return <TimerBox label={timeFormat(totalMs)} active={isLive} paused={hasSessions} style={[footerStyles.statusPill, { gap: 0 }]} />;
}

/**
 * Renders the element even when there is no query, so it goes on filling the free space in its row
 * through flex: 1.
 */
export function ReciteQueryText() {
  const query = useAppSelector((s: TimerState) => selectRecordingQuery(s));
  // Read from the appearance state because the Quran font depends on the chosen layout; a fixed
  // font would stop matching it.
  const fontFamily = useAppSelector((s: TimerState) => selectQuranFontFamily(s));
  return (
    <ThemedText
      testId="reader-recite-query"
      size="h7"
      type="secondary"
      allowFontScaling={false}
      style={{ flex: 1, fontFamily, marginHorizontal: scaleUnit(8), lineHeight: scaleUnit(28), textAlign: isRTL ? "left" : "right" }}
    >
      {query}
    </ThemedText>
  );
}
