// The first-run education's steps, on a card above the dimmed footer: what the
// action button does in each experience, a counter and Next, then Done (or, when
// only the button may end it, the instruction to hold the button).
import { useState } from "react";
import { StyleSheet, View } from "react-native";
import { i18n, t } from "#/platform/localization/i18n";
import { useAppDispatch } from "#/platform/store/hooks";
import { Button, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { dismissExperienceEducation } from "./fabEducation";
import { resolveExperienceEducationSteps, type ExperienceEducationStepId } from "./experienceEducationSteps";

const STEP_TEXTS: Record<ExperienceEducationStepId, { title: string; description: string }> = {
  switch_experiences: { title: "experienceEducationSwitchTitle", description: "experienceEducationSwitchDescription" },
  test_mode: { title: "experienceEducationTestTitle", description: "experienceEducationTestDescription" },
  recite_mode: { title: "experienceEducationReciteTitle", description: "experienceEducationReciteDescription" },
  audio_mode: { title: "experienceEducationAudioTitle", description: "experienceEducationAudioDescription" },
};

export function ExperienceEducationSteps({ requiresLongPress }: { requiresLongPress: boolean }) {
  const dispatch = useAppDispatch();
  const [steps] = useState(() => resolveExperienceEducationSteps({ didSeeFABNUX: false, mode: "wizard" }));
  const [index, setIndex] = useState(0);
  const step = steps[index];
  if (!step) return null;
  const isLast = index === steps.length - 1;
  const counter = `${i18n.formatNumberForLocale(index + 1)} / ${i18n.formatNumberForLocale(steps.length)}`;
  return (
    <View testID="experience-education-card" style={styles.card}>
      <ThemedText type="black" size="h6" weight="bold" isStartAligned>
        {t(STEP_TEXTS[step.id].title)}
      </ThemedText>
      <ThemedText type="black" isStartAligned>
        {t(STEP_TEXTS[step.id].description)}
      </ThemedText>
      <View style={styles.footer}>
        <ThemedText type="black" size="h7" weight="medium">
          {counter}
        </ThemedText>
        {isLast && requiresLongPress ? (
          <ThemedText type="black" size="h7" weight="bold" style={styles.prompt}>
            {t("experienceEducationLongPressFABPrompt")}
          </ThemedText>
        ) : (
          <Button
            type="wizard"
            size="small"
            testId={TEST_IDS.SETTINGS.EXPERIENCE_EDUCATION_NEXT}
            label={t(isLast ? "done" : "next").toLocaleUpperCase(i18n.locale ?? "en")}
            onPress={() => (isLast ? dispatch(dismissExperienceEducation("Done")) : setIndex(index + 1))}
            fillWidth={false}
            style={styles.next}
          />
        )}
      </View>
    </View>
  );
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
  prompt: { flexShrink: 1, marginStart: scaleUnit(14), marginVertical: scaleUnit(4), textAlign: "right" },
  next: { borderRadius: scaleUnit(24), paddingHorizontal: scaleUnit(12), marginBottom: scaleUnit(4) },
});
