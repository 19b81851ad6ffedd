/*
 * Mounts the activity screen over a session database opened before each test and closed after it,
 * then checks what the list shows and what the card buttons do. Rows are stored before mounting,
 * so the wait at the start of a test stands for the moment the screen has them. Cards are found by
 * a test id made of a prefix and the first session's id. Outcomes are read from the DOM, the
 * current route, the toast log, the shared items or the service doubles. The two describe blocks
 * store the same rows, and the test between them runs with none.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activityServicesDouble, mountActivity, openActivityDb, press } from "../../../test/fixtures/activityScreen";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { signedInUser } from "../../../test/fixtures/appStore";
import { storeSessions, type MistakeRow, type SessionRow } from "../../../test/fixtures/storedSessions";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { Share } from "#/native/share";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { TEST_IDS } from "#/ui/testing";

/**
 * The screen and the tests build their ids from the same constants, such as the row prefix
 * followed by "-rec".
 */
const IDS = TEST_IDS.ACTIVITY;
/**
 * Local time on 1 March 2026 (month index 2 is March), so the order of the rows does not depend on
 * the machine's time zone.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 1, h, m).getTime();

/**
 * Set again by each test's setup, so the teardown closes the database that this test opened.
 */
let close: () => Promise<void>;
useKitTestEnvironment();
// The logs are emptied because the tests compare them whole: an entry left by an earlier test
// would break checks such as a shared list of length 1.
beforeEach(async () => {
  close = await openActivityDb();
  clearToastLog();
  Share.clearShared();
});
// Spies are undone first, so a spied deleteSession does not reach the next test even if closing
// the database fails.
afterEach(async () => {
  vi.restoreAllMocks();
  await close();
});

// A recorded recitation with a removed mistake; a group whose first round was read, then recited;
// a recitation with a mistake of a type this version does not list; a logged session; a deleted recitation.
const SESSIONS: SessionRow[] = [
  { id: "rec", startedAt: at(9), hasAudio: 1, isMemorization: 0, startSurahNumber: 112, startAyahNumber: 1, endSurahNumber: 112, endAyahNumber: 4 },
  { id: "read", groupId: "g", sessionType: "READ", recitationMode: null, startedAt: at(10) },
  { id: "then", groupId: "g", startedAt: at(10, 30), hasAudio: 1 },
  { id: "odd", startedAt: at(11), isMemorization: 0 },
  { id: "off", sessionType: "OFF_PLATFORM", recitationMode: null, startedAt: at(12), isMemorization: 0 },
  { id: "gone", startedAt: at(13), isDeleted: 1 },
];
/**
 * The tests expect rec on the mistakes tab although its only mistake is removed, and odd not on
 * it, since its only mistake has an unlisted type.
 */
const MISTAKES: MistakeRow[] = [
  { id: "m1", sessionId: "rec", removedAt: 5 },
  { id: "m2", sessionId: "odd", mistakeType: "NOT_A_TYPE_WE_LIST" },
];

// The card of each group by its first session's id (a swipeable card also wraps it in a row of its own).
const cards = () =>
  screen
    .queryAllByTestId(new RegExp(`^${IDS.SESSION_CARD_ROW}-`))
    .map((card) => card.getAttribute("data-testid")!.slice(IDS.SESSION_CARD_ROW.length + 1))
    .filter((id) => !/-(row|actions)(-|$)/.test(id));
/**
 * getByRole throws unless it finds exactly one heading, so each use also checks that the count is
 * the only one.
 */
const countLine = () => screen.getByRole("heading");

