// The test identifiers of one section (see testIdSections.ts).

export const MEMORIZATION = {
  QURAN_ID_ITEM_CHECKBOX: "memorization-quran-id-item-checkbox",
  QURAN_ID_ITEM_SELECT: "memorization-quran-id-item-select",
  COMPLETION_CARD: "memorization-completion-card",
  HEADER_EDIT_ICON: "memorization-header-edit-icon",
  TAB_OPTION: "memorization-tab-option",
  AYAHS_SAVE_BUTTON: "memorization-ayahs-save-button",
  SAVE_BUTTON: "memorization-save-button",
  SURAH_INFO_START_SESSION: "memorization-surah-info-start-session",
  QURAN_ID_PICKER_CONFIRM: "memorization-quran-id-picker-confirm",
} as const;
