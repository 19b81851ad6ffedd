// The test identifiers of one section (see testIdSections.ts).

export const CHALLENGES = {
  BREAKDOWN_FILTER_INPUT: "challenges-breakdown-filter-input",
  BREAKDOWN_SURAH_ROW: "challenges-breakdown-surah-row",
  BREAKDOWN_SHOW_COMPLETE_CHECKBOX: "challenges-breakdown-show-complete-checkbox",
  BREAKDOWN_SHOW_INCOMPLETE_CHECKBOX: "challenges-breakdown-show-incomplete-checkbox",
  BREAKDOWN_SHOW_STARTED_CHECKBOX: "challenges-breakdown-show-started-checkbox",
} as const;
