// The spoken half of the search screen: starts, finishes and ends calls of the
// kind "search" and turns the server's answer into a history record and the
// results screen, or a no-match toast.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { useCallback, useRef } from "react";
import { useStore } from "react-redux";
import { addSearch } from "#/dashboard";
import { RECITATION_MODES } from "#/memorization";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { showToast } from "#/ui/toast/toast";
import {
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  selectRecordingQuery,
  useEndVoiceOnLeave,
  useStreamingClient,
  VoiceServices,
  type RecordingStateState,
  type SearchResult,
} from "#/voice";

type VoiceState = { recordingState: RecordingStateState };
/**
 * Kept outside the hook so that each render passes the same array.
 */
const SEARCH_KINDS = ["search"] as const;

export function useVoiceSearch() {
  const dispatch = useAppDispatch();
  const store = useStore<VoiceState>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { engine } = VoiceServices.useServices().voiceClient;
  const isRecording = useAppSelector(selectIsRecordingStateRecording);
  const isLoading = useAppSelector(selectIsRecordingStateLoading);

  const handleVoiceResult = useCallback(
    ({ result, time }: SearchResult) => {
      // Ends the call before recording and navigating, and leaves a call of another kind alone if
      // one has taken over by the time the answer arrives.
      if (engine.activeKind() === "search") engine.end("user");
      // Comes before the empty check, so a search without matches also enters the history.
      dispatch(addSearch({ query: result.query, matches: result.matches, inputType: "VOICE", duration: time }));
      logEvent("Search Query", { Query: result.query, "Has Found Matches": result.matches.length > 0, Time: time, "Input Type": "VOICE" });
      if (result.matches.length === 0) {
        showToast(t("noMatches"));
        return;
      }
      // The matches are passed on in the order received, with no sorting.
      navigation.navigate(SCREENS.SEARCH_RESULTS, { result: { query: result.query, matches: result.matches } });
    },
    [dispatch, engine, navigation],
  );

  const client = useStreamingClient({ recitationMode: RECITATION_MODES.SEARCH }, { onMatch: handleVoiceResult });
  useEndVoiceOnLeave(SEARCH_KINDS);

  // The ref is updated on each render, so the press handler reaches the latest client without
  // listing it as a dependency. That keeps the handler's identity steady, which matters because
  // the screen's auto-start effect depends on it.
  const clientRef = useRef(client);
  clientRef.current = client;
  // Reads the voice state when pressed, not as of the last render.
  const handleMicPress = useCallback(() => {
    const state = store.getState();
    if (selectIsRecordingStateRecording(state)) {
      // Once words are heard, stopping leaves the call open for the server's answer, which arrives
      // through handleVoiceResult. With nothing heard there is no answer worth waiting for, so the
      // session ends outright.
      if (selectRecordingQuery(state)) clientRef.current.stopRecording();
      else clientRef.current.endSession();
      return;
    }
    // A call still connecting is not yet recording, so it passes the check above; without this
    // line a second press would start another session.
    if (engine.getStatus() === "connecting") return;
    // The promise is deliberately not awaited; progress shows through the store.
    void clientRef.current.startSession();
  }, [engine, store]);

  return { handleMicPress, isRecording, isLoading };
}
