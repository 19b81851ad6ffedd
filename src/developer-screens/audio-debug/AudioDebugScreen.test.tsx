/*
 * Drives the audio debug screen inside the app's own navigation, with a real store, a test
 * database and a fake native module. A test that needs the module registers it before mounting,
 * because the screen reads it only on first mount. Choosing a mode goes from the picker to a
 * system alert, and the alert's button decides what reaches the module. The module, the open
 * alert, the table listeners and the database are shared state, so each test ends by clearing
 * them.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { AUDIO_DEBUG_MANAGER, audioDebugStandIn, type AudioDebugManager } from "#/native/audioDebug/audioDebugManager";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { registerNativeModule, removeNativeModule } from "#/native/nativeModules";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { attachUserDbTableListeners, detachUserDbTableListeners } from "#/platform/userDb/userDb";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { activityServicesDouble, openActivityDb } from "../../../test/fixtures/activityScreen";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { storeSessions } from "../../../test/fixtures/storedSessions";

vi.setConfig({ testTimeout: 20_000 });

const PICKER = "settings-dev-tools-audio-debug-mode-picker";
/**
 * Takes the mode with hyphens, the form the screen uses in its test ids.
 */
const option = (mode: string) => `settings-dev-tools-audio-debug-mode-option-${mode}`;

/**
 * Opens the screen as a signed-in, onboarded user in developer mode. The table listeners get this
 * store's dispatch, so they have to be detached again before the next test.
 */
function mount() {
  const view = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.AUDIO_DEBUG_SCREEN,
    state: { user: { ...signedInUser(), authData: { authToken: "t7", expiresAt: null } }, onboarding: onboarded(), isDeveloperMode: true },
    services: activityServicesDouble("http://127.0.0.1/recording.wav"),
  });
  attachUserDbTableListeners(view.store.dispatch);
  return view;
}

/** A module that records the modes set, starting at `mode`, listing the stand-in's modes and one of its own. */
function nativeModule(mode = "none") {
  const calls: string[] = [];
  const module: AudioDebugManager = {
    // Keeps returning the starting mode, since setFailureMode below only records. A mode change
    // seen on screen therefore comes from the hook's own state.
    getCurrentFailureMode: () => mode,
    getAvailableFailureModes: () => [...audioDebugStandIn.getAvailableFailureModes(), "custom_mode"],
    // void drops the new length that push returns, as the method has no result.
    setFailureMode: (next) => void calls.push(next),
  };
  registerNativeModule(AUDIO_DEBUG_MANAGER, module);
  return calls;
}

/**
 * Opens the picker and taps one mode. The test id has hyphens for underscores, so
 * "during_recording" is looked up as "during-recording". For a mode that isn't active, this leaves
 * the confirmation alert open.
 */
async function choose(mode: string) {
  await act(async () => void fireEvent.click(screen.getByTestId(PICKER)));
  const row = await screen.findByTestId(option(mode.replaceAll("_", "-")));
  await act(async () => void fireEvent.click(row));
}

let closeDb: () => Promise<void>;
beforeEach(async () => {
  closeDb = await openActivityDb();
});
afterEach(async () => {
  removeNativeModule(AUDIO_DEBUG_MANAGER);
  // An alert left open would still be there for the next test; its first button, Cancel on this
  // screen, closes it.
  if (getOpenAlert()) pressAlertButton(getOpenAlert()!.buttons[0].text);
  // Listeners go before the database closes, so none is still attached to it while it shuts down.
  detachUserDbTableListeners();
  await closeDb();
});

