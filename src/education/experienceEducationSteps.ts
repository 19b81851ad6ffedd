import { toTitleCase } from "#/platform/localization/toTitleCase";

export type ExperienceEducationMode = "wizard" | "single";
export type ExperienceEducationStepId = "switch_experiences" | "test_mode" | "recite_mode" | "audio_mode";
export type ExperienceEducationStep = { id: ExperienceEducationStepId };

const STEP_TABLE: readonly ExperienceEducationStep[] = [
  { id: "switch_experiences" },
  { id: "test_mode" },
  { id: "recite_mode" },
  { id: "audio_mode" },
];

/** Someone who already learned the action button and sees the wizard again meets the test mode first. */
export function resolveExperienceEducationSteps({
  didSeeFABNUX,
  mode,
}: {
  didSeeFABNUX: boolean;
  mode: ExperienceEducationMode;
}): ExperienceEducationStep[] {
  const test = STEP_TABLE.findIndex((step) => step.id === "test_mode");
  if (!didSeeFABNUX || mode !== "wizard" || test <= 0) return [...STEP_TABLE];
  return [STEP_TABLE[test], ...STEP_TABLE.filter((_, i) => i !== test)];
}

export function resolveExperienceEducationShowing(
  steps: readonly ExperienceEducationStep[],
  mode: ExperienceEducationMode,
  initialStep: number,
): ExperienceEducationStep[] {
  if (mode !== "single") return [...steps];
  return initialStep < steps.length ? [steps[initialStep]] : [];
}

export function getExperienceEducationProperties({
  steps,
  mode,
  source,
}: {
  steps: readonly ExperienceEducationStep[];
  mode: ExperienceEducationMode;
  source: string;
}) {
  return {
    Source: source,
    Mode: toTitleCase(mode),
    "Step Count": steps.length,
    "Is Test Step First": steps[0]?.id === "test_mode",
  };
}
