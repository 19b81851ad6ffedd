// The last question of the planning chain; answering it completes the set-up and returns to the reader.
import { useEffect, useState } from "react";
import { StackActions } from "@react-navigation/native";
import { useRootNavigation } from "../rootNavigation";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { markSrsOnboardingCompleted, selectReviewCycle, setReviewCycle } from "#/srs";
import { QuestionFrame, optionStyle } from "./onboardingLayout";
import { REVIEW_CYCLE_OPTIONS } from "./reviewOnboardingModel";

export default function ReviewCycleScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const stored = useAppSelector(selectReviewCycle);
  // Null means not answered yet: no option is checked and continue stays disabled.
  const [held, setHeld] = useState<number | null>(stored);
  // Follows a stored answer that arrives after the first render. Null is skipped, so an unanswered
  // store does not wipe a choice already made here.
  useEffect(() => {
    if (stored !== null) setHeld(stored);
  }, [stored]);
  return (
    <QuestionFrame
      testId="srs-review-cycle-screen"
      kind="onboarding"
      question={t("onboardingReviewCycleQuestion")}
      continueTestId="srs-review-cycle-continue"
      isContinueEnabled={held !== null}
      onContinue={() => {
        // Continue is already disabled for null; this check also narrows the type, so that
        // setReviewCycle gets a number.
        if (held === null) return;
        dispatch(setReviewCycle(held));
        // Marked after the answer is stored, so the set-up does not count as completed before its
        // last value is in.
        dispatch(markSrsOnboardingCompleted());
        // popTo returns to the reader already in the stack and drops the planning screens above
        // it, where a plain navigate could leave them behind for the back button.
        navigation.dispatch(StackActions.popTo(SCREENS.QURAN_READER));
      }}
    >
      {REVIEW_CYCLE_OPTIONS.map((cycle) => (
        <CheckBoxButton
          key={cycle}
          testId={`srs-review-cycle-option-${cycle}`}
          title={t("reviewCycle", { number: cycle })}
          isChecked={held === cycle}
          style={optionStyle.option}
          onPress={() => {
            // The local state checks the option, and the dispatch keeps the answer if the user
            // goes back without continuing.
            setHeld(cycle);
            dispatch(setReviewCycle(cycle));
          }}
        />
      ))}
    </QuestionFrame>
  );
}
