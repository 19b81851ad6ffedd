// The two scheduler settings a user tunes: the mistake tolerance (as its grade
// rubric) and the longest gap between reviews. Each change is one store action.
import { useCallback, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { logOnValueChange } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import {
  mistakeThresholdToRubric,
  selectMistakeThreshold,
  selectSrsMaximumIntervalDays,
  setMistakeThreshold,
  setSrsGradeRubric,
  setSrsMaximumInterval,
} from "#/srs";
import { Slider } from "#/ui/kit";
import { Card, DropDown, SettingDescription, ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { mistakeThresholdLabel } from "../onboarding/MistakeThresholdScreen";
import { MISTAKE_THRESHOLDS } from "../onboarding/reviewOnboardingModel";

export const MAX_INTERVAL_MIN = 15;
export const MAX_INTERVAL_MAX = 365;
export const MAX_INTERVAL_STEP = 5;

/** The interval a slider value stands for: on a step of 5 days within 15–365. */
export const snapMaximumInterval = (value: number): number =>
  Math.min(
    MAX_INTERVAL_MAX,
    Math.max(MAX_INTERVAL_MIN, MAX_INTERVAL_MIN + Math.round((value - MAX_INTERVAL_MIN) / MAX_INTERVAL_STEP) * MAX_INTERVAL_STEP),
  );

export function SrsSettings() {
  const dispatch = useAppDispatch();
  const threshold = useAppSelector(selectMistakeThreshold);
  const interval = useAppSelector(selectSrsMaximumIntervalDays);
  const options = useMemo(() => MISTAKE_THRESHOLDS.map((value) => ({ label: mistakeThresholdLabel(value), value })), []);
  const onMistakeThresholdChange = (next: number) => {
    logOnValueChange("SRS Mistake Threshold", threshold, next);
    dispatch(setMistakeThreshold(next));
    dispatch(setSrsGradeRubric(mistakeThresholdToRubric(next)));
  };
  // The slider reports a drag's end after its last change, before this draws again: the last value written is the old one.
  const written = useRef(interval);
  written.current = interval;
  // Stable, so a change drawn during a drag does not hand the slider a new gesture.
  const onMaximumIntervalChange = useCallback(
    (raw: number) => {
      const next = snapMaximumInterval(raw);
      if (next === written.current) return;
      logOnValueChange("SRS Maximum Interval", written.current, next);
      written.current = next;
      dispatch(setSrsMaximumInterval(next));
    },
    [dispatch],
  );
  return (
    <View>
      <Card isPadded>
        <DropDown
          title="Mistake Threshold"
          data={options}
          initialSelectedIndex={(MISTAKE_THRESHOLDS as readonly number[]).indexOf(threshold)}
          onOptionSelect={onMistakeThresholdChange}
          testId="srs-review-settings-mistake-threshold"
        />
      </Card>
      <Card isPadded>
        <View style={styles.header}>
          <ThemedText isStartAligned style={styles.title}>
            {t("srsMaximumInterval")}
          </ThemedText>
          <ThemedText type="secondary" testId="srs-review-settings-max-interval-value">
            {t("daysCount", { count: interval })}
          </ThemedText>
        </View>
        <Slider
          testId="srs-review-settings-max-interval-slider"
          minimumValue={MAX_INTERVAL_MIN}
          maximumValue={MAX_INTERVAL_MAX}
          value={interval}
          onValueChange={onMaximumIntervalChange}
          onSlidingComplete={onMaximumIntervalChange}
          accessibilityLabel={t("srsMaximumInterval")}
        />
      </Card>
      <SettingDescription description={t("srsMaximumIntervalDescription")} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: "row", alignItems: "center", paddingHorizontal: scaleUnit(4), paddingVertical: scaleUnit(8) },
  title: { flex: 1 },
});
