// The spotlight tours: each a row of steps, every step lighting up one target on
// screen with a caption, shown a while after the step is reached.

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
  target: string;
  /** How long after the step is reached it shows. */
  delayMs: number;
  /** Text keys of the caption and of the hint that dismisses it. */
  caption: string;
  dismissHint: string;
  /** The cut-out round the target is a circle rather than its rectangle. */
  roundCutOut?: boolean;
};

export const SPOTLIGHT_EDUCATION: Record<SpotlightEducation, readonly SpotlightTourStep[]> = {
  [SpotlightEducation.EDIT_MEMORIZATION]: [
    { target: SPOTLIGHT_STEP.SPOT_TESTING_MEMORIZATION_ROW, delayMs: 600, caption: "spotlightMarkMemorizationRow", dismissHint: "spotlightNext" },
    { target: SPOTLIGHT_STEP.MEMORIZATION_COMPLETION_CARD, delayMs: 900, caption: "spotlightMemorizationCard", dismissHint: "spotlightNext" },
    {
      target: SPOTLIGHT_STEP.MEMORIZATION_EDIT_ICON,
      delayMs: 600,
      caption: "spotlightMemorizationEditIcon",
      dismissHint: "spotlightNext",
      roundCutOut: true,
    },
    { target: SPOTLIGHT_STEP.MEMORIZATION_FIRST_ROW, delayMs: 1000, caption: "spotlightMemorizationExpandRow", dismissHint: "spotlightDone" },
  ],
};

/** The step of the memorisation tour shown on the menu's memorisation page. */
export const EDIT_MEMORIZATION_MENU_STEP = 1;
