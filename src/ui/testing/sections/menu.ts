// The test identifiers of one section (see testIdSections.ts).

export const MENU = {
  BACK: "menu-back",
  PROFILE: "menu-profile",
  SETTINGS_GEAR: "menu-settings-gear",
  ORVANA_CTA: "menu-orvana-cta",
  TAB: "menu-tab",
  AYAH_A_DAY_CARD: "menu-ayah-a-day-card",
} as const;
