import "#/app/store/store";
import "#/app/configureServices";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createRef } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { fireLayout } from "../../../test/fixtures/layoutEvents";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { PortalHost, PortalProvider } from "#/native/portal";
import { RootSiblingParent } from "#/native/rootSiblings";
import { Share } from "#/native/share";
import type { CanvasHandle } from "#/native/skia";
import { viewCapture } from "#/native/viewCapture";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { i18n } from "#/platform/localization/i18n";
import { TEST_IDS } from "#/ui/testing";
import { BADGE_NAMES } from "../badgeNames";
import type { BadgeRecord } from "../badgesSlice";
import { AchievementsScreen } from "./AchievementsScreen";
import { Badge } from "./Badge";
import { hasBadgeArt, loadBadgeArt } from "./badgeArt";
import { RecentBadgesCard } from "./RecentBadgesCard";

const IDS = TEST_IDS.ACHIEVEMENTS;
/**
 * Month index 2 is March. The time is built in the local zone, and the tests below expect it to be
 * shown as MAR 10, 2026.
 */
const AWARDED = new Date(2026, 2, 10, 9).getTime();
/**
 * Splits at the last underscore, as a slug may hold one itself: "zeqo_2025_0" gives the slug
 * "zeqo_2025" and level 0. Used as a map callback it receives the index as i, so each record is a
 * minute older than the one before and the list runs from newest to oldest.
 */
const record = (name: string, i = 0): BadgeRecord => {
  const cut = name.lastIndexOf("_");
  return { name, slug: name.slice(0, cut), level: Number(name.slice(cut + 1)), awardedAt: AWARDED - i * 60_000, isSynced: true };
};
/**
 * The void makes the callback return undefined, so act runs synchronously and the press has taken
 * effect when this returns.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/** The capture starts once the sharing layout is drawn, which jsdom reports only when told. */
async function pressShare(testId: string) {
  // The press has to come first: the marker belongs to the sharing layout, which is not mounted
  // before it.
  press(testId);
  fireLayout(await screen.findByTestId("achievements-capture-marker"), { x: 0, y: 0, width: 1, height: 1 });
}

useKitTestEnvironment();

let logged: LocalErrorLogEntry[] = [];
let stopLog = () => {};
beforeEach(() => {
  viewCapture.reset();
  Share.clearShared();
  Share.setFailure(null);
  clearRecordedEvents();
  logged = [];
  // The listener reads the variable and not one array, so it writes to whichever list is current.
  stopLog = subscribeToLocalErrorLog((entry) => logged.push(entry));
});
// Without this, listeners of earlier tests would push the same entry again, and the check for
// exactly one logged error would fail.
afterEach(() => stopLog());

/**
 * The portal host stands beside the view under test because BadgeModal draws through a portal and
 * needs a place to appear. The username set here is the one looked for in the shared picture.
 */
function mount(ui: React.ReactNode, badges: BadgeRecord[] = []) {
  const { store } = makeAppStore({ badges, user: { ...signedInUser(), username: "amina" } });
  render(
    <Provider store={store}>
      <RootSiblingParent>
        <PortalProvider>
          {ui}
          <PortalHost aboveModals />
        </PortalProvider>
      </RootSiblingParent>
    </Provider>,
  );
  return store;
}

describe("badge pictures", () => {
  it("has a well-formed picture for every catalogue name", async () => {
    for (const name of BADGE_NAMES) {
      expect(hasBadgeArt(name)).toBe(true);
      const svg = await loadBadgeArt(name);
      // The name is passed as the message, so a failure tells which picture is wrong.
      expect(svg, name).toMatchObject({ width: 120, height: 120 });
    }
  });

  it("draws the named picture to fill its size, and nothing for a name it does not know", async () => {
    const known = createRef<CanvasHandle>();
    const unknown = createRef<CanvasHandle>();
    mount(
      <>
        <Badge ref={known} badge="bookmarks_0" size={90} />
        <Badge ref={unknown} badge="from_the_server_9" size={90} />
      </>,
    );
    // The picture loads asynchronously. Waiting for the known badge first gives the unknown one
    // time to draw as well, so its empty list below means something.
    await waitFor(() => expect(known.current?.getDisplayList()).toHaveLength(1));
    expect(known.current?.getDisplayList()[0]).toMatchObject({ type: "svg", rect: { x: 0, y: 0, width: 90, height: 90 } });
    expect(unknown.current?.getDisplayList()).toEqual([]);
    // An unknown name still leaves its element in the tree; only the drawing is empty.
    expect(screen.getByTestId("badge-picture-from_the_server_9")).toBeTruthy();
  });
});

