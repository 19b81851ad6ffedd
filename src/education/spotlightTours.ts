// The spotlight tours: each a row of steps, every step lighting up one target on
// screen with a caption, shown a while after the step is reached.
import { t } from "#/platform/localization/i18n";

/** The step ids the tours' target views are marked with. */
export const SPOTLIGHT_STEP = {
  SPOT_TESTING_MEMORIZATION_ROW: "spot-testing-memorization-row",
  MEMORIZATION_COMPLETION_CARD: "memorization-completion-card",
  MEMORIZATION_EDIT_ICON: "memorization-edit-icon",
  MEMORIZATION_FIRST_ROW: "memorization-first-row",
} as const;

export const SpotlightEducation = { EDIT_MEMORIZATION: "EDIT_MEMORIZATION" } as const;
export type SpotlightEducation = (typeof SpotlightEducation)[keyof typeof SpotlightEducation];

export type SpotlightTourStep = {
  /** The step id its target view is marked with. */
  id: string;
  /** How long after the step is reached it fades in. */
  delayMs: number;
  /** The cut-out is a pill or circle and the arrow aims at its centre. */
  isRound?: boolean;
  /** The caption and the hint on how to move on, in the interface language at each read. */
  readonly caption: string;
  readonly dismissHint: string;
};

function step(id: string, delayMs: number, captionKey: string, dismissHintKey: string, isRound = false): SpotlightTourStep {
  return {
    id,
    delayMs,
    ...(isRound ? { isRound } : {}),
    get caption() {
      return t(captionKey);
    },
    get dismissHint() {
      return t(dismissHintKey);
    },
  };
}

export const SPOTLIGHT_EDUCATION: Record<SpotlightEducation, readonly SpotlightTourStep[]> = {
  [SpotlightEducation.EDIT_MEMORIZATION]: [
    step(SPOTLIGHT_STEP.SPOT_TESTING_MEMORIZATION_ROW, 600, "spotlightMarkMemorizationRow", "spotlightNext"),
    step(SPOTLIGHT_STEP.MEMORIZATION_COMPLETION_CARD, 900, "spotlightMemorizationCard", "spotlightNext"),
    step(SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON, 600, "spotlightMemorizationEditIcon", "spotlightNext", true),
    step(SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW, 1000, "spotlightMemorizationExpandRow", "spotlightDone"),
  ],
};

/** The step of the memorisation tour shown on the menu's memorisation page. */
export const EDIT_MEMORIZATION_MENU_STEP = 1;
