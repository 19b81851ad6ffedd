// The experience education's steps on the education card: what the action button does in
// each experience, a counter and Next, then Done (or, when only the button may end it, the
// instruction to hold the button); or one step alone.
import { useId, useLayoutEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { i18n, t } from "#/platform/localization/i18n";
import { isLocaleRTL } from "#/platform/localization/languages";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Button, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { ExperienceEducationPopup } from "./ExperienceEducationPopup";
import { dismissExperienceEducation } from "./dismissExperienceEducation";
import { experienceEducationMounted, experienceEducationStepChanged, experienceEducationUnmounted } from "./experienceEducationSlice";
import {
  getExperienceEducationProperties,
  resolveExperienceEducationShowing,
  resolveExperienceEducationSteps,
  type ExperienceEducationMode,
} from "./experienceEducationSteps";

// The onboarding state's part this card reads; the onboarding slice stands above this subsystem.
export type OnboardingSeen = { onboarding: { didSeeFABNUX?: boolean; spotTestingNuxSource?: string | null } };

/** The steps for this user, fixed when the card opens, and the card's record of its showing. */
function useShowing(mode: ExperienceEducationMode, initialStep: number, givenSource: string | undefined) {
  const dispatch = useAppDispatch();
  const id = useId();
  const didSeeFABNUX = useAppSelector((s: OnboardingSeen) => s.onboarding.didSeeFABNUX === true);
  const storedSource = useAppSelector((s: OnboardingSeen) => s.onboarding.spotTestingNuxSource ?? "First Open");
  const [steps] = useState(() => resolveExperienceEducationSteps({ didSeeFABNUX, mode }));
  const [index, setIndex] = useState(initialStep);
  const stepNumber = (at: number) => (mode === "single" ? 1 : at + 1);
  useLayoutEffect(() => {
    const stepId = steps[initialStep]?.id;
    if (!stepId) return;
    const shown = resolveExperienceEducationShowing(steps, mode, initialStep);
    const properties = getExperienceEducationProperties({ steps: shown, mode, source: givenSource ?? storedSource });
    const first = stepNumber(initialStep);
    dispatch(experienceEducationMounted({ id, openedAt: Date.now(), properties, initialStep: first, currentStep: first, stepId }));
    return () => void dispatch(experienceEducationUnmounted(id));
    // The record is made once per card, with the source it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id, steps]);
  useLayoutEffect(() => {
    const step = steps[index];
    if (step) dispatch(experienceEducationStepChanged({ id, currentStep: stepNumber(index), stepId: step.id }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, id, steps, index]);
  return { id, steps, index, setIndex };
}

export type ExperienceEducationContentProps = {
  mode: ExperienceEducationMode;
  initialStep: number;
  /** Only the action button's long press may end it: no close button, no Done. */
  isFABGatedDismissal?: boolean;
  source?: string;
  onDismissed?: () => void;
};

/** The paging card: one step at a time with a counter and Next in a wizard, one step alone in mode "single". */
export function ExperienceEducationContent({ mode, initialStep, isFABGatedDismissal = false, source, onDismissed }: ExperienceEducationContentProps) {
  const dispatch = useAppDispatch();
  const storedSource = useAppSelector((s: OnboardingSeen) => s.onboarding.spotTestingNuxSource ?? "First Open");
  const { id, steps, index, setIndex } = useShowing(mode, initialStep, source);
  const step = steps[index];
  if (initialStep < 0 || initialStep >= steps.length || !step) return null;
  const end = (action: "Done" | "Dismiss") => {
    dispatch(dismissExperienceEducation(action, id));
    onDismissed?.();
  };
  return (
    <ExperienceEducationPopup
      testID="experience-education-card"
      step={step}
      requiresLongPress={isFABGatedDismissal}
      dismissOnBackdrop={(source ?? storedSource) === "FAB Swipe Hint"}
      onDismiss={() => end("Dismiss")}
      footer={
        mode === "wizard" ? (
          <ExperienceEducationPaginationFooter
            currentStep={index}
            totalSteps={steps.length}
            requiresFABLongPress={isFABGatedDismissal}
            onNext={() => setIndex(Math.min(index + 1, steps.length - 1))}
            onDone={() => end("Done")}
          />
        ) : undefined
      }
    />
  );
}

/** The wizard's counter, and Next, Done or (when only the button may end it) the prompt to hold the button. */
export function ExperienceEducationPaginationFooter({
  currentStep,
  totalSteps,
  requiresFABLongPress = false,
  onNext,
  onDone,
}: {
  currentStep: number;
  totalSteps: number;
  requiresFABLongPress?: boolean;
  onNext: () => void;
  onDone: () => void;
}) {
  const isLast = currentStep === totalSteps - 1;
  const counter = `${i18n.formatNumberForLocale(currentStep + 1)} / ${i18n.formatNumberForLocale(totalSteps)}`;
  return (
    <View style={styles.footer}>
      <ThemedText type="black" size="h7" weight="medium" style={styles.counter}>
        {counter}
      </ThemedText>
      {isLast && requiresFABLongPress ? (
        <ThemedText type="black" size="h7" weight="bold" style={[styles.prompt, { textAlign: isLocaleRTL(i18n.locale ?? "en") ? "left" : "right" }]}>
          {t("experienceEducationLongPressFABPrompt")}
        </ThemedText>
      ) : (
        <Button
          type="wizard"
          size="small"
          testId={TEST_IDS.SETTINGS.EXPERIENCE_EDUCATION_NEXT}
          label={t(isLast ? "done" : "next").toLocaleUpperCase(i18n.locale ?? "en")}
          onPress={isLast ? onDone : onNext}
          fillWidth={false}
          style={styles.next}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: scaleUnit(8) },
  // The prompt beside it may wrap; the counter keeps to one line.
  counter: { flexShrink: 0 },
  prompt: { flexShrink: 1, marginStart: scaleUnit(14), marginVertical: scaleUnit(4) },
  next: { borderRadius: scaleUnit(24), paddingHorizontal: scaleUnit(12), marginBottom: scaleUnit(4) },
});
