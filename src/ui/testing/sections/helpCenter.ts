// The test identifiers of one section (see testIdSections.ts).

export const HELP_CENTER = {
  FEEDBACK_PROMPT: "help-center-feedback-prompt",
  SEARCH_INPUT: "help-center-search-input",
  SEARCH_CLEAR: "help-center-search-clear",
  COLLECTION_BACK: "help-center-collection-back",
  ROW: "help-center-row",
} as const;