describe("the audio debug screen", () => {
  // No module is registered here, so the screen takes its early return and draws neither picker
  // nor recorder.
  it("without the native module says so and offers nothing else", async () => {
    mount();
    const body = await screen.findByTestId(`screen-${SCREENS.AUDIO_DEBUG_SCREEN}`);
    expect(body.textContent).toBe("Audio Debug Manager is not available. This is expected in production builds.");
    expect(screen.queryByTestId(PICKER)).toBeNull();
  });

  it("shows the active mode with its description and warning, and no session card without a session", async () => {
    nativeModule("queue_start");
    mount();
    await screen.findByTestId(PICKER);
    const text = screen.getByTestId(`screen-${SCREENS.AUDIO_DEBUG_SCREEN}`).textContent;
    // textContent joins neighbouring elements without a space, so the label runs straight into the
    // mode.
    expect(text).toContain("Current Debug Mode:queue_start");
    expect(text).toContain("Fail when starting the audio queue");
    expect(text).toContain(
      '\u26A0\uFE0F Warning: Debug Mode Active \nAudio recording will fail at the "queue_start" stage. This is intended for testing resource leak fixes. Set mode to "none" for normal operation.',
    );
    expect(screen.getByTestId("onboarding-recite-mic-button")).toBeTruthy();
    expect(screen.queryByTestId(/^activity-session-card/)).toBeNull();
  });

  it("asks before setting a mode: Set Mode is destructive and sets it, Cancel applies the current mode again", async () => {
    const calls = nativeModule();
    mount();
    await screen.findByTestId(PICKER);
    expect(screen.queryByText(/Warning: Debug Mode Active/)).toBeNull();
    // Drops ticks from mounting, so the log checked below holds only those of the dialogs.
    clearHapticLog();

    await choose("during_recording");
    expect(getOpenAlert()).toEqual({
      title: "Set Debug Mode",
      message: 'Set audio debug mode to "during_recording"?\n\nSimulate audio data not being captured',
      buttons: [
        { text: "Cancel", style: "cancel", onPress: expect.any(Function) },
        { text: "Set Mode", style: "destructive", onPress: expect.any(Function) },
      ],
    });
    act(() => pressAlertButton("Cancel"));
    // Cancel is not a no-op: it sends the current mode to the module once more, so "none" is
    // recorded although nothing changed.
    expect(calls).toEqual(["none"]);
    expect(screen.getByTestId(PICKER).textContent).toBe("None");

    await choose("during_recording");
    act(() => pressAlertButton("Set Mode"));
    expect(calls).toEqual(["none", "during_recording"]);
    // A tick for each dialog opened, and the toggle tick for the one change of mode.
    expect(getHapticLog()).toEqual(["selection", "selection", "toggle"]);
    await screen.findByText(/Warning: Debug Mode Active/);

    await choose("none");
    // Going back to "none" is the harmless direction, so the button loses its destructive style.
    expect(getOpenAlert()?.buttons[1]).toMatchObject({ text: "Set Mode", style: "default" });
    act(() => pressAlertButton("Set Mode"));
    expect(screen.queryByText(/Warning: Debug Mode Active/)).toBeNull();
  });

  it("opens no dialog for the active mode; a mode outside the table has an empty description", async () => {
    nativeModule("audio_queue");
    mount();
    await screen.findByTestId(PICKER);
    // The tapped mode equals the current one, so the handler returns before any tick or alert.
    await choose("audio_queue");
    expect(getOpenAlert()).toBeNull();

    await choose("custom_mode");
    // The description is empty, so the message ends right after its two newlines.
    expect(getOpenAlert()?.message).toBe('Set audio debug mode to "custom_mode"?\n\n');
    act(() => pressAlertButton("Set Mode"));
    // The empty description adds nothing between the mode and the warning, and the two run
    // together.
    expect(screen.getByTestId(`screen-${SCREENS.AUDIO_DEBUG_SCREEN}`).textContent).toContain("Current Debug Mode:custom_mode\u26A0\uFE0F Warning");
  });

  it("replays the latest session in the audio modal once there is one", async () => {
    nativeModule();
    mount();
    await screen.findByTestId(PICKER);
    // Stored after mounting, one hour back (3,600,000 ms), so the card has to appear on a screen
    // that is already open.
    await act(() => storeSessions([{ id: "s1", startedAt: Date.now() - 3_600_000, hasAudio: 1 }]));
    const play = await screen.findByTestId("activity-session-card-play-s1");
    await act(async () => void fireEvent.click(play));
    // The modal is loaded lazily on the first play, so it has to be awaited.
    await screen.findByTestId("activity-audio-modal-play");
    await act(async () => void fireEvent.click(screen.getByTestId("activity-audio-modal-close")));
    // Closing clears the chosen session, which takes the modal out of the tree while the card can
    // stay.
    await waitFor(() => expect(screen.queryByTestId("activity-audio-modal-play")).toBeNull());
  });
});
