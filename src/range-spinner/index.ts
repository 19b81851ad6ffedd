// The range-spinner subsystem's front door: what other subsystems and the app may use.
export { default as quranRangeSpinner } from "./quranRangeSpinnerSlice";
export type { SpinnerSelection, SelectionList } from "./model/selections";
export type { SpinnerMode } from "./model/spinnerModes";
// Callers that expand stored ranges walk them through this bounded walk.
export { expandUnitRange, type UnitRange } from "./model/unitRangeWalk";
export { warmSunburstParagraphCache } from "./labels/paragraphCache";
export { warmVerseTable } from "./labels/verseTable";
export { useWarmSpinnerCaches } from "./labels/useWarmSpinnerCaches";
export { QuranRangeSpinner, type QuranRangeSpinnerProps } from "./widget/QuranRangeSpinner";

// ——— pickers: one place or a list of ranges on wheels ———
export { QuranIdPicker, type QuranIdPickerProps } from "./pickers/QuranIdPicker";
export { CustomRangePicker, type CustomRangePickerProps } from "./pickers/CustomRangePicker";
export { QuranRefCard } from "./pickers/QuranRefCard";
export { TextOptionsDropdown, type TextOptionsDropdownProps } from "./pickers/TextOptionsDropdown";
export { default as TextOptions, type TextOptionsProps } from "./pickers/TextOptions";
export { default as MushafPageIcon, LayeredPage, SinglePage } from "./pickers/MushafPageIcon";
// The app provides what the spinner reads from above it.
export { RangeSpinnerServices } from "./services/rangeSpinnerServices";
