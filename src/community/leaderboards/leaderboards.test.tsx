// The boards over answered calls: tables, tabs and the month selector.
import "#/ui/theme/registerThemes";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RootStack } from "#/platform/navigation/navigationRef";
import { signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { GlobalLeaderboardSection } from "./GlobalLeaderboardSection";
import { GroupLeaderboards, UserLeaderboards } from "./Leaderboards";
import type { GroupBoardRow, MemberBoardRow } from "./leaderboardModel";
import { isolateText } from "#/ui/rtl/rtl";

type Call = { query?: Record<string, string>; resolve(answer: { ok: boolean; data?: unknown }): void };
const calls: Call[] = [];
vi.mock("#/platform/api/requests", async (original) => ({
  ...(await original<typeof import("#/platform/api/requests")>()),
  callApi: vi.fn(
    (_route: unknown, call: { query?: Record<string, string> }) =>
      new Promise((resolve) =>
        calls.push({ query: call.query, resolve: ({ ok, data = null }) => resolve({ ok, status: ok ? 200 : 500, statusText: "", url: "", data }) }),
      ),
  ),
}));

const member = (rank: number, username: string, self = false, value = 0): MemberBoardRow => ({ rank, username, self, value });
const group = (rank: number, name: string, isMember = false, value = 0): GroupBoardRow => ({ rank, name, emoji: "📖", isMember, value });
const memberSet = (rows: MemberBoardRow[]) => ({ engagement: rows, zeqo: rows, completions: rows, referrals: rows, lastUpdatedAt: 0 });
const groupSet = (rows: GroupBoardRow[]) => ({ completions: rows, engagement: rows, zeqo: rows, lastUpdatedAt: 0 });
const tabIds = () => screen.queryAllByTestId(/^community-leaderboard-type-option-/).map((node) => node.getAttribute("data-testid"));
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

beforeEach(() => void (calls.length = 0));
afterEach(() => vi.useRealTimers());

describe("the tables", () => {
  it("gives the first three medals and tinted rows, and numbers the rest", () => {
    render(<UserLeaderboards userLeaderboards={memberSet([member(1, "amina"), member(2, "bilal"), member(3, "chen"), member(1000, "dawud")])} />);
    expect(
      ["1", "2", "3", "1000"].map((rank) => within(screen.getByTestId(`leaderboard-row-${rank}`)).queryAllByText(/🥇|🥈|🥉|1,000/)[0]?.textContent),
    ).toEqual(["🥇", "🥈", "🥉", "1,000"]);
    expect(screen.queryAllByTestId("leaderboard-tear")).toHaveLength(1);
  });

  it("tears only where the positions jump", () => {
    const rows = [...Array.from({ length: 10 }, (_, i) => member(i + 1, `user${i}`)), member(57, "later")];
    render(<UserLeaderboards userLeaderboards={memberSet(rows)} />);
    expect(screen.getAllByTestId("leaderboard-tear")).toHaveLength(1);
  });

  it("sets the user's own row in bold with its note", () => {
    render(<UserLeaderboards userLeaderboards={memberSet([member(1, "amina"), member(2, "bilal", true)])} />);
    const own = within(screen.getByTestId("leaderboard-row-2"));
    expect(own.getByText("(you)")).toBeTruthy();
    expect(within(screen.getByTestId("leaderboard-row-1")).queryByText("(you)")).toBeNull();
    expect(own.getByText("bilal", { exact: false }).style.fontFamily).toBe("Inter-Bold");
    expect(within(screen.getByTestId("leaderboard-row-1")).getByText(isolateText("amina")).style.fontFamily).toBe("Inter-Regular");
  });

  it.each([
    ["a right-to-left override", "\u202EFajr circle", "Fajr circle"],
    ["an Arabic name", "✨🌅 حلقة الفجر", "✨🌅 حلقة الفجر"],
    ["a stray isolate pop", "Fajr\u2069\u202E", "Fajr"],
  ])("draws a group name holding %s as one isolate, our note after it", (_case, name, shown) => {
    render(<GroupLeaderboards groupsLeaderboards={groupSet([group(1, name, true)])} />);
    const row = screen.getByTestId("leaderboard-row-1");
    expect(row.textContent).toContain(`\u2068${shown}\u2069 (member)`);
    expect(row.textContent).not.toMatch(/[\u202A-\u202E]/);
  });

  it("marks the user's groups on the cross-group board", () => {
    render(<GroupLeaderboards groupsLeaderboards={groupSet([group(1, "Circle", true), group(2, "Other")])} />);
    expect(within(screen.getByTestId("leaderboard-row-1")).getByText("(member)")).toBeTruthy();
    expect(within(screen.getByTestId("leaderboard-row-2")).queryByText("(member)")).toBeNull();
  });

  it("offers zeqo before completions whatever the order of the answer, an empty board included", () => {
    render(<UserLeaderboards userLeaderboards={{ completions: [], zeqo: [member(1, "amina")], lastUpdatedAt: 0 } as never} />);
    expect(tabIds()).toEqual(["community-leaderboard-type-option-zeqo", "community-leaderboard-type-option-completions"]);
    press("community-leaderboard-type-option-completions");
    // An empty board shows its header and says it is empty: no spinner waits for rows that never come.
    expect(screen.queryAllByTestId(/^leaderboard-row-/)).toHaveLength(0);
    expect(screen.queryAllByRole("progressbar")).toHaveLength(0);
    expect(screen.getByTestId("leaderboard-empty").textContent).toBe("No entries on this board yet.");
    expect(screen.getByText("#")).toBeTruthy();
  });
});

function mountSection(now: number) {
  vi.useFakeTimers({ toFake: ["Date"], now });
  return renderScreenGroup(
    <>
      <RootStack.Screen name="Menu" component={GlobalLeaderboardSection} />
      <RootStack.Screen name={"Elsewhere" as never} component={() => null} />
    </>,
    { route: "Menu", state: { user: signedInUser() } },
  );
}
const answer = (ok: boolean, data?: unknown, at = 0) => act(async () => calls.splice(at, 1)[0]!.resolve({ ok, data }));
const isOff = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";
const label = () => screen.getByTestId("community-hijri-bucket-label").textContent;

describe("the cross-group section", () => {
  it("starts on the newest month with next disabled, and steps back to the first month", async () => {
    mountSection(Date.UTC(2025, 2, 5));
    expect(calls.map((c) => c.query)).toEqual([{ hijri_year: "1446", hijri_month: "09" }]);
    await answer(true, groupSet([group(1, "Circle", true, 3)]));
    expect(label()).toBe("Ramadan 1446");
    expect(isOff("community-hijri-bucket-next")).toBe(true);
    expect(isOff("community-hijri-bucket-previous")).toBe(false);
    for (let step = 0; step < 12; step++) {
      press("community-hijri-bucket-previous");
      await answer(true, groupSet([]));
    }
    expect(label()).toBe("Ramadan 1445");
    expect(calls).toEqual([]);
    expect(isOff("community-hijri-bucket-previous")).toBe(true);
    expect(isOff("community-hijri-bucket-next")).toBe(false);
  });

  it("never labels the shown month's boards with the month just stepped to", async () => {
    mountSection(Date.UTC(2025, 2, 5));
    await answer(true, groupSet([group(1, "Circle", true, 3)]));
    // Every text the page held between the step and the answer, caught as it was written.
    const written: string[] = [];
    const textsOf = (record: MutationRecord) => [record.target.textContent ?? "", ...[...record.addedNodes].map((node) => node.textContent ?? "")];
    const observer = new MutationObserver((records) => written.push(...records.flatMap(textsOf)));
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    press("community-hijri-bucket-previous");
    // Records not yet delivered are taken before the observer lets them go.
    written.push(...observer.takeRecords().flatMap(textsOf));
    observer.disconnect();
    expect(written.some((text) => text.includes("Shaban 1446"))).toBe(false);
    await answer(true, groupSet([]));
    expect(label()).toBe("Shaban 1446");
  });

  it("disables both steps with a single month", async () => {
    mountSection(Date.UTC(2024, 2, 20));
    await answer(true, groupSet([]));
    expect(isOff("community-hijri-bucket-previous")).toBe(true);
    expect(isOff("community-hijri-bucket-next")).toBe(true);
  });

  it("shows the placeholder with inactive steps at full opacity while loading, and only the error after a failed call", async () => {
    mountSection(Date.UTC(2025, 2, 5));
    for (const step of ["community-hijri-bucket-previous", "community-hijri-bucket-next"]) {
      expect(isOff(step)).toBe(true);
      expect(getComputedStyle(screen.getByTestId(step)).opacity).toBe("1");
    }
    expect(screen.getByText("Metric")).toBeTruthy();
    await answer(false);
    expect(screen.getByText("We couldn't load your data. Please try again.")).toBeTruthy();
    expect(screen.queryByTestId("community-hijri-bucket-previous")).toBeNull();
    // The retry asks for the same month again.
    expect(calls).toHaveLength(0);
    act(() => void fireEvent.click(screen.getByTestId("community-global-leaderboard-retry")));
    expect(calls.map((call) => call.query)).toEqual([{ hijri_year: "1446", hijri_month: "09" }]);
    await answer(true, groupSet([group(1, "Circle", true, 3)]));
    expect(screen.getByTestId("leaderboard-row-1")).toBeTruthy();
  });

  it("drops an answer overtaken by a later load, and loads again when the screen's focus changes", async () => {
    const view = mountSection(Date.UTC(2025, 2, 5));
    const first = calls.shift()!;
    // Leaving for another screen and coming back asks again; the first answer comes last.
    act(() => view.navigation.navigate("Elsewhere" as never));
    act(() => view.navigation.goBack());
    expect(calls.length).toBeGreaterThan(0);
    await act(async () => {
      while (calls.length > 0) calls.shift()!.resolve({ ok: true, data: groupSet([group(1, "Current")]) });
    });
    await act(async () => first.resolve({ ok: true, data: groupSet([group(1, "Overtaken")]) }));
    expect(screen.getByText(isolateText("Current"))).toBeTruthy();
    expect(screen.queryByText("Overtaken")).toBeNull();
  });

  it("asks nothing and says so before the first month of the table", () => {
    mountSection(Date.UTC(2024, 2, 10));
    expect(calls).toEqual([]);
    expect(screen.getByTestId("community-global-leaderboard-none")).toBeTruthy();
  });
});
