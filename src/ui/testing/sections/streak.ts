// The test identifiers of one section (see testIdSections.ts).

export const STREAK = {
  REMINDER_BELL: "streak-reminder-bell",
  LOG_SESSION: "streak-log-session",
  COUNT_HERO: "streak-count-hero",
  MISSED_DAY_LOG_SESSION: "streak-missed-day-log-session",
  REMINDER_MODAL_CLOSE: "streak-reminder-modal-close",
} as const;
