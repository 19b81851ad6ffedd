// The group screens over a test store, each group call answered by the test.
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { Share } from "#/native/share";
import { getOpenAlert, pressAlertButton } from "#/native/systemAlert";
import { PortalHost, PortalProvider } from "#/native/portal";
import { i18n, t } from "#/platform/localization/i18n";
import { RootStack } from "#/platform/navigation/navigationRef";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import type { StoredGroup } from "../groupsSlice";
import { AcceptGroupInviteScreen } from "./AcceptGroupInviteScreen";
import { GroupDetailsScreen } from "./GroupDetailsScreen";
import { GroupsSection } from "./GroupsSection";
import { isolateText } from "#/ui/rtl/rtl";

vi.setConfig({ testTimeout: 20_000 });

type Call = { path: string; body?: unknown; resolve(answer: { ok: boolean; status?: number; data?: unknown }): void };
const calls: Call[] = [];
vi.mock("#/platform/api/requests", async (original) => ({
  ...(await original<typeof import("#/platform/api/requests")>()),
  callApi: vi.fn(
    (route: { method: string; path: string }, call: { body?: unknown }) =>
      new Promise((resolve) =>
        calls.push({
          path: `${route.method} ${route.path}`,
          body: call.body,
          resolve: ({ ok, status = ok ? 200 : 500, data = null }) => resolve({ ok, status, statusText: "", url: "", data }),
        }),
      ),
  ),
}));

const answer = (ok: boolean, data?: unknown) => act(async () => calls.shift()!.resolve({ ok, data }));
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const detailsScreen = () => within(screen.getByTestId("screen-GroupDetails"));
const openActions = async () => {
  press("community-group-details-menu");
  await screen.findByTestId("community-group-details-leave");
};

const circle: StoredGroup = {
  id: 4,
  inviteId: "AbCdEfGh12345678",
  name: "Hifz circle",
  description: "Friday review",
  emoji: "📖",
  privacy: "PRIVATE",
  isManager: true,
  isMember: true,
};
const details = (patch = {}) => ({
  ...circle,
  memberCount: 2,
  notices: [{ id: 1, title: "Read Al-Kahf", body: "Before Friday", createdAt: "2025-01-03T10:00:00.000Z" }],
  leaderboards: { completions: [], engagement: [], referrals: [], zeqo: [], lastUpdatedAt: null },
  ...patch,
});
// The section draws its join modal at the app's root, as the app mounts one.
const MenuSection = () => (
  <PortalProvider>
    <GroupsSection />
    <PortalHost />
  </PortalProvider>
);
const inStore = (...groups: StoredGroup[]) => ({
  data: Object.fromEntries(groups.map((g) => [String(g.id), g])),
  displayOrder: groups.map((g) => g.id),
});

beforeEach(() => {
  calls.length = 0;
  clearToastLog();
  clearRecordedEvents();
});

function openDetails(groups = inStore(circle), user = signedInUser()) {
  const view = renderScreenGroup(
    <>
      <RootStack.Screen name="Menu" component={MenuSection} />
      <RootStack.Screen name="GroupDetails" component={GroupDetailsScreen} />
    </>,
    { route: "Menu", state: { user, groups } },
  );
  act(() => view.navigation.navigate("GroupDetails", { groupId: 4 }));
  return view;
}

