// The contracts bind both sides. The type checks below are compiled with the
// rest of the project (`tsc --noEmit`): each `@ts-expect-error` line must stay
// an error, so a contract that stopped binding would fail the type check. The
// app's calls are built inside functions that are never run.
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from "vitest";
import { startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { FEEDBACK, GROUP_DETAILS, GROUP_JOIN, HEARTBEAT, SESSION, SESSION_AUDIO_ADDRESS, STORE_DEVICE_STATE } from "../../src/platform/api/contracts";
import { callApi, callOpenApi } from "../../src/platform/api/requests";
import { fillPath, pathForLogging, pathMatcher } from "../../src/platform/api/routeContract";
import type { GroupRecord } from "../../src/platform/api/protocol";
import { authed } from "./routeTypes";

const group: GroupRecord = {
  id: 1,
  inviteId: "abc",
  name: "Circle",
  description: "",
  emoji: "📖",
  privacy: "PRIVATE",
  isManager: true,
  isMember: true,
  memberCount: 1,
};

describe("a route's contract, on the server", () => {
  it("lets a handler answer its route's shape only", () => {
    authed(GROUP_JOIN, () => ({ body: group }));
    // @ts-expect-error the join answers a group record, not this
    authed(GROUP_JOIN, () => ({ body: { joined: true } }));
    // @ts-expect-error a group record has a member count
    authed(GROUP_JOIN, () => ({ body: { ...group, memberCount: "1" } }));
    // @ts-expect-error a route that answers nothing has no body to answer
    authed(HEARTBEAT, () => ({ body: { ok: true } }));
    authed(HEARTBEAT, () => undefined);
  });

  it("gives a handler the schema's body where the schema checked it, and unknown where the handler checks it itself", () => {
    authed(GROUP_JOIN, ({ body }) => {
      expectTypeOf(body).toEqualTypeOf<{ inviteId: string; isAnonymous: boolean; referralCode?: string | null | undefined }>();
      return { body: group };
    });
    authed(GROUP_DETAILS, ({ body }) => {
      expectTypeOf(body).toBeUnknown();
      return { body: { ...group, notices: [], leaderboards: { completions: [], engagement: [], referrals: [], zeqo: [], lastUpdatedAt: null } } };
    });
  });
});

describe("a route's contract, in the app", () => {
  it("types each answer by its route, and refuses a field the answer lacks", () => {
    const readAddress = async () => {
      const response = await callApi(SESSION_AUDIO_ADDRESS, { authToken: "t", query: { session: "s" } });
      expectTypeOf(response.ok ? response.data : null).toEqualTypeOf<{ url: string } | null>();
      // @ts-expect-error the address answer has no size
      return response.ok ? response.data?.size : undefined;
    };
    expectTypeOf(readAddress).toBeFunction();
  });

  it("asks for the path's values, the body's fields and a token where the route has them", () => {
    const calls = () => [
      // @ts-expect-error a session's path needs its id
      callApi(SESSION, { authToken: "t" }),
      callApi(SESSION, { authToken: "t", params: { sessionId: "s" } }),
      // @ts-expect-error the invite id is text
      callApi(GROUP_JOIN, { authToken: "t", body: { inviteId: 1, isAnonymous: false } }),
      // @ts-expect-error the device state's push token is text, the empty text for none
      callApi(STORE_DEVICE_STATE, { authToken: "t", body: { ...device, pushToken: null } }),
      // @ts-expect-error a route that needs a session token is not called without one
      callOpenApi(HEARTBEAT, {}),
    ];
    expectTypeOf(calls).toBeFunction();
  });
});

const device = {
  deviceId: "d",
  theme: "AUTO",
  timezone: "UTC",
  appVersion: "5.61.0",
  appBuildNumber: "1",
  platform: "ANDROID",
  osVersion: "14",
  brand: "b",
  model: "m",
  locale: "EN",
  pushToken: "",
};

describe("paths", () => {
  it.each([
    [SESSION, { sessionId: "a b" }, "/v1/profile/quran_sessions/a%20b", "/v1/profile/quran_sessions/_sessionId_"],
    [GROUP_DETAILS, { groupId: 42 }, "/v1/profile/community_group/42/", "/v1/profile/community_group/_groupId_/"],
  ] as const)("%#: the app's address of a route is what the server matches, and its log line has no value", (route, params, address, logged) => {
    expect(fillPath(route.path, params)).toBe(address);
    expect(pathForLogging(route.path)).toBe(logged);
  });

  it("matches a path's values by their patterns, and only its own path", () => {
    const details = pathMatcher(GROUP_DETAILS) as RegExp;
    expect(details.exec("/v1/profile/community_group/42/")?.slice(1)).toEqual(["42"]);
    expect(details.test("/v1/profile/community_group/invite_lookup/")).toBe(false);
    expect(details.test("/v1/profile/community_group/42/notice/")).toBe(false);
    expect(pathMatcher(HEARTBEAT)).toBe("/v1/account/heartbeat/");
    expect(() => fillPath(SESSION.path)).toThrow(/sessionId/);
  });
});

describe("the server's check of a body by its route's schema", () => {
  let api: TestApi;
  let token: string;
  beforeAll(async () => {
    api = await startTestApi();
    ({ token } = await api.signUp("schema@example.com", "schema_reader"));
  });
  afterAll(() => api.server.close());

  const feedback = { appVersion: "5.61.0", category: 0, message: { comment: "missed a word" }, session: null, tester: null };

  it.each([
    ["a body that is not an object", [feedback], { error: "invalid_body" }],
    [
      "a nested field of the wrong kind, named by its path",
      { ...feedback, message: { comment: 7 } },
      { error: "invalid_field", field: "message.comment" },
    ],
    ["the first wrong field in the schema's order", { ...feedback, appVersion: 5, category: "0" }, { error: "invalid_field", field: "appVersion" }],
  ])("refuses %s in the field readers' words", async (_name, body, refusal) => {
    const answer = await api.call(FEEDBACK.method, FEEDBACK.path, { token, body });
    expect(answer.status).toBe(400);
    expect(answer.data).toMatchObject(refusal);
    if ("field" in refusal) expect(answer.data.message).toBe(`${refusal.field} must be a string`);
  });

  it("refuses no field the schema does not know: the handler decides about those", async () => {
    expect((await api.call(FEEDBACK.method, FEEDBACK.path, { token, body: { ...feedback, extra: "kept" } })).status).toBe(204);
  });
});
