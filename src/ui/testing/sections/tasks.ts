// The test identifiers of one section (see testIdSections.ts).

export const TASKS = {
  ITEM: "tasks-item",
  ITEM_INFO_BUTTON: "tasks-item-info-button",
  HEATMAP_BUTTON: "tasks-heatmap-button",
  SETTINGS_BUTTON: "tasks-settings-button",
  SECTION_HEADER_TOGGLE: "tasks-section-header-toggle",
  SHOW_ALL: "tasks-show-all",
  SHOW_LESS: "tasks-show-less",
  BACKLOG_ITEM: "tasks-backlog-item",
} as const;
