// The mistakes of one session: the collapsible card with its time, range and
// recording, and the body that turns a changed mistake into a store update and
// a write to the user database.
import { useCallback, useEffect, useMemo, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { formatDate, getLocalizedTimeStringFormat } from "#/platform/dates/dateFormats";
import { logError, logErrorFromNative } from "#/platform/errorLog/logError";
import { t } from "#/platform/localization/i18n";
import { localizeNumbers } from "#/platform/localization/numberTexts";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { useAppDispatch } from "#/platform/store/hooks";
import { getAyahRangeText } from "#/quran/surahInfo";
import { DividerLineWithText, Icon, PressableWithOpacity, SectionTitleText, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import type { MistakeRecord } from "../mistakeModel";
import { getDisplayedMistakes } from "./displayedMistakes";
import { MistakesSection, type MistakeDisplayOptions } from "./MistakesSection";
import { SessionPlayButton } from "./MistakePlayButton";
import { useMistakeFeatures, type MistakeSession } from "./mistakeServices";

/** Writes a changed mistake of a session to the live records and then to the user database. */
export function useSessionMistakeUpdate() {
  // The action creator comes from the features object, so this module does not need to know which
  // store slice holds the live records.
  const { liveMistakeUpdated } = useMistakeFeatures();
  const dispatch = useAppDispatch();
  return useCallback(
    async (sessionId: string, mistake: MistakeRecord) => {
      // The store is updated before the write is awaited, so the screen shows the change at once.
      // If the write fails the error is logged and the store keeps the change; the failure does
      // not reach the caller.
      dispatch(liveMistakeUpdated(sessionId, mistake));
      try {
        // The whole record is sent as JSON, not just the changed fields, so the caller must pass a
        // complete mistake.
        await SessionUpdateManager.updateSessionMistake(sessionId, JSON.stringify(mistake));
      } catch (error) {
        logErrorFromNative(error);
      }
    },
    [dispatch, liveMistakeUpdated],
  );
}

/**
 * Everything but `session` is handed on to the section as display options. A session whose
 * `hasAudio` is null or undefined counts here as having no audio.
 */
export function SessionMistakesBody({ session, ...options }: { session: MistakeSession } & MistakeDisplayOptions) {
  const update = useSessionMistakeUpdate();
  const mistakes = useMemo(() => getDisplayedMistakes(session), [session]);
  // The promise is dropped on purpose, as a failed write has already been logged inside `update`.
  // Depending on the id and not the session keeps the callback stable when the session object is
  // replaced.
  const onMistakeUpdated = useCallback((mistake: MistakeRecord) => void update(session.id, mistake), [update, session.id]);
  // This return has to stay below the hooks, because the list can become empty or filled between
  // renders and React needs the same hooks each time.
  if (!mistakes.length) return null;
  return (
    <MistakesSection
      sessionId={session.id}
      sessionHasAudio={session.hasAudio ?? false}
      mistakes={mistakes}
      onMistakeUpdated={onMistakeUpdated}
      {...options}
    />
  );
}

const timeOfDay = (at: number) => localizeNumbers(formatDate(at, getLocalizedTimeStringFormat()));

export function SessionMistakes({ session }: { session: MistakeSession }) {
  const colors = useThemeColors();
  const { useSessionFinalization } = useMistakeFeatures();
  const displayed = getDisplayedMistakes(session);
  // The initial value is read once, on mount: a session that already has mistakes starts open.
  // Later changes in the count do not move the fold by themselves.
  const [isExpanded, setIsExpanded] = useState(() => displayed.length > 0);
  // The hook takes a list, so the single session is wrapped. Without the memo each render would
  // pass a new array, which any effect that depends on it would take for new input.
  const finalizing = useMemo(() => [session], [session]);
  const { isLoading, hasLoadedMistakes } = useSessionFinalization(finalizing);
  // Opens the card when mistakes arrive after mounting. The effect runs only when the flag
  // changes, so a user who folds the card afterwards is not overruled by the next render.
  useEffect(() => {
    if (hasLoadedMistakes) setIsExpanded(true);
  }, [hasLoadedMistakes]);

  // The text may turn out empty. The toggle then uses the general mistakes label for accessibility
  // and an empty View in the title's place.
  const rangeText = getAyahRangeText(
    session.startSurahNumber,
    session.startAyahNumber,
    session.endSurahNumber,
    session.endAyahNumber,
    interfaceQuranTexts(),
  );
  // Taking the two fields out lets the effect below depend on plain values, so a new session
  // object with the same content does not log again.
  const { hasAudio, id } = session;
  // These are runtime checks on values the types already describe. They report and do not block:
  // null or undefined `hasAudio` is logged, and the play button is simply not drawn. Running in an
  // effect keeps logging out of render.
  useEffect(() => {
    if (hasAudio !== true && hasAudio !== false) logError("hasAudio is not a boolean", { hasAudio, sessionId: id });
    if (typeof rangeText !== "string") logError("sessionRangeText is not a string", { sessionRangeText: rangeText, sessionId: id });
  }, [hasAudio, rangeText, id]);

  return (
    <View testID={`session-mistakes-${id}`}>
      {/* The time is read, so it takes a text colour; the rule's own is too faint. */}
      {session.createdAt ? <DividerLineWithText text={timeOfDay(session.createdAt)} textColor={colors.colorTextSecondary} /> : null}
      {/* The play button stands beside the fold toggle, not inside it: one control never holds another. */}
      <View style={styles.title}>
        {hasAudio === true ? <SessionPlayButton sessionId={id} testId={`${TEST_IDS.QURAN_READER.SESSION_PLAY}-${id}`} /> : null}
        <PressableWithOpacity
          onPress={() => setIsExpanded((open) => !open)}
          testId={`${TEST_IDS.READER_CONTROLS.SESSION_MISTAKES_TOGGLE}-${id}`}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel={rangeText || t("mistakes")}
          accessibilityState={{ expanded: isExpanded }}
        >
          {rangeText ? <SectionTitleText title={rangeText} style={styles.range} /> : <View style={styles.range} />}
          {isLoading ? <ActivityIndicator size="small" /> : null}
          <Icon icon={isExpanded ? "chevron-up" : "chevron-down"} size="small" />
        </PressableWithOpacity>
      </View>
      {isExpanded ? (
        displayed.length ? (
          <SessionMistakesBody session={session} />
        ) : (
          <ThemedText type="secondary">{t("noMistakesInLastSession")}</ThemedText>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: "row", alignItems: "center", gap: scaleUnit(8), paddingVertical: scaleUnit(8) },
  toggle: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(8) },
  range: { flex: 1 },
});
