// One session group as a card: its kind, merged range, time, ayahs and date
// span, with the actions its kind allows. The host owns the audio modal and
// opens it with the playback data the card hands over.
import { useRef, useState, type ReactNode } from "react";
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from "react-native";
import { StackActions, useNavigation, type NavigationProp } from "@react-navigation/native";
import { Share } from "#/native/share";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { logEvent, logTapped } from "#/platform/analytics/analytics";
import { logErrorFromNative } from "#/platform/errorLog/logError";
import { interfaceLanguage, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { selectIsBetaTester } from "#/platform/user/userSlice";
import { getPageNumber } from "#/quran/mushafConstants";
import { navigateToQuranPage } from "#/reader";
import { DividerLine, Icon, PressableWithOpacity, SwipeableCard, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import type { StoredSessionRecord } from "../sessionQueries";
import { useActivityServices } from "./activityServices";
import type { SessionPlaybackData } from "./playbackData";
import { sessionCardFigures, sessionDateSpanText, sessionKindOf, sessionShareMessage } from "./sessionCardModel";
import { inSentence } from "#/platform/localization/toTitleCase";

/**
 * The list must hold at least one session. The card reads properties of the first and last entries
 * without a check, so an empty list throws during rendering.
 */
export type RecentSessionCardProps = {
  /** One or more sessions of a group, earliest first. */
  sessions: readonly StoredSessionRecord[];
  /**
   * Called after an address has been obtained, so the url in the data is not empty. A failed
   * request ends in a toast and leaves the host uncalled.
   */
  onPlay(data: SessionPlaybackData): void;
  /**
   * Goes to the card's outer container in every case, and also serves as the card's own style when
   * the card cannot be swiped.
   */
  containerStyle?: StyleProp<ViewStyle>;
};

const IDS = TEST_IDS.ACTIVITY;
/**
 * Uppercases by the rules of the interface language, because they differ between languages:
 * Turkish turns "i" into "İ", not "I".
 */
const upper = (text: string) => text.toLocaleUpperCase(interfaceLanguage());

/**
 * The radius is half of the 20-unit side, which makes the box a circle. The spinner takes the
 * icon's place inside this fixed size, so the row does not shift while an address is being
 * fetched.
 */
function ActionDisc({ icon, color, isBusy }: { icon: string; color: string; isBusy?: boolean }) {
  const colors = useThemeColors();
  return (
    <View
      style={{
        width: scaleUnit(20),
        height: scaleUnit(20),
        borderRadius: scaleUnit(10),
        backgroundColor: color,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {isBusy ? <ActivityIndicator size="small" color={colors.colorIconInverted} /> : <Icon icon={icon} type="inverted" size="tiny" />}
    </View>
  );
}

/**
 * The label is needed as well as the children: the play action shows nothing but an icon, and a
 * screen reader would have no name for it. The border sits on the start side, so it separates
 * neighbours in both left-to-right and right-to-left layouts.
 */
function HeaderAction({ testId, label, onPress, children }: { testId: string; label: string; onPress(): void; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <PressableWithOpacity
      testId={testId}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        flexDirection: "row",
        alignItems: "center",
        gap: scaleUnit(4),
        paddingHorizontal: scaleUnit(8),
        paddingVertical: scaleUnit(6),
        borderStartWidth: scaleUnit(1),
        borderColor: colors.colorBorder,
      }}
    >
      {children}
    </PressableWithOpacity>
  );
}

/**
 * Everything shown is derived from the sessions on each render. The local state covers just the
 * fetching of the recording address, which play and share have in common: both go through
 * fetchUrl, then one hands the result to the host and the other to the share sheet. The remaining
 * actions navigate or call a service and keep nothing here.
 */
export function RecentSessionCard({ sessions, onPlay, containerStyle }: RecentSessionCardProps) {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const services = useActivityServices();
  const isBetaTester = useAppSelector(selectIsBetaTester);
  // Two loading flags, so that the spinner appears on the disc that was pressed. Blocking further
  // presses is the job of the busy ref, which covers both actions together.
  const [isPlayLoading, setIsPlayLoading] = useState(false);
  const [isShareLoading, setIsShareLoading] = useState(false);
  // The address once it has been fetched, kept while this card stays mounted and used by both play
  // and share. Nothing drawn depends on it, so a ref avoids a needless render. The empty string
  // means that no address has been received yet.
  const url = useRef("");
  // Presses read the flags at once, before the next render shows them.
  const busy = useRef(false);

  // The order of the list matters here. The earliest session supplies the id, the type, the
  // recording and the place to continue from; the latest one supplies the time the group ended.
  const first = sessions[0];
  const last = sessions[sessions.length - 1];
  const kind = sessionKindOf(sessions);
  const figures = sessionCardFigures(sessions);
  // The first session decides for the whole card whether it counts as a recitation. That choice
  // governs the swipe action, the wording of the continue button and what is handed over for
  // continuing.
  const isRecitation = first.sessionType === "RECITE";
  const isGroup = sessions.length > 1;
  // The ids of the whole group, for the screens that show all of its sessions. Playing, sharing,
  // deleting and the feedback form use the first id alone.
  const ids = sessions.map((session) => session.id);
  // Added to each test id, so that the same button can be told apart on several cards in one list.
  const suffix = `-${first.id}`;

  /** The card's recording address, asked for once; an empty answer is no address, for sharing as for playing. */
  const fetchUrl = async (setLoading: (flag: boolean) => void): Promise<string | null> => {
    // A known address returns without touching the flags, so a second play or a share after a play
    // shows no spinner.
    if (url.current) return url.current;
    // Set before the first await, in the same turn as the press. A second press that arrives
    // before the next render therefore finds it on. This function does not test the flag itself;
    // callers must do so first.
    busy.current = true;
    setLoading(true);
    let answer: string | null;
    try {
      answer = await services.getSessionAudioUrl(first.id);
    } finally {
      // Runs when the request fails too. Otherwise one failed request would leave the spinner
      // turning and make the card ignore later presses of play and share.
      busy.current = false;
      setLoading(false);
    }
    // Both null and the empty string end here. The ref stays empty, so the next press asks the
    // service again.
    if (!answer) {
      showToast(t("somethingWentWrong"));
      return null;
    }
    url.current = answer;
    return answer;
  };

  // A press is dropped while either action is fetching: if share is waiting for the address, play
  // does nothing, not even logging.
  const play = async () => {
    if (busy.current) return;
    // Logged before the fetch, so presses that end without an address are counted too. Age is the
    // time since the group's latest session ended; Date.now() gives milliseconds, so endedAt has
    // to be in milliseconds as well. A group that ended two minutes ago gives 120000.
    logTapped("Session Log Play Audio", { "Session Id": first.id, Age: Date.now() - last.endedAt });
    const address = await fetchUrl(setIsPlayLoading);
    if (!address) return;
    // The title and the finished share message travel with the address, so the player can show and
    // share the recording without access to the session records.
    onPlay({ id: first.id, url: address, title: figures.rangeTitle, shareMessage: sessionShareMessage(first, address) });
  };

  // Takes the same path as play up to the address, then opens the share sheet directly without
  // involving the host. A rejected share is logged and shows no message to the user.
  const share = async () => {
    if (busy.current) return;
    logTapped("Session Log Share Audio", { session_id: first.id });
    const address = await fetchUrl(setIsShareLoading);
    if (!address) return;
    await Share.share({ message: sessionShareMessage(first, address), title: t("shareRecitationTitle"), dialogTitle: t("shareWith") }).catch(
      logErrorFromNative,
    );
  };

  // Opens the mistakes of every session in the group. The button appears when mistakeRecords is
  // above zero, while its label counts activeMistakes; these are two separate figures, so changing
  // one does not change the other.
  const seeMistakes = () => {
    logTapped("Activity See Mistakes");
    navigation.navigate(SCREENS.MISTAKES, { sessionIds: ids });
  };

  // Offered when the first session is of type OFF_PLATFORM, and acts at once without asking for
  // confirmation. The card does not hide itself afterwards: it goes on showing the sessions it is
  // given until the host passes others or removes it. A failure is logged.
  const remove = () => {
    SessionUpdateManager.deleteSession(first.id).catch(logErrorFromNative);
  };

  // Pushes instead of navigating because the target may be the screen the card is already on. A
  // push adds a new entry, so going back returns to the list the card was opened from.
  const openGroup = () => {
    logEvent("Activity Session Opened", { Type: kind.type });
    navigation.dispatch(StackActions.push(SCREENS.ACTIVITY, { sessionIds: ids }));
  };

  // The service is told first, before the reader is opened: a recitation passes its sessions, any
  // other kind passes null. The page is worked out from the same surah and ayah that are sent
  // along, so the page and the ayah agree.
  const continueReading = () => {
    logTapped("Session Log Continue Reading");
    services.loadSessionsToContinue(isRecitation ? sessions : null);
    dispatch(
      navigateToQuranPage(navigation, {
        pageNumber: getPageNumber(first.endSurahNumber, first.endAyahNumber),
        surahNumber: first.endSurahNumber,
        ayahNumber: first.endAyahNumber,
      }),
    );
  };

  // Reached by the swipe action, which is enabled when the card is a recitation and the user is a
  // beta tester.
  const openFeedbackForm = () => {
    logTapped("Session Log Open Beta Model Feedback Form", { "Session Id": first.id });
    navigation.navigate(SCREENS.MODEL_BETA_TESTING_FEEDBACK_FORM, { sessionId: first.id, sessionRangeText: figures.rangeTitle });
  };

  // Points towards the end of the line, which is the left in a right-to-left interface.
  const chevron = isRTL ? "chevron-left" : "chevron-right";
  // Which parts appear depends on the figures: play and share need a recording, the continue
  // button needs at least one ayah, and the session count with its chevron needs more than one
  // session. Pressing the card itself does something for a group alone, since a single session has
  // nothing further to open.
  return (
    <SwipeableCard
      isSwipeable={isRecitation && isBetaTester}
      actions={[{ icon: "report", color: colors.colorError, onPress: openFeedbackForm }]}
      containerStyle={containerStyle}
      isElevated
      onPress={isGroup ? openGroup : undefined}
      testId={`${IDS.SESSION_CARD_ROW}${suffix}`}
      style={isRecitation && isBetaTester ? undefined : containerStyle}
    >
      {/* The actions move under the title when both do not fit on one line. */}
      <View style={{ flexDirection: "row", flexWrap: "wrap", alignItems: "center", justifyContent: "space-between" }}>
        <ThemedText numberOfLines={1} weight="medium" style={{ paddingHorizontal: scaleUnit(12), paddingVertical: scaleUnit(6) }}>
          {t(kind.titleKey)}
        </ThemedText>
        <View
          style={{
            flexDirection: "row",
            marginStart: "auto",
            backgroundColor: colors.colorContentBackgroundSecondary,
            borderTopEndRadius: scaleUnit(8),
          }}
        >
          {figures.hasRecording ? (
            <HeaderAction testId={`${IDS.SESSION_CARD_PLAY}${suffix}`} label={t("playAudio")} onPress={() => void play()}>
              <ActionDisc icon="play" color={colors.colorBrand} isBusy={isPlayLoading} />
            </HeaderAction>
          ) : null}
          {figures.hasRecording ? (
            <HeaderAction testId={`${IDS.SESSION_CARD_SHARE}${suffix}`} label={t("shareRecitationTitle")} onPress={() => void share()}>
              <ActionDisc icon="share" color={colors.colorBrand} isBusy={isShareLoading} />
              <ThemedText size="tiny">{upper(t("shareRecitationTitle"))}</ThemedText>
            </HeaderAction>
          ) : null}
          {figures.mistakeRecords > 0 ? (
            <HeaderAction
              testId={`${IDS.SESSION_CARD_SEE_MISTAKES}${suffix}`}
              label={t("mistakeCount", { count: figures.activeMistakes })}
              onPress={seeMistakes}
            >
              <ActionDisc icon="correction" color={colors.colorError} />
              <ThemedText size="tiny">{upper(t("mistakeCount", { count: figures.activeMistakes }))}</ThemedText>
            </HeaderAction>
          ) : null}
          {first.sessionType === "OFF_PLATFORM" ? (
            <HeaderAction testId={`${IDS.SESSION_CARD_DELETE}${suffix}`} label={t("deleteSession")} onPress={remove}>
              <ActionDisc icon="close" color={colors.colorError} />
              <ThemedText size="tiny">{upper(t("deleteSession"))}</ThemedText>
            </HeaderAction>
          ) : null}
        </View>
      </View>
      <DividerLine />
      <View style={{ flexDirection: "row", alignItems: "center", padding: scaleUnit(12), gap: scaleUnit(12) }}>
        <View
          style={{
            width: scaleUnit(36),
            height: scaleUnit(36),
            borderRadius: scaleUnit(18),
            backgroundColor: colors.colorBrandDeemphasized,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon icon={kind.icon} type="brand" size="small" />
        </View>
        <View style={{ flex: 1 }}>
          <ThemedText isStartAligned weight="medium">
            {figures.rangeTitle}
          </ThemedText>
          <View style={{ flexDirection: "row", alignItems: "center", gap: scaleUnit(6) }}>
            <ThemedText type="secondary" size="small">
              {inSentence(t("minutesWithCount", { count: figures.totalMinutes }), interfaceLanguage())}
            </ThemedText>
            <View style={{ width: scaleUnit(1), height: scaleUnit(12), backgroundColor: colors.colorBorder }} />
            <ThemedText type="secondary" size="small">
              {inSentence(t("countOfVerses", { count: figures.numAyahs }), interfaceLanguage())}
            </ThemedText>
          </View>
        </View>
        {isGroup ? (
          <View style={{ flexDirection: "row", alignItems: "center" }}>
            <ThemedText type="secondary" size="tiny">
              {upper(t("sessionCount", { count: sessions.length }))}
            </ThemedText>
            <Icon icon={chevron} size="tiny" type="secondary" />
          </View>
        ) : null}
      </View>
      <DividerLine />
      <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between", padding: scaleUnit(12) }}>
        <ThemedText type="secondary" size="tiny">
          {sessionDateSpanText(sessions)}
        </ThemedText>
        {figures.numAyahs > 0 ? (
          <PressableWithOpacity
            testId={`${IDS.SESSION_CARD_CONTINUE}${suffix}`}
            accessibilityRole="button"
            onPress={continueReading}
            style={{ flexDirection: "row", alignItems: "center" }}
          >
            <ThemedText size="small" weight="medium">
              {t(isRecitation ? "loadSession" : "continueReading")}
            </ThemedText>
            <Icon icon={chevron} size="tiny" type="brand" />
          </PressableWithOpacity>
        ) : null}
      </View>
    </SwipeableCard>
  );
}
