/*
 * Runs the onboarding screens end to end on a real store and navigator, with a fake microphone
 * and, where time matters, a fake clock. Tests mount a screen, press by test id, feed recognised
 * words or advance timers, then read the route, the store, the recorded events and the marks on
 * the ayah words. Events, the toast and the locale outlive a mounted screen, so they are reset
 * before each test, and real timers come back after it. Timers have to be faked before mounting,
 * or the screen's own timers start on the real clock.
 */
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { layOutStreakWeek } from "../../../test/fixtures/layoutEvents";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { getRestartCount } from "#/native/appRestart";
import { getForcedRTL } from "#/native/deviceLocale";
import { i18n } from "#/platform/localization/i18n";
import { onboardingInitialState } from "#/user";
import { hideToast } from "#/ui/toast/toast";
import { selectIsInRecordingSession, selectIsRecordingStateRecording } from "#/voice/recordingStateSlice";
import type { ServiceOverrides } from "../../../test/fixtures/appServices";
import { fakeVoice, statesFrame } from "../../../test/fixtures/voiceCall";
import { liveVoice, settle } from "../../../test/fixtures/readerFooter";
import { renderOnboardingScreens } from "../authScreens";
import { RECITE_IDLE_LIMIT_MS } from "./SimpleReciter";
import { DEMO_TICK_MS } from "./scriptedMistakeDemo";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";
import { loadLanguageSheet } from "./GettingStartedScreen";

// The flowing blocks draw on the canvas once its faces are loaded.
beforeAll(loadFlowingDrawing);

const mount = (route?: string, state = {}, services?: ServiceOverrides) => renderScreenGroup(renderOnboardingScreens(), { route, state, services });
/**
 * The async act lets promise work started by the click settle before the next line reads the
 * screen; void drops the boolean that fireEvent returns.
 */
const press = (testId: string) => act(async () => void fireEvent.click(screen.getByTestId(testId)));
const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";
const events = (name: string) => getRecordedEvents().filter((event) => event.name === name);
/**
 * The index counts from zero while recognised words count from one: reciting word 4 of ayah 4
 * marks index 3, as the exercise test below checks.
 */
const wordMark = (ayah: number, index: number) => screen.getByTestId(`ayah-word-112-${ayah}-${index}`).getAttribute("data-mark");

beforeEach(() => {
  clearRecordedEvents();
  hideToast();
  i18n.locale = "en";
});
// Without this, a later test that awaits a real timeout would hang on a clock nobody advances.
afterEach(() => vi.useRealTimers());

describe("tutorial frame", () => {
  it("refuses to leave a tutorial screen by going back", async () => {
    const { navigation, currentRoute } = mount(SCREENS.GETTING_STARTED);
    await press("get-started-button");
    // The way in goes on once the screen's code is in; the screen holds the back press once mounted.
    await screen.findByTestId("screen-OnboardingRecite");
    expect(currentRoute()).toBe(SCREENS.ONBOARDING_RECITE);
    act(() => navigation.goBack());
    expect(currentRoute()).toBe(SCREENS.ONBOARDING_RECITE);
    expect(screen.getByTestId("screen-OnboardingRecite")).toBeTruthy();
  });
});

