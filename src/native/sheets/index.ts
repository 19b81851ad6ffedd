export {
  NativeBottomSheet,
  type NativeBottomSheetProps,
  type NativeSheetHandle,
  type SheetDetent,
  type SheetEvent,
  type GrabberOptions,
} from "./NativeBottomSheet";
export { holdSheetPresentations, NativeSheets, registerSheet, type SheetController } from "./sheetRegistry";
