/*
 * Tests the reader header twice over: within the app's full set of screens, and alone on the
 * reader route with chosen review features. Most tests preset the store, mount, tap by test ID and
 * then look at the dots, the badge, the current route or the recorded analytics events. The first
 * three imports are there for their side effects and set up the store, services and themes that
 * mounting relies on. Sheets, feature flags and recorded events live outside the rendered tree, so
 * tests that change them put them back or clear them.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, renderHook, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { nuxInitialState, setShowNuxComponent } from "#/education/nuxSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { registerSheet } from "#/native/sheets";
import { growthbook } from "#/platform/flags/growthbook";
import { audioConfig } from "#/voice";
import { SCREENS, SHEETS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { readerProviders } from "../../../test/fixtures/readerProviders";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import type { ReaderFeatures } from "../readerFeatures";
import Header from "./Header";
import { usePulseOnCompletion } from "./TodaysProgressRing";
import type { TodaysRingInput } from "./todaysRing";

// The first mount loads every screen of the app; on a busy machine that outlasts the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Taken from the parameter of renderScreenGroup, so the type follows the fixture if its accepted
 * state changes.
 */
type Extra = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

/**
 * Waits for the header before returning, so callers can query at once. The extra state is spread
 * last: a user or onboarding key in it would replace the signed-in defaults as a whole, which is
 * why user fields have their own parameter.
 */
const mount = async (state: Extra = {}, user: Partial<ReturnType<typeof signedInUser>> = {}) => {
  const app = renderScreenGroup(renderAppScreens(), { state: { user: { ...signedInUser(), ...user }, onboarding: onboarded(), ...state } });
  await screen.findByTestId("reader-header", undefined, { timeout: 10_000 });
  return app;
};
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

// Events pile up across tests otherwise, and the checks for exactly one logged tap would count
// earlier ones.
beforeEach(() => clearRecordedEvents());

describe("hint dots", () => {
  // Two flags stand behind each dot. Both dots are checked each time, so a flag that lights the
  // wrong one, or both, fails.
  it.each([
    ["showNuxDrawerGoals", "reader-menu-hint-dot"],
    ["showNuxDrawerMemorization", "reader-menu-hint-dot"],
    ["showNuxSettingsHiddenVerses", "reader-settings-hint-dot"],
    ["showNuxSettingsMarking", "reader-settings-hint-dot"],
  ] as const)("%s shows %s until it clears", async (key, dot) => {
    const { store } = await mount({ nux: { ...nuxInitialState, [key]: true } });
    expect([shown("reader-menu-hint-dot"), shown("reader-settings-hint-dot")]).toEqual([
      dot === "reader-menu-hint-dot",
      dot === "reader-settings-hint-dot",
    ]);
    act(() => void store.dispatch(setShowNuxComponent({ key, value: false })));
    await waitFor(() => expect(shown(dot)).toBe(false));
  });

  it("keeps a dot while the other hint behind it is pending", async () => {
    const { store } = await mount({ nux: { ...nuxInitialState, showNuxDrawerGoals: true, showNuxDrawerMemorization: true } });
    // The async act lets pending updates settle before the dot is checked. Waiting for it to be
    // visible would prove nothing here, as it was already visible before the dispatch.
    await act(async () => void store.dispatch(setShowNuxComponent({ key: "showNuxDrawerGoals", value: false })));
    expect(shown("reader-menu-hint-dot")).toBe(true);
    expect(shown("reader-settings-hint-dot")).toBe(false);
    act(() => void store.dispatch(setShowNuxComponent({ key: "showNuxDrawerMemorization", value: false })));
    await waitFor(() => expect(shown("reader-menu-hint-dot")).toBe(false));
  });
});

it("opens the navigation sheet from the page-info pill", async () => {
  const present = vi.fn(async () => {});
  // Stands in for the real sheet under the same name, so a tap can be counted without rendering
  // the sheet's content.
  const unregister = registerSheet(SHEETS.QURAN_NAVIGATION_MODAL, {
    present,
    dismiss: async () => {},
    resize: async () => {},
    isPresented: () => false,
  });
  try {
    await mount();
    await act(async () => void fireEvent.click(screen.getByTestId("reader-nav-modal")));
    expect(present).toHaveBeenCalledTimes(1);
    // The header logs "Reader Header Nav Modal"; the recorded name carries the suffix "Tapped".
    expect(getRecordedEvents().filter((e) => e.name === "Reader Header Nav Modal Tapped")).toHaveLength(1);
  } finally {
    // Runs even if an expectation throws, so the fake sheet doesn't stay registered for later
    // tests.
    unregister();
  }
});

