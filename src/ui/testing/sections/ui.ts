// The test identifiers of one section (see testIdSections.ts).

export const UI = {
  INFO_MODAL_CLOSE: "info-modal-close",
  EDUCATION_MODAL_OVERLAY_CLOSE: "education-modal-overlay-close",
  EDUCATION_MODAL_CLOSE: "education-modal-close",
  SYNC_STATUS_RETRY: "sync-status-retry",
  SYNC_STATUS_GO_BACK: "sync-status-go-back",
  WARNING_MODAL_CLOSE: "warning-modal-close",
  WARNING_MODAL_CONFIRM: "warning-modal-confirm",
  WARNING_MODAL_CANCEL: "warning-modal-cancel",
  DROPDOWN_PICKER_BACKDROP: "ui-dropdown-picker-backdrop",
  HEADER_AVOIDING_MODAL_BACKDROP: "ui-header-avoiding-modal-backdrop",
  MIC_PERMISSION_CLOSE: "ui-mic-permission-close",
  MIC_PERMISSION_ALLOW_ACCESS: "ui-mic-permission-allow-access",
  OTP_INPUT: "ui-otp-input",
  PLAYGROUND_DEMO_ROW: "ui-playground-demo-row",
  PLAYGROUND_PALETTE_OPTION: "ui-playground-palette-option",
  PLAYGROUND_MODE_TOGGLE: "ui-playground-mode-toggle",
  PLAYGROUND_DEMO_SCROLL: "ui-playground-demo-scroll",
  PLAYGROUND_ICON_COMPARE_MODE: "ui-playground-icon-compare-mode",
  PLAYGROUND_ICON_BENCH_RUN: "ui-playground-icon-bench-run",
  BACK_BUTTON: "ui-back-button",
} as const;
