// The test identifiers of one section (see testIdSections.ts).

export const SESSION = {
  STATS_TREND_TOGGLE: "session-stats-trend-toggle",
  STATS_SCORE_TOGGLE: "session-stats-score-toggle",
  STATS_HISTORY_ROW: "session-stats-history-row",
  STATS_SEE_PAST_MISTAKES: "session-stats-see-past-mistakes",
} as const;