describe("the group details", () => {
  it("shows the header from the store, then the fetched notices and member count", async () => {
    openDetails();
    await screen.findByTestId("screen-GroupDetails");
    expect(calls.map((c) => c.path)).toEqual(["GET /v1/profile/community_group/{groupId}/"]);
    expect(detailsScreen().getByText(isolateText("Hifz circle"))).toBeTruthy();
    expect(detailsScreen().queryByText(isolateText("READ AL-KAHF"))).toBeNull();
    await answer(true, details());
    expect(detailsScreen().getByText(isolateText("READ AL-KAHF"))).toBeTruthy();
    expect(detailsScreen().getByText(isolateText("Before Friday"))).toBeTruthy();
    expect(detailsScreen().getByText("2")).toBeTruthy();
  });

  it("leaves out a notice it cannot read, and shows the others", async () => {
    openDetails();
    await screen.findByTestId("screen-GroupDetails");
    // Past the length the server takes for a title.
    const unreadable = { id: 2, title: "Read Al-Mulk ".repeat(5), body: "Tonight", createdAt: "2025-01-04T10:00:00.000Z" };
    await answer(true, details({ notices: [...details().notices, unreadable] }));
    expect(detailsScreen().getByText(isolateText("READ AL-KAHF"))).toBeTruthy();
    expect(detailsScreen().queryByText(isolateText("Tonight"))).toBeNull();
  });

  it("shows the empty updates card for a group without notices, still with its member count", async () => {
    openDetails();
    await screen.findByTestId("screen-GroupDetails");
    await answer(true, details({ notices: [], memberCount: 1 }));
    expect(detailsScreen().getByText(t("updatesSectionEmptyExplanation").toUpperCase())).toBeTruthy();
    expect(detailsScreen().getByText("1")).toBeTruthy();
  });

  it("says the data did not load when the first fetch fails, under the stored header, and asks again on retry", async () => {
    openDetails();
    await screen.findByTestId("screen-GroupDetails");
    await answer(false);
    expect(detailsScreen().getByText(isolateText("Hifz circle"))).toBeTruthy();
    expect(detailsScreen().getByText(t("dataLoadingError"))).toBeTruthy();
    press("community-group-details-retry");
    expect(calls.map((c) => c.path)).toEqual(["GET /v1/profile/community_group/{groupId}/"]);
    await answer(true, details());
    expect(detailsScreen().getByText(isolateText("READ AL-KAHF"))).toBeTruthy();
  });

  it("names the group and its link in the share row, and shares the link", async () => {
    const shared = vi.spyOn(Share, "share");
    i18n.locale = "en";
    onTestFinished(() => {
      i18n.locale = undefined;
      shared.mockRestore();
    });
    openDetails(inStore({ ...circle, inviteId: "1234567890123456" }), { ...signedInUser(), referralCode: "FRIEND7" });
    await screen.findByTestId("screen-GroupDetails");
    await answer(true, details());
    await openActions();
    // The link's digits stay as they are, never grouped as a number would be.
    const link = "https://vesparo.link/g/1234567890123456?ref=FRIEND7";
    expect(screen.getByTestId("community-group-details-share").textContent).toBe(`Join my group Hifz circle on Vesparo: ${link}`);
    press("community-group-details-share");
    expect(shared).toHaveBeenCalledWith(expect.objectContaining({ message: link }));
  });

  it("shows fetched details without a header for a group the store no longer holds", async () => {
    openDetails(inStore());
    await screen.findByTestId("screen-GroupDetails");
    await answer(true, details());
    expect(detailsScreen().queryByText(isolateText("Hifz circle"))).toBeNull();
    expect(detailsScreen().getByText(isolateText("READ AL-KAHF"))).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])("offers the manage row when isManager is %s: %s", async (isManager, shown) => {
    openDetails(inStore({ ...circle, isManager }));
    await screen.findByTestId("screen-GroupDetails");
    await answer(true, details());
    await openActions();
    expect(screen.queryByTestId("community-group-details-manage") !== null).toBe(shown);
    expect(screen.getByTestId("community-group-details-leave")).toBeTruthy();
  });

  it("asks before leaving, keeps the group after a failed leave, and after an ok one goes back and drops it", async () => {
    const view = openDetails();
    await screen.findByTestId("screen-GroupDetails");
    await answer(true, details());
    await openActions();
    // Backing out of the question leaves nothing asked of the server.
    press("community-group-details-leave");
    expect(getOpenAlert()).toMatchObject({ title: "Leave Group", message: "Are you sure?" });
    act(() => pressAlertButton("Cancel"));
    expect(calls).toEqual([]);
    press("community-group-details-leave");
    act(() => pressAlertButton("Leave Group"));
    expect(calls.map((c) => c.path)).toEqual(["DELETE /v1/profile/community_group/{groupId}/membership/"]);
    await answer(false);
    expect(getToastLog()).toEqual(["Sorry, something went wrong"]);
    expect(view.store.getState().groups.displayOrder).toEqual([4]);
    press("community-group-details-leave");
    act(() => pressAlertButton("Leave Group"));
    await answer(true);
    await waitFor(() => expect(view.currentRoute()).toBe("Menu"));
    expect(view.store.getState().groups).toEqual({ data: {}, displayOrder: [] });
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Leave Group Tapped", "Leave Group Tapped", "Leave Group Tapped"]);
  });
});

