// The test identifiers of one section (see testIdSections.ts).

export const QURAN_RANGE_SPINNER = {
  MODE_COLUMN: "range-spinner-mode-column",
  MODE_LABEL: "range-spinner-mode-label",
  OVERVIEW_INDICATOR: "range-spinner-overview-indicator",
  SETTINGS_OPTION: "range-spinner-settings-option",
} as const;
