// The test identifiers of one section (see testIdSections.ts).

export const DASHBOARD = {
  PROFILE_BADGES: "dashboard-profile-badges",
  ORVANA_BADGE: "dashboard-orvana-badge",
  HIGHLIGHT_CARD_DISMISS: "dashboard-highlight-card-dismiss",
  ANNOUNCEMENT_CARD: "dashboard-announcement-card",
  BADGE_CARD: "dashboard-badge-card",
  STREAK_MILESTONE_CARD: "dashboard-streak-milestone-card",
  STREAK_SAVER_CARD: "dashboard-streak-saver-card",
  FAB_EDUCATION_CARD: "dashboard-fab-education-card",
  FAB_EDUCATION_CARD_CTA: "dashboard-fab-education-card-cta",
} as const;
