// The reader's system bars: hidden while full-screen reading is on and the reader has the focus.
import { useIsFocused } from "@react-navigation/native";
import { useAppSelector } from "#/platform/store/hooks";
import { SystemBars } from "#/ui/system/SystemBars";
import { selectIsQuranFullScreen } from "./quranReaderMenuContextSlice";

export function QRStatusBar() {
  const fullScreen = useAppSelector(selectIsQuranFullScreen);
  const focused = useIsFocused();
  return <SystemBars style="auto" hidden={fullScreen && focused} />;
}
