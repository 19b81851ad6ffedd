export {
  NativeBottomSheet,
  type NativeBottomSheetProps,
  type NativeSheetHandle,
  type SheetDetent,
  type SheetEvent,
  type GrabberOptions,
} from "./NativeBottomSheet";
export { NativeSheets, registerSheet, type SheetController } from "./sheetRegistry";
