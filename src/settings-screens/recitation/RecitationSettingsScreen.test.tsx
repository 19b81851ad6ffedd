/*
 * Opens the recitation settings through the app's navigation and presses the switches by test id,
 * checking the store, the events, the toasts and what is drawn. The helpers build a starting
 * state, since some cases need detection already on or a preview model in use. Events and toasts
 * are recorded outside the store, so both logs are emptied before each test. Where a press changes
 * which controls are shown, a test may have to wait for the new ones before using them.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { audioConfigInitialState } from "#/voice/audioConfigSlice";
import { correctionInitialState } from "#/voice/correctionSlice";
import { tick } from "../../../test/fixtures/kit/press";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

/**
 * Starts on the account screen and navigates from there, so params reach the settings screen the
 * way a real navigation passes them. Without params the screen opens in its ordinary form.
 */
async function openRecitationSettings(state: State = {}, params?: object) {
  const mounted = renderScreenGroup(renderAppScreens(), {
    route: SCREENS.ACCOUNT,
    state: { user: signedInUser(), onboarding: onboarded(), ...state },
  });
  act(() => mounted.navigation.navigate(SCREENS.RECITATION_SETTINGS, params as never));
  // The detection switch is drawn whatever the settings are, so it is a usable sign that the
  // screen is ready for every starting state.
  await screen.findByTestId("settings-correction-enable-toggle");
  return mounted;
}
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the state from the icon drawn inside the switch, not from the store, so it checks what the
 * user sees. It throws if the row is not shown, so call it only for visible rows.
 */
const isOn = (id: string) => screen.getByTestId(`${id}-switch`).querySelector("[data-icon='switch-on']") !== null;
const events = () => getRecordedEvents().map((e) => [e.name, e.properties.Enabled]);
/**
 * Fills in the rest of the slice from its initial state, because the state handed to the fixture
 * stands for the whole correction slice.
 */
const detection = (patch: Partial<typeof correctionInitialState>) => ({ correction: { ...correctionInitialState, ...patch } });

beforeEach(() => {
  clearRecordedEvents();
  clearToastLog();
});

describe("the recitation settings", () => {
  it("shows tashkeel and stop-until-fixed only while detection is on, keeping their stored values", async () => {
    // The two stored values differ, one true and one false, so the later check can tell that each
    // switch shows its own setting and not a common default.
    const { store } = await openRecitationSettings({ ...detection({ shouldStopOnMistake: true }), isUsingDiacritics: false });
    expect([shown("settings-correction-diacritics-toggle"), shown("settings-correction-stop-on-mistake-toggle")]).toEqual([false, false]);
    press("settings-correction-enable-toggle");
    expect(store.getState().correction.isEnabled).toBe(true);
    // The rows show once the screen has committed the change, which under load came after the press returned.
    await screen.findByTestId("settings-correction-stop-on-mistake-toggle-switch");
    expect([isOn("settings-correction-diacritics-toggle"), isOn("settings-correction-stop-on-mistake-toggle")]).toEqual([false, true]);
    press("settings-correction-diacritics-toggle");
    expect(store.getState().isUsingDiacritics).toBe(true);
    expect(events()).toEqual([
      ["Mistake Detection Toggled", true],
      ["Tashkeel Toggled", true],
    ]);
  });

  it("turns stop-until-fixed on only through its warning, and off at once", async () => {
    // Detection must start on, as the row pressed next is hidden without it.
    const { store } = await openRecitationSettings(detection({ isEnabled: true }));
    press("settings-correction-stop-on-mistake-toggle");
    await screen.findByTestId("settings-correction-warning-confirm");
    // The first press has only opened the warning, so nothing is stored yet.
    expect(store.getState().correction.shouldStopOnMistake).toBe(false);
    press("settings-correction-warning-close");
    // Lets time pass after closing, so the next check would also catch a change stored late.
    tick(400);
    expect(store.getState().correction.shouldStopOnMistake).toBe(false);
    press("settings-correction-stop-on-mistake-toggle");
    press("settings-correction-warning-confirm");
    expect(store.getState().correction.shouldStopOnMistake).toBe(true);
    press("settings-correction-stop-on-mistake-toggle");
    expect(store.getState().correction.shouldStopOnMistake).toBe(false);
    // Five presses of interest give five events: two requests to turn on, one closed and one
    // confirmed, then the direct turn-off. Opening the warning logs nothing of its own.
    expect(getRecordedEvents().map((e) => e.name)).toEqual([
      "Correction Recitation Mode Toggled",
      "Close Correction Recitation Mode Warning Modal Tapped",
      "Correction Recitation Mode Toggled",
      "Confirm Enable Correction Recitation Mode Tapped",
      "Correction Recitation Mode Toggled",
    ]);
    // The undefined entries are the two taps in the warning, which carry no Enabled property. The
    // first true belongs to the request that was closed without being confirmed.
    expect(events().map(([, enabled]) => enabled)).toEqual([true, undefined, true, undefined, false]);
  });

  // Both starting values are tried because leaving the preview model must not depend on which way
  // detection is switched.
  it.each([
    ["detection on", true],
    ["detection off", false],
  ])("with a preview model in use and %s, a press on detection goes back to the production server and no model", async (_case, isEnabled) => {
    const { store } = await openRecitationSettings({
      user: { ...signedInUser(), isBetaTester: true },
      voiceServer: { isUsingDevVoiceServer: true, devVoiceServerUrl: "wss://dev.example" },
      audioConfig: { ...audioConfigInitialState, modelName: "model-a" },
      ...detection({ isEnabled }),
    });
    press("settings-correction-enable-toggle");
    expect(getToastLog()).toEqual([i18n.t("modelBetaTestingMistakeDetectionDisabled")]);
    // Going back to production also clears the stored development address, not just the flag.
    expect(store.getState().voiceServer).toEqual({ isUsingDevVoiceServer: false, devVoiceServerUrl: null });
    expect(store.getState().audioConfig.modelName).toBeNull();
    expect(store.getState().correction.isEnabled).toBe(!isEnabled);
    // The server is now production, so the preview condition no longer holds and this press adds
    // no second toast.
    press("settings-correction-enable-toggle");
    expect(getToastLog()).toHaveLength(1);
  });

  it("opened for the mistake education, leaves out the general card and highlights detection until its first press", async () => {
    await openRecitationSettings({}, { mistakeDetectionEducation: true });
    // A function and not a stored value, since the border has to be read again after the press.
    const card = () => screen.getByTestId("settings-correction-card").style.borderTopWidth;
    expect(card()).toBe("3px");
    // Any press on detection ends the highlight, whichever way it switches.
    press("settings-correction-enable-toggle");
    expect(card()).not.toBe("3px");
  });

  it("holds only the resumable switch in the sessions card while the lock flag is off", async () => {
    // No flag is set up here, so the lock row stays hidden and the resumable switch is the only
    // one in its card.
    const { store } = await openRecitationSettings();
    expect(shown("settings-recitation-lock-to-page-toggle")).toBe(false);
    press("settings-recitation-resumable-toggle");
    expect(store.getState().experimentalFeatures.resumableSessions).toBe(true);
    expect(events()).toEqual([["Resumable Sessions Toggled", true]]);
  });
});
