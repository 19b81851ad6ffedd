// The recite footer's status pills: the mistakes of the live session group, and the mistakes per
// page with the score. Both are hidden while mistake detection is off.
import { View } from "react-native";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectShowNuxMistakesCounter, selectShowNuxMistakesPerPageCounter, setShowNuxComponent, type NuxKey, type WithNux } from "#/education";
import { asPercent, scoreHSL } from "#/memorization";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { Icon, ThemedPressable, ThemedText } from "#/ui/legacy";
import { presentSheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectCorrectionIsEnabled, type CorrectionState } from "#/voice/correctionSlice";
import { selectAllMistakesCount, selectMistakesPerPage, type RecordingSessionState } from "#/voice/recordingSessionSlice";
import { FOOTER_STATUS_SIZE, footerStyles } from "#/reader";

/** Global sheet names the counters open. */
export const COUNTER_SHEETS = { CORRECTION_MODAL: "CorrectionModal", SESSION_STATS_MODAL: "SessionStatsModal" } as const;

/**
 * Mistakes per page at which the graded colour ends. The bound itself counts as error: 4.99 is
 * still graded, 5 is not.
 */
const SCORE_RED_AT = 5;

/**
 * Names just the slices the counters read, so they can be mounted over a store that holds no more
 * than these.
 */
type CounterState = WithNux & { correction: CorrectionState; recordingSession: RecordingSessionState; recordingState: { time?: number } };

/**
 * A background is given only with the "colour" surface; the other two surfaces are painted by the
 * theme.
 */
export type PerPageLook = { surface: "quran" | "error" | "colour"; background?: string; text: "primary" | "white" };

/** The per-page pill's colours: neutral at 0, green to red below 5, the error surface from 5. */
export function perPageLook(mpp: number): PerPageLook {
  // Tests the unrounded rate, so neutral means no mistakes at all: 0.04 is displayed as 0 per page
  // but still gets a graded colour.
  if (mpp === 0) return { surface: "quran", text: "primary" };
  if (mpp < SCORE_RED_AT) return { surface: "colour", background: scoreHSL(mpp), text: "white" };
  return { surface: "error", text: "white" };
}

/** The score shown: from the unrounded rate, kept within 0–100, to one decimal. */
export const displayedScore = (mpp: number): number => Math.round(Math.min(100, Math.max(0, asPercent(mpp))) * 10) / 10;

/**
 * Builds the press handler both pills share. It calls a hook, so the counters must run it before
 * their early return. The handler closes over the pending flag of the render that made it.
 */
function useCounterPress(key: NuxKey, pending: boolean, hintEvent: string, pressEvent: string, sheet: string) {
  const dispatch = useAppDispatch();
  return () => {
    // The hint is logged and cleared before the press is handled, so once the counter has rendered
    // again later taps log the press alone.
    if (pending) {
      logTapped(hintEvent);
      dispatch(setShowNuxComponent({ key, value: false }));
    }
    logTapped(pressEvent);
    // The promise is dropped on purpose: nothing in the handler waits for the sheet to open.
    void presentSheet(sheet);
  };
}

/**
 * Returns null when no hint is pending, which React Native skips in a style array. Both pills put
 * the result last, so the hint border wins over any border set earlier in the array.
 */
function useHintBorder(pending: boolean) {
  const colors = useThemeColors();
  return pending ? { borderWidth: scaleUnit(3), borderColor: colors.colorEducationBorder } : null;
}

/**
 * This pill has two looks and no gradient: a single mistake already moves it to the error surface.
 */
export function MistakesCounter() {
  const isEnabled = useAppSelector((s: CounterState) => selectCorrectionIsEnabled(s));
  const count = useAppSelector((s: CounterState) => selectAllMistakesCount(s));
  const pending = useAppSelector((s: CounterState) => selectShowNuxMistakesCounter(s));
  const onPress = useCounterPress("showNuxMistakesCounter", pending, "NUX Mistakes Counter", "See Mistakes", COUNTER_SHEETS.CORRECTION_MODAL);
  const border = useHintBorder(pending);
  // The return has to stay below the hooks, since React needs the same hooks to run in the same
  // order whether or not detection is on.
  if (!isEnabled) return null;
  // The icon and the number share this colour, and the pill's type tests the same condition.
  // Change them together, or white text could land on the neutral surface.
  const colour = count !== 0 ? "white" : "primary";
  return (
    <ThemedPressable
      type={count !== 0 ? "error" : "quran"}
      isElevated
      shadowStyle={footerStyles.controlShadow}
      style={[footerStyles.statusPill, border]}
      onPress={onPress}
      testId={TEST_IDS.READER_CONTROLS.MISTAKES_COUNTER}
    >
      <Icon icon="correction" size="tiny" type={colour} />
      <ThemedText type={colour} weight="medium" size="small" allowFontScaling={false}>
        {i18n.formatNumberForLocale(count)}
      </ThemedText>
    </ThemedPressable>
  );
}

export function MistakesPerPageCounter() {
  const colors = useThemeColors();
  const isEnabled = useAppSelector((s: CounterState) => selectCorrectionIsEnabled(s));
  // Kept unrounded because the look and the score are both derived from it; rounding here would
  // shift the colour threshold.
  const mpp = useAppSelector((s: CounterState) => selectMistakesPerPage(s));
  const pending = useAppSelector((s: CounterState) => selectShowNuxMistakesPerPageCounter(s));
  const onPress = useCounterPress(
    "showNuxMistakesPerPageCounter",
    pending,
    "NUX Mistakes Per Page Counter",
    "See Session Stats Modal",
    COUNTER_SHEETS.SESSION_STATS_MODAL,
  );
  const border = useHintBorder(pending);
  if (!isEnabled) return null;
  // For a graded colour the pressable is made transparent and the background comes from the style
  // array. For the other looks the background is undefined and the type paints the surface.
  const look = perPageLook(mpp);
  // Rounded for the label only: 1.54 reads 1.5. A rate of 4.96 therefore reads 5 while the pill
  // keeps its graded colour.
  const rate = Math.round(mpp * 10) / 10;
  return (
    <ThemedPressable
      type={look.surface === "colour" ? "transparent" : look.surface}
      isElevated
      shadowStyle={footerStyles.controlShadow}
      style={[footerStyles.statusPill, look.background ? { backgroundColor: look.background } : null, border]}
      onPress={onPress}
      testId={TEST_IDS.READER_CONTROLS.MISTAKES_PER_PAGE_COUNTER}
    >
      <ThemedText type={look.text} weight="medium" size="small" allowFontScaling={false}>
        {i18n.t("perPage", { count: rate })}
      </ThemedText>
      <View style={{ height: FOOTER_STATUS_SIZE * 0.75, borderLeftWidth: scaleUnit(0.5), borderColor: colors.colorBorderStrong }} />
      <ThemedText type={look.text} weight="medium" size="small" allowFontScaling={false}>
        {i18n.formatPercentage(displayedScore(mpp))}
      </ThemedText>
    </ThemedPressable>
  );
}
