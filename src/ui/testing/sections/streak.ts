// The test identifiers of one section (see testIdSections.ts).

export const STREAK = {
  REMINDER_BELL: "streak-reminder-bell",
  LOG_SESSION: "streak-log-session",
  COUNT_HERO: "streak-count-hero",
  MISSED_DAY_LOG_SESSION: "streak-missed-day-log-session",
  REMINDER_MODAL_CLOSE: "streak-reminder-modal-close",
  WIDGET_PREVIEW: "streak-widget-preview",
  WIDGET_PREVIEW_PLACE: "streak-widget-preview-place",
  WIDGET_PREVIEW_STREAK: "streak-widget-preview-streak",
  WIDGET_PREVIEW_MULTI_MODE: "streak-widget-preview-multi-mode",
  WIDGET_PREVIEW_AAD: "streak-widget-preview-aad",
} as const;
