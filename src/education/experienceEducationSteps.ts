/*
 * Keeps the education's cards in one fixed list and works out from it which cards to show and what
 * to report about them. The functions are pure and can be chained: one puts the cards in order,
 * the next narrows them to a single card, and the last describes whatever list it is given. None
 * of them changes the shared list; the two that choose cards return new arrays.
 */
import { toTitleCase } from "#/platform/localization/toTitleCase";
import type { PictureName } from "#/ui/art";

export type ExperienceEducationMode = "wizard" | "single";
export type ExperienceEducationStepId = "switch_experiences" | "test_mode" | "recite_mode" | "audio_mode";
export type ExperienceEducationStep = {
  id: ExperienceEducationStepId;
  /** A name in the legacy icon registry. */
  icon: string;
  titleKey: string;
  descriptionKey: string;
  /** The card's picture: one still, or the switch between experiences played on a loop. */
  media: ExperienceEducationMedia;
  /** A small badge above the title. */
  badgeKey?: string;
};

export type ExperienceEducationMedia = { type: "animated"; source: "switch_experience" } | { type: "image"; source: PictureName };

/** Where an education was opened, as its analytics name it. */
export type ExperienceEducationSource = string;

/**
 * The order is the default display order. The first entry also matters elsewhere: fabEducation.ts
 * reports it as the one step of the action-button education, so moving it changes the step ID in
 * those events.
 */
export const EXPERIENCE_EDUCATION_STEPS: readonly ExperienceEducationStep[] = [
  {
    id: "switch_experiences",
    icon: "experiences",
    titleKey: "experienceEducationSwitchTitle",
    descriptionKey: "experienceEducationSwitchDescription",
    media: { type: "animated", source: "switch_experience" },
  },
  {
    id: "test_mode",
    icon: "correction",
    titleKey: "experienceEducationTestTitle",
    descriptionKey: "experienceEducationTestDescription",
    media: { type: "image", source: "fab_nux_test" },
    badgeKey: "newFeature",
  },
  {
    id: "recite_mode",
    icon: "mic",
    titleKey: "experienceEducationReciteTitle",
    descriptionKey: "experienceEducationReciteDescription",
    media: { type: "image", source: "fab_nux_recite" },
  },
  {
    id: "audio_mode",
    icon: "play-filled",
    titleKey: "experienceEducationAudioTitle",
    descriptionKey: "experienceEducationAudioDescription",
    media: { type: "image", source: "fab_nux_listen" },
  },
];

/** Someone who already learned the action button and sees the wizard again meets the test mode first. */
export function resolveExperienceEducationSteps({
  didSeeFABNUX,
  mode,
}: {
  didSeeFABNUX: boolean;
  mode: ExperienceEducationMode;
}): ExperienceEducationStep[] {
  const test = EXPERIENCE_EDUCATION_STEPS.findIndex((step) => step.id === "test_mode");
  // A result of -1 means the list has no test card and 0 means it already leads, so in both cases
  // there is nothing to move. The copy keeps callers from reordering the shared list.
  if (!didSeeFABNUX || mode !== "wizard" || test <= 0) return [...EXPERIENCE_EDUCATION_STEPS];
  // Moves index 1 to the front and keeps the rest in order: switch, test, recite, audio becomes
  // test, switch, recite, audio.
  return [EXPERIENCE_EDUCATION_STEPS[test], ...EXPERIENCE_EDUCATION_STEPS.filter((_, i) => i !== test)];
}

export function resolveExperienceEducationShowing(
  steps: readonly ExperienceEducationStep[],
  mode: ExperienceEducationMode,
  initialStep: number,
): ExperienceEducationStep[] {
  if (mode !== "single") return [...steps];
  // The index is zero-based and counts in the order passed in. With four steps, 3 gives the last
  // card, while 4 or -1 gives an empty list instead of an array holding undefined.
  return initialStep >= 0 && initialStep < steps.length ? [steps[initialStep]] : [];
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
  // Describes the list exactly as passed, so reorder and narrow it first. An empty list reports a
  // count of 0 and false for the test step.
  return {
    Source: source,
    Mode: toTitleCase(mode),
    "Step Count": steps.length,
    "Is Test Step First": steps[0]?.id === "test_mode",
  };
}
