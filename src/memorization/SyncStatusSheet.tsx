// A global sheet that tells how the synchronisation of the session history
// stands while a screen needs that history: syncing, failed, offline or done,
// with a retry where one makes sense; it closes itself shortly after the
// history is up to date.
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { useIsConnected } from "#/platform/network/useIsConnected";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { AnimatedView, fadePreset, HaloBackground, scaleFadePreset, spinPreset, springStampPreset } from "#/ui/kit";
import { Button, Icon, ThemedText } from "#/ui/legacy";
import { dismissSheet, Sheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { showToast } from "#/ui/toast/toast";
import { selectSessionSyncStatus, triggerSessionSync } from "./sessionsSlice";
import { DISPLAYED_SYNC_STATES, DONE_DISMISS_DELAY_MS, displayedSyncState, SYNC_STATE_LOOKS, type DisplayedSyncState } from "./syncStatusDisplay";

/**
 * Each size derives from the one before. Before scaling, a halo of 95 gives a cloud of 95 × 0.65 =
 * 61.75 and a glyph of 61.75 × 0.3 = 18.525.
 */
const HALO_SIZE = 95;
const HALO_TRANSITION_MS = 350;
const CLOUD_SHARE = 0.65;
const GLYPH_SHARE = 0.3;
const SPIN_MS = 1500;
const CHECK_DELAY_MS = 150;

/**
 * Swallows a rejected dismissal. The callers do not wait for the result, so a rejection would
 * otherwise surface as unhandled.
 */
const ignore = () => {};

/** The displayed state, with its haptic on each change and the timed dismissal once ready. */
function useDisplayedSyncState(): { state: DisplayedSyncState; isConnected: boolean | null } {
  const status = useAppSelector(selectSessionSyncStatus);
  const isConnected = useIsConnected();
  const state = displayedSyncState(status, isConnected);
  // A ref rather than state, because recording what was shown must not cause another render. Null
  // marks that no state has been shown yet.
  const shown = useRef<DisplayedSyncState | null>(null);
  // Depends on the displayed state alone, so a render for another reason neither repeats a haptic
  // nor restarts the closing timer.
  useEffect(() => {
    const previous = shown.current;
    // Stored before the early return below, so that every state is remembered, not just ready.
    shown.current = state;
    // The first state shown is no change.
    const changed = previous !== null && previous !== state;
    if (changed && state === "failed") Haptics.error();
    if (changed && state === "offline") Haptics.notification("warning");
    // Only ready goes on to start a timer. The timer does not depend on a change, so a sheet
    // opened when already ready closes too.
    if (state !== "ready") return;
    if (changed) Haptics.notification("success");
    const timer = setTimeout(() => void dismissSheet(SHEETS.SYNC_STATUS).catch(ignore), DONE_DISMISS_DELAY_MS);
    // Runs when the state changes or the content unmounts, so a sync that starts within the delay
    // keeps the sheet open.
    return () => clearTimeout(timer);
  }, [state]);
  // The raw connection is returned as well, because the retry has to tell a known disconnection
  // from an unknown one.
  return { state, isConnected };
}

/** Leaves the sheet and the screen under it. */
export function goBackFromSyncStatus(): void {
  Haptics.subtle();
  // The dismissal is started but not awaited, so the sheet closes while the screen beneath goes
  // back.
  void dismissSheet(SHEETS.SYNC_STATUS).catch(ignore);
  // The ref has to be ready before it can be asked about its history, hence the order. On the last
  // screen of the stack the sheet just closes, which matters for the back action, since that can
  // arrive when no go-back button is shown.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Every state's cloud and glyph stays mounted, stacked in one place, and the presets show the one
 * that matches. Mounting only the current layer would leave nothing to fade out when the state
 * changes. The spin sits inside the fade, on a view of its own, so the two animations do not
 * compete for one style.
 */
function SyncStatusHalo({ state }: { state: DisplayedSyncState }) {
  const colors = useThemeColors();
  const halo = scaleUnit(HALO_SIZE);
  const cloud = halo * CLOUD_SHARE;
  const glyph = cloud * GLYPH_SHARE;
  // The wrapper gets the same size as its icon. The alert and connection glyphs are enlarged by
  // 1.3 and 1.2, about 24.1 and 22.2 before scaling, and pass the enlarged size to both.
  const layer = (size: number) => [styles.layer, { width: size, height: size }];
  return (
    <HaloBackground size={halo} color={colors[SYNC_STATE_LOOKS[state].colorRole]} duration={HALO_TRANSITION_MS}>
      {DISPLAYED_SYNC_STATES.map((each) => (
        <AnimatedView key={each} {...scaleFadePreset(each === state)} style={layer(cloud)}>
          <Icon icon="cloud" width={cloud} height={cloud} overrideFill={colors[SYNC_STATE_LOOKS[each].colorRole]} />
        </AnimatedView>
      ))}
      <AnimatedView {...fadePreset(state === "syncing")} style={layer(glyph)}>
        <AnimatedView {...spinPreset(SPIN_MS)}>
          <Icon icon="retry" type="white" width={glyph} height={glyph} />
        </AnimatedView>
      </AnimatedView>
      <AnimatedView {...fadePreset(state === "failed")} style={layer(glyph * 1.3)}>
        <Icon icon="alert" type="white" width={glyph * 1.3} height={glyph * 1.3} />
      </AnimatedView>
      <AnimatedView {...fadePreset(state === "offline")} style={layer(glyph * 1.2)}>
        <Icon icon="dropped-connection" type="white" width={glyph * 1.2} height={glyph * 1.2} />
      </AnimatedView>
      <AnimatedView {...springStampPreset(state === "ready", CHECK_DELAY_MS)} style={layer(glyph)}>
        <Icon icon="check" type="white" width={glyph} height={glyph} />
      </AnimatedView>
    </HaloBackground>
  );
}

export function SyncStatusContent() {
  const dispatch = useAppDispatch();
  const { state, isConnected } = useDisplayedSyncState();
  const look = SYNC_STATE_LOOKS[state];
  // Read from the navigation ref while rendering, without a subscription, so it is as fresh as the
  // last render. The press handler therefore asks again.
  const canGoBack = state !== "ready" && navigationRef.isReady() && navigationRef.canGoBack();
  const onRetry = () => {
    Haptics.impact("medium");
    // Logs the state on display, so a retry tapped without a connection is recorded as offline
    // rather than failed.
    logTapped("Sync Status Sheet Retry", { Status: state });
    // Only a definite false holds the request back. While the connection is still null the sync is
    // requested, since it may well succeed.
    if (isConnected === false) showToast(i18n.t("noInternetConnection"));
    else dispatch(triggerSessionSync());
  };
  return (
    <View testID="sync-status-sheet" style={styles.body}>
      <SyncStatusHalo state={state} />
      <View style={styles.texts} accessibilityLiveRegion="polite">
        <ThemedText testId="sync-status-title" size="h5" weight="bold" style={styles.centred}>
          {i18n.t(look.titleKey)}
        </ThemedText>
        <ThemedText type="secondary" size="base" style={styles.centred}>
          {i18n.t(look.descriptionKey)}
        </ThemedText>
      </View>
      {look.canRetry ? <Button label={i18n.t("retry")} fillWidth testId={TEST_IDS.UI.SYNC_STATUS_RETRY} onPress={onRetry} /> : null}
      {canGoBack ? (
        <Button label={i18n.t("goBack")} type="secondary" size="small" testId={TEST_IDS.UI.SYNC_STATUS_GO_BACK} onPress={goBackFromSyncStatus} />
      ) : null}
    </View>
  );
}

/** The sheet "SyncStatus": not dismissed by dragging; its back action goes back. */
export function SyncStatusSheet() {
  return (
    <Sheet name={SHEETS.SYNC_STATUS} dismissible={false} onBackPress={goBackFromSyncStatus}>
      <SyncStatusContent />
    </Sheet>
  );
}

/**
 * The absolute position takes the layers out of the normal flow, so that they lie over one another
 * instead of lining up in a column.
 */
const styles = StyleSheet.create({
  body: { alignItems: "center", gap: scaleUnit(16), paddingHorizontal: scaleUnit(24), paddingTop: scaleUnit(24), paddingBottom: scaleUnit(24) },
  texts: { alignItems: "center", gap: scaleUnit(8) },
  centred: { textAlign: "center" },
  layer: { position: "absolute", alignItems: "center", justifyContent: "center" },
});
