// How many mistakes a page may hold before it counts as forgotten. Completing
// this step finishes the review set-up and leaves the reader with the tasks
// screen on top.
import { useState } from "react";
import { useRootNavigation } from "../rootNavigation";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { markSrsOnboardingCompleted, mistakeThresholdToRubric, selectMistakeThreshold, setMistakeThreshold, setSrsGradeRubric } from "#/srs";
import { ScreenTheme } from "#/ui/theme/ScreenTheme";
import { QuestionFrame, optionStyle } from "./onboardingLayout";
import { MISTAKE_THRESHOLDS } from "./reviewOnboardingModel";

/**
 * Builds the translation key from the number: a threshold of 2 looks up "mistakeThreshold2" and
 * passes 2 as its number. Each entry in MISTAKE_THRESHOLDS therefore needs a translation of its
 * own.
 */
export const mistakeThresholdLabel = (threshold: number) => t(`mistakeThreshold${threshold}`, { number: threshold });

function MistakeThresholdContent() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  // Read once: the answer shown is the one stored when the step opened, then the user's.
  const stored = useAppSelector(selectMistakeThreshold);
  // No effect copies later store changes into held, so a press has to update both this state and
  // the store.
  const [held, setHeld] = useState(stored);
  // Writes the threshold and the grading rubric derived from it together. Setting one without the
  // other would leave grading at odds with the answer shown.
  const store = (threshold: number) => {
    dispatch(setMistakeThreshold(threshold));
    dispatch(setSrsGradeRubric(mistakeThresholdToRubric(threshold)));
  };
  const onContinue = () => {
    // Stores again even if no option was pressed, so accepting the preselected answer also writes
    // its rubric.
    store(held);
    dispatch(markSrsOnboardingCompleted());
    // Replaces the whole stack: index 1 makes the tasks screen the active route with the reader
    // beneath it at index 0. The onboarding screens are gone, so going back from the tasks leads
    // to the reader.
    navigation.reset({ index: 1, routes: [{ name: SCREENS.QURAN_READER }, { name: SCREENS.TASKS_SCREEN }] });
  };
  return (
    <QuestionFrame
      testId="srs-mistake-threshold-screen"
      kind="education"
      title={t("onboardingMistakeThresholdTitle")}
      question={t("onboardingMistakeThresholdQuestion")}
      continueTestId="srs-mistake-threshold-continue"
      onContinue={onContinue}
    >
      {MISTAKE_THRESHOLDS.map((threshold) => (
        <CheckBoxButton
          key={threshold}
          testId={`srs-mistake-threshold-option-${threshold}`}
          title={mistakeThresholdLabel(threshold)}
          isChecked={held === threshold}
          style={optionStyle.option}
          onPress={() => {
            setHeld(threshold);
            store(threshold);
          }}
        />
      ))}
    </QuestionFrame>
  );
}

export default function MistakeThresholdScreen() {
  return (
    <ScreenTheme mode="light">
      <MistakeThresholdContent />
    </ScreenTheme>
  );
}