describe("the recent badges card", () => {
  it("says no badge is earned yet, and opens the achievements from see all", () => {
    mount(<RecentBadgesCard />);
    expect(screen.getByText(i18n.t("noBadgesEarnedYet"))).toBeTruthy();
    press(IDS.RECENT_SEE_ALL);
    // The card logs the name without "Tapped"; the recorded event carries that ending. No
    // navigator is mounted here, and the event is expected all the same.
    expect(getRecordedEvents().map((event) => event.name)).toContain("Menu Achievements See All Tapped");
  });

  it("shows the first four of six records and opens one in the modal", async () => {
    const names = ["reciter_0", "bookmarks_0", "searches_0", "healing_0", "the_light_0", "vesparo_0"];
    mount(<RecentBadgesCard />, names.map(record));
    // The matches come in document order, so this compares the order of the cards as well as their
    // number.
    const shown = screen.getAllByTestId(new RegExp(`^${IDS.RECENT_BADGE_CARD}-`)).map((card) => card.getAttribute("data-testid"));
    expect(shown).toEqual(names.slice(0, 4).map((name) => `${IDS.RECENT_BADGE_CARD}-${name}`));
    press(`${IDS.RECENT_BADGE_CARD}-bookmarks_0`);
    const modal = await screen.findByTestId("achievements-badge-details");
    expect(within(modal).getByRole("heading").textContent).toBe(i18n.t("badge_bookmarks_0"));
    expect(within(modal).getByTestId(IDS.DETAILS_SHARE)).toBeTruthy();
    press(IDS.DETAILS_CLOSE);
    await waitFor(() => expect(screen.queryByTestId("achievements-badge-details")).toBeNull());
  });
});

