// Creating a group and posting its notices over answered calls.
import "#/ui/theme/registerThemes";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RootStack } from "#/platform/navigation/navigationRef";
import { t } from "#/platform/localization/i18n";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { signedInUser } from "../../../test/fixtures/appStore";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { GroupManagementScreen } from "./GroupManagementScreen";
import { GroupsSection } from "./GroupsSection";
import { isolateText } from "#/ui/rtl/rtl";

vi.setConfig({ testTimeout: 20_000 });

type Call = { path: string; body?: unknown; resolve(answer: { ok: boolean; data?: unknown }): void };
const calls: Call[] = [];
vi.mock("#/platform/api/requests", async (original) => ({
  ...(await original<typeof import("#/platform/api/requests")>()),
  callApi: vi.fn(
    (route: { method: string; path: string }, call: { body?: unknown }) =>
      new Promise((resolve) =>
        calls.push({
          path: `${route.method} ${route.path}`,
          body: call.body,
          resolve: ({ ok, data = null }) => resolve({ ok, status: ok ? 200 : 500, statusText: "", url: "", data }),
        }),
      ),
  ),
}));

const answer = (ok: boolean, data?: unknown) => act(async () => calls.shift()!.resolve({ ok, data }));
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const type = (testId: string, value: string) => act(() => void fireEvent.change(screen.getByTestId(testId), { target: { value } }));
const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";
const existing = { id: 4, inviteId: "AbCdEfGh12345678", name: "Old circle", description: "d", emoji: "📖", isManager: true, isMember: true };

beforeEach(() => {
  calls.length = 0;
  clearToastLog();
});

function open(groupId?: number) {
  const view = renderScreenGroup(
    <>
      <RootStack.Screen name="Menu" component={() => <GroupsSection />} />
      <RootStack.Screen name="GroupManagement" component={GroupManagementScreen} />
      <RootStack.Screen name="GroupDetails" component={() => null} />
    </>,
    { route: "Menu", state: { user: signedInUser(), groups: { data: { "4": existing }, displayOrder: [4] } } },
  );
  act(() => view.navigation.navigate("GroupManagement", (groupId === undefined ? undefined : { groupId }) as never));
  return view;
}

describe("creating a group", () => {
  it("saves once name, emoji and description are given, lists the group last and replaces itself by its details", async () => {
    const view = open();
    await screen.findByTestId("screen-GroupManagement");
    expect(calls).toEqual([]);
    expect(isDisabled("community-group-mgmt-create-update")).toBe(true);
    expect(isDisabled("community-group-mgmt-save")).toBe(true);
    type("community-group-mgmt-name-input", "Hifz circle");
    type("community-group-mgmt-description-input", "Friday review");
    expect(isDisabled("community-group-mgmt-save")).toBe(true);
    press("community-group-mgmt-emoji");
    press("community-emoji-option-0");
    expect(isDisabled("community-group-mgmt-save")).toBe(false);

    press("community-group-mgmt-save");
    expect(calls[0]).toMatchObject({
      path: "POST /v1/profile/community_group/",
      body: { name: "Hifz circle", description: "Friday review", privacy: "PUBLIC" },
    });
    expect((calls[0]!.body as { inviteId: string }).inviteId).toMatch(/^[A-Za-z0-9_-]{16}$/);
    await answer(false);
    expect(getToastLog()).toEqual(["Sorry, something went wrong"]);
    expect(view.currentRoute()).toBe("GroupManagement");

    press("community-group-mgmt-save");
    await answer(true, { id: 9, inviteId: "ServerMade123456", name: "Hifz circle", description: "Friday review", emoji: "🤲", memberCount: 1 });
    await waitFor(() => expect(view.currentRoute()).toBe("GroupDetails"));
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(["Menu", "GroupDetails"]);
    expect(view.store.getState().groups.displayOrder).toEqual([4, 9]);
    expect(view.store.getState().groups.data["9"]).toEqual({
      id: 9,
      inviteId: "ServerMade123456",
      name: "Hifz circle",
      description: "Friday review",
      emoji: "🤲",
      isManager: true,
      isMember: true,
    });
  });
});

describe("a notice", () => {
  it("counts its title and message, refuses one over a limit, and lists a posted one first", async () => {
    open(4);
    expect(calls.map((call) => call.path)).toEqual(["GET /v1/profile/community_group/{groupId}/"]);
    await answer(true, {
      ...existing,
      privacy: "PUBLIC",
      memberCount: 1,
      notices: [{ id: 1, title: "Older", body: "b", createdAt: "2025-01-01T00:00:00Z" }],
    });
    await screen.findByTestId("community-group-mgmt-create-update");
    press("community-group-mgmt-create-update");
    type("community-notice-title-input", "t".repeat(51));
    type("community-notice-body-input", "b".repeat(200));
    expect(screen.getByText("51 / 50")).toBeTruthy();
    expect(screen.getByText("200 / 200")).toBeTruthy();
    expect(isDisabled("community-notice-create-submit")).toBe(true);
    type("community-notice-title-input", "Read Al-Kahf");
    expect(screen.getByText("12 / 50")).toBeTruthy();
    expect(isDisabled("community-notice-create-submit")).toBe(false);
    type("community-notice-body-input", "b".repeat(201));
    expect(isDisabled("community-notice-create-submit")).toBe(true);
    type("community-notice-body-input", "Before Friday");
    press("community-notice-create-submit");
    expect(calls[0]).toMatchObject({
      path: "POST /v1/profile/community_group/{groupId}/notice/",
      body: { title: "Read Al-Kahf", body: "Before Friday" },
    });
    await answer(true, { id: 2, title: "Read Al-Kahf", body: "Before Friday", createdAt: "2025-01-03T00:00:00Z" });
    const titles = screen.getAllByText(/^\u2068(Older|Read Al-Kahf)\u2069$/).map((node) => node.textContent);
    expect(titles).toEqual([isolateText("Read Al-Kahf"), isolateText("Older")]);
    // The notice is on the server already; saving is not asked for.
    expect(isDisabled("community-group-mgmt-save")).toBe(true);
  });
});

describe("a group opened by its id", () => {
  it("edits the group its address names, and offers to ask again when its details cannot be had", async () => {
    open(4);
    await screen.findByTestId("screen-GroupManagement");
    expect(screen.queryByTestId("community-group-mgmt-name-input")).toBeNull();
    await answer(false);
    expect(screen.getByText(t("dataLoadingError"))).toBeTruthy();
    press("community-group-mgmt-retry");
    expect(calls.map((call) => call.path)).toEqual(["GET /v1/profile/community_group/{groupId}/"]);
    await answer(true, { ...existing, privacy: "PRIVATE", memberCount: 2, notices: [] });
    const name = await screen.findByTestId("community-group-mgmt-name-input");
    expect((name as HTMLInputElement).value).toBe("Old circle");
    expect(screen.getByText("Save Changes")).toBeTruthy();
    expect(isDisabled("community-group-mgmt-save")).toBe(true);
    type("community-group-mgmt-name-input", "New circle");
    press("community-group-mgmt-save");
    expect(calls[0]).toMatchObject({ path: "PATCH /v1/profile/community_group/{groupId}/", body: { name: "New circle", privacy: "PRIVATE" } });
  });
});