function openInvite(params: { id: string; ref?: string }, groups = inStore()) {
  const view = renderScreenGroup(
    <>
      <RootStack.Screen name="QuranReader" component={() => null} />
      <RootStack.Screen name="Menu" component={MenuSection} />
      <RootStack.Screen name="AcceptGroupInvite" component={AcceptGroupInviteScreen} />
    </>,
    { route: "QuranReader", state: { user: signedInUser(), groups } },
  );
  act(() => view.navigation.navigate("AcceptGroupInvite", params));
  return view;
}

describe("accepting an invite", () => {
  it("joins anonymously without a referral code and lands on the community tab, the reader behind it", async () => {
    const view = openInvite({ id: "AbCdEfGh12345678" });
    await screen.findByTestId("screen-AcceptGroupInvite");
    await answer(true, { ...circle, isManager: false, isMember: false });
    expect(screen.getByTestId("community-group-card-4")).toBeTruthy();
    press("community-accept-invite-anonymous-toggle");
    press("community-accept-invite-accept");
    expect(calls[0]).toMatchObject({ path: "POST /v1/profile/community_group/join/", body: { inviteId: "AbCdEfGh12345678", isAnonymous: true } });
    expect(calls[0]!.body).not.toHaveProperty("referralCode");
    await answer(true, { ...circle, isManager: false, isMember: true });
    await waitFor(() => expect(view.currentRoute()).toBe("Menu"));
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(["QuranReader", "Menu"]);
    expect(view.store.getState().experience).toBe("COMMUNITY");
    expect(screen.getByTestId("community-group-card-4")).toBeTruthy();
  });

  it("sends the link's referral code and a plain join", async () => {
    openInvite({ id: "AbCdEfGh12345678", ref: "FRIEND7" });
    await screen.findByTestId("screen-AcceptGroupInvite");
    await answer(true, { ...circle, isMember: false });
    press("community-accept-invite-accept");
    expect(calls[0]!.body).toEqual({ inviteId: "AbCdEfGh12345678", referralCode: "FRIEND7", isAnonymous: false });
  });

  it.each([
    ["a member's invite", "AbCdEfGh12345678", { ok: true, data: { ...circle, isMember: true } }, "joinGroupBlockedMember"],
    ["a refused lookup", "AbCdEfGh12345678", { ok: false, data: undefined }, "joinGroupBlockedUnknown"],
  ])("refuses %s with the OK button", async (_case, id, reply, text) => {
    const view = openInvite({ id });
    await screen.findByTestId("screen-AcceptGroupInvite");
    await answer(reply.ok, reply.data);
    expect(screen.queryByTestId("community-accept-invite-accept")).toBeNull();
    expect(screen.getByText(t(text))).toBeTruthy();
    press("community-accept-invite-ok");
    await waitFor(() => expect(view.currentRoute()).toBe("QuranReader"));
    expect(view.store.getState().groups.displayOrder).toEqual([]);
  });

  it("refuses a code outside the invite letters without asking the server", async () => {
    openInvite({ id: "../7" });
    await screen.findByTestId("community-accept-invite-ok");
    expect(screen.getByText(t("joinGroupBlockedUnknown"))).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it("turns a failed join into the refusal, storing nothing", async () => {
    const view = openInvite({ id: "AbCdEfGh12345678" });
    await screen.findByTestId("screen-AcceptGroupInvite");
    await answer(true, { ...circle, isMember: false });
    press("community-accept-invite-accept");
    await answer(false);
    expect(screen.getByTestId("community-accept-invite-ok")).toBeTruthy();
    expect(view.store.getState().groups.displayOrder).toEqual([]);
  });
});

describe("the join field", () => {
  function openSection() {
    const view = renderScreenGroup(
      <>
        <RootStack.Screen name="Menu" component={MenuSection} />
        <RootStack.Screen name="AcceptGroupInvite" component={AcceptGroupInviteScreen} />
      </>,
      { route: "Menu", state: { user: signedInUser(), groups: inStore() } },
    );
    press("community-groups-empty-join");
    return view;
  }
  const type = (text: string) =>
    act(() => void fireEvent.change(screen.getByTestId("community-groups-invite-link-input"), { target: { value: text } }));
  const acceptButton = () => screen.getByTestId("community-groups-accept-invite");
  const isDisabled = () => acceptButton().getAttribute("aria-disabled") === "true";

  it("accepts a link pasted with a trailing blank and opens the invite with its codes", async () => {
    const view = openSection();
    type("https://vesparo.link/g/AbCd?ref=FRIEND7 ");
    expect(isDisabled()).toBe(false);
    press("community-groups-accept-invite");
    await waitFor(() => expect(view.currentRoute()).toBe("AcceptGroupInvite"));
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ id: "AbCd", ref: "FRIEND7" });
    expect(getRecordedEvents().map((e) => e.name)).toEqual(["Opened Manual Group Join Modal", "Manual Group Join Initiated"]);
  });

  it.each(["https://vesparo.link/g/", "http://vesparo.link/g/AbCd", "https://vesparo.link/g/Ab%2FCd"])("keeps the button disabled for %s", (link) => {
    openSection();
    type(link);
    expect(isDisabled()).toBe(true);
  });
});