describe("the achievements screen", () => {
  // Reads the badge names of one section in document order. The extra 1 drops the hyphen between
  // the test id prefix and the name.
  const cardNames = (section: string) =>
    within(screen.getByTestId(section))
      .getAllByTestId(new RegExp(`^${IDS.BADGE_CARD}-`))
      .map((card) => card.getAttribute("data-testid")!.slice(IDS.BADGE_CARD.length + 1));

  it("with no badge shows no latest badge, (0) earned and every non-campaign badge as remaining", async () => {
    mount(<AchievementsScreen />);
    expect(screen.queryByTestId(IDS.LATEST_BADGE_SHARE)).toBeNull();
    expect(screen.getByTestId("achievements-earned-header").textContent).toBe(`${i18n.t("earnedBadges")} (0)`);
    expect(screen.getByTestId("achievements-remaining-header").textContent).toBe(`${i18n.t("remainingBadges")} (29)`);
    // The header has its count at once, while the cards are waited for.
    await waitFor(() => expect(cardNames("achievements-remaining")).toHaveLength(29));
    expect(cardNames("achievements-remaining")).toEqual(BADGE_NAMES.filter((name) => !name.startsWith("zeqo_")));
    expect(within(screen.getByTestId("achievements-earned")).queryByText(i18n.t("tapBadgeForDetails").toUpperCase())).toBeNull();
  });

  it("lists the latest badge first, the earned ones in list order and the rest in catalogue order", async () => {
    mount(<AchievementsScreen />, ["searches_1", "reciter_0", "zeqo_2025_0"].map(record));
    expect(screen.getByTestId(IDS.LATEST_BADGE_SHARE)).toBeTruthy();
    expect(screen.getByText(i18n.t("latestBadge"))).toBeTruthy();
    // Two fewer than the 29 of an empty list: searches_1 and reciter_0 are earned, while
    // zeqo_2025_0 is a campaign badge that was never among them.
    await waitFor(() => expect(cardNames("achievements-remaining")).toHaveLength(27));
    expect(cardNames("achievements-earned")).toEqual(["searches_1", "reciter_0", "zeqo_2025_0"]);
    // The list starts at reciter_1 because reciter_0 is earned; the other levels keep their
    // catalogue places.
    expect(cardNames("achievements-remaining").slice(0, 3)).toEqual(["reciter_1", "reciter_2", "committed_0"]);
    expect(screen.getByTestId("achievements-earned-header").textContent).toBe(`${i18n.t("earnedBadges")} (3)`);
  });

  it("opens a remaining badge as not earned: no share, the lock and the faded picture", async () => {
    mount(<AchievementsScreen />, [record("reciter_0")]);
    await screen.findByTestId(`${IDS.BADGE_CARD}-bookmarks_2`);
    press(`${IDS.BADGE_CARD}-bookmarks_2`);
    const modal = await screen.findByTestId("achievements-badge-modal");
    expect(within(modal).queryByTestId(IDS.DETAILS_SHARE)).toBeNull();
    expect(within(modal).getByTestId("achievements-badge-lock")).toBeTruthy();
    expect(within(modal).getByText(i18n.t("notEarned").toUpperCase())).toBeTruthy();
    expect(within(modal).getByTestId("badge-picture-bookmarks_2").style.opacity).toBe("0.075");
  });

  it("shares an earned badge's picture as a PNG, logging the press", async () => {
    mount(<AchievementsScreen />, [record("bookmarks_0")]);
    // The same badge can be drawn both as the latest one and in the earned grid, so this accepts
    // several matches where getByTestId would throw.
    await waitFor(() => expect(screen.getAllByTestId("badge-picture-bookmarks_0").length).toBeGreaterThan(0));
    await pressShare(IDS.LATEST_BADGE_SHARE);
    // The tagline is on screen only while the sharing layout is up; the last check of this test
    // expects it gone.
    expect(screen.getByText(i18n.t("sharedAchievementTagline").toUpperCase())).toBeTruthy();
    await waitFor(() => expect(Share.getShared()).toHaveLength(1));
    // Ties the two steps together: the file handed to the share sheet is the one the capture
    // wrote.
    expect(Share.getShared()[0]).toEqual({ url: viewCapture.getCaptures()[0].uri });
    expect(viewCapture.getCaptures()[0].uri).toMatch(/\.png$/);
    // The whole capture area, not the badge alone: the mark, the title, the description, who earned it when, the tagline.
    const { list, options } = viewCapture.getCaptures()[0];
    // As one string the drawing can be searched for its texts, however deep their groups are
    // nested.
    const drawn = JSON.stringify(list);
    for (const text of [
      "VESPARO",
      i18n.t("badge_bookmarks_0"),
      "Store 1 bookmark",
      "amina",
      "EARNED MAR 10, 2026",
      i18n.t("sharedAchievementTagline").toUpperCase(),
    ]) {
      expect(drawn).toContain(text);
    }
    expect(options.height).toBeGreaterThan(options.width);
    expect(getRecordedEvents().find((event) => event.name === "Share Badge Tapped")?.properties).toMatchObject({
      Name: "bookmarks_0",
      "Is Earned": true,
    });
    expect(screen.queryByText(i18n.t("sharedAchievementTagline").toUpperCase())).toBeNull();
  });

  it("writes the award date and the description's numbers without digit grouping", () => {
    mount(<AchievementsScreen />, [record("bookmarks_2")]);
    // A year written as a grouped number would read 2,026 here.
    expect(screen.getByText("EARNED MAR 10, 2026")).toBeTruthy();
    expect(screen.getByText("Store 10 bookmarks.")).toBeTruthy();
  });

  // Each row gives the word for the test's title and the step that is made to fail, so both
  // failures must end in the same state.
  it.each([
    ["capture", () => viewCapture.setFailure(new Error("no surface"))],
    ["share sheet", () => Share.setFailure(new Error("no sheet"))],
  ])("reports a failed %s and leaves the details as before", async (_case, fail) => {
    // Set before the press, so that the first attempt already fails.
    fail();
    mount(<AchievementsScreen />, [record("bookmarks_0")]);
    await pressShare(IDS.LATEST_BADGE_SHARE);
    await waitFor(() => expect(logged).toHaveLength(1));
    expect(logged[0].message).toMatch(/could not share the badge picture/i);
    // The sharing layout must be taken down after a failure too, or the details would stay in
    // their capture form.
    expect(screen.queryByTestId("achievements-capture-marker")).toBeNull();
    expect(screen.queryByText(i18n.t("sharedAchievementTagline").toUpperCase())).toBeNull();
    expect(Share.getShared()).toEqual([]);
    // Clears the capture failure set by the first row; the share failure is cleared in beforeEach.
    viewCapture.setFailure(null);
  });
});
