// The test identifiers of one section (see testIdSections.ts).

export const ACHIEVEMENTS = {
  BADGE_CARD: "achievements-badge-card",
  DETAILS_SHARE: "achievements-details-share",
  LATEST_BADGE_SHARE: "achievements-latest-badge-share",
  DETAILS_CLOSE: "achievements-details-close",
  RECENT_SEE_ALL: "achievements-recent-see-all",
  RECENT_BADGE_CARD: "achievements-recent-badge-card",
} as const;