describe("beta-model badge", () => {
  // Read once before any test changes the flags; the afterEach puts exactly this set back.
  const saved = growthbook.getFeatures();
  // The position in this list decides the letter: the first three give A, B and C, and the fourth
  // is there to show that the letters run out.
  const models = ["first", "second", "third", "fourth"].map((value) => ({ value, label: value }));
  beforeEach(() => growthbook.setFeatures({ ...saved, "beta-models": { defaultValue: models } }));
  afterEach(() => growthbook.setFeatures(saved));

  // Mounts the app and returns the badge's text, or null when there is no badge. Three conditions
  // meet here: the user is a beta tester, the development voice server is in use, and the model
  // name is in the list.
  const badge = async (betaTester: boolean, devServer: boolean, modelName: string | null) => {
    await mount(
      {
        voiceServer: { isUsingDevVoiceServer: devServer, devVoiceServerUrl: null },
        audioConfig: { ...audioConfig(undefined, { type: "init" }), modelName },
      },
      { isBetaTester: betaTester },
    );
    return screen.queryByTestId("model-beta-indicator")?.textContent ?? null;
  };

  // The last two rows use "first", which does have a letter, so the null there can only come from
  // the server or the user, not from the model.
  it.each([
    ["first model on the development server", true, true, "first", "A"],
    ["second model", true, true, "second", "B"],
    ["third model", true, true, "third", "C"],
    ["fourth model has no letter", true, true, "fourth", null],
    ["a model not in the list", true, true, "other", null],
    ["the server's default model", true, true, null, null],
    ["the production server", true, false, "first", null],
    ["not a beta tester", false, true, "first", null],
  ])("%s", async (_name, betaTester, devServer, modelName, letter) => {
    expect(await badge(betaTester, devServer, modelName)).toBe(letter);
  });

  it("shows nothing when the flag holds no list", async () => {
    // Runs after the beforeEach and replaces its list with a plain string, which must lead to no
    // badge rather than an error.
    growthbook.setFeatures({ ...saved, "beta-models": { defaultValue: "nonsense" } });
    expect(await badge(true, true, "first")).toBeNull();
  });

  it("opens the beta-model sheet and logs the tap", async () => {
    const present = vi.fn(async () => {});
    const unregister = registerSheet(SHEETS.MODEL_BETA_TESTING_MODAL, {
      present,
      dismiss: async () => {},
      resize: async () => {},
      isPresented: () => false,
    });
    try {
      // Called for its mount; the returned letter isn't needed, only the visible badge to tap.
      await badge(true, true, "second");
      await act(async () => void fireEvent.click(screen.getByTestId("model-beta-indicator")));
      expect(present).toHaveBeenCalledTimes(1);
      expect(getRecordedEvents().filter((e) => e.name === "Main Screen See Available Beta Test Models Tapped")).toHaveLength(1);
    } finally {
      unregister();
    }
  });
});

describe("today's ring in the header", () => {
  // Stored and live pages are 0 and nothing is pending, so the counts alone decide whether the
  // ring is complete.
  const ringInput = (completed: number, due: number): TodaysRingInput => ({
    counts: { pagesCompleted: completed, pagesDue: due },
    stored: { pagesCompleted: 0 },
    live: { pagesCompleted: 0 },
    isPending: false,
  });
  const Elsewhere = () => null;
  /** The header alone on the reader route, with the review features it is handed replaced. */
  const mountHeader = async (features: Partial<ReaderFeatures>, srs = true) => {
    // The given features replace the matching ones, so a test can fix one hook, such as the ring's
    // input, without building review data in the store.
    const ReaderProviders = readerProviders({ features });
    const HeaderScreen = () => (
      <ReaderProviders>
        <Header />
      </ReaderProviders>
    );
    // Both destinations of the tasks button are registered as empty screens, because navigation
    // needs a known route and the test looks only at its name.
    const group = (
      <>
        <RootStack.Screen name={SCREENS.QURAN_READER} component={HeaderScreen} />
        <RootStack.Screen name={SCREENS.TODAYS_TASKS} component={Elsewhere} />
        <RootStack.Screen name={SCREENS.TASKS_SCREEN} component={Elsewhere} />
      </>
    );
    const app = renderScreenGroup(group, { state: { user: signedInUser(), onboarding: onboarded(), experimentalFeatures: { srs } } });
    await screen.findByTestId("reader-header");
    return app;
  };

  // Zero of zero is not shown as complete: the check mark needs pages that were due, as in 2 of 2.
  it.each([
    ["nothing due", ringInput(0, 0), false],
    ["half done", ringInput(1, 2), false],
    ["all done", ringInput(2, 2), true],
  ])("%s", async (_name, input, checked) => {
    await mountHeader({ useTodaysRingInput: () => input });
    expect(shown("todays-progress-ring-check")).toBe(checked);
  });

  // Unfinished onboarding leads to TODAYS_TASKS and finished onboarding to TASKS_SCREEN.
  it.each([
    [false, SCREENS.TODAYS_TASKS],
    [true, SCREENS.TASKS_SCREEN],
  ])("with review onboarding complete %s, leads to %s", async (onboardingDone, route) => {
    const { currentRoute } = await mountHeader({ useIsSrsOnboardingCompleted: () => onboardingDone });
    act(() => void fireEvent.click(screen.getByTestId("quran-reader-tasks-button")));
    expect(currentRoute()).toBe(route);
    expect(getRecordedEvents().filter((e) => e.name === "Reader Header Tasks Tapped")).toHaveLength(1);
  });

  it("is absent while spaced repetition is off", async () => {
    // Uses the full app, where mount has already waited for the header, so the missing button
    // isn't merely late.
    await mount({ experimentalFeatures: { srs: false } });
    expect(shown("quran-reader-tasks-button")).toBe(false);
  });

  it("pulses with glow once per completion, not when mounted done", () => {
    const pulse = vi.fn();
    const hook = renderHook(({ done }) => usePulseOnCompletion(done, pulse), { initialProps: { done: true } });
    expect(pulse).not.toHaveBeenCalled();
    // Starting from done, the sequence has two changes from false to true, at the second and fifth
    // steps. The repeated true in between adds no pulse, so two calls are expected.
    for (const done of [false, true, true, false, true]) hook.rerender({ done });
    expect(pulse.mock.calls).toEqual([[{ glow: true }], [{ glow: true }]]);
  });
});
