// The goals tab over the user database: its sections in their stored orders,
// the archived one closed at first, and the swipe actions with their alert.
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { signedInUser } from "../../test/fixtures/appStore";
import { everyDays, everyDaysOfWeek, portionOf } from "#/goals/model/quantitiesAndSchedules";
import { newWird } from "#/goals/model/wirdRecords";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { simulateDrag } from "#/native/draggableList/testing";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { RootStack } from "#/platform/navigation/navigationRef";
import { attachUserDbTableListeners, detachUserDbTableListeners, setupUserDb, teardownUserDb } from "#/platform/userDb/userDb";
import { newJuz } from "#/quran/quranRefs";
import { GoalsScreen } from "./GoalsScreen";
import { WirdEditingScreen } from "./WirdEditingScreen";
import { pressRowAction } from "../../test/fixtures/swipeRows";

let data: ReturnType<typeof useTempDataRoot>;
const today = new Date().getDay();
/**
 * Three days after today, wrapped into 0 to 6: on a Friday, 5, it is (5 + 3) % 7 = 1, a Monday. It
 * never equals today, so a goal set for this day alone belongs under upcoming. The cast is for the
 * type checker only and leaves the number as it is.
 */
const notToday = ((today + 3) % 7) as 0;
/**
 * A daily review goal of one page in juz 30. `patch` is spread last, so its fields replace the
 * defaults, as the schedule of "later" and the archived flag of "old" do.
 */
const goal = (id: string, patch = {}) => ({
  ...newWird(`Goal ${id}`, "REVIEW", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, id, false, false, Date.now()),
  ...patch,
});

// Runs once, so the tests share one database and each finds what the earlier ones stored. The
// order matters: the temporary data root first, then the file system, the database, and last the
// goals, two for today, one upcoming and one archived.
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  data = useTempDataRoot();
  await fileSystem.prepare();
  await setupUserDb(61, { isWalEnabled: false });
  await insertOrUpdateWirds(
    AppManager,
    JSON.stringify([goal("a"), goal("b"), goal("later", { schedule: everyDaysOfWeek([notToday]) }), goal("old", { isArchived: true })]),
  );
});
// Each mount attaches listeners that dispatch to its own store; detaching them keeps later
// database changes from reaching the store of a finished test.
afterEach(() => detachUserDbTableListeners());
// The database is torn down before the data root is cleaned up, the reverse of the set-up.
afterAll(async () => {
  await teardownUserDb();
  resetAppManagerForTests();
  data.cleanup();
  vi.restoreAllMocks();
});

/**
 * Each mount starts with a fresh store whose order for today is b before a, whatever an earlier
 * test dragged. The session manager passes its writes to the same `AppManager` that the set-up
 * filled, so a change made on screen lands in the shared database and can be read back with SQL.
 */
function mount() {
  const view = renderScreenGroup(
    <>
      <RootStack.Screen name="Menu" component={GoalsScreen} />
      <RootStack.Screen name="WirdEditing" component={WirdEditingScreen} />
    </>,
    {
      route: "Menu",
      state: { user: signedInUser(), wirds: { displayOrder: { TODAY: ["b", "a"] } } },
      extra: { sessionManager: { insertOrUpdateWirds: (json: string, syncedAt?: string) => insertOrUpdateWirds(AppManager, json, syncedAt) } },
    },
  );
  // Attached after rendering, as the store whose `dispatch` they need comes from the view.
  attachUserDbTableListeners(view.store.dispatch);
  return view;
}

