// The controls of the mistake display settings: the highlights settings'
// switches, and the developer tools' word-score threshold.
import { View } from "react-native";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { ListItem, Slider } from "#/ui/kit";
import { DividerLine, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsMutashabihatHighlightEnabled, toggleHighlightMutashabihat } from "./highlightMutashabihatSlice";
import {
  selectIsHighlightHiddenWords,
  selectIsMistakeHistoryEnabled,
  selectMistakeThreshold,
  setMistakeThreshold,
  toggleHighlightHiddenWords,
  toggleMistakeHistory,
} from "./mistakeHistorySettingsSlice";

/**
 * HISTORY and WORD_SCORE mark two different switches over the same setting, one in each component
 * below.
 */
export const MISTAKE_HISTORY_CONTROL_IDS = {
  HISTORY: "highlight-settings-mistake-history",
  HIDDEN_WORDS: "highlight-settings-hidden-words",
  MUTASHABIHAT: "highlight-settings-mutashabihat",
  WORD_SCORE: "developer-word-score-toggle",
  WORD_SCORE_SLIDER: "developer-word-score-slider",
} as const;

/** The highlights settings: past mistakes (and, while on, hidden words) and similar phrases. */
export function HighlightSettingsSection() {
  const dispatch = useAppDispatch();
  const isHistoryOn = useAppSelector(selectIsMistakeHistoryEnabled);
  // Read even while its switch is hidden. Turning history off removes the control but leaves this
  // value alone, so the earlier choice is back when history is turned on again.
  const isHiddenOn = useAppSelector(selectIsHighlightHiddenWords);
  const isMutashabihatOn = useAppSelector(selectIsMutashabihatHighlightEnabled);
  // The switches ignore the value handed to onSelectedChange and dispatch a flip, so what they
  // show must come from the store, as it does here.
  return (
    <View>
      <ListItem.Switch
        title={t("highlightMistakes")}
        isSelected={isHistoryOn}
        onSelectedChange={() => dispatch(toggleMistakeHistory())}
        testId={MISTAKE_HISTORY_CONTROL_IDS.HISTORY}
      />
      {isHistoryOn ? (
        <ListItem.Switch
          title={t("highlightHiddenWords")}
          isSelected={isHiddenOn}
          onSelectedChange={() => dispatch(toggleHighlightHiddenWords())}
          testId={MISTAKE_HISTORY_CONTROL_IDS.HIDDEN_WORDS}
        />
      ) : null}
      <ThemedText type="secondary" size="small" style={{ padding: scaleUnit(12) }}>
        {t("settingsMistakeHistoryDescription")}
      </ThemedText>
      <DividerLine />
      <ListItem.Switch
        title={t("settingsShowMutashabihat")}
        isSelected={isMutashabihatOn}
        onSelectedChange={() => dispatch(toggleHighlightMutashabihat())}
        testId={MISTAKE_HISTORY_CONTROL_IDS.MUTASHABIHAT}
      />
    </View>
  );
}

/**
 * The slider works in whole percent while the store keeps a fraction, so these bounds correspond
 * to 0.05 and 0.95.
 */
const SLIDER_MIN = 5;
const SLIDER_MAX = 95;
/**
 * The range should stay a multiple of this, since the step count is their quotient: (95 - 5) / 5 =
 * 18.
 */
const SLIDER_STEP = 5;

/** The developer tools' word-score threshold: a switch for the history and, while on, a slider in percent. */
export function WordScoreThresholdControl() {
  const dispatch = useAppDispatch();
  // The same flag as the history switch in the highlights settings, so flipping it in either place
  // changes both.
  const isHistoryOn = useAppSelector(selectIsMistakeHistoryEnabled);
  // Truncated, past the float error of a stored hundredth (0.29 × 100 is 28.999…).
  const percent = Math.trunc(useAppSelector(selectMistakeThreshold) * 100 + 1e-9);
  // The threshold is stored when the slide ends, so the title keeps the old number during a drag.
  // Rounding before the division turns a slider value such as 84.9999 into 85 and stores 0.85. The
  // title is computed even with history off, when the slider itself is not rendered.
  return (
    <View>
      <ListItem.Switch
        title={`Word Score (<${percent})`}
        isSelected={isHistoryOn}
        onSelectedChange={() => dispatch(toggleMistakeHistory())}
        testId={MISTAKE_HISTORY_CONTROL_IDS.WORD_SCORE}
      />
      {isHistoryOn ? (
        <Slider
          minimumValue={SLIDER_MIN}
          maximumValue={SLIDER_MAX}
          steps={(SLIDER_MAX - SLIDER_MIN) / SLIDER_STEP}
          value={percent}
          onSlidingComplete={(value) => dispatch(setMistakeThreshold(Math.round(value) / 100))}
          testId={MISTAKE_HISTORY_CONTROL_IDS.WORD_SCORE_SLIDER}
        />
      ) : null}
    </View>
  );
}
