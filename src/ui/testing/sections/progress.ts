// The test identifiers of one section (see testIdSections.ts).

export const PROGRESS = {
  STATS_RANGE_OPTION: "progress-stats-range-option",
  STAT_CELL: "progress-stat-cell",
  STATS_CELL_INFO: "progress-stats-cell-info",
  COMPLETION_SHARE: "progress-completion-share",
  COMPLETION_CAPTURE_MARKER: "progress-completion-capture-marker",
  CONTINUE_READING: "progress-continue-reading",
} as const;
