// The range-spinner subsystem's front door: what other subsystems and the app may use.
export { default as quranRangeSpinner } from "./quranRangeSpinnerSlice";
