/*
 * Checks how a signed-in user becomes an identity for the support messenger and how one sync hands
 * it over. The identity tests call the builder directly with variants of one user. The sync tests
 * pass in a state getter and a token fetch, so a test can sign the user out or withhold a token at
 * a chosen moment, then read the calls the fake messenger recorded. The refresh timer and the
 * running sync live in the module under test and outlast a single test, so each sync is awaited to
 * its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDeviceLocales } from "#/native/deviceLocale";
import { createFakeSupportMessenger, type FakeSupportMessenger } from "#/native/supportMessenger";
import { i18n } from "#/platform/localization/i18n";
import { userInitialState, type UserState } from "#/platform/user/userSlice";
import { IntercomService } from "#/settings";
import { buildIntercomIdentity, syncIntercomSupportContextFromState, type MessengerTokens } from "./intercomIdentity";

/**
 * The creation time carries 999.5 ms past the second: dividing by 1000 and flooring gives
 * 1_700_000_000, where rounding would give 1_700_000_001. The empty referral code is there to be
 * left out.
 */
const USER: UserState = {
  ...userInitialState,
  id: 42,
  email: "sara@example.com",
  username: "sara",
  createdAt: 1_700_000_000_999.5,
  publicId: "pub-1",
  referralCode: "",
  isBetaTester: true,
};

let fake: FakeSupportMessenger;
let warnings: unknown[][];
beforeEach(() => {
  fake = createFakeSupportMessenger();
  IntercomService.useClient(fake);
  i18n.locale = "en";
  warnings = [];
  // A missing token is logged as a warning but a sign-out during the sync as info, so the levels
  // are gathered into one list that the tests search.
  for (const level of ["warn", "info", "error"] as const) vi.spyOn(console, level).mockImplementation((...args) => void warnings.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
  setDeviceLocales(null);
  IntercomService.useClient(null);
});

describe("the support identity", () => {
  it("carries the account and its flags, the sign-up time in whole seconds, and leaves empty texts out", () => {
    const identity = buildIntercomIdentity(USER);
    expect(identity?.user).toEqual({ userId: "42", email: "sara@example.com", name: "sara", languageOverride: "en", signedUpAt: 1_700_000_000 });
    expect(identity?.customAttributes).toMatchObject({
      platform: "android",
      locale: "en",
      publicId: "pub-1",
      accountCreatedAt: 1_700_000_000,
      isBetaTester: true,
      isStudent: false,
      isEmployee: false,
      isOrvanaParticipant: false,
      isUsingProxyEmail: false,
    });
    expect(identity?.customAttributes).not.toHaveProperty("referralCode");
  });

  // Zero, negatives and NaN fail the greater-than-zero test; infinity passes it and is stopped by
  // the finiteness check.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, null])("a creation time of %s leaves signedUpAt and accountCreatedAt out", (createdAt) => {
    const identity = buildIntercomIdentity({ ...USER, createdAt });
    expect(identity?.user).not.toHaveProperty("signedUpAt");
    expect(identity?.customAttributes).not.toHaveProperty("accountCreatedAt");
  });

  it.each([
    ["no id", { id: null }],
    ["no e-mail", { email: "" }],
    ["no user name", { username: null }],
  ])("%s gives no identity", (_case, change) => {
    expect(buildIntercomIdentity({ ...USER, ...change })).toBeNull();
  });

  // With an empty list there is no first locale to read, so the first two letters of the interface
  // language are used.
  it("without a preferred device locale, the language code comes from the interface language", () => {
    setDeviceLocales([]);
    i18n.locale = "ur";
    expect(buildIntercomIdentity(USER)?.customAttributes.languageCode).toBe("ur");
  });
});

/**
 * The default user token has no dot and therefore no claims to read, so a sync that succeeds with
 * it arms no refresh timer.
 */
const tokens = (intercomUserJwt = "jwt-1", intercomAuthToken = "auth-1"): MessengerTokens => ({
  ok: true,
  data: { intercomUserJwt, intercomAuthToken },
});

describe("one sync", () => {
  it("no user id: false and no token request", async () => {
    const fetchTokens = vi.fn(async () => tokens());
    expect(await syncIntercomSupportContextFromState(() => ({ user: userInitialState }), fetchTokens)).toBe(false);
    expect(fetchTokens).not.toHaveBeenCalled();
  });

  // An accepted answer with an empty token and a refused one end in the same branch, before the
  // messenger is called.
  it.each([
    ["an empty user token", tokens("")],
    ["a refused request", { ok: false, data: null } as MessengerTokens],
  ])("%s: the warning, false, and nothing sent to the platform", async (_case, answer) => {
    expect(
      await syncIntercomSupportContextFromState(
        () => ({ user: USER }),
        async () => answer,
      ),
    ).toBe(false);
    expect(JSON.stringify(warnings)).toContain("messenger JWT unavailable; skipped support context sync");
    expect(fake.calls).toEqual([]);
  });

  it("a sign-out while the tokens are fetched: false, and the platform is neither logged in nor updated", async () => {
    let user = USER;
    const answer = await syncIntercomSupportContextFromState(
      () => ({ user }),
      async () => {
        // The first identity check has already passed here. The sync reads the state again after
        // the fetch, and that second check must catch the change.
        user = userInitialState;
        return tokens();
      },
    );
    expect(answer).toBe(false);
    expect(JSON.stringify(warnings)).toContain("user signed out during sync; skipped Intercom login");
    expect(fake.callsOf("loginUserWithUserAttributes")).toEqual([]);
    expect(fake.callsOf("updateUser")).toEqual([]);
  });

  it("logs the user in with both tokens", async () => {
    expect(
      await syncIntercomSupportContextFromState(
        () => ({ user: USER }),
        async () => tokens(),
      ),
    ).toBe(true);
    expect(fake.callsOf("setUserJwt")).toEqual([["jwt-1"]]);
    expect(fake.callsOf("setAuthTokens")).toEqual([[{ vesparo_api: "auth-1" }]]);
  });
});

