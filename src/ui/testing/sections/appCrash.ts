// The test identifiers of one section (see testIdSections.ts).

export const APP_CRASH = {
  CONTINUE: "app-crash-continue",
  REPORT_BUG: "app-crash-report-bug",
} as const;
