// The first-run education's steps, on a card above the dimmed footer: what the
// action button does in each experience, a counter and Next, then Done (or, when
// only the button may end it, the instruction to hold the button).
import { useEffect, useId, useLayoutEffect, useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import { logViewed } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { Button, Icon, PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { dismissExperienceEducation } from "./dismissExperienceEducation";
import { experienceEducationMounted, experienceEducationStepChanged, experienceEducationUnmounted } from "./experienceEducationSlice";
import {
  getExperienceEducationProperties,
  resolveExperienceEducationShowing,
  resolveExperienceEducationSteps,
  type ExperienceEducationMode,
} from "./experienceEducationSteps";

// The onboarding state's part this card reads; the onboarding slice stands above this subsystem.
type OnboardingSeen = { onboarding: { didSeeFABNUX?: boolean; spotTestingNuxSource?: string | null } };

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
  style?: StyleProp<ViewStyle>;
};

/** The paging card: one step at a time with a counter and Next in a wizard, one step alone in mode "single". */
export function ExperienceEducationContent({
  mode,
  initialStep,
  isFABGatedDismissal = false,
  source,
  onDismissed,
  style,
}: ExperienceEducationContentProps) {
  const dispatch = useAppDispatch();
  const { id, steps, index, setIndex } = useShowing(mode, initialStep, source);
  const step = steps[index];
  if (initialStep < 0 || initialStep >= steps.length || !step) return null;
  const isLast = index === steps.length - 1;
  const counter = `${i18n.formatNumberForLocale(index + 1)} / ${i18n.formatNumberForLocale(steps.length)}`;
  const end = (action: "Done" | "Dismiss") => {
    dispatch(dismissExperienceEducation(action, id));
    onDismissed?.();
  };
  return (
    <View testID="experience-education-card" style={[styles.card, style]}>
      {step.badgeKey ? (
        <ThemedText type="primary" size="h7" weight="bold" isStartAligned>
          {t(step.badgeKey).toLocaleUpperCase(i18n.locale ?? "en")}
        </ThemedText>
      ) : null}
      <ThemedText type="black" size="h6" weight="bold" isStartAligned style={isFABGatedDismissal ? null : styles.title}>
        {t(step.titleKey)}
      </ThemedText>
      <ThemedText type="black" isStartAligned>
        {t(step.descriptionKey)}
      </ThemedText>
      {mode === "wizard" ? (
        <View style={styles.footer}>
          <ThemedText type="black" size="h7" weight="medium" style={styles.counter}>
            {counter}
          </ThemedText>
          {isLast && isFABGatedDismissal ? (
            <ThemedText type="black" size="h7" weight="bold" style={styles.prompt}>
              {t("experienceEducationLongPressFABPrompt")}
            </ThemedText>
          ) : (
            <Button
              type="wizard"
              size="small"
              testId={TEST_IDS.SETTINGS.EXPERIENCE_EDUCATION_NEXT}
              label={t(isLast ? "done" : "next").toLocaleUpperCase(i18n.locale ?? "en")}
              onPress={() => (isLast ? end("Done") : setIndex(index + 1))}
              fillWidth={false}
              style={styles.next}
            />
          )}
        </View>
      ) : null}
      {isFABGatedDismissal ? null : (
        <PressableWithOpacity
          testId={TEST_IDS.UI.EDUCATION_MODAL_CLOSE}
          accessibilityRole="button"
          accessibilityLabel={t("close")}
          onPress={() => end("Dismiss")}
          style={styles.close}
        >
          <Icon icon="cancel" type="black" size="small" />
        </PressableWithOpacity>
      )}
    </View>
  );
}

/** The first-run wizard over the dimmed footer; its appearance counts as a view of the education's screen. */
export function ExperienceEducationSteps({ requiresLongPress }: { requiresLongPress: boolean }) {
  const didSeeFABNUX = useAppSelector((s: OnboardingSeen) => s.onboarding.didSeeFABNUX === true);
  const source = useAppSelector((s: OnboardingSeen) => s.onboarding.spotTestingNuxSource ?? "First Open");
  useEffect(() => {
    const steps = resolveExperienceEducationSteps({ didSeeFABNUX, mode: "wizard" });
    logViewed(SCREENS.EXPERIENCE_EDUCATION_MODAL, {
      "Previous Screen": "QuranReader",
      ...getExperienceEducationProperties({ steps, mode: "wizard", source }),
    });
    // Once per appearance, with the steps and source it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <ExperienceEducationContent mode="wizard" initialStep={0} isFABGatedDismissal={requiresLongPress} />;
}

const styles = StyleSheet.create({
  card: {
    position: "absolute",
    bottom: "100%",
    left: scaleUnit(16),
    right: scaleUnit(16),
    marginBottom: scaleUnit(12),
    gap: scaleUnit(8),
    padding: scaleUnit(16),
    borderRadius: scaleUnit(16),
    backgroundColor: WHITE,
  },
  footer: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: scaleUnit(8) },
  title: { paddingEnd: scaleUnit(32) },
  close: { position: "absolute", top: scaleUnit(12), end: scaleUnit(12), padding: scaleUnit(4) },
  // The prompt beside it may wrap; the counter keeps to one line.
  counter: { flexShrink: 0 },
  prompt: { flexShrink: 1, marginStart: scaleUnit(14), marginVertical: scaleUnit(4), textAlign: "right" },
  next: { borderRadius: scaleUnit(24), paddingHorizontal: scaleUnit(12), marginBottom: scaleUnit(4) },
});