// Covers which cards are listed and where pressing one leads; the buttons on the cards come in the
// later block.
describe("activity screen", () => {
  beforeEach(async () => {
    await storeSessions(SESSIONS, MISTAKES);
  });

  // Six rows make four cards: gone is deleted, and read and then share group g. Newest first gives
  // off (12:00), odd (11:00), the group (10:00 and 10:30) and rec (9:00). The recordings tab
  // leaves the group out although its second round has audio.
  it.each([
    ["all", ["off", "odd", "read", "rec"], "4 SESSIONS"],
    ["recordings", ["odd", "rec"], "2 SESSIONS"],
    ["mistakes", ["rec"], "1 SESSION"],
  ] as const)("the %s tab lists its groups newest first under the count line", async (filter, ids, count) => {
    mountActivity();
    // All four cards must be there before the press. The checks after it need no wait, because the
    // screen filters groups it already has while rendering.
    await waitFor(() => expect(cards()).toHaveLength(4));
    press(`${IDS.FILTER_TAB}-${filter}`);
    expect(cards()).toEqual(ids);
    expect(countLine().textContent).toBe(count);
    expect(screen.getByTestId(`${IDS.FILTER_TAB}-${filter}`).getAttribute("aria-selected")).toBe("true");
  });

  it("opens on the tab its parameter names", async () => {
    mountActivity({ filter: "mistakes" });
    // No tab is pressed here, so the filter can only have come from the route parameter.
    await waitFor(() => expect(cards()).toEqual(["rec"]));
    expect(screen.getByTestId(`${IDS.FILTER_TAB}-mistakes`).getAttribute("aria-selected")).toBe("true");
  });

  it("restricted to sessions: one card per id, even within one group, none for deleted or missing ids, no tabs and no add button", async () => {
    // The older session is named first, yet then (10:30) is listed before read (10:00): the order
    // comes from the starting times and not from the parameter.
    mountActivity({ sessionIds: ["read", "then", "gone", "nowhere"] });
    await waitFor(() => expect(cards()).toEqual(["then", "read"]));
    expect(countLine().textContent).toBe("2 SESSIONS");
    expect(screen.queryByTestId(`${IDS.FILTER_TAB}-all`)).toBeNull();
    expect(screen.queryByTestId(IDS.HEADER_ADD)).toBeNull();
  });

  it("drops a deleted logged session without a reload", async () => {
    mountActivity();
    await waitFor(() => expect(cards()).toContain("off"));
    // deleteSession is not mocked here, so the press changes the stored row, and the card goes
    // once the screen's selector returns groups without it.
    press(`${IDS.SESSION_CARD_DELETE}-off`);
    await waitFor(() => expect(cards()).not.toContain("off"));
  });

  it("pushes a further screen for a group's sessions when its card is pressed", async () => {
    const { currentRoute } = mountActivity();
    await waitFor(() => expect(cards()).toContain("read"));
    press(`${IDS.SESSION_CARD_ROW}-read`);
    // The parameter holds both rounds, the earlier first, though the card's test id names only the
    // first one.
    await waitFor(() => expect(currentRoute()?.params).toEqual({ sessionIds: ["read", "then"] }));
  });
});

// Stands outside both describe blocks, so neither of their storing hooks runs. Zero takes the
// plural form, and the tabs stay because no session ids were given.
it("shows the count line with 0, the tabs and no card when there are no sessions", async () => {
  mountActivity();
  await waitFor(() => expect(countLine().textContent).toBe("0 SESSIONS"));
  expect(cards()).toEqual([]);
  expect(screen.getByTestId(`${IDS.FILTER_TAB}-all`)).toBeTruthy();
});

