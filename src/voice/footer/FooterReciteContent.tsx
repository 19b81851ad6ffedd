// The footer while reciting: the live figures and the reader's toggles beside the
// action button, whose controls own the reader's recitation client.
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { memo, useEffect } from "react";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { View } from "react-native";
import { useStore } from "react-redux";
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from "@react-navigation/native";
import { useShouldShowExperienceEducation } from "#/education";
import { PortalHost } from "#/native/portal";
import { selectIsFeatureEnabled, type WithFeatures } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { t } from "#/platform/localization/i18n";
import { nextTaskStore, StopResumableSessionButton, useStopAtTaskEnd, NEXT_TASK_PORTAL_HOST, takeTaskStartOn, useHasNextTaskSlot } from "#/tasks";
import { selectPageNumber, type WithQuranAppearance } from "#/quran/quranAppearanceSlice";
import { TEST_IDS } from "#/ui/testing";
import { selectIsEffectiveMemorizationMode, type IsMemorizationModeState } from "#/voice/isMemorizationModeSlice";
import { selectHasSessions } from "#/voice/recordingSessionSelectors";
import { clearRecordingSession, sendMessageToVS, type RecordingSessionState } from "#/voice/recordingSessionSlice";
import { buildUpdateConfigMessage } from "#/voice/socketMessages";
import {
  selectIsInRecordingSession,
  selectIsRecordingStateLoading,
  selectIsRecordingStateRecording,
  type RecordingStateState,
} from "#/voice/recordingStateSlice";
import { useRecitationClient } from "#/voice/useRecitationClient";
import { HighlightPills } from "#/memorization";
import { clearQuranPositions, FooterFabTrigger, FooterScrollRow, footerStyles, PageLayoutPill, type QuranReaderMenuContextState } from "#/reader";
import MemorizationModeControls from "./MemorizationModeControls";
import { MistakesCounter, MistakesPerPageCounter } from "./MistakeCounters";
import { ReciteQueryText, ReciteTimerBox } from "./ReciteTimer";

/**
 * Lists the slices that the controls read straight from the store inside callbacks and effects,
 * beside the values they subscribe to for rendering.
 */
type ReciteState = WithFeatures &
  WithQuranAppearance & {
    isMemorizationMode: IsMemorizationModeState;
    quranReaderMenuContext: QuranReaderMenuContextState;
    recordingSession: RecordingSessionState;
    recordingState: RecordingStateState;
  };

type ReaderRoute = RouteProp<RootStackParamList, typeof SCREENS.QURAN_READER>;

/**
 * A call starts here from a press or from the `autoRecite` route parameter, and both go through
 * `start`, so a noted task is honoured either way. While a session runs, an effect passes
 * memorisation changes on to it. Values that shape the button are subscribed to; decisions made at
 * the moment of an action read the store directly.
 */
