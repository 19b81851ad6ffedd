/*
 * Drives the marking, data usage, listening and tajweed guide screens through the app's real
 * navigation tree and store. Each screen test starts on the account screen, navigates to its
 * target, presses controls by test id, then reads the store, the recorded analytics events or the
 * opened links. The recorded events are shared between tests, so they are cleared before each one.
 * Two tables check plain functions without drawing a screen: the choice of reciter and the height
 * of the guide's art.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { renderAppModalScreens } from "#/app/navigation/modalScreens";
import { availableReciter } from "#/audio/AudioPlayerSettings";
import { DEFAULT_RECITER, RECITERS } from "#/audio/reciterCatalogue";
import { audioPlayerInitialState } from "#/audio/audioPlayerSlice";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { Linking } from "#/native/linking";
import { TAJWEED_BLOG_URL } from "#/platform/api/routes";
import { i18n } from "#/platform/localization/i18n";
import { SCREENS, type RouteName } from "#/platform/navigation/navigationNames";
import { tajweedArtHeight } from "../tajweed/TajweedGuide";
import { onboarded, signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";

vi.setConfig({ testTimeout: 20_000 });

/**
 * Taken from the fixture's own parameter, so the overrides accepted here follow the fixture's type
 * without a second declaration.
 */
type State = NonNullable<Parameters<typeof renderScreenGroup>[1]>["state"];

/**
 * Mounts both the ordinary and the modal screens, so a test can reach either kind by route name.
 * The given state is spread last, which lets a test replace a whole slice, such as the signed-in
 * user, but not merge into one.
 */
async function open(route: RouteName, state: State = {}) {
  const mounted = renderScreenGroup(
    <>
      {renderAppScreens()}
      {renderAppModalScreens()}
    </>,
    { route: SCREENS.ACCOUNT, state: { user: signedInUser(), onboarding: onboarded(), ...state } },
  );
  // The cast lets a route held in a variable be passed, as the typed navigate ties each name to
  // its own parameters.
  act(() => (mounted.navigation.navigate as (name: string) => void)(route));
  // Waiting for the screen's own test id keeps the caller from pressing controls before the target
  // is drawn.
  await screen.findByTestId(`screen-${route}`);
  return mounted;
}
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/**
 * Pairs each event's name with its Enabled property, in the order recorded. Events without that
 * property give undefined.
 */
const events = () => getRecordedEvents().map((e) => [e.name, e.properties.Enabled]);

beforeEach(() => clearRecordedEvents());

describe("the marking screen", () => {
  it("logs tajweed with its new value and the others with the value before the press, showing hidden words only with mistake history", async () => {
    const { store } = await open(SCREENS.MARKING_SETTINGS);
    expect(screen.queryByTestId("settings-highlights-hidden-words-toggle")).toBeNull();
    press("settings-highlights-tajweed-toggle");
    press("settings-highlights-mistakes-toggle");
    // The hidden-words switch shows once mistake history is on.
    await screen.findByTestId("settings-highlights-hidden-words-toggle");
    press("settings-highlights-hidden-words-toggle");
    press("settings-highlights-mutashabihat-toggle");
    // Switching mistake history off again removes the hidden-words row, while the preference set
    // two presses earlier stays true in the store.
    press("settings-highlights-mistakes-toggle");
    expect(screen.queryByTestId("settings-highlights-hidden-words-toggle")).toBeNull();
    expect(store.getState().mistakeHistorySettings.highlightHiddenWords).toBe(true);
    // Only the first entry carries the new value. Mistake Highlight appears twice, first false and
    // then true, because each press reports what the switch showed before it.
    expect(events()).toEqual([
      ["Tajweed Colors Toggled", true],
      ["Mistake Highlight Toggled", false],
      ["Highlight Hidden Words Toggled", false],
      ["Mutashabihat Highlight Toggled", false],
      ["Mistake Highlight Toggled", true],
    ]);
    expect(getRecordedEvents()[0].properties.Context).toBe(SCREENS.MARKING_SETTINGS);
  });

  it("opens the tajweed guide from its information button", async () => {
    const { currentRoute } = await open(SCREENS.MARKING_SETTINGS);
    press("settings-highlights-tajweed-info");
    expect(currentRoute()).toBe(SCREENS.TAJWEED_GUIDE);
    expect(getRecordedEvents().at(-1)).toMatchObject({ name: "Tajweed Guide Tapped", properties: { Source: SCREENS.MARKING_SETTINGS } });
  });
});