describe("session card actions", () => {
  beforeEach(async () => {
    await storeSessions(SESSIONS, MISTAKES);
  });

  it("shows each action only where it applies", async () => {
    mountActivity();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const has = (id: string, action: string) => screen.queryByTestId(`${action}-${id}`) !== null;
    // Gives four flags in the order play, share, see mistakes, delete, so [true, true, true,
    // false] means everything but delete.
    const row = (id: string) =>
      [IDS.SESSION_CARD_PLAY, IDS.SESSION_CARD_SHARE, IDS.SESSION_CARD_SEE_MISTAKES, IDS.SESSION_CARD_DELETE].map((a) => has(id, a));
    expect(row("rec")).toEqual([true, true, true, false]);
    // Two rounds never play, however recorded; a reading first round makes no recitation group.
    expect(row("read")).toEqual([false, false, false, false]);
    // odd is a recitation stored without hasAudio, so it has mistakes to see but nothing to play
    // or share; off is a logged session and can only be deleted.
    expect(row("odd")).toEqual([false, false, true, false]);
    expect(row("off")).toEqual([false, false, false, true]);
    // All mistakes removed: the button stays, labelled 0.
    expect(within(screen.getByTestId(`${IDS.SESSION_CARD_SEE_MISTAKES}-rec`)).getByText("0 MISTAKES")).toBeTruthy();
  });

  it("plays through the audio modal and shares after it with the address it already holds", async () => {
    const { services } = mountActivity();
    await waitFor(() => expect(cards()).toContain("rec"));
    press(`${IDS.SESSION_CARD_PLAY}-rec`);
    // The modal appears only after the address has arrived, so the share press that follows finds
    // the card already holding it.
    await waitFor(() => expect(screen.getByTestId(IDS.AUDIO_MODAL_PLAY)).toBeTruthy());
    press(`${IDS.SESSION_CARD_SHARE}-rec`);
    await waitFor(() => expect(Share.getShared()).toHaveLength(1));
    // One call after two presses shows that share used the address that play had fetched.
    expect(services.getSessionAudioUrl).toHaveBeenCalledTimes(1);
    expect(services.getSessionAudioUrl).toHaveBeenCalledWith("rec");
    expect(Share.getShared()[0]).toEqual({
      message: "Listen to my recitation of 112:1 - 112:4\nhttp://127.0.0.1/recording.wav",
      title: "Share recitation",
      dialogTitle: "Share with...",
    });
  });

  it.each([
    ["no address", null],
    ["an empty address", ""],
  ])("with %s, play and share both show the toast and open nothing, and the next press asks again", async (_name, answer) => {
    // The double answers each request with the unusable value. Share gives the first toast and
    // play the second.
    const { services } = mountActivity(undefined, { services: activityServicesDouble(answer) });
    await waitFor(() => expect(cards()).toContain("rec"));
    press(`${IDS.SESSION_CARD_SHARE}-rec`);
    await waitFor(() => expect(getToastLog()).toEqual(["Sorry, something went wrong"]));
    press(`${IDS.SESSION_CARD_PLAY}-rec`);
    await waitFor(() => expect(getToastLog()).toHaveLength(2));
    expect(Share.getShared()).toEqual([]);
    expect(screen.queryByTestId(IDS.AUDIO_MODAL_PLAY)).toBeNull();
    // Two presses make two calls, so a failed answer is not kept as if it were an address.
    expect(services.getSessionAudioUrl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a beta tester", true, { rec: true, odd: true, off: false }],
    ["any other user", false, { rec: false, odd: false, off: false }],
  ])("%s can swipe recitation cards only", async (_name, isBetaTester, swipeable) => {
    mountActivity(undefined, { state: { user: { ...signedInUser(), isBetaTester } } });
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The "-row" element exists only when the card is wrapped for swiping; it is one of the ids
    // that cards() filters out.
    const canSwipe = (id: string) => screen.queryByTestId(`${IDS.SESSION_CARD_ROW}-${id}-row`) !== null;
    expect({ rec: canSwipe("rec"), odd: canSwipe("odd"), off: canSwipe("off") }).toEqual(swipeable);
  });

  it("logs a rejected deletion and leaves the card", async () => {
    // Replaces the real deletion with a rejection, so the row stays in the store.
    vi.spyOn(SessionUpdateManager, "deleteSession").mockRejectedValue(new Error("refused"));
    mountActivity();
    await waitFor(() => expect(cards()).toContain("off"));
    press(`${IDS.SESSION_CARD_DELETE}-off`);
    // Nothing on the screen changes that a wait could look for, so an empty async act lets the
    // rejection be handled before the checks.
    await act(async () => {});
    expect(SessionUpdateManager.deleteSession).toHaveBeenCalledWith("off");
    expect(cards()).toContain("off");
  });

  it.each([
    ["a recited group loads its sessions", "rec", ["rec"]],
    ["any other kind clears the recording session", "off", null],
  ])("continue: %s and opens the reader at the first session's end ayah", async (_name, id, loaded) => {
    const { services, currentRoute } = mountActivity();
    await waitFor(() => expect(cards()).toContain(id));
    press(`${IDS.SESSION_CARD_CONTINUE}-${id}`);
    await waitFor(() => expect(currentRoute()?.name).toBe("QuranReader"));
    // The first argument of the first call is either the group's sessions or null, and null has to
    // be kept apart because it cannot be mapped to ids.
    const arg = (services.loadSessionsToContinue as ReturnType<typeof vi.fn>).mock.calls[0][0] as { id: string }[] | null;
    expect(arg === null ? null : arg.map((s) => s.id)).toEqual(loaded);
  });
});