export function FooterReciteContentRecordingControls() {
  const dispatch = useAppDispatch();
  const store = useStore<ReciteState>();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const route = useRoute<ReaderRoute>();
  const isRecording = useAppSelector((state) => selectIsRecordingStateRecording(state));
  const isLoading = useAppSelector((state) => selectIsRecordingStateLoading(state));
  const isMemorization = useAppSelector((state) => selectIsEffectiveMemorizationMode(state));
  const isResumable = useAppSelector((state) => selectIsFeatureEnabled(state, FEATURES.RESUMABLE_SESSIONS));
  const hasSessions = useAppSelector((state) => selectHasSessions(state));
  const isEducationActive = useShouldShowExperienceEducation();
  const { startSession, endSession } = useRecitationClient();
  const stopAtTaskEnd = useStopAtTaskEnd();
  const autoRecite = route.params?.autoRecite;
  // A task opened from the tasks screen starts at its own word, not at the page's first ayah, counts
  // as the task's recitation, and with stopping at the task end on ends at the task's last word.
  const start = () => {
    // The page is read at the call, so the start follows the page shown at that moment.
    // `isMemorization` and `stopAtTaskEnd` come from the render that created this closure.
    const page = selectPageNumber(store.getState());
    // Takes the noted start rather than just looking at it: a second call on the same page gets
    // none and starts as a plain one.
    const task = takeTaskStartOn(page);
    // A due review page recited in memorisation mode counts for its review, whatever the mistake detection setting.
    if (!task) return startSession(false, { isTask: isMemorization && nextTaskStore.hasPendingReviewOn(page) });
    // With stopping on, a task ending at 1:7 word 9 passes that position both as `endPosition` and
    // as `stopAt`. With it off, neither key is present and the call runs on past the task.
    return startSession(true, {
      startPosition: task.start,
      isStartPositionStrict: true,
      isTask: true,
      ...(stopAtTaskEnd ? { endPosition: task.end, stopAt: task.end } : {}),
    });
  };

  useEffect(() => {
    // Clearing the parameter below runs this effect again with undefined, and that second run
    // returns here.
    if (autoRecite !== true) return;
    // Cleared first, so that the start fires once per navigation that asked for it.
    navigation.setParams({ autoRecite: undefined });
    // A call that is already loading or recording is left alone; the request to start is then
    // dropped, since its parameter has been cleared.
    if (!selectIsInRecordingSession(store.getState())) void start();
    // `start` reads the store and the client at the call.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoRecite, navigation, startSession, store]);

  // Runs on mount and when the flag changes, not when a call starts, because the session state is
  // read here without being a dependency. A new call needs no such message: its own config already
  // carries the flag.
  useEffect(() => {
    // Without this check an idle footer would queue an update for a call that does not exist.
    if (selectIsInRecordingSession(store.getState())) dispatch(sendMessageToVS(buildUpdateConfigMessage(isMemorization)));
  }, [isMemorization, dispatch, store]);

  // A press while the call is still connecting matches neither branch, so an impatient second tap
  // cannot dial twice or cancel the first attempt.
  const onPress = () => {
    if (isRecording) endSession();
    else if (!isLoading) void start();
  };

  // Clears the current record, the group id and the reader's positions, so the next call begins a
  // new group. The button disappears as a result, because no sessions are left.
  const endGroup = () => {
    dispatch(clearRecordingSession());
    dispatch(clearQuranPositions());
  };

  // The icon is the microphone when idle or loading, and during a call the pause sign with
  // resumable sessions or the square without them. The menu opens only when idle, so the mode
  // cannot be changed from it in the middle of a call. The button for ending the group needs all
  // four conditions: the feature, a kept session, no recording and no loading.
  return (
    <>
      <FooterFabTrigger
        educationScope="reader"
        collapsedIcon={isRecording ? (isResumable ? "pause" : "filled-square") : "mic"}
        isLoading={isLoading}
        canOpenMenu={!isRecording && !isLoading}
        isEducationActive={isEducationActive}
        onPress={onPress}
        accessibilityLabel={t(isRecording ? "readerFabStopReciting" : "readerFabStartReciting")}
        accessibilityHint="readerFabMenuHint"
      />
      {isResumable && hasSessions && !isRecording && !isLoading ? (
        <StopResumableSessionButton
          onPress={endGroup}
          accessibilityLabel={t("stopResumableSession")}
          testID={TEST_IDS.READER_CONTROLS.STOP_RESUMABLE_SESSION}
        />
      ) : null}
    </>
  );
}

/**
 * Lays out two rows beside the action button: the live figures above, the scrolling toggles below.
 * The task slot holds only a portal host, so its content is supplied from elsewhere under the
 * host's name, and its view is left out entirely when there is no slot to fill.
 */
function FooterReciteContent() {
  const hasNextTaskSlot = useHasNextTaskSlot();
  return (
    <View style={footerStyles.contentContainer} testID="reader-footer-recite">
      <View style={footerStyles.controlsColumn}>
        <View style={[footerStyles.row, footerStyles.topRow]}>
          <MistakesCounter />
          <MistakesPerPageCounter />
          <ReciteTimerBox />
          <ReciteQueryText />
        </View>
        <View style={footerStyles.row}>
          <FooterScrollRow>
            <PageLayoutPill />
            <MemorizationModeControls canExpand />
            <HighlightPills />
          </FooterScrollRow>
          {hasNextTaskSlot ? (
            <View style={footerStyles.control} testID="reader-footer-next-task-slot">
              <PortalHost name={NEXT_TASK_PORTAL_HOST} />
            </View>
          ) : null}
        </View>
      </View>
      <FooterReciteContentRecordingControls />
    </View>
  );
}

/**
 * The component takes no props, so `memo` spares it the parent's renders and leaves its own hook
 * as the reason to render again.
 */
export default memo(FooterReciteContent);
