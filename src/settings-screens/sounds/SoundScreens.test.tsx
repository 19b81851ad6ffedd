import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { SCREENS, type RouteName } from "#/platform/navigation/navigationNames";
import { correctionInitialState } from "#/voice/correctionSlice";
import { uiStringsEn } from "#/platform/strings/en";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

const played: string[] = [];
vi.mock("#/native/alertPlayer/alertPlayer", async (original) => ({
  ...(await original<typeof import("#/native/alertPlayer/alertPlayer")>()),
  playAlert: vi.fn(async (name: string) => void played.push(name)),
}));

type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

async function open(route: RouteName, params?: object, state: State = {}) {
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.ACCOUNT,
    state: { user: signedInUser(), onboarding: onboarded(), ...state },
  });
  act(() => (mounted.navigation.navigate as (name: string, params?: object) => void)(route, params));
  await screen.findByTestId(`screen-${route}`);
  return mounted;
}
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const shown = (id: string) => screen.queryByTestId(id) !== null;
const events = () => getRecordedEvents().map((e) => [e.name, e.properties.Enabled]);
const options = () => screen.getAllByRole("radio").map((el) => [el.getAttribute("data-testid")?.split("-").at(-1), el.getAttribute("aria-checked")]);

beforeEach(() => {
  played.length = 0;
  clearRecordedEvents();
});

describe("the alert cue screens", () => {
  it.each([
    [SCREENS.SESSION_START_STOP_SETTINGS, "settings-session-bounds-audio-toggle", "enabledSessionBoundsAudio", "Session Bounds Alert Audio Toggled"],
    [
      SCREENS.SESSION_START_STOP_SETTINGS,
      "settings-session-bounds-vibrate-toggle",
      "enabledSessionBoundsVibrate",
      "Session Bounds Alert Vibrate Toggled",
    ],
    [SCREENS.DROPPED_CONNECTION_SETTINGS, "settings-dropped-connection-toggle", "enabledSessionDropAudio", "Session Drop Alert Audio Toggled"],
    [
      SCREENS.DROPPED_CONNECTION_SETTINGS,
      "settings-dropped-connection-vibrate-toggle",
      "enabledSessionDropVibrate",
      "Session Drop Alert Vibrate Toggled",
    ],
  ] as const)("on %s, %s flips %s and reports the state after the press", async (route, toggle, field, event) => {
    const { store } = await open(route);
    press(toggle);
    expect(store.getState().recordingIndicator[field]).toBe(false);
    press(toggle);
    expect(store.getState().recordingIndicator[field]).toBe(true);
    // Two presses before the screen draws again: each flips the setting and reports it.
    act(() => {
      fireEvent.click(screen.getByTestId(toggle));
      fireEvent.click(screen.getByTestId(toggle));
    });
    expect(store.getState().recordingIndicator[field]).toBe(true);
    // Only this toggle's events: a screen still loading may report its own view meanwhile.
    expect(events().filter(([name]) => name === event)).toEqual([
      [event, false],
      [event, true],
      [event, false],
      [event, true],
    ]);
  });
});

describe("the switch labels of each alert screen", () => {
  // Every screen titles its switches alike; what each governs is in the description under it.
  it.each([
    [SCREENS.SESSION_START_STOP_SETTINGS, "settings-session-bounds-audio-toggle", "settings-session-bounds-vibrate-toggle", "sessionStartStop"],
    [SCREENS.DROPPED_CONNECTION_SETTINGS, "settings-dropped-connection-toggle", "settings-dropped-connection-vibrate-toggle", "connectionDrop"],
    [SCREENS.SPOT_TEST_SOUND_SETTINGS, "settings-spot-test-sound-toggle", "settings-spot-test-vibrate-toggle", "spotTestRound"],
    [SCREENS.MISTAKE_FEEDBACK_SETTINGS, "settings-mistake-feedback-audio-toggle", "settings-mistake-feedback-vibration-toggle", "mistake"],
  ] as const)('%s labels its switches "Play a sound" and "Vibrate my device" over its own descriptions', async (route, sound, vibrate, prefix) => {
    await open(route);
    expect(screen.getByTestId(sound).textContent).toBe("Play a sound");
    expect(screen.getByTestId(vibrate).textContent).toBe("Vibrate my device");
    for (const kind of ["Sound", "Haptic"] as const) expect(screen.getByText(uiStringsEn[`${prefix}${kind}Description`])).toBeTruthy();
  });
});

