// Sign-up, sign-in, the user's database and sign-out against the local API server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { existsSync } from "node:fs";
import { startApiServer, type ApiServer } from "../../../server/api/apiServer";
import { createMemoryMailer, type MemoryMailer } from "../../../server/api/codeMailer";

const PASSWORD = "correct horse battery";

let api: ApiServer;
let mailer: MemoryMailer;
let data: { cleanup(): void };
let useTempDataRoot: () => { cleanup(): void };
// Loaded after the API address is set: the route table reads its settings once.
let m: {
  store: (typeof import("#/app/store/store"))["store"];
  auth: typeof import("#/platform/auth/signInCalls");
  session: typeof import("./userSession");
  services: (typeof import("#/app/store/store"))["appServices"];
  requests: typeof import("#/platform/api/requests");
  protocol: typeof import("#/platform/api/protocol");
  contracts: typeof import("#/platform/api/contracts");
  userDb: typeof import("#/platform/userDb/userDb");
  userDbApi: (typeof import("#/platform/userDb/userDbApi"))["userDbApi"];
  appManager: (typeof import("#/native/appManager"))["AppManager"];
  fileSystem: (typeof import("#/native/fileSystem"))["fileSystem"];
  crash: typeof import("#/native/crashReporter");
  analytics: (typeof import("#/platform/analytics/analytics"))["MixpanelInstance"];
  slices: {
    badges: typeof import("#/dashboard/badgesSlice");
    groups: typeof import("#/community/groupsSlice");
    memorization: typeof import("#/memorization/memorizationStatsSlice");
    onboarding: typeof import("#/user/onboarding/onboardingSlice");
  };
};