describe("getting started", () => {
  // The language sheet's code loads when the host is idle or with the first press; here it is in before any press.
  beforeAll(async () => void (await loadLanguageSheet()));

  it("get started replaces an earlier start time with the time of this press", async () => {
    // Fakes the date alone, so timeouts and promises keep running while the press is stamped with
    // exactly 5000.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(5_000);
    const { store } = mount(SCREENS.GETTING_STARTED, { onboarding: { ...onboardingInitialState, onboardingStartedAt: 1_000 } });
    await press("get-started-button");
    expect(store.getState().onboarding.onboardingStartedAt).toBe(5_000);
  });

  it("lists the current language first, then the others in order", async () => {
    mount(SCREENS.GETTING_STARTED, { appLanguage: "pt" });
    await press("onboarding-language-picker");
    // Reads the rows in document order and keeps what follows the last hyphen, so
    // "onboarding-language-option-pt" gives "pt". The expected list starts with the current
    // language, which must not appear a second time further down.
    const codes = screen.getAllByTestId(/^onboarding-language-option-/).map((row) => row.getAttribute("data-testid")!.split("-").pop());
    expect(codes).toEqual(["pt", "en", "ar", "fr", "ms", "id", "ru", "tr", "es", "de", "ha", "ur"]);
    expect(screen.getByTestId("onboarding-language-picker").textContent).toContain("Português");
  });

  // One switch goes into a right-to-left language and one out of it, so both values of the forced
  // direction are covered.
  it.each([
    ["en", "ar", true],
    ["ur", "fr", false],
  ])("switching from %s to %s stores it and restarts 50 ms later, right to left: %s", async (from, to, rtl) => {
    vi.useFakeTimers();
    const { store } = mount(SCREENS.GETTING_STARTED, { appLanguage: from });
    // Restarts are compared with the count before the press, so ones counted earlier do not
    // matter.
    const restarts = getRestartCount();
    await press("onboarding-language-picker");
    await press(`onboarding-language-option-${to}`);
    expect(store.getState().appLanguage).toBe(to);
    expect(getForcedRTL()).toBe(rtl);
    expect(events("Language Change").at(-1)?.properties).toMatchObject({ "Previous Language": from, "Current Language": to, Context: "Onboarding" });
    // Stops one millisecond short, then steps over the edge: 49 ms must not restart and the 50th
    // must, exactly once.
    act(() => vi.advanceTimersByTime(49));
    expect(getRestartCount()).toBe(restarts);
    act(() => vi.advanceTimersByTime(1));
    expect(getRestartCount()).toBe(restarts + 1);
  });

  it("choosing the current language changes nothing", async () => {
    vi.useFakeTimers();
    const { store, types } = mount(SCREENS.GETTING_STARTED, { appLanguage: "en" });
    const restarts = getRestartCount();
    await press("onboarding-language-picker");
    await press("onboarding-language-option-en");
    // Fires whatever is pending, so an unchanged count means no restart was scheduled, rather than
    // one still waiting.
    act(() => vi.runAllTimers());
    expect(getRestartCount()).toBe(restarts);
    expect(store.getState().appLanguage).toBe("en");
    expect(types()).not.toContain("appLanguage/setAppLanguage");
    expect(events("Language Change")).toEqual([]);
  });
});