describe("the mistake feedback screen", () => {
  it.each([
    [{ hasAudio: true, hasVibration: true, isEnabled: false }, true],
    [{ hasAudio: false, hasVibration: true, isEnabled: false }, true],
    [{ hasAudio: false, hasVibration: false, isEnabled: false }, false],
    [{ hasAudio: true, hasVibration: true, isEnabled: true }, false],
  ])("with %j shows the education card: %s", async (patch, hasCard) => {
    await open(SCREENS.MISTAKE_FEEDBACK_SETTINGS, undefined, { correction: { ...correctionInitialState, ...patch } });
    expect(shown("settings-mistake-feedback-education-cta")).toBe(hasCard);
    expect(shown("settings-mistake-feedback-sound-effect")).toBe(patch.hasAudio);
  });

  it("keeps the chosen sound while the sound is off, and its education opens the recitation settings highlighted", async () => {
    const { store, currentRoute, navigation } = await open(SCREENS.MISTAKE_FEEDBACK_SETTINGS, undefined, {
      correction: { ...correctionInitialState, soundEffect: "ding" },
    });
    expect(screen.getByTestId("settings-mistake-feedback-sound-effect").textContent).toContain("Ding");
    press("settings-mistake-feedback-audio-toggle");
    expect(shown("settings-mistake-feedback-sound-effect")).toBe(false);
    press("settings-mistake-feedback-audio-toggle");
    expect(store.getState().correction.soundEffect).toBe("ding");
    // Two presses before the screen draws again turn the sound off and on again.
    act(() => {
      fireEvent.click(screen.getByTestId("settings-mistake-feedback-audio-toggle"));
      fireEvent.click(screen.getByTestId("settings-mistake-feedback-audio-toggle"));
    });
    expect(store.getState().correction.hasAudio).toBe(true);
    press("settings-mistake-feedback-education-cta");
    expect(currentRoute()).toBe(SCREENS.RECITATION_SETTINGS);
    expect(navigation.getCurrentRoute()?.params).toEqual({ mistakeDetectionEducation: true });
  });
});

describe("the sound picker", () => {
  it("lists the nine mistake sounds by default, plays each press, and stores only a new choice", async () => {
    const { store } = await open(SCREENS.SOUND_EFFECT_SELECTOR);
    expect(options()).toEqual(["error", "slap", "knock", "clack", "bounce", "ding", "ping", "pulse", "zap"].map((e) => [e, String(e === "bounce")]));
    const before = store.getState().spotTestSettings.soundEffect;
    press("settings-sound-effect-option-bounce");
    expect(store.getState().correction.soundEffect).toBe("bounce");
    press("settings-sound-effect-option-ding");
    expect(played).toEqual(["bounce", "ding"]);
    expect(store.getState().correction.soundEffect).toBe("ding");
    expect(store.getState().spotTestSettings.soundEffect).toBe(before);
    await waitFor(() => expect(options().find(([e]) => e === "ding")?.[1]).toBe("true"));
  });

  it("offers the spot test its one sound, whose press only plays it", async () => {
    const { actions } = await open(SCREENS.SOUND_EFFECT_SELECTOR, { type: "SpotTest" });
    expect(options()).toEqual([["hasbuk", "true"]]);
    press("settings-sound-effect-option-hasbuk");
    expect(played).toEqual(["hasbuk"]);
    expect(actions.filter((a) => a.type.startsWith("spotTestSettings/"))).toEqual([]);
  });
});