describe("the data usage screen", () => {
  it("turns labelling off with collection, logging only the pressed switch", async () => {
    const { store } = await open(SCREENS.DATA_USAGE_SETTINGS);
    // The fixture's user starts with both preferences on, so this one press flips both to off.
    press("settings-data-usage-toggle");
    expect(store.getState().user.preferences).toMatchObject({ shouldCollectAudio: false, shouldLabelAudio: false });
    // Labelling cannot be on without collection, so pressing it with both off turns both on. Two
    // presses change four values, yet only two events are expected.
    press("settings-data-usage-label-toggle");
    expect(store.getState().user.preferences).toMatchObject({ shouldCollectAudio: true, shouldLabelAudio: true });
    expect(events()).toEqual([
      ["Collect Audio Preference Toggled", false],
      ["Label Audio Preference Toggled", true],
    ]);
  });

  it("shows a student no switches", async () => {
    await open(SCREENS.DATA_USAGE_SETTINGS, { user: { ...signedInUser(), isStudent: true } });
    expect(screen.queryByTestId("settings-data-usage-toggle")).toBeNull();
  });
});

describe("the listening screen", () => {
  // The rows follow the order of fallback: the stored reciter if offered, then the default if
  // offered, then the first of the offered list. In the last row the list holds entries 1 and 2
  // and the stored one is entry 3, so entry 1 is used.
  it.each([
    ["an offered reciter is kept", [...RECITERS], RECITERS[2], RECITERS[2]],
    ["one no longer offered becomes the default", RECITERS.filter((r) => r !== RECITERS[3]), RECITERS[3], DEFAULT_RECITER],
    ["with the default not offered either, the first offered", [RECITERS[1], RECITERS[2]], RECITERS[3], RECITERS[1]],
  ])("%s", (_case, offered, stored, used) => {
    expect(availableReciter(stored, offered)).toBe(used);
  });

  it("stores the repaired reciter on opening, and a pressed speed", async () => {
    // Starts from a stored name that is not in the catalogue, so opening the screen has something
    // to repair.
    const { store } = await open(SCREENS.LISTENING_SETTINGS, { audioPlayer: { ...audioPlayerInitialState, reciter: "no-such-reciter" } });
    // The screen stores the repair in an effect after it is drawn.
    await waitFor(() => expect(store.getState().audioPlayer.reciter).toBe(DEFAULT_RECITER));
    press("settings-listening-play-speed-option-1.25");
    expect(store.getState().audioPlayer.playSpeed).toBe(1.25);
  });
});

describe("the tajweed guide", () => {
  it("lists the eight rules, each expanding on its own, and its blog link opens outside the app", async () => {
    await open(SCREENS.TAJWEED_GUIDE);
    // The last part of each test id is the rule's name: settings-tajweed-rule-row-Madd6 gives
    // Madd6. Comparing the whole list also fixes the order of the rows.
    const rows = screen.getAllByTestId(/^settings-tajweed-rule-row-/).map((el) => el.getAttribute("data-testid")?.split("-").at(-1));
    expect(rows).toEqual(["Madd6", "Madd5", "Madd4", "Madd2", "Ghunna", "Qalqalah", "Tafkhim", "Silent"]);
    const explanation = (rule: string) => screen.queryByText(i18n.t(`tajweed${rule}Explanation`));
    press("settings-tajweed-rule-row-Ghunna");
    expect([explanation("Ghunna") !== null, explanation("Madd6") !== null]).toEqual([true, false]);
    press("settings-tajweed-rule-row-Madd6");
    // A second press on Ghunna closes it while Madd6 stays open, which shows that each row keeps
    // its own state.
    press("settings-tajweed-rule-row-Ghunna");
    expect([explanation("Ghunna") !== null, explanation("Madd6") !== null]).toEqual([false, true]);
    Linking.clearOpenedURLs();
    press("settings-tajweed-guide-blog-link");
    expect(Linking.getOpenedURLs()).toEqual([TAJWEED_BLOG_URL]);
    // Three row presses came before the link, so a single event also shows that expanding a rule
    // logs nothing.
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Tajweed Blog Tapped"]);
  });

  it.each([
    [600, 200],
    [2000, 360],
  ])("draws its art a third of a %i-point frame high, at most 360 units: %i", (frame, height) => {
    // A frame of 600 gives 200, under the limit. A frame of 2000 would give about 667 and is held
    // at 360.
    expect(tajweedArtHeight(frame)).toBeCloseTo(Math.min(height, frame / 3));
  });
});
