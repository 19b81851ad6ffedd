// The spot-test link opens the reader with `autoSpotTest`: the footer takes the
// request once, and presses the action button only while the app is in the
// foreground and the reader is focused, so a link that arrives in the
// background never opens the microphone unseen; it waits until both hold.
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { useStore } from "react-redux";
import { useAppState } from "#/native/appState";
import { logError } from "#/platform/errorLog/logError";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useIsScreenFocused } from "#/reader";
import { selectIsRecordingStateLoading, selectIsRecordingStateRecording } from "#/voice";

export function useAutoSpotTestLink(press: () => Promise<void>): void {
  const route = useRoute<RouteProp<RootStackParamList, typeof SCREENS.QURAN_READER>>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const store = useStore<Parameters<typeof selectIsRecordingStateRecording>[0]>();
  const isActive = useAppState() === "active";
  const isFocused = useIsScreenFocused();
  const [isPending, setIsPending] = useState(false);
  const asked = route.params?.autoSpotTest === true;

  useEffect(() => {
    if (!asked) return;
    // Cleared first, so one link asks once.
    navigation.setParams({ autoSpotTest: undefined });
    const state = store.getState();
    if (!selectIsRecordingStateLoading(state) && !selectIsRecordingStateRecording(state)) setIsPending(true);
  }, [asked, navigation, store]);

  useEffect(() => {
    if (!isPending || !isActive || !isFocused) return;
    setIsPending(false);
    press().catch((error: unknown) => logError(error));
  }, [isPending, isActive, isFocused, press]);
}
