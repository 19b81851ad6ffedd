/*
 * Opens the settings hub with different store states and checks which sections and rows appear,
 * where rows and cards lead and which analytics events they record. The app's screens and modal
 * screens are mounted together, because one card ends on a modal route. The page is read back as
 * lists of test ids, so order and number are checked along with presence. Recorded events outlive
 * a mount and are cleared before each test.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { renderAppModalScreens } from "#/app/navigation/modalScreens";
import { setDeveloperMode } from "#/developer";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { fabEducationInitialState } from "#/education/fabEducationSlice";
import { nuxInitialState } from "#/education/nuxSlice";

vi.setConfig({ testTimeout: 20_000 });

/**
 * Taken from the fixture's own second parameter, so it follows any change there. NonNullable
 * strips undefined from that optional parameter before "state" is looked up on it.
 */
type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

/**
 * The given state is spread last and replaces whole top-level entries, without merging into them.
 * A test that changes one field therefore spreads the full user or the slice's initial state
 * around it.
 */
async function openHub(state: State = {}) {
  const mounted = renderScreenGroup(
    <>
      {renderAppScreens()}
      {renderAppModalScreens()}
    </>,
    {
      route: SCREENS.GLOBAL_SETTINGS,
      state: { user: signedInUser(), onboarding: onboarded(), ...state },
    },
  );
  await screen.findByTestId("screen-GlobalSettings");
  return mounted;
}
/**
 * The queryAll form gives an empty list when nothing matches, so a missing section shows up as a
 * difference between lists rather than a lookup error.
 */
const sections = () => screen.queryAllByTestId(/^settings-section-/).map((el) => el.getAttribute("data-testid"));
/**
 * The rows are searched from the parent of the element carrying the section's test id, since they
 * are not expected inside that element. The section's own id is then filtered out, leaving only
 * rows in screen order.
 */
const rowsOf = (section: string) =>
  within(screen.getByTestId(`settings-section-${section}`).parentElement!)
    .queryAllByRole("button")
    .map((el) => el.getAttribute("data-testid"))
    .filter((id) => id !== `settings-section-${section}`);
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const eventNames = () => getRecordedEvents().map((e) => e.name);

beforeEach(() => clearRecordedEvents());

describe("the settings hub", () => {
  it("shows a new user the carousel and the seven sections, and the developer section once developer mode is on", async () => {
    const { store } = await openHub();
    expect(screen.getByTestId("settings-testing-mode-card-cta")).toBeTruthy();
    expect(screen.getByTestId("settings-tutorial-card-cta")).toBeTruthy();
    const everyone = [
      "settings-section-experiences",
      "settings-section-quran-appearance",
      "settings-section-app-appearance",
      "settings-section-notifications",
      "settings-section-sounds-and-haptics",
      "settings-section-downloads",
      "settings-section-privacy",
    ];
    expect(sections()).toEqual(everyone);
    // The review feature is off for a new user: the experiences have two rows.
    expect(rowsOf("experiences")).toEqual(["settings-experiences-recitation", "settings-experiences-listening"]);
    // The mode is switched while the hub is already mounted, so this also checks that the hub
    // follows the store without being opened again.
    act(() => void store.dispatch(setDeveloperMode(true)));
    // The sections list draws its new section on its next pass.
    await waitFor(() => expect(sections()).toEqual([...everyone, "settings-section-developer"]));
    expect(rowsOf("developer")).toEqual(["settings-developer-experimental", "settings-developer-tools", "settings-developer-widgets"]);
  });

  // Each row gives the rest of the test's name, whether the education is available, the route
  // reached and whether the card shows over it.
  it.each([
    ["available, opens the action button's education card over the reader", true, SCREENS.QURAN_READER, true],
    ["not available, opens the experience explanation in single mode", false, SCREENS.EXPERIENCE_EDUCATION_MODAL, false],
  ])("in test mode, with the action-button education %s", async (_name, available, route, cardShown) => {
    const { store, currentRoute, navigation } = await openHub({
      quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "TEST" },
      fabEducation: { ...fabEducationInitialState, enabled: available, userId: signedInUser().id },
    });
    press("settings-switch-experiences-card-cta");
    await waitFor(() => expect(currentRoute()).toBe(route));
    // Both paths carry the same source text: in the store's "showing" entry when the card opens,
    // in the modal's route parameters otherwise. In the second case "showing" must stay unset, so
    // the two educations never appear together.
    expect(store.getState().fabEducation.showing?.source).toBe(cardShown ? "Settings Experiences Card" : undefined);
    if (!cardShown) expect(navigation.getCurrentRoute()?.params).toEqual({ mode: "single", initialStep: 0, source: "Settings Experiences Card" });
    // The card logs the name without "Tapped"; the recorded event has it added. Only the first
    // event is compared, so others may follow it.
    expect(eventNames()[0]).toBe("Settings Switch Experiences Hero Tapped");
  });

  it("adds the preview features for a beta tester", async () => {
    await openHub({ user: { ...signedInUser(), isBetaTester: true } });
    expect(sections()[0]).toBe("settings-section-preview-features");
    expect(rowsOf("preview-features")).toEqual(["settings-preview-model-testing"]);
  });

  it.each([
    ["settings-experiences-recitation", SCREENS.RECITATION_SETTINGS],
    ["settings-quran-appearance-mushaf-layout", SCREENS.MUSHAF_LAYOUT_SETTINGS],
    ["settings-appearance-language", SCREENS.LANGUAGE_SELECTOR],
    ["settings-downloads-translations", SCREENS.TRANSLATION_SELECTOR],
    ["settings-privacy-delete-audio", SCREENS.DELETE_ALL_AUDIO_INFO],
  ])("opens %s as %s, stacked above the hub", async (row, route) => {
    const { currentRoute, navigation } = await openHub();
    press(row);
    expect(currentRoute()).toBe(route);
    // The whole stack is compared, which proves that one press adds exactly one screen and keeps
    // the hub beneath it.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([SCREENS.GLOBAL_SETTINGS, route]);
    if (route === SCREENS.TRANSLATION_SELECTOR) expect(navigation.getCurrentRoute()?.params).toEqual({ source: "SETTINGS" });
    expect(eventNames()).toEqual([]);
  });

  it("tints a hinted row until its first press, which logs the hint and clears it; the next press only opens", async () => {
    const { store, currentRoute, navigation } = await openHub({ nux: { ...nuxInitialState, showNuxSettingsMarking: true } });
    const row = () => screen.getByTestId("settings-quran-appearance-marking");
    expect(row().closest('[data-testid="settings-nux-tint"]')).toBeTruthy();
    // A neighbouring row in the same section has no tint, so the hint marks a single row and not
    // the section.
    expect(screen.getByTestId("settings-quran-appearance-hidden-ayahs").closest('[data-testid="settings-nux-tint"]')).toBeNull();
    press("settings-quran-appearance-marking");
    expect(currentRoute()).toBe(SCREENS.MARKING_SETTINGS);
    expect(eventNames()).toEqual(["NUX Settings Marking Tapped"]);
    expect(store.getState().nux.showNuxSettingsMarking).toBe(false);
    // Going back returns to the hub with the hint flag now false. The second press then opens the
    // screen again, and the event list must still hold just the one entry.
    act(() => navigation.goBack());
    expect(row().closest('[data-testid="settings-nux-tint"]')).toBeNull();
    press("settings-quran-appearance-marking");
    expect(eventNames()).toEqual(["NUX Settings Marking Tapped"]);
  });
});
