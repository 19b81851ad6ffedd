// The goal builder screen over the app's planner and the user database: the
// intention lines under each builder rule, the info modal, a suggestion, the
// target-date picker, the plan preview, the refused amounts and the hold that
// writes the goal.
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { addDays } from "date-fns";
import type { ComponentType } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { signedInUser } from "../../../test/fixtures/appStore";
import { getWirdDateText } from "#/goals";
import { advanceAnimationTime } from "#/native/animation/testing";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { fileSystem } from "#/native/fileSystem";
import { firePointerTrack } from "#/native/gestures/testing";
import { PortalHost, PortalProvider } from "#/native/portal";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { i18n } from "#/platform/localization/i18n";
import { RootStack } from "#/platform/navigation/navigationRef";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { WirdCreationScreen } from "../WirdCreationScreen";

/**
 * Filled in beforeAll and kept at module level so that afterAll can clean up the same data root.
 */
let data: ReturnType<typeof useTempDataRoot>;

// The order matters: the temporary data root comes first, then the file system is prepared, then
// the database is set up on it. One database serves the whole file and nothing here empties it
// between tests, so tests must compare row counts or look rows up by name.
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(62, { isWalEnabled: false });
});
// Each mount attaches the table listeners to its own store. Detaching them after every test keeps
// a later database write from dispatching into the store of a finished one.
afterEach(() => detachUserDbTableListeners());
// The database is torn down before its data root is removed. Restoring the mocks last gives
// console.info and console.debug back their real behaviour.
afterAll(async () => {
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

/** The screen with the host its menus draw into, as the app's root gives it. */
function CreationScreen(props: Parameters<typeof WirdCreationScreen>[0]) {
  // The host follows the screen inside the same provider, so the menus it draws come after the
  // form in the tree.
  return (
    <PortalProvider>
      <WirdCreationScreen {...props} />
      <PortalHost />
    </PortalProvider>
  );
}
/**
 * Shared by the whole file and not cleared between tests, so assertions should look at the last
 * call, not at the number of calls.
 */
const infoParams = vi.fn();
/**
 * Takes the modal's place in the navigator and records its route params on every render, so a test
 * can check what the builder passes without depending on the modal's looks.
 */
function InfoModal({ route }: { route: { params?: object } }) {
  infoParams(route.params);
  return null;
}
const Menu = () => null;

/**
 * Starts on Menu and then navigates to the builder, so there is a screen to return to once a goal
 * is committed. The session manager given to the store writes through AppManager, which is why the
 * tests can read saved goals back with plain SQL. Callers still have to wait for the builder's
 * test id.
 */
function mount(params: object = {}) {
  const view = renderScreenGroup(
    <>
      <RootStack.Screen name="Menu" component={Menu} />
      <RootStack.Screen name="WirdCreation" component={CreationScreen as ComponentType} />
      <RootStack.Screen name="InfoModal" component={InfoModal as ComponentType} />
    </>,
    {
      route: "Menu",
      state: { user: signedInUser() },
      extra: { sessionManager: { insertOrUpdateWirds: (json: string, syncedAt?: string) => insertOrUpdateWirds(AppManager, json, syncedAt) } },
    },
  );
  // Needs the store that the render has just made, and runs before the navigation so the listeners
  // are in place when the builder mounts.
  attachUserDbTableListeners(view.store.dispatch);
  act(() => (view.navigation.navigate as (name: string, params: object) => void)("WirdCreation", params));
  return view;
}

/**
 * Throws when the id is missing or matches twice, so comparing its result also proves that the
 * element is there. To check absence, use queryByTestId.
 */
const text = (testId: string) => screen.getByTestId(testId).textContent;
const trigger = (line: string) => `wird-text-options-trigger-${line}`;
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/** Opens a line's menu and picks the row of the key. */
function choose(line: string, key: string) {
  // The two presses run in separate act calls because the option row can be found only once the
  // opened menu has rendered. For example, choose("portion", "allof") presses the portion trigger,
  // then the row whose id ends in portion-allof.
  press(trigger(line));
  press(`wird-text-options-option-${line}-${key}`);
}
/**
 * Replaces the whole value in one change event, so neither the keyboard type nor the maximum
 * length filters it. React ignores a change to the value already shown, so a test must type
 * something different from the current text.
 */
const type = (testId: string, value: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
/**
 * Returns null for a box that is not drawn, which lets the tests tell a missing box from an empty
 * one.
 */
const box = (testId: string) => screen.queryByTestId(testId) as HTMLInputElement | null;
/**
 * The attribute is a string, so a button without it counts as enabled.
 */
const isConfirmDisabled = () => screen.getByTestId("wird-confirm-button").getAttribute("aria-disabled") === "true";

describe("the intention lines", () => {
  it("start from the default goal: review 2 pages of the whole Quran every day, no range pills", async () => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    expect((screen.getByTestId("wird-creation-name-input") as HTMLInputElement).placeholder).toBe("Goal Name");
    expect(text(trigger("action"))).toBe("review");
    expect(box("wird-creation-portion-input")?.value).toBe("2");
    expect(box("wird-creation-portion-input")?.placeholder).toBe("0");
    expect(box("wird-creation-portion-input")?.maxLength).toBe(3);
    expect(text(trigger("portion"))).toBe("pages");
    expect(text("wird-creation-portion-suffix")).toBe("from");
    expect(screen.queryByTestId("wird-creation-range-start")).toBeNull();
    expect(screen.queryByTestId("wird-creation-range-end")).toBeNull();
    expect(box("wird-creation-schedule-input")?.value).toBe("1");
    expect(text(trigger("schedule"))).toBe("day");
    expect(text("wird-creation-instruction")).toBe("HOLD THE BUTTON TO COMMIT TO YOUR GOAL");
    // The count is awaited because it may not be there on the first render. 302 sessions of 2
    // pages make 604 pages, the length of the widespread Madani print.
    await waitFor(() => expect(text("wird-creation-sessions-text")).toBe("302 sessions"));
  });

  // Each row: what the user does, then what the portion and schedule lines show.
  it.each([
    ["all of", () => choose("portion", "allof"), { portionBox: null, portion: "all", suffix: "of", scheduleBox: "1", schedule: "day" }],
    ["5 minutes", () => choose("portion", "minutes"), { portionBox: "5", portion: "minutes", suffix: "from", scheduleBox: "1", schedule: "day" }],
    [
      "any amount",
      () => choose("portion", "anyamount"),
      { portionBox: null, portion: "any amount", suffix: "from", scheduleBox: "1", schedule: "day" },
    ],
    ["1 juz", () => choose("portion", "juz"), { portionBox: "1", portion: "juz", suffix: "from", scheduleBox: "1", schedule: "day" }],
    ["any time", () => choose("schedule", "anytime"), { portionBox: "2", portion: "pages", suffix: "from", scheduleBox: null, schedule: "any time" }],
    ["every 1 week", () => choose("schedule", "weeks"), { portionBox: "2", portion: "pages", suffix: "from", scheduleBox: "1", schedule: "week" }],
    [
      "12 pages",
      () => type("wird-creation-portion-input", "12"),
      { portionBox: "12", portion: "pages", suffix: "from", scheduleBox: "1", schedule: "day" },
    ],
  ])("after choosing %s", async (_name, act_, shown) => {
    // Each row makes one change from a fresh default goal, so the line it leaves alone must still
    // show its default. The 5 in the minutes row is never typed: it comes with choosing minutes.
    mount();
    await screen.findByTestId("screen-WirdCreation");
    act_();
    // A missing box gives undefined here, turned into null to match the rows where no box is
    // expected.
    expect(box("wird-creation-portion-input")?.value ?? null).toBe(shown.portionBox);
    expect(text(trigger("portion"))).toBe(shown.portion);
    expect(text("wird-creation-portion-suffix")).toBe(shown.suffix);
    expect(box("wird-creation-schedule-input")?.value ?? null).toBe(shown.scheduleBox);
    expect(text(trigger("schedule"))).toBe(shown.schedule);
    // Every choice in the table leaves a goal that can be committed, including those that take a
    // number box away.
    expect(isConfirmDisabled()).toBe(false);
  });

  it("shows a start pill for one surah, start and end pills for a surah range, and the custom picker for a list", async () => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    const rangeLine = screen.getByTestId("wird-creation-range-line");
    // The range kind is the line's first button, since it is rendered before the start and end
    // pills, which are buttons too. Moving a pill ahead of it would break this lookup.
    const rangeMenu = () => act(() => void fireEvent.click(within(rangeLine).getAllByRole("button")[0]));
    // Searched on the whole screen and not within the line, because the open menu is drawn in the
    // portal host.
    const pickRow = (label: string) => act(() => void fireEvent.click(screen.getByRole("menuitem", { name: label })));
    rangeMenu();
    pickRow("Surah _");
    // No surah was picked by hand: the title comes with the option itself. The end pill needs a
    // range with two ends, so it appears only after the second choice.
    expect(text("wird-creation-range-start")).toBe("Al-Kahf");
    expect(screen.queryByTestId("wird-creation-range-end")).toBeNull();
    rangeMenu();
    pickRow("Surah _ to _");
    expect(text("wird-creation-range-start")).toBe("Al-Fatihah");
    expect(text("wird-creation-range-end")).toBe("An-Nas");
  });

  it("after a by-date target, choosing 1 page goes back to every day; all of keeps the date", async () => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    // Counted from the current day so that the target always lies ahead, and the expected text is
    // built from the same date.
    const target = addDays(new Date(), 10);
    choose("schedule", "bydate");
    type("wird-date-picker-input", getStringifiedDate(target));
    press("wird-date-picker-confirm");
    expect(text(trigger("schedule"))).toBe(getWirdDateText(target));
    // The order carries the test: "all of" must leave the date alone first, so that the later
    // change to every 1 day can be put down to choosing a page.
    choose("portion", "allof");
    expect(text(trigger("schedule"))).toBe(getWirdDateText(target));
    choose("portion", "page");
    expect(text(trigger("schedule"))).toBe("day");
    expect(box("wird-creation-schedule-input")?.value).toBe("1");
  });

  it("in Urdu puts the from/of word after the range behind a right-to-left mark, and nothing after the portion", async () => {
    // Set before mounting, because rangeLineProps compares i18n.locale with "ur" when it decides
    // whether the range line gets the closing word.
    i18n.locale = "ur";
    await i18n.changeLanguage("ur");
    try {
      mount();
      await screen.findByTestId("screen-WirdCreation");
      expect(screen.queryByTestId("wird-creation-portion-suffix")).toBeNull();
      // Matches from the mark onwards, so the space the line puts before it does not matter.
      expect(text("wird-creation-range-line")).toContain(`\u200F${i18n.t("from").toLocaleLowerCase("ur")}`);
    } finally {
      // The language is shared by the whole file. Without this reset a failed assertion would
      // leave the later tests looking for English text in an Urdu screen.
      i18n.locale = "en";
      await i18n.changeLanguage("en");
    }
  });

  it("opens the info modal of a line with its title and description, logging the tap", async () => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    // Drops whatever was logged while the screen opened, since the whole event list is compared
    // below.
    clearRecordedEvents();
    press("wird-creation-portion-info");
    await waitFor(() => expect(infoParams).toHaveBeenLastCalledWith({ title: "How Much", description: "How much each time." }));
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Goal Creation Portion Info Tapped"]);
  });
});