describe("the groups section", () => {
  const five = [1, 2, 3, 4, 5].map((id) => ({ ...circle, id, name: `Group ${id}`, description: `About ${id}` }));
  const renderSection = (isCompact: boolean, groups = inStore(...five)) =>
    renderScreenGroup(<RootStack.Screen name="Menu" component={() => <GroupsSection isCompact={isCompact} />} />, {
      route: "Menu",
      state: { user: signedInUser(), groups },
    });
  const cards = () => screen.queryAllByTestId(/^community-group-card-/).map((node) => node.getAttribute("data-testid"));

  it("shows the first three groups compact, without descriptions or the action row", () => {
    renderSection(true);
    expect(cards()).toEqual(["community-group-card-1", "community-group-card-2", "community-group-card-3"]);
    expect(screen.queryByText("About 1")).toBeNull();
    expect(screen.queryByTestId("community-groups-join")).toBeNull();
  });

  it("shows every group with its description below the action row in full", () => {
    renderSection(false);
    expect(cards()).toHaveLength(5);
    expect(screen.getByText(isolateText("About 5"))).toBeTruthy();
    expect(screen.getByTestId("community-groups-create")).toBeTruthy();
  });

  it("leaves out a group it cannot draw, and shows the others", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Kept on the device from before groups were checked as they came.
    renderSection(false, inStore(...five, { ...circle, id: 6, name: 6 as never }));
    expect(cards()).toEqual([1, 2, 3, 4, 5].map((id) => `community-group-card-${id}`));
    expect(screen.getByTestId("community-groups-create")).toBeTruthy();
  });

  it.each([true, false])("shows the empty card with its two controls when there are no groups (compact: %s)", (isCompact) => {
    renderSection(isCompact, inStore());
    expect(cards()).toEqual([]);
    expect(screen.getByTestId("community-groups-empty-join")).toBeTruthy();
    expect(screen.getByTestId("community-groups-empty-create")).toBeTruthy();
  });
});
