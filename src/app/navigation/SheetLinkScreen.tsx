// A link's way to a global sheet: the route presents the sheet over the screen
// under it and leaves at once, so the sheet's own back action returns to that
// screen and a reload of the address does not open it again.
import { useEffect } from "react";
import { InteractionManager } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { DEEP_LINK_HANDLERS, SCREENS, SHEETS, type SheetName } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { presentSheet } from "#/ui/sheets";

type Props = NativeStackScreenProps<RootStackParamList, typeof DEEP_LINK_HANDLERS.SYNC_STATUS_LINK>;

function useOpenSheetAndLeave(sheet: SheetName, navigation: Props["navigation"]): void {
  useEffect(() => {
    // The global sheets mount beside the navigator; once interactions settle they are there.
    const task = InteractionManager.runAfterInteractions(() => {
      void presentSheet(sheet);
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace(SCREENS.QURAN_READER);
    });
    return () => task.cancel();
  }, [sheet, navigation]);
}

/** The link "sync-status": how the synchronisation of the session history stands. */
export function SyncStatusLinkScreen({ navigation }: Props) {
  useOpenSheetAndLeave(SHEETS.SYNC_STATUS, navigation);
  return null;
}