describe("amounts the builder cannot plan", () => {
  it.each([
    ["0", "wird-creation-portion-input", "wird-creation-portion-info-problem", "Enter a number above zero"],
    ["-5", "wird-creation-portion-input", "wird-creation-portion-info-problem", "Enter a number above zero"],
    ["ab", "wird-creation-portion-input", "wird-creation-portion-info-problem", "Enter a number above zero"],
    ["700", "wird-creation-portion-input", "wird-creation-portion-info-problem", "More than the range holds"],
    ["0", "wird-creation-schedule-input", "wird-creation-schedule-info-problem", "Enter a number above zero"],
    ["x", "wird-creation-schedule-input", "wird-creation-schedule-info-problem", "Enter a number above zero"],
  ])("typed %s into %s: refused and said why under the field", async (typed, input, problem, message) => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    // Checked before typing, so the message that follows must come from the typed amount.
    expect(screen.queryByTestId(problem)).toBeNull();
    // Queries afresh on each call. Goals from other tests may be in the table, so the count is
    // compared with its earlier value and not with zero.
    const stored = () => AppManager.read("SELECT COUNT(*) AS n FROM wird").rows[0].n;
    const before = stored();
    type(input, typed);
    expect(text(problem)).toBe(message);
    expect(isConfirmDisabled()).toBe(true);
    expect(text("wird-creation-instruction")).toBe("FILL IN EVERY PART OF YOUR GOAL FIRST");
    // A hold on the refused form writes nothing.
    act(() => firePointerTrack(screen.getByTestId("wird-confirm-button"), [{ x: 0, y: 0, t: 0 }], { hold: true }));
    // Longer than the 3000 ms that commits a valid goal in the last test, so a hold cut short
    // cannot be why nothing is written.
    act(() => advanceAnimationTime(3500));
    expect(stored()).toBe(before);
    // A number the range can give clears it.
    type(input, "3");
    // 3 suits both boxes the table types into: 3 pages fit the range, and every 3 days is a valid
    // schedule.
    expect(screen.queryByTestId(problem)).toBeNull();
    expect(isConfirmDisabled()).toBe(false);
  });

  it("an empty box shows the zero placeholder", async () => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    type("wird-creation-portion-input", "0");
    // The typed zero comes back as an empty value, so the "0" on display is the placeholder and
    // not an amount.
    expect(box("wird-creation-portion-input")?.value).toBe("");
    expect(box("wird-creation-portion-input")?.placeholder).toBe("0");
  });
});

