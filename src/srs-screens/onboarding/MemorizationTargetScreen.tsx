// How many pages the user means to memorise, per day or per week.
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useRootNavigation } from "../rootNavigation";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import {
  MemorizationFrequencyType,
  selectMemorizationFrequency,
  selectMemorizationTarget,
  setMemorizationFrequency,
  setMemorizationTarget,
} from "#/srs";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { QuestionFrame, optionStyle } from "./onboardingLayout";
import {
  MEMORIZATION_TARGET_OPTIONS,
  memorizationTargetOption,
  memorizationTargetValue,
  type MemorizationTargetOption,
} from "./reviewOnboardingModel";

/**
 * Sets the order of the segments. Each value is also used as a translation key and as part of a
 * test id, so changing one affects both.
 */
const PERIODS = [MemorizationFrequencyType.Daily, MemorizationFrequencyType.Weekly] as const;

const optionLabel = (option: MemorizationTargetOption) =>
  option === "other" ? t("memorizationTargetOther") : t("memorizationTarget", { number: option });

/**
 * Keeps the shown choice in local state and copies it to the store on each press. Changes coming
 * from the store flow back through the two effects, so the screen follows a value that arrives
 * after it was opened.
 */
export default function MemorizationTargetScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const colors = useThemeColors();
  const storedTarget = useAppSelector(selectMemorizationTarget);
  const storedPeriod = useAppSelector(selectMemorizationFrequency);
  // The function form runs on the first render only; later changes of the stored target come in
  // through the effect below.
  const [option, setOption] = useState<MemorizationTargetOption>(() => memorizationTargetOption(storedTarget));
  // Without a stored period the screen starts on daily, which is not written to the store until
  // the user presses a segment or continues.
  const [period, setPeriod] = useState<MemorizationFrequencyType>(storedPeriod || MemorizationFrequencyType.Daily);
  useEffect(() => {
    // A missing target or 0 counts as no answer yet and leaves the shown option alone.
    if (typeof storedTarget === "number" && storedTarget !== 0) setOption(memorizationTargetOption(storedTarget));
  }, [storedTarget]);
  useEffect(() => {
    if (storedPeriod) setPeriod(storedPeriod);
  }, [storedPeriod]);
  return (
    <QuestionFrame
      testId="srs-memorization-target-screen"
      kind="onboarding"
      question={t("onboardingMemorizationTargetQuestion")}
      continueTestId="srs-memorization-target-continue"
      onContinue={() => {
        // Both answers are written again here, so a preselected option or period the user never
        // pressed is stored too.
        dispatch(setMemorizationTarget(memorizationTargetValue(option)));
        dispatch(setMemorizationFrequency(period));
        navigation.navigate(SCREENS.SRS_REVIEW_TARGET);
      }}
    >
      <View style={[styles.segments, { borderColor: colors.colorBorder }]} accessibilityRole="radiogroup">
        {PERIODS.map((value) => {
          const chosen = value === period;
          return (
            <Pressable
              key={value}
              testID={`srs-memorization-target-${value}-frequency`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => {
                // The segment is highlighted from the local period, and the store gets the same
                // value at once, so leaving without continuing keeps the choice.
                setPeriod(value);
                dispatch(setMemorizationFrequency(value));
              }}
              style={[styles.segment, chosen ? { backgroundColor: colors.colorButtonInverted } : null]}
            >
              <ThemedText type={chosen ? "primary" : "secondary"} weight={chosen ? "medium" : undefined}>
                {t(value)}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
      {MEMORIZATION_TARGET_OPTIONS.map(({ text, value }) => (
        <CheckBoxButton
          key={text}
          testId={`srs-memorization-target-option-${text}`}
          title={optionLabel(text)}
          isChecked={option === text}
          style={optionStyle.option}
          onPress={() => {
            setOption(text);
            // A new number in the store comes back through the effect on storedTarget and is
            // turned into an option again. Each non-zero value in the options list must therefore
            // map back to its own text, or the tick would move to another option.
            dispatch(setMemorizationTarget(value));
          }}
        />
      ))}
    </QuestionFrame>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: "row", borderWidth: 1, borderRadius: scaleUnit(10), padding: scaleUnit(3) },
  segment: { flex: 1, alignItems: "center", paddingVertical: scaleUnit(8), borderRadius: scaleUnit(8) },
});
