/*
 * Exercises `IntercomService` against a fake messenger that records each call and can be told to
 * refuse or throw. The tests cover the feature flag, the shared lazy start, the parsing of
 * help-centre payloads, and the order of calls when users log in, switch and log out. Console
 * output is captured in `lines`, so the tests can check both what gets logged and that tokens do
 * not. The service is a shared object, so each test installs a new fake and removes it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeSupportMessenger, type FakeSupportMessenger } from "#/native/supportMessenger";
import { DEFAULT_FLAG_PAYLOAD } from "#/platform/flags/defaultFlagPayload";
import { growthbook } from "#/platform/flags/growthbook";
import { IntercomService, type SupportAttributes, type SupportUser } from "./intercomService";

let fake: FakeSupportMessenger;
/**
 * One entry for each console call: the level, then its arguments.
 */
const lines: unknown[][] = [];

/**
 * Spreads the default features first, so only this one flag differs from the default payload.
 */
const setFlag = (on: boolean) => growthbook.setFeatures({ ...DEFAULT_FLAG_PAYLOAD.features, "enable-intercom": { defaultValue: on } });
const logged = () => JSON.stringify(lines);

// The client is replaced before every test, so recorded calls and planned failures do not carry
// over.
beforeEach(() => {
  fake = createFakeSupportMessenger();
  IntercomService.useClient(fake);
  setFlag(true);
  // Emptied in place, because the array is a constant that the spies and `logged` both refer to.
  lines.length = 0;
  for (const level of ["info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // An `Error` turns into `{}` under `JSON.stringify`, so its message is taken out here;
      // otherwise the token test could miss a secret inside an error.
      lines.push([level, ...args.map((arg) => (arg instanceof Error ? arg.message : arg))]);
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  // The flag object is shared as well, so the default features are put back.
  growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features);
  IntercomService.useClient(null);
});

/**
 * `signedUpAt` is 0 on purpose useful for the log-in test: a truthiness check in the service would
 * drop it.
 */
const ALICE = {
  user: { userId: "1", email: "a@example.com", name: "Alice", languageOverride: "en", signedUpAt: 0 },
  customAttributes: { locale: "en" },
};
/**
 * The two default tokens are distinctive strings, which lets the last test search the log for
 * them.
 */
const request = (
  user: { user: SupportUser; customAttributes: SupportAttributes } = ALICE,
  userJwt = "jwt-secret-A",
  authToken = "auth-secret-A",
) => ({ ...user, userJwt, authToken });

describe("with the flag off", () => {
  it.each([
    ["fetchHelpCenterCollections", () => IntercomService.fetchHelpCenterCollections(), []],
    ["fetchHelpCenterCollection", () => IntercomService.fetchHelpCenterCollection("c1"), null],
    ["searchHelpCenter", () => IntercomService.searchHelpCenter("quran"), []],
    ["loginUser", () => IntercomService.loginUser(ALICE.user), false],
    ["syncIntercomUser", () => IntercomService.syncIntercomUser(request()), false],
    ["presentArticle", () => IntercomService.presentArticle("a1"), undefined],
    ["presentNativeHelpCenter", () => IntercomService.presentNativeHelpCenter(), undefined],
    ["showNativeLauncher", () => IntercomService.showNativeLauncher(), undefined],
    ["hideNativeLauncher", () => IntercomService.hideNativeLauncher(), undefined],
    ["resetLauncherBottomPadding", () => IntercomService.resetLauncherBottomPadding(), undefined],
  ] as const)("%s answers its fallback and never starts the platform", async (_name, operation, fallback) => {
    setFlag(false);
    // A collection is on offer, so an empty answer can only come from the flag and not from an
    // empty payload.
    fake.payloads.collections = [{ id: "c1", title: "Start" }];
    await expect(operation()).resolves.toEqual(fallback);
    // Covers the start too: with the flag off, not even that call may reach the client.
    expect(fake.calls).toEqual([]);
  });

  it("a flag turned off after a start makes operations answer their fallback", async () => {
    fake.payloads.collections = [{ id: "c1", title: "Start" }];
    expect(await IntercomService.fetchHelpCenterCollections()).toHaveLength(1);
    setFlag(false);
    expect(await IntercomService.fetchHelpCenterCollections()).toEqual([]);
    // The flag is read on every operation: the second fetch never reached the client, although the
    // platform had already started.
    expect(fake.callsOf("fetchHelpCenterCollections")).toHaveLength(1);
  });
});

describe("the start", () => {
  // Three operations, two starts: the first start answers false and its fetch falls back, the
  // second succeeds, and the search reuses it. Just one fetch therefore reaches the client.
  it("a false start is tried again by the next operation; a true one is never repeated", async () => {
    fake.startAnswers = [false, true];
    expect(await IntercomService.fetchHelpCenterCollections()).toEqual([]);
    await IntercomService.fetchHelpCenterCollections();
    await IntercomService.searchHelpCenter("abc");
    expect(fake.callsOf("start")).toHaveLength(2);
    expect(fake.callsOf("fetchHelpCenterCollections")).toHaveLength(1);
  });

  it("a start that throws is logged and tried again", async () => {
    fake.startAnswers = ["throw", true];
    await IntercomService.showNativeLauncher();
    expect(logged()).toContain("initialization failed");
    await IntercomService.showNativeLauncher();
    expect(fake.callsOf("start")).toHaveLength(2);
    // The failed attempt leaves no entry. On the second, false comes from the start hiding the
    // launcher and true from the request to show it.
    expect(fake.callsOf("setLauncherVisibility")).toEqual([[false], [true]]);
  });

  // All three run before any start has finished, so they must wait on the same one. The hide has
  // to come first, or it would undo the launcher that was asked for.
  it("concurrent first operations share one start, and the started platform hides its launcher", async () => {
    await Promise.all([IntercomService.showNativeLauncher(), IntercomService.fetchHelpCenterCollections(), IntercomService.searchHelpCenter("x")]);
    expect(fake.callsOf("start")).toHaveLength(1);
    expect(fake.callsOf("followSystemTheme")).toHaveLength(1);
    expect(fake.callsOf("setLauncherVisibility")[0]).toEqual([false]);
  });
});

describe("help-centre payloads", () => {
  it("drops items without a text id or a title, and keeps a twice-listed article once at its first place", async () => {
    // Of these four just c2 survives: 7 is not text, c1 has no title and null is no object. Its
    // numeric summary becomes empty text instead of dropping it.
    fake.payloads.collections = [{ id: 7, title: "Numeric" }, { id: "c1", title: "" }, null, { id: "c2", title: "Kept", summary: 3 }];
    fake.payloads.collection = {
      c2: {
        id: "c2",
        title: "Kept",
        summary: "About",
        articles: [
          { id: "a1", title: "First" },
          { id: 9, title: "Numeric" },
        ],
        sections: [
          {
            articles: [
              { id: "a2", title: "Second" },
              { id: "a1", title: "First again" },
            ],
          },
          "junk",
          { title: "no articles" },
        ],
        collections: [{ id: "s1", title: "Sub" }, { id: "s1", title: "Sub again" }, { id: "s2" }],
      },
      bad: { id: 5, title: "Numeric collection" },
    };
    // A payload that is not a list must read as no results, not as an error.
    fake.payloads.search = () => ({ not: "a list" });
    expect(await IntercomService.fetchHelpCenterCollections()).toEqual([{ id: "c2", title: "Kept", summary: "" }]);
    expect(await IntercomService.fetchHelpCenterCollection("c2")).toEqual({
      id: "c2",
      title: "Kept",
      summary: "About",
      articles: [
        { id: "a1", title: "First" },
        { id: "a2", title: "Second" },
      ],
      collections: [{ id: "s1", title: "Sub", summary: "" }],
    });
    // Null, because the numeric id belongs to the collection itself and not to an item within it.
    expect(await IntercomService.fetchHelpCenterCollection("bad")).toBeNull();
    expect(await IntercomService.searchHelpCenter("abc")).toEqual([]);
    fake.payloads.search = () => [
      { id: "a1", title: "Fasting", summary: "S" },
      { id: "a2", title: "" },
    ];
    expect(await IntercomService.searchHelpCenter("abc")).toEqual([{ id: "a1", title: "Fasting", matchingSnippet: "", summary: "S" }]);
  });

  // Each name serves twice, as the operation the fake fails and as the label expected in the log.
  it.each([
    ["fetchHelpCenterCollections", () => IntercomService.fetchHelpCenterCollections(), []],
    ["fetchHelpCenterCollection", () => IntercomService.fetchHelpCenterCollection("c1"), null],
    ["searchHelpCenter", () => IntercomService.searchHelpCenter("abc"), []],
  ] as const)("a failing %s is logged under its label and answers its fallback", async (label, operation, fallback) => {
    fake.failing.add(label);
    await expect(operation()).resolves.toEqual(fallback);
    expect(logged()).toContain(`${label} failed`);
  });
});

describe("the user", () => {
  it("user B after A: log-out, token, log-in of B, data-connector token", async () => {
    expect(await IntercomService.syncIntercomUser(request())).toBe(true);
    // Drops the calls of A's log-in, so the list below holds the switch alone. The first three
    // entries log A out; the rest log B in, with the data-connector token set last.
    fake.calls.length = 0;
    const bob = { user: { userId: "2", email: "b@example.com", name: "Bob", languageOverride: "" }, customAttributes: {} };
    expect(await IntercomService.syncIntercomUser(request(bob, "jwt-B", "auth-B"))).toBe(true);
    expect(fake.calls.map((call) => call.operation)).toEqual([
      "setLauncherVisibility",
      "setAuthTokens",
      "logout",
      "setUserJwt",
      "loginUserWithUserAttributes",
      "setAuthTokens",
    ]);
    expect(fake.callsOf("setAuthTokens")).toEqual([[{ vesparo_api: "" }], [{ vesparo_api: "auth-B" }]]);
    expect(fake.callsOf("loginUserWithUserAttributes")).toEqual([[{ userId: "2", email: "b@example.com", name: "Bob", customAttributes: {} }]]);
    expect(IntercomService.loggedInUserId).toBe("2");
  });

  // A repeated sync of the logged-in user takes the update path. Its payload leaves out `userId`
  // and `signedUpAt`.
  it("the same user twice is updated without a second log-in, and signedUpAt is sent only at log-in", async () => {
    await IntercomService.syncIntercomUser(request());
    expect(fake.callsOf("loginUserWithUserAttributes")[0][0]).toMatchObject({ signedUpAt: 0 });
    // The update is made to fail, yet the sync still answers true, since the user remains logged
    // in.
    fake.failing.add("updateUser");
    expect(await IntercomService.syncIntercomUser(request())).toBe(true);
    expect(fake.callsOf("loginUserWithUserAttributes")).toHaveLength(1);
    expect(fake.callsOf("updateUser")).toEqual([
      [{ email: "a@example.com", name: "Alice", languageOverride: "en", customAttributes: { locale: "en" } }],
    ]);
    // One call for each sync, so the token is renewed even when the user is unchanged and the
    // update failed.
    expect(fake.callsOf("setAuthTokens")).toHaveLength(2);
  });

  it.each([
    ["a refused token", "setUserJwt" as const, "answer"],
    ["a refused log-in", "loginUserWithUserAttributes" as const, "answer"],
    ["a failing log-in", "loginUserWithUserAttributes" as const, "throw"],
  ])("%s answers false and sets no data-connector token", async (_case, operation, how) => {
    // `answers` makes the call return false, `failing` makes it throw. The cast only satisfies the
    // type; the key at run time is the operation of the case.
    if (how === "answer") fake.answers[operation as "setUserJwt"] = false;
    else fake.failing.add(operation);
    expect(await IntercomService.syncIntercomUser(request())).toBe(false);
    // The token is set only after a successful log-in, so neither kind of refusal may reach that
    // step.
    expect(fake.callsOf("setAuthTokens")).toEqual([]);
    expect(IntercomService.loggedInUserId).toBeNull();
  });

  // Three failures produce three log lines, which shows that each step is caught by itself and
  // does not stop the next. The remembered user id is cleared regardless.
  it("log-out before any start does nothing; after one it clears everything even when each call fails", async () => {
    await IntercomService.logoutIntercom();
    expect(fake.calls).toEqual([]);
    await IntercomService.syncIntercomUser(request());
    for (const operation of ["setLauncherVisibility", "setAuthTokens", "logout"] as const) fake.failing.add(operation);
    await expect(IntercomService.logoutIntercom()).resolves.toBeUndefined();
    expect(IntercomService.loggedInUserId).toBeNull();
    expect(logged()).toContain("hide launcher failed");
    expect(logged()).toContain("clearing data connector token failed");
    expect(logged()).toContain("logout failed");
  });

  it("tokens never reach a log line, whichever call fails", async () => {
    fake.failing.add("setUserJwt");
    await IntercomService.syncIntercomUser(request());
    // Lifts the first failure so that the second sync gets past the log-in and reaches
    // `setAuthTokens`; each token is thus in play when its own call fails.
    fake.failing.clear();
    fake.failing.add("setAuthTokens");
    await IntercomService.syncIntercomUser(request());
    expect(logged()).toContain("setUserJwt failed");
    expect(logged()).toContain("setAuthTokens failed");
    expect(logged()).not.toMatch(/jwt-secret-A|auth-secret-A/);
  });
});