describe("suggestions, the plan and confirming", () => {
  it("opens the suggestions on their header; a chip fills the form and the section stays open", async () => {
    mount();
    await screen.findByTestId("screen-WirdCreation");
    // The chips do not exist until the header is pressed, so this also proves that the section
    // starts closed.
    expect(screen.queryByTestId("wird-suggestion-chip-Khatma")).toBeNull();
    press("wird-creation-suggestions-toggle");
    clearRecordedEvents();
    press("wird-suggestion-chip-Khatma");
    // The event name is matched exactly, repeated word included, while the properties may hold
    // more than the two listed.
    expect(getRecordedEvents()).toEqual([
      expect.objectContaining({
        name: "Select Suggested Goal Tapped Tapped",
        properties: expect.objectContaining({ Goal: "Khatma", Screen: "Creation" }),
      }),
    ]);
    expect((screen.getByTestId("wird-creation-name-input") as HTMLInputElement).value).not.toBe("");
    expect(text(trigger("portion"))).toBe("all");
    expect(text("wird-creation-portion-suffix")).toBe("of");
    // This bare lookup is the assertion: it throws if the section closed after the chip was
    // pressed.
    screen.getByTestId("wird-suggestion-chip-Khatma");
  });

  it("a goal by a date three days on plans three sessions, lists them in the preview, and a hold writes it", async () => {
    const { currentRoute } = mount();
    await screen.findByTestId("screen-WirdCreation");
    type("wird-creation-name-input", "By the weekend");
    choose("schedule", "bydate");
    // Two days ahead makes three sessions because today counts as well: today, tomorrow and the
    // target day.
    type("wird-date-picker-input", getStringifiedDate(addDays(new Date(), 2)));
    press("wird-date-picker-confirm");
    expect(screen.queryByTestId("wird-date-picker-confirm")).toBeNull();
    // Nobody chose "all": picking a target date moved the portion there from the default 2 pages,
    // and the saved quantity at the end confirms it.
    expect(text(trigger("portion"))).toBe("all");
    await waitFor(() => expect(text("wird-creation-sessions-text")).toBe("3 sessions"));
    expect(text("wird-creation-estimate-text")).toMatch(/^3 days \(/);
    clearRecordedEvents();
    press("wird-creation-preview-plan");
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Preview Goal Plan Tapped"]);
    // The pattern is anchored at both ends, so ids that merely begin like a card's are not
    // counted.
    await waitFor(() => expect(screen.getAllByTestId(/^wird-session-card-\d+$/)).toHaveLength(3));
    press("wird-sessions-modal-ok");
    // Moves the animation clock by about one frame so that the closing takes effect before the
    // cards are looked for.
    act(() => advanceAnimationTime(16));
    expect(screen.queryByTestId("wird-session-card-0")).toBeNull();

    act(() => firePointerTrack(screen.getByTestId("wird-confirm-button"), [{ x: 0, y: 0, t: 0 }], { hold: true }));
    act(() => advanceAnimationTime(3000));
    // The return to Menu signals that the commit went through, so the row is read only after it.
    await waitFor(() => expect(currentRoute()).toBe("Menu"));
    // Looked up by the name typed above, because the table may hold goals from other tests.
    const [row] = AppManager.read("SELECT name, schedule, quantity FROM wird WHERE name = 'By the weekend'").rows;
    // Schedule and quantity are stored as JSON text, and the date as a day string without a time.
    expect(JSON.parse(row.schedule as string)).toEqual({ type: "ByDate", date: getStringifiedDate(addDays(new Date(), 2)) });
    expect(JSON.parse(row.quantity as string)).toEqual({ type: "AllOf" });
  });
});
