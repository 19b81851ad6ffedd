export { Sheet, SHEET_PADDING_TOP, NativeIOSGrabberOptions, type SheetProps } from "./Sheet";
export { presentSheet, dismissSheet, resizeSheet, dismissAllSheets } from "./sheetOperations";
export { useSheetNavigation } from "./SheetNavigation";
export { consumeLastDismissedSheet } from "./sheetRecord";