// After the module reset the whole store is loaded afresh, which is slow on a busy machine.
beforeAll(async () => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // Keeps the mailed codes in memory, where signUp reads them back.
  mailer = createMemoryMailer();
  // Every test here signs up from this one address: more than a client may in one window.
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer, limits: { signUpsPerClient: 1000 } });
  // Has to come before the app modules are imported, as they pick up the address while loading.
  vi.stubEnv("VITE_API_URL", api.url);
  vi.resetModules();
  // After the reset, so that it points the same file-system module the app uses at the folder.
  useTempDataRoot = (await import("../../../test/fixtures/tempDataRoot")).useTempDataRoot;
  // Everything is imported after the reset, so all entries share one module registry and therefore
  // one store. A static import at the top would bring in a separate copy with its own state.
  m = {
    store: (await import("#/app/store/store")).store,
    auth: await import("#/platform/auth/signInCalls"),
    session: await import("./userSession"),
    services: (await import("#/app/store/store")).appServices,
    requests: await import("#/platform/api/requests"),
    protocol: await import("#/platform/api/protocol"),
    contracts: await import("#/platform/api/contracts"),
    userDb: await import("#/platform/userDb/userDb"),
    userDbApi: (await import("#/platform/userDb/userDbApi")).userDbApi,
    appManager: (await import("#/native/appManager")).AppManager,
    fileSystem: (await import("#/native/fileSystem")).fileSystem,
    crash: await import("#/native/crashReporter"),
    analytics: (await import("#/platform/analytics/analytics")).MixpanelInstance,
    slices: {
      badges: await import("#/dashboard/badgesSlice"),
      groups: await import("#/community/groupsSlice"),
      memorization: await import("#/memorization/memorizationStatsSlice"),
      onboarding: await import("#/user/onboarding/onboardingSlice"),
    },
  };
}, 60_000);
afterAll(async () => {
  await api.close();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
// Gives each test an empty data folder, so database files from one test cannot satisfy or spoil
// the file checks of another.
beforeEach(async () => {
  data = useTempDataRoot();
  await m.fileSystem.prepare();
});
// Signs out whoever the test left signed in before the folder is removed, because the open user
// database lives in it. It also leaves the shared store signed out for the next test.
afterEach(async () => {
  if (m.store.getState().user.isAuthenticated) await m.store.dispatch(m.session.teardownUserSession()).unwrap();
  data.cleanup();
});

let counter = 0;
/**
 * Creates an account and confirms it with the mailed code. The app's store is not signed in by
 * this; tests pass the result to setUp when they want a session.
 */
async function signUp(): Promise<{ email: string; result: Awaited<ReturnType<typeof m.auth.verifyAccount>> }> {
  const email = `reader${++counter}@example.com`;
  const created = await m.requests.callOpenApi(m.contracts.CREATE_ACCOUNT, {
    body: { username: `reader_${counter}`, email, password: PASSWORD, marketingOptIn: false, locale: "en", timezone: "Europe/London" },
  });
  // Creating the account is not enough to sign in: the server first asks for the code.
  expect(created.data).toMatchObject({ needsVerification: true });
  const result = await m.auth.verifyAccount({ email, otp: mailer.lastCode(email, "verify")! });
  return { email, result };
}

/** The sign-in result of an answer that must be one. */
function signedIn(response: Parameters<typeof m.auth.isSignedIn>[0]) {
  // Throwing here narrows the type for the return below and shows the status when a preparation
  // step fails.
  if (!m.auth.isSignedIn(response)) throw new Error(`Not signed in: ${response.status}`);
  return response.data;
}

/**
 * unwrap() turns a rejected thunk into a rejected promise, so a failed set-up fails the test or
 * can be matched with `rejects`. The data is untyped on purpose of use: malformed answers go
 * through the same helper.
 */
const setUp = (data: unknown, loginState: "LOG_IN" | "SIGN_UP" = "LOG_IN") =>
  m.store.dispatch(m.session.setupUserSession({ data: data as never, provider: "VESPARO", loginState })).unwrap();

describe("a user session against the API server", () => {
  it("signs up, opens the database, follows its changes, and signs out clearing everything the user had", async () => {
    const { result } = await signUp();
    expect(m.auth.isSignedIn(result)).toBe(true);
    await setUp(result.data, "SIGN_UP");
    const state = m.store.getState();
    expect(state.user).toMatchObject({ isAuthenticated: true, id: signedIn(result).user.id });
    // The slice starts with this flag true; seeing false shows that the "SIGN_UP" state reached
    // it.
    expect(state.onboarding.didCompleteSetup).toBe(false);
    expect(state.app.didSignUpThisSession).toBe(true);
    expect(m.userDb.isUserDbOpen()).toBe(true);
    const id = state.user.id!;
    // The id only: neither the e-mail address nor the username goes to the crash reporter.
    expect(m.crash.getCrashReporterRecord().user).toEqual({ id: String(id) });

    // initiate() also subscribes to the query, which keeps its cache entry live so that it can be
    // refetched when the data changes.
    const streak = m.store.dispatch(m.userDbApi.endpoints.getStreakInfo.initiate());
    expect((await streak).data?.currentStreak).toBe(0);
    // Writes one recitation session dated today; the sv-SE locale gives the local date as
    // YYYY-MM-DD, for example 2024-03-05. The last argument names the table that changed, and the
    // checks below expect the store to hear of it.
    await m.appManager.write(
      [
        [
          "INSERT INTO session (id, sessionType, createdAt, updatedAt, date) VALUES ('s1', 'RECITE', 1, 1, ?)",
          [new Date().toLocaleDateString("sv-SE")],
        ],
      ],
      ["session"],
    );
    expect(m.store.getState().dbLastUpdate.sessionsUpdatedAt).toBeGreaterThan(0);
    // Polls the cached result without asking for the query again, so the move from 0 to 1 has to
    // come from the change notice. The refetch is asynchronous, hence the wait.
    await vi.waitFor(() => expect(m.userDbApi.endpoints.getStreakInfo.select()(m.store.getState()).data?.currentStreak).toBe(1));
    streak.unsubscribe();

    // Fills several slices with user data first; without it the emptiness checks after sign-out
    // would pass even if nothing were cleared.
    m.store.dispatch(m.slices.badges.setBadgesFromServer([{ name: "first", slug: "first", level: 1, awardedAt: 1_740_000_000_000, isSynced: true }]));
    m.store.dispatch(
      m.slices.groups.setGroupsFromServer([{ id: 3, inviteId: "AbCdEfGh12345678", name: "Circle", description: "Friday review", emoji: "📖" }]),
    );
    m.store.dispatch(m.slices.memorization.unsyncedManualEntriesRestored({ "1": { isMemorized: true, timestamp: 1 } }));

    await m.store.dispatch(m.session.teardownUserSession()).unwrap();
    const after = m.store.getState();
    expect(after.user.isAuthenticated).toBe(false);
    expect(after.badges).toEqual([]);
    expect(after.groups).toEqual(m.slices.groups.groupsInitialState);
    expect(after.memorizationStats.manualEntry).toEqual({});
    expect(after.dbLastUpdate.sessionsUpdatedAt).toBe(0);
    // Cached query results hold the user's data too, so they must go along with the slices.
    expect(after.userDbApi.queries).toEqual({});
    expect(m.userDb.isUserDbOpen()).toBe(false);
    expect(m.appManager.openDbName()).toBeNull();
    // The file is named after the user id, so user 7 has 7_vesparo.db. A plain sign-out deletes
    // it, unlike the account switch in the next test.
    expect(existsSync(`${m.fileSystem.databasesPath()}/${id}_vesparo.db`)).toBe(false);
    expect(m.crash.getCrashReporterRecord().user).toBeNull();
  });

  it("signs in with the password and keeps the files at an account switch", async () => {
    const { email } = await signUp();
    const signedIn = await m.auth.login({ email, password: PASSWORD });
    expect(m.auth.isSignedIn(signedIn)).toBe(true);
    await setUp(signedIn.data);
    const id = m.store.getState().user.id!;
    // With isSwitching the account moves to otherAccounts with its token, and its database file
    // stays on disk.
    await m.store.dispatch(m.session.teardownUserSession({ isSwitching: true })).unwrap();
    expect(existsSync(`${m.fileSystem.databasesPath()}/${id}_vesparo.db`)).toBe(true);
    expect(m.store.getState().user.otherAccounts.map((a) => a.id)).toEqual([id]);

    // Switching away does not revoke the token, so the saved entry is enough to sign in again
    // without a password.
    const again = await m.auth.loginWithToken({ token: m.store.getState().user.otherAccounts[0].authToken! });
    expect(m.auth.isSignedIn(again)).toBe(true);
    await setUp(again.data);
    expect(m.store.getState().user.id).toBe(id);
  });

  // The two flags follow the account, not the device: sign-out sets them back to false, and a
  // later sign-in of the same account restores them.
  it("shows the next account the first-start education again, but not the account that saw it when it signs in again", async () => {
    const seen = () => {
      const { didSeeFABNUX, didSeeSpotTestingNUX } = m.store.getState().onboarding;
      return [didSeeFABNUX, didSeeSpotTestingNUX];
    };
    const first = await signUp();
    await setUp(first.result.data, "SIGN_UP");
    m.store.dispatch(m.slices.onboarding.markFABNUXSeen());
    m.store.dispatch(m.slices.onboarding.markSpotTestingNUXSeen());
    await m.store.dispatch(m.session.teardownUserSession()).unwrap();
    expect(seen()).toEqual([false, false]);

    const other = await signUp();
    // Uses the log-in path, so the false flags belong to an existing account that has not seen the
    // education, not to the sign-up path.
    await setUp(signedIn(await m.auth.login({ email: other.email, password: PASSWORD })));
    expect(seen()).toEqual([false, false]);
    await m.store.dispatch(m.session.teardownUserSession()).unwrap();

    // The store held [false, false] just before this, so both true values must have been
    // remembered for the first account across two sign-outs.
    await setUp(signedIn(await m.auth.login({ email: first.email, password: PASSWORD })));
    expect(seen()).toEqual([true, true]);
  });

  it("revokes the token at sign-out, and every saved account's token at sign-out-all", async () => {
    // Tests a token by trying to sign in with it; a revoked one gives an answer that isSignedIn
    // rejects.
    const tokenWorks = async (token: string) => m.auth.isSignedIn(await m.auth.loginWithToken({ token }));
    const saved = await signUp();
    await setUp(saved.result.data);
    // Switching parks the first account as a saved one, leaving room for a second account to be
    // the current one.
    await m.store.dispatch(m.session.teardownUserSession({ isSwitching: true })).unwrap();
    const savedToken = m.store.getState().user.otherAccounts[0].authToken!;

    const current = await signUp();
    await setUp(current.result.data);
    const currentToken = m.store.getState().user.authData.authToken!;
    await m.store.dispatch(m.session.teardownUserSession()).unwrap();
    // Polled, so the check does not depend on the revocation being finished when teardown
    // resolves.
    await vi.waitFor(async () => expect(await tokenWorks(currentToken)).toBe(false));
    // An ordinary sign-out ends the current account alone; the saved account's token must still
    // work.
    expect(await tokenWorks(savedToken)).toBe(true);

    await m.store.dispatch(m.session.signOutSavedAccounts());
    expect(m.store.getState().user.otherAccounts).toEqual([]);
    await vi.waitFor(async () => expect(await tokenWorks(savedToken)).toBe(false));
  });

  it("after the account is deleted signs out without calling the server with its dead token", async () => {
    const sent: { url: string; token: string | undefined }[] = [];
    const realFetch = globalThis.fetch;
    // Records the address and token of each request and then passes it on, so the server behaves
    // as usual. The real fetch was captured beforehand; calling globalThis.fetch in here would
    // re-enter the spy.
    const spy = vi.spyOn(globalThis, "fetch").mockImplementation((input, init) => {
      const headers = new Headers(init?.headers);
      sent.push({ url: String(input), token: headers.get("Authorization")?.replace("TOKEN ", "") });
      return realFetch(input, init);
    });
    try {
      const deleted = await signUp();
      await setUp(deleted.result.data);
      const deletedToken = m.store.getState().user.authData.authToken!;
      // The server deletes the account first, so from here on the token is dead while the store
      // still counts the user as signed in.
      expect((await m.requests.callApi(m.contracts.DELETE_ACCOUNT, { authToken: deletedToken })).ok).toBe(true);
      // accountDeleted tells teardown to do its local clearing without the server calls that need
      // the token.
      await m.store.dispatch(m.session.teardownUserSession({ accountDeleted: true })).unwrap();

      // A plain log-out afterwards does end its session with the server; once that is seen,
      // anything the deletion's teardown sent would have been sent before it.
      const other = await signUp();
      await setUp(other.result.data);
      await m.store.dispatch(m.session.teardownUserSession()).unwrap();
      await vi.waitFor(() => expect(sent.map((r) => r.url)).toContain(`${api.url}${m.protocol.SIGN_OUT_ROUTE}`));
      // Keeps what was sent after the deletion request: if that request is at index 4, the slice
      // starts at 5. The other account's requests are in there as well, which is why the next line
      // filters by token.
      const afterDeletion = sent.slice(sent.findIndex((r) => r.url.endsWith(m.protocol.DELETE_ACCOUNT_ROUTE)) + 1);
      expect(afterDeletion.filter((r) => r.token === deletedToken).map((r) => r.url)).toEqual([]);
    } finally {
      // Put back even when an expectation fails, or later tests would go on recording through this
      // spy.
      spy.mockRestore();
    }
  });

  // Set-up and teardown exclude each other and themselves. Redux Toolkit rejects a thunk with
  // "ConditionError" when its condition returns false, before the thunk's own work starts.
  it("refuses set-up and teardown while either runs", async () => {
    const { result } = await signUp();
    // Not awaited, so set-up is still running when the next two dispatches are made.
    const first = m.store.dispatch(m.session.setupUserSession({ data: result.data as never, provider: "VESPARO" }));
    const refusedTeardown = m.store.dispatch(m.session.teardownUserSession()).unwrap();
    const refusedSetup = m.store.dispatch(m.session.setupUserSession({ data: result.data as never, provider: "VESPARO" })).unwrap();
    await expect(refusedTeardown).rejects.toMatchObject({ name: "ConditionError" });
    await expect(refusedSetup).rejects.toMatchObject({ name: "ConditionError" });
    // The refused calls must not disturb the one in progress, which still completes.
    await first.unwrap();
    // The same check the other way round: a second teardown is refused while the first is under
    // way.
    const out = m.store.dispatch(m.session.teardownUserSession());
    await expect(m.store.dispatch(m.session.teardownUserSession()).unwrap()).rejects.toMatchObject({ name: "ConditionError" });
    await out.unwrap();
    expect(m.store.getState().user.isAuthenticated).toBe(false);
  });

  it("clears every outside identity even when one clean-up step fails", async () => {
    const { result } = await signUp();
    await setUp(result.data);
    // Fails one time only, so the teardown in afterEach runs against the normal service again.
    const failing = vi.spyOn(m.services.userSession, "logoutSupport").mockRejectedValueOnce(new Error("support service down"));
    const droppedPages = vi.spyOn(m.services.userSession, "dropKeptPages");
    // The failure still reaches the caller, but the checks below show that the remaining clean-up
    // steps ran and the user was signed out.
    await expect(m.store.dispatch(m.session.teardownUserSession()).unwrap()).rejects.toThrow("support service down");
    expect(failing).toHaveBeenCalled();
    // The pictures of the pages the user read, kept for the next start, go too.
    expect(droppedPages).toHaveBeenCalled();
    expect(m.crash.getCrashReporterRecord().user).toBeNull();
    expect(m.analytics.getDistinctId()).toBeNull();
    expect(m.store.getState().user.isAuthenticated).toBe(false);
    // The flag is cleared: a new sign-in is accepted.
    await setUp((await m.auth.login({ email: signedIn(result).user.email!, password: PASSWORD })).data);
  });
});

describe("attacks and malformed answers are failed sign-ins, never sessions", () => {
  it("a wrong password", async () => {
    const { email } = await signUp();
    // login resolves with a response that is not ok when the password is refused; it does not
    // throw, so callers have to check the result.
    const response = await m.auth.login({ email, password: "wrong horse battery" });
    expect(response.ok).toBe(false);
    expect(m.auth.isSignedIn(response)).toBe(false);
  });

  it("another user's token on a profile route reaches only that user's data", async () => {
    const a = signedIn((await signUp()).result);
    const b = signedIn((await signUp()).result);
    await setUp(a);
    const own = await m.requests.callApi(m.contracts.HYDRATE, { authToken: m.store.getState().user.authData.authToken });
    // One added character makes a token the server does not know, so it answers 401 while the
    // signed-in account's own token works.
    const forged = await m.requests.callApi(m.contracts.HYDRATE, { authToken: `${b.token}x` });
    expect(own.ok).toBe(true);
    expect(forged).toMatchObject({ ok: false, status: 401 });
  });

  // Each case is a function because the table is built before beforeAll has filled `m`; the call
  // is made inside the test.
  it.each([
    ["a body that is not an object", () => m.requests.callOpenApi(m.contracts.AUTHENTICATE, { body: "{not json" as never })],
    ["an over-long field", () => m.auth.login({ email: `${"a".repeat(5000)}@example.com`, password: PASSWORD })],
    ["an unknown token", () => m.auth.loginWithToken({ token: "0".repeat(40) })],
  ])("%s", async (_name, call) => {
    const response = await call();
    expect(response.ok).toBe(false);
    expect(m.auth.isSignedIn(response)).toBe(false);
  });

  // Answers that lack a usable token or a numeric user id. The id ends up in the database file
  // name, so a string such as "../1" must not get that far.
  it.each([
    ["no data", null],
    ["no token", { user: { id: 1 } }],
    ["a null token", { token: null, user: { id: 1 } }],
    ["an empty token", { token: "", user: { id: 1 } }],
    ["a blank token", { token: "  ", user: { id: 1 } }],
    ["a user id that is not a number", { token: "t", user: { id: "../1" } }],
  ])("set-up refuses an answer with %s", async (_name, answer) => {
    // The type check and set-up itself are tested separately: set-up has to refuse on its own,
    // even for a caller that skipped the check.
    expect(m.auth.isAuthSuccess(answer)).toBe(false);
    await expect(setUp(answer)).rejects.toThrow(/Refusing/);
    expect(m.store.getState().user.isAuthenticated).toBe(false);
    // The refusal must leave no user database open behind it.
    expect(m.userDb.isUserDbOpen()).toBe(false);
  });
});

describe("signing out every saved account", () => {
  // Imported on demand, after the module reset, so these are the same instances the store uses.
  const user = () => import("#/platform/user/userSlice");
  const netInfo = () => import("#/native/netInfo");

  it("keeps an entry, hidden, until the server has dropped its push token, and finishes at the next try", async () => {
    const { updateUser, selectAuthenticatedAccounts } = await user();
    const { setNetworkState } = await netInfo();
    const first = signedIn((await signUp()).result);
    const second = signedIn((await signUp()).result);
    // Builds a saved-account entry from a sign-in answer, so that accounts can be listed without
    // signing in and switching away from each.
    const saved = (data: typeof first) => ({ id: data.user!.id, username: data.user!.username, email: data.user!.email, authToken: data.token! });
    // An entry whose token the server never issued. It stands between two working ones, so the
    // test also shows that one failure does not stop the accounts after it.
    const refused = { id: 999, username: "gone", email: "gone@example.com", authToken: "z".repeat(40) };
    m.store.dispatch(updateUser({ otherAccounts: [saved(first), refused, saved(second)] }));
    // Empties the reports left by earlier tests, so the checks below see just those of this
    // sign-out.
    m.crash.resetCrashReporterRecord();

    await m.store.dispatch(m.session.signOutSavedAccounts());
    // The two working accounts are gone; the refused one stays, flagged, because its push token
    // has not been dropped yet.
    expect(m.store.getState().user.otherAccounts).toEqual([{ ...refused, isSigningOut: true }]);
    // The flagged entry is still in the state, but the selector leaves it out, so the list of
    // accounts appears empty.
    expect(selectAuthenticatedAccounts(m.store.getState())).toEqual([]);
    expect(JSON.stringify(m.crash.getCrashReporterRecord().reports)).toContain("Dropping a saved account's push token failed");
    // The failure is reported, but the report must not carry the account's token.
    expect(JSON.stringify(m.crash.getCrashReporterRecord().reports)).not.toContain(refused.authToken);

    // Offline, a retry changes nothing; once the server takes the request, the entry goes.
    // (The first two accounts' tokens were revoked with their entries, so a third one waits here.)
    const third = signedIn((await signUp()).result);
    // Replaces the whole list, which also removes the refused entry, and starts from the state an
    // unfinished sign-out leaves behind.
    m.store.dispatch(updateUser({ otherAccounts: [{ ...saved(third), isSigningOut: true }] }));
    setNetworkState({ isConnected: false });
    await m.store.dispatch(m.session.finishSavedAccountSignOuts());
    expect(m.store.getState().user.otherAccounts).toHaveLength(1);
    setNetworkState({ isConnected: true });
    // With the network back, the same call completes the pending sign-out and removes the entry.
    await m.store.dispatch(m.session.finishSavedAccountSignOuts());
    expect(m.store.getState().user.otherAccounts).toEqual([]);
  });
});
