// The first screen of the planning chain: what the user means to do with the Quran.
import { isolateText } from "#/ui/rtl/rtl";
import { useEffect, useState } from "react";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectUser } from "#/platform/user/userSlice";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { Objective, selectSelectedObjectives, setSelectedObjectives } from "#/srs";
import { useRootNavigation } from "../rootNavigation";
import { QuestionFrame, optionStyle } from "./onboardingLayout";

/**
 * The order here is the order of the rows on screen. The stored list has its own order, that in
 * which the objectives were ticked.
 */
const OBJECTIVES = [Objective.Memorize, Objective.Review, Objective.Read, Objective.Listen, Objective.Understand, Objective.HabitBuilding];

/** The held list with the objective ticked, or unticked when it was there. */
export const toggledObjectives = (held: readonly Objective[], objective: Objective): Objective[] =>
  held.includes(objective) ? held.filter((o) => o !== objective) : [...held, objective];

/**
 * Keeps a local list for the ticks and writes each change to the store as well, so the answer is
 * stored even if the user leaves without continuing.
 */
export default function ObjectivesScreen() {
  const dispatch = useAppDispatch();
  const navigation = useRootNavigation();
  const stored = useAppSelector(selectSelectedObjectives);
  const username = useAppSelector(selectUser).username ?? "";
  // Copies the stored list into a mutable array type; a missing list becomes an empty one, which
  // keeps continue disabled.
  const [held, setHeld] = useState<Objective[]>(() => [...(stored ?? [])]);
  // Takes over a stored list that arrives or changes after the first render. An empty or missing
  // one is ignored, so it does not clear the ticks held here.
  useEffect(() => {
    if (stored && stored.length > 0) setHeld([...stored]);
  }, [stored]);
  return (
    <QuestionFrame
      testId="srs-objectives-screen"
      kind="onboarding"
      title={`${t("welcomeBack")} ${isolateText(username)},`}
      question={`${t("onboardingObjectivesTitle")}\n${t("onboardingObjectivesSubtitle")}`}
      continueTestId="srs-objectives-continue"
      isContinueEnabled={held.length > 0}
      onContinue={() => {
        dispatch(setSelectedObjectives(held));
        navigation.navigate(SCREENS.SRS_TIME_SPEND);
      }}
    >
      {OBJECTIVES.map((objective) => (
        <CheckBoxButton
          key={objective}
          testId={`srs-objectives-option-${objective}`}
          title={t(`objective${objective}`)}
          isChecked={held.includes(objective)}
          style={optionStyle.option}
          onPress={() => {
            // Computed once so the state and the store get the same list, as held keeps its old
            // value until the next render. With Memorize and Read held, pressing Memorize leaves
            // Read; pressing it again gives Read, Memorize.
            const next = toggledObjectives(held, objective);
            setHeld(next);
            dispatch(setSelectedObjectives(next));
          }}
        />
      ))}
    </QuestionFrame>
  );
}
