// The test identifiers of one section (see testIdSections.ts).

export const NAV = {
  BACK: "nav-back",
  HEADER_ICON: "nav-header-icon",
} as const;
