// The first question of the planning chain after the objectives: how much time the user spends with the Quran.
import { useEffect, useState } from "react";
import { useRootNavigation } from "../rootNavigation";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { selectTimeSpend, setTimeSpend, type TimeSpendFrequency } from "#/srs";
import { QuestionFrame, optionStyle } from "./onboardingLayout";
import { TIME_SPEND_OPTIONS } from "./reviewOnboardingModel";

export default function TimeSpendScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const stored = useAppSelector(selectTimeSpend);
  // Null stands for no answer yet and keeps continue disabled; a stored answer is checked from the
  // first render.
  const [held, setHeld] = useState<TimeSpendFrequency | null>(stored);
  // Picks up an answer that reaches the store after the first render, and leaves the current
  // choice alone when the store has none.
  useEffect(() => {
    if (stored) setHeld(stored);
  }, [stored]);
  return (
    <QuestionFrame
      testId="srs-time-spend-screen"
      kind="onboarding"
      question={t("onboardingTimeSpendQuestion")}
      continueTestId="srs-time-spend-continue"
      isContinueEnabled={held !== null}
      onContinue={() => {
        // Narrows held for setTimeSpend, though the button is already disabled in this case.
        if (held === null) return;
        dispatch(setTimeSpend(held));
        navigation.navigate(SCREENS.SRS_MEMORIZATION_TARGET);
      }}
    >
      {TIME_SPEND_OPTIONS.map((option) => (
        <CheckBoxButton
          key={option}
          testId={`srs-time-spend-option-${option.toLowerCase()}`}
          title={t(option.toLowerCase())}
          isChecked={held === option}
          style={optionStyle.option}
          onPress={() => {
            // Stored at once as well as on continue, so a choice survives going back. The option
            // is stored as it stands; only its test id and translation key use the lower-case
            // form.
            setHeld(option);
            dispatch(setTimeSpend(option));
          }}
        />
      ))}
    </QuestionFrame>
  );
}