describe("the goals tab", () => {
  it("shows today's and upcoming goals in their stored orders, the archived ones only once opened", async () => {
    mount();
    await screen.findByTestId("wird-card-today-0");
    expect(screen.getByTestId("wird-card-today-0-name").textContent).toBe("Goal b");
    expect(screen.getByTestId("wird-card-today-1-name").textContent).toBe("Goal a");
    expect(screen.getByTestId("wird-card-upcoming-0-name").textContent).toBe("Goal later");
    expect(screen.queryByTestId("wird-card-archived-0")).toBeNull();
    act(() => void fireEvent.click(screen.getByTestId("wird-section-header-toggle")));
    expect(screen.getByTestId("wird-card-archived-0-name").textContent).toBe("Goal old");
  });

  it("stores a dragged card's new place under today's order only; archived cards have no drag", async () => {
    const { store } = mount();
    await screen.findByTestId("wird-card-today-0");
    // Moves the card at index 1 to index 0, turning b, a into a, b.
    simulateDrag("wird-section-today", 1, 0);
    await waitFor(() => expect(screen.getByTestId("wird-card-today-0-name").textContent).toBe("Goal a"));
    expect(screen.getByTestId("wird-card-today-1-name").textContent).toBe("Goal b");
    // An exact comparison, so the drag may not write an order for any other section.
    expect(store.getState().wirds.displayOrder).toEqual({ TODAY: ["a", "b"] });
    act(() => void fireEvent.click(screen.getByTestId("wird-section-header-toggle")));
    // Throws if the archived card is missing, so the error expected next comes from the section
    // having no draggable list and not from its being closed.
    screen.getByTestId("wird-card-archived-0");
    expect(() => simulateDrag("wird-section-archived", 0, 0)).toThrow(/no draggable list/);
  });

  it("asks before deleting: cancel keeps the goal, OK deletes it; archiving acts at once", async () => {
    mount();
    await screen.findByTestId("wird-card-today-0");
    clearRecordedEvents();
    pressRowAction("wird-card-today-1", "wird-card-delete-today-1");
    expect(getOpenAlert()).toMatchObject({ title: "WARNING", message: "This cannot be undone." });
    act(() => pressAlertButton("Cancel"));
    // The log was cleared after mounting, so these two are all that the first press and the cancel
    // recorded.
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Goal Card Delete Tapped", "Delete Goal Cancel Tapped"]);
    expect(screen.getByTestId("wird-card-today-1-name").textContent).toBe("Goal a");
    pressRowAction("wird-card-today-1", "wird-card-delete-today-1");
    act(() => pressAlertButton("OK"));
    await waitFor(() => expect(screen.queryByTestId("wird-card-today-1")).toBeNull());
    // Deletion keeps the row and sets its flag, so the goal is gone from the screen but still
    // found by its id.
    expect(AppManager.read("SELECT isDeleted FROM wird WHERE id = 'a'").rows[0].isDeleted).toBe(1);

    // Archived, the goal leaves today's list; its card in the archived section offers to unarchive it.
    pressRowAction("wird-card-today-0", "wird-card-archive-today-0");
    // Goal a was deleted above and b is archived here, so the list for today runs empty and shows
    // "None" below.
    await waitFor(() => expect(screen.queryByTestId("wird-card-today-0")).toBeNull());
    expect(getRecordedEvents().at(-1)?.name).toBe("Goal Card Archive Tapped");
    act(() => void fireEvent.click(screen.getByTestId("wird-section-header-toggle")));
    expect(screen.getByTestId("wird-section-today-none").textContent).toBe("None");
    // Goal b comes after "Goal old", which puts it at index 1, the card unarchived next.
    expect(screen.getAllByTestId(/^wird-card-archived-\d-name$/).map((name) => name.textContent)).toEqual(["Goal old", "Goal b"]);
    pressRowAction("wird-card-archived-1", "wird-card-archive-archived-1");
    expect(getRecordedEvents().at(-1)?.name).toBe("Goal Card Unarchive Tapped");
    // Waits for b to be back under today. The next test relies on it: with a deleted, b is the
    // only goal that can fill the first card it waits for.
    await screen.findByTestId("wird-card-today-0");
  });

  it("edits a goal from its card in the builder, filled with the stored goal, and shows not-found for an unknown id", async () => {
    const { navigation } = mount();
    await screen.findByTestId("wird-card-today-0");
    pressRowAction("wird-card-upcoming-0", "wird-card-edit-upcoming-0");
    await screen.findByTestId("screen-WirdEditing");
    // The fields must show the stored goal's own values: its name, the review type, the portion of
    // 1 and juz 30, as `goal` built them.
    expect((screen.getByTestId("wird-creation-name-input") as HTMLInputElement).value).toBe("Goal later");
    expect(screen.getByTestId("wird-text-options-trigger-action").textContent).toBe("review");
    expect(screen.getByTestId("wird-creation-portion-input")).toHaveProperty("value", "1");
    expect(screen.getByTestId("wird-creation-range-start").textContent).toBe("Juz 30");
    // Navigates by hand, since no card leads to an id that is not stored. The cast gets round the
    // typed route parameters.
    act(() => (navigation.navigate as (name: string, params: object) => void)("WirdEditing", { wirdId: "no-such-goal" }));
    await screen.findByTestId("no-resource-found");
  });
});
