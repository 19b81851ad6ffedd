// The test identifiers of one section (see testIdSections.ts).

export const MODEL_BETA = {
  INDICATOR: "model-beta-indicator",
  LEAVE_FEEDBACK: "model-beta-leave-feedback",
  FEEDBACK_SUBMIT: "model-beta-feedback-submit",
} as const;