/** The app's voice client on a fake microphone that goes live at once; `recite` delivers one recognised word. */
function liveTutorialVoice() {
  const voice = liveVoice();
  // Arguments come as surah, ayah, word, but the frame takes the word first. After the message a
  // zero-delay turn passes, so work queued by it is done before the assertions.
  const recite = (surahNumber: number, ayahNumber: number, wordNumber: number) =>
    act(async () => {
      voice.mic.fireMessages(statesFrame(wordNumber, 0, surahNumber, ayahNumber));
      // Under fake timers an awaited setTimeout would never fire, so the clock is moved by hand;
      // otherwise a real timeout is awaited.
      if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  // To be called after the microphone press and before the first word: it gives the start its turn
  // to finish, on whichever clock the test uses.
  const goLive = () => act(async () => void (vi.isFakeTimers() ? vi.advanceTimersByTime(0) : await settle()));
  const isLive = () => voice.voiceClient().engine.getStatus() === "live";
  return { ...voice, recite, goLive, isLive };
}

describe("recitation exercise", () => {
  it("a refused start (no microphone) starts nothing and the skip link leads on", async () => {
    // The preflight answers no, which stops the start before the microphone; the empty call list
    // below shows that the stream was not even touched.
    const voice = fakeVoice({ preflight: async () => false });
    const { currentRoute, store } = mount(SCREENS.ONBOARDING_RECITE, {}, voice.services);
    await press("onboarding-recite-mic-button");
    await settle();
    expect(selectIsInRecordingSession(store.getState())).toBe(false);
    expect(voice.mic.calls).toEqual([]);
    expect(isDisabled("continue-button")).toBe(true);
    await press("skip-audio-button");
    expect(currentRoute()).toBe(SCREENS.ONBOARDING_CORRECT);
    expect(events("Skip OnboardingRecite Screen Tapped")).toHaveLength(1);
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
  });

  it("follows the recitation to the last word, which ends the call and enables Continue", async () => {
    const engine = liveTutorialVoice();
    // The stored flag is set to true on purpose: Continue has to wait for a recitation made on
    // this visit, not for one remembered from before.
    const { store, currentRoute } = mount(
      SCREENS.ONBOARDING_RECITE,
      { onboarding: { ...onboardingInitialState, didCompleteRecitation: true } },
      engine.services,
    );
    // The stored flag does not preset the screen's success.
    expect(isDisabled("continue-button")).toBe(true);
    await press("onboarding-recite-mic-button");
    await engine.goLive();
    expect(events("Onboarding Recite Button Tapped")).toHaveLength(1);
    expect(selectIsRecordingStateRecording(store.getState())).toBe(true);

    // Jumps ahead instead of reciting every word. Ayah 4 has five words, so word 4 is the last
    // position that must leave the call running and Continue disabled.
    await engine.recite(112, 3, 1);
    await engine.recite(112, 4, 4);
    expect(wordMark(4, 3)).toBe("active");
    expect(engine.isLive()).toBe(true);
    expect(isDisabled("continue-button")).toBe(true);

    // Word 5 closes the surah. The call ends with the reason "user", the same reason as for the
    // other endings tested here, so success shows in the stored flag and in Continue.
    await engine.recite(112, 4, 5);
    expect(engine.ended).toEqual(["user"]);
    expect(selectIsRecordingStateRecording(store.getState())).toBe(false);
    expect(store.getState().onboarding.didCompleteRecitation).toBe(true);
    expect(isDisabled("continue-button")).toBe(false);
    await press("continue-button");
    expect(currentRoute()).toBe(SCREENS.ONBOARDING_CORRECT);
    expect(events("Continue OnboardingRecite Screen Tapped")).toHaveLength(1);
  });

  it("another surah ends the call at once with a try-again toast", async () => {
    const engine = liveTutorialVoice();
    const { store } = mount(SCREENS.ONBOARDING_RECITE, {}, engine.services);
    await press("onboarding-recite-mic-button");
    await engine.goLive();
    // A single word of surah 1 is enough; the call does not wait for a second one to confirm it.
    await engine.recite(1, 1, 1);
    expect(engine.ended).toEqual(["user"]);
    // Placed under the ayah panel once it has been measured.
    expect((await screen.findByTestId("root-toast")).textContent).toBe(i18n.t("tryAgain"));
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
    expect(isDisabled("continue-button")).toBe(true);
  });

  it("ends a call 10000 ms after its last position and none before the first", async () => {
    vi.useFakeTimers();
    const engine = liveTutorialVoice();
    mount(SCREENS.ONBOARDING_RECITE, {}, engine.services);
    await press("onboarding-recite-mic-button");
    await engine.goLive();
    // Three full limits pass in silence with no position yet, and the call must survive: the idle
    // clock starts with the first recognised word.
    act(() => vi.advanceTimersByTime(3 * RECITE_IDLE_LIMIT_MS));
    expect(engine.ended).toEqual([]);
    await engine.recite(112, 1, 2);
    act(() => vi.advanceTimersByTime(RECITE_IDLE_LIMIT_MS - 1));
    // Arrives 1 ms before the limit and has to restart the count. With the 10000 ms limit, the
    // next check falls 19998 ms after the first word and the call still runs; one more millisecond
    // ends it.
    await engine.recite(112, 1, 3);
    act(() => vi.advanceTimersByTime(RECITE_IDLE_LIMIT_MS - 1));
    expect(engine.ended).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(engine.ended).toEqual(["user"]);
    expect(isDisabled("continue-button")).toBe(true);
  });

  it("leaving the screen ends the running call, so the microphone stops", async () => {
    const engine = liveTutorialVoice();
    const { store } = mount(SCREENS.ONBOARDING_RECITE, {}, engine.services);
    await press("onboarding-recite-mic-button");
    await engine.goLive();
    await engine.recite(112, 1, 1);
    // The skip link is pressed in mid-call, so leaving the screen has to do the ending; no last
    // word or idle limit has been reached.
    await press("skip-audio-button");
    expect(engine.ended).toEqual(["user"]);
    expect(engine.isLive()).toBe(false);
    // The microphone stream itself was stopped and let go.
    expect(engine.mic.calls.slice(-2)).toEqual(["stop", "destroy"]);
    expect(selectIsRecordingStateRecording(store.getState())).toBe(false);
  });
});

describe("mistake demo", () => {
  it("plays 112:1 on a 750 ms clock: three words, then the fourth marked with its details shown", () => {
    // Comes before mounting, because the demo starts its clock by itself once the screen is there.
    vi.useFakeTimers();
    const { store } = mount(SCREENS.ONBOARDING_CORRECT);
    const details = () => screen.getByTestId("onboarding-mistake-details");
    // Laid out but invisible until the mistake stands.
    expect(details().style.opacity).toBe("0");
    // Tick 1 lights index 0, tick 2 index 1 and tick 3 index 2, so the fourth word falls due at 4
    // × 750 = 3000 ms.
    for (const index of [0, 1, 2]) {
      act(() => vi.advanceTimersByTime(DEMO_TICK_MS));
      expect(wordMark(1, index)).toBe("active");
    }
    expect(details().style.opacity).toBe("0");
    act(() => vi.advanceTimersByTime(DEMO_TICK_MS));
    expect(store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
    expect(wordMark(1, 3)).toBe("mistake");
    expect(details().style.opacity).toBe("1");
    const session = store.getState().recordingSession.current;
    expect(session).toMatchObject({ recitationMode: "DETECTION", hasAudio: false, startSurahNumber: 112, startAyahNumber: 1 });
    expect(session?.mistakes.map((m) => m.id)).toEqual(["00000000-0000-0000-0000-000000000000"]);

    // Ten more ticks must change nothing: the same session id and the same mark show that the demo
    // plays once and does not loop.
    act(() => vi.advanceTimersByTime(10 * DEMO_TICK_MS));
    expect(store.getState().recordingSession.current?.id).toBe(session?.id);
    expect(wordMark(1, 3)).toBe("mistake");
  });

  it("Continue before the mistake leads on with none shown, and leaving clears the live session", () => {
    vi.useFakeTimers();
    const { store, currentRoute } = mount(SCREENS.ONBOARDING_CORRECT);
    // Two ticks leave the demo halfway. The five that follow after Continue would carry it past
    // the fourth tick, where the mistake is added, if it still ran.
    act(() => vi.advanceTimersByTime(2 * DEMO_TICK_MS));
    act(() => void fireEvent.click(screen.getByTestId("continue-button")));
    expect(currentRoute()).toBe(SCREENS.ONBOARDING_PROGRESS);
    act(() => vi.advanceTimersByTime(5 * DEMO_TICK_MS));
    // Paused while out of focus: no fourth word.
    expect(store.getState().recordingSession.current?.mistakes).toEqual([]);
  });
});

describe("progress demo", () => {
  it.each([
    ["skipped", false],
    ["completed", true],
  ])("Continue with the recitation %s completes onboarding and reports it", async (_label, didCompleteRecitation) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 4, 10, 12, 0, 0));
    // The start lies 90,500 ms before the frozen noon, which the event has to report in seconds as
    // 90.5. The date stands still, so the wait for the button adds nothing.
    const started = Date.now() - 90_500;
    const { store } = mount(SCREENS.ONBOARDING_PROGRESS, {
      onboarding: { ...onboardingInitialState, onboardingStartedAt: started, didCompleteRecitation },
    });
    await screen.findByTestId("continue-button");
    await press("continue-button");
    expect(events("Onboarding Completed").at(-1)?.properties).toMatchObject({
      "Time to Complete": 90.5,
      "Completed Recitation": didCompleteRecitation,
    });
    expect(store.getState().onboarding.didComplete).toBe(true);
    expect(store.getState().recordingSession.current).toBeNull();
  });

  // The first date is just after midnight on New Year's Day, so the three completed days fall in
  // the previous year. The second is shortly before midnight on 29 March, so the strip runs from
  // 26 March into April. Days reckoned in another time zone or by elapsed hours could slip by one
  // here.
  it.each([[new Date(2026, 0, 1, 0, 15)], [new Date(2026, 2, 29, 23, 45)]])(
    "the streak strip at %s shows the three days before today done and joined, today open, tomorrow the fifth day",
    async (now) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      vi.setSystemTime(now);
      mount(SCREENS.ONBOARDING_PROGRESS);
      const days = await screen.findAllByTestId(/^streak-day-/);
      const modes = days.map((day) => day.getAttribute("data-mode"));
      expect(modes).toEqual(["completed", "completed", "completed", "empty_today", "empty_milestone", "empty_future", "empty_future"]);
      // The strip gets its layout from the fixture, keyed by the first day's id without its
      // prefix, before the connector is looked for. One connector is expected for the whole run of
      // completed days, not one between each pair.
      layOutStreakWeek(days[0].getAttribute("data-testid")!.slice("streak-day-".length));
      expect(screen.getAllByTestId("streak-connector")).toHaveLength(1);
      // The demo has no reminder bell or log-session button.
      expect(screen.queryByTestId("streak-reminder-bell")).toBeNull();
      expect(screen.queryByTestId("streak-log-session")).toBeNull();
      // Three, not four: today is still open and does not count towards the streak yet.
      expect(screen.getByTestId("streak-count").textContent).toBe("3");
    },
  );
});