describe("the user token's lapse", () => {
  const NOW = Date.UTC(2026, 5, 1);
  const HOUR = 3_600_000;
  /** A token of the server's shape that lapses at `exp` (ms). */
  const jwtLapsingAt = (exp: number, n: number) =>
    `h.${Buffer.from(JSON.stringify({ user_id: "42", iat: NOW / 1000, exp: exp / 1000 })).toString("base64url")}.sig-${n}`;

  // The wait is computed from Date.now(), so the clock has to be faked together with the timers;
  // promises stay real.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ["setTimeout", "clearTimeout", "Date"] }));
  afterEach(() => vi.useRealTimers());

  it("asks for a new token pair a minute before the user token lapses, and gives it to the platform", async () => {
    let made = 0;
    const fetchTokens = vi.fn(async () => tokens(jwtLapsingAt(Date.now() + HOUR, ++made)));
    expect(await syncIntercomSupportContextFromState(() => ({ user: USER }), fetchTokens)).toBe(true);
    // The timer is set for 3,600,000 - 60,000 = 3,540,000 ms. This stops at 3,539,999, and the
    // single millisecond that follows fires it.
    await vi.advanceTimersByTimeAsync(HOUR - 60_001);
    expect(fetchTokens).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchTokens).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(fake.callsOf("setUserJwt").map(([jwt]) => String(jwt).slice(-5))).toEqual(["sig-1", "sig-2"]));
  });

  // The armed timer still fires, but the sync finds no identity and returns before fetching. A
  // failed sync arms no new timer, which the further ten hours confirm.
  it("stops asking once the user has signed out", async () => {
    let user = USER;
    const fetchTokens = vi.fn(async () => tokens(jwtLapsingAt(Date.now() + HOUR, 1)));
    expect(await syncIntercomSupportContextFromState(() => ({ user }), fetchTokens)).toBe(true);
    user = userInitialState;
    await vi.advanceTimersByTimeAsync(HOUR);
    await vi.advanceTimersByTimeAsync(10 * HOUR);
    expect(fetchTokens).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a token without a lapse", "jwt-1"],
    ["a token whose claims are not JSON", "h.bm90IGpzb24.sig"],
  ])("asks again for nothing after %s", async (_name, jwt) => {
    const fetchTokens = vi.fn(async () => tokens(jwt));
    expect(await syncIntercomSupportContextFromState(() => ({ user: USER }), fetchTokens)).toBe(true);
    // Thirty days are 2,592,000,000 ms, more than the longest timer wait of 2,147,483,647, so even
    // a timer capped at that limit would have fired by now.
    await vi.advanceTimersByTimeAsync(30 * 24 * HOUR);
    expect(fetchTokens).toHaveBeenCalledTimes(1);
  });
});

describe("the single flight", () => {
  it("three calls during a run cause one further run, whose answer all four callers share", async () => {
    // Holds the resolver of each token request, so the test decides when a run ends.
    const pending: ((answer: MessengerTokens) => void)[] = [];
    const fetchTokens = vi.fn(() => new Promise<MessengerTokens>((resolve) => pending.push(resolve)));
    const getState = () => ({ user: USER });
    const first = syncIntercomSupportContextFromState(getState, fetchTokens);
    const joined = [1, 2, 3].map(() => syncIntercomSupportContextFromState(getState, fetchTokens));
    // The first run reaches its fetch synchronously, so no waiting is needed; the joined calls
    // only set a flag and get the same promise back.
    expect(fetchTokens).toHaveBeenCalledTimes(1);
    pending[0](tokens());
    await vi.waitFor(() => expect(fetchTokens).toHaveBeenCalledTimes(2));
    // The further run ends false, so every caller answers false though the first run succeeded.
    pending[1](tokens(""));
    expect(await Promise.all([first, ...joined])).toEqual([false, false, false, false]);
    expect(fetchTokens).toHaveBeenCalledTimes(2);
    // Settled: the next call starts a new chain.
    const next = syncIntercomSupportContextFromState(getState, async () => tokens());
    // Had the settled chain still counted as running, this call would have been given its old
    // false.
    expect(await next).toBe(true);
  });
});
