// The launch synchronisation against the local API server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startApiServer, type ApiServer } from "../../../server/api/apiServer";
import { createMemoryMailer, type MemoryMailer } from "../../../server/api/codeMailer";
import type { RootState } from "#/platform/store/rootState";
import type { AnyApiRoute, BodyOf } from "#/platform/api/routeContract";
import { goalRecord } from "../../../test/fixtures/goalRecords";

type Seen = { method: string; url: string; headers: Record<string, string>; body: string };
const hooks = vi.hoisted(() => ({
  seen: [] as Seen[],
  beforeAnswer: null as null | ((url: string) => unknown),
  // Answers the request as a server that is down for a while, without sending it.
  unavailable: null as null | ((url: string) => boolean),
}));

// Records what leaves the device; the requests stay real.
vi.mock("#/native/http", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#/native/http")>();
  return {
    ...actual,
    httpRequest: async (url: string, options: Parameters<typeof actual.httpRequest>[1]) => {
      hooks.seen.push({ method: options!.method, url, headers: options!.headers ?? {}, body: String(options!.body ?? "") });
      if (hooks.unavailable?.(url)) {
        const body = { error: "unavailable", message: "Try again later" };
        return {
          status: 503,
          ok: false,
          statusText: "Service Unavailable",
          headers: new Headers(),
          url,
          text: async () => JSON.stringify(body),
          json: async () => body,
        };
      }
      const response = await actual.httpRequest(url, options);
      await hooks.beforeAnswer?.(url);
      return response;
    },
  };
});

const PASSWORD = "correct horse battery";
let api: ApiServer;
let mailer: MemoryMailer;
let data: { cleanup(): void };
let m: {
  store: (typeof import("#/app/store/store"))["store"];
  sync: typeof import("./appStateSynchronization");
  device: typeof import("../device/deviceState");
  auth: typeof import("#/platform/auth/signInCalls");
  session: typeof import("#/user/session/userSession");
  requests: typeof import("#/platform/api/requests");
  protocol: typeof import("#/platform/api/protocol");
  contracts: typeof import("#/platform/api/contracts");
  badges: typeof import("#/dashboard/badgesSlice");
  searches: typeof import("#/dashboard/searchesSlice");
  bookmarks: typeof import("#/dashboard/bookmarksSlice");
  sharedAyahs: typeof import("#/dashboard/sharedAyahsSlice");
  memorization: typeof import("#/memorization/memorizationStatsSlice");
  user: typeof import("#/platform/user/userSlice");
  netInfo: typeof import("#/native/netInfo");
  analytics: typeof import("#/native/analytics");
  temp: typeof import("../../../test/fixtures/tempDataRoot");
  syncActions: typeof import("./userDataSyncActions");
  errorLog: typeof import("#/platform/errorLog/logError");
  fileSystem: (typeof import("#/native/fileSystem"))["fileSystem"];
  synced: typeof import("./syncedCollections");
  srsOnboarding: typeof import("#/srs/srsOnboardingSlice");
  srsSettings: typeof import("#/srs/srsSettingsSlice");
  savedRanges: typeof import("#/spot-test/spotTestSavedRangesSlice");
  testSettings: typeof import("#/spot-test/spotTestSettingsSlice");
  features: typeof import("#/platform/flags/experimentalFeaturesSlice");
  appManager: (typeof import("#/native/appManager"))["AppManager"];
  wirdStore: typeof import("#/native/sessionManager");
};

// After the module reset the whole store is loaded afresh, which is slow on a busy machine.
beforeAll(async () => {
  for (const level of ["info", "debug", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  mailer = createMemoryMailer();
  // Each test signs a new account up from the one loopback client.
  api = await startApiServer({ port: 0, dbPath: ":memory:", mailer, limits: { signUpsPerClient: 1000, codesPerClient: 1000 } });
  vi.stubEnv("VITE_API_URL", api.url);
  vi.resetModules();
  m = {
    store: (await import("#/app/store/store")).store,
    sync: await import("./appStateSynchronization"),
    device: await import("../device/deviceState"),
    auth: await import("#/platform/auth/signInCalls"),
    session: await import("#/user/session/userSession"),
    requests: await import("#/platform/api/requests"),
    protocol: await import("#/platform/api/protocol"),
    contracts: await import("#/platform/api/contracts"),
    badges: await import("#/dashboard/badgesSlice"),
    searches: await import("#/dashboard/searchesSlice"),
    bookmarks: await import("#/dashboard/bookmarksSlice"),
    sharedAyahs: await import("#/dashboard/sharedAyahsSlice"),
    memorization: await import("#/memorization/memorizationStatsSlice"),
    user: await import("#/platform/user/userSlice"),
    netInfo: await import("#/native/netInfo"),
    analytics: await import("#/native/analytics"),
    temp: await import("../../../test/fixtures/tempDataRoot"),
    syncActions: await import("./userDataSyncActions"),
    errorLog: await import("#/platform/errorLog/logError"),
    fileSystem: (await import("#/native/fileSystem")).fileSystem,
    synced: await import("./syncedCollections"),
    srsOnboarding: await import("#/srs/srsOnboardingSlice"),
    srsSettings: await import("#/srs/srsSettingsSlice"),
    savedRanges: await import("#/spot-test/spotTestSavedRangesSlice"),
    testSettings: await import("#/spot-test/spotTestSettingsSlice"),
    features: await import("#/platform/flags/experimentalFeaturesSlice"),
    appManager: (await import("#/native/appManager")).AppManager,
    wirdStore: await import("#/native/sessionManager"),
  };
}, 60_000);
afterAll(async () => {
  await api.close();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});
beforeEach(async () => {
  data = m.temp.useTempDataRoot();
  await m.fileSystem.prepare();
  m.netInfo.setNetworkState({ isConnected: true });
  hooks.beforeAnswer = null;
  hooks.unavailable = null;
});
afterEach(async () => {
  m.store.dispatch(m.syncActions.userDataSyncStopped());
  if (m.store.getState().user.isAuthenticated) await m.store.dispatch(m.session.teardownUserSession()).unwrap();
  data.cleanup();
});

let counter = 0;
async function signedIn(): Promise<{ email: string; token: string }> {
  const email = `sync${++counter}@example.com`;
  await m.requests.callOpenApi(m.contracts.CREATE_ACCOUNT, {
    body: { username: `sync_${counter}`, email, password: PASSWORD, marketingOptIn: false },
  });
  const verified = await m.auth.verifyAccount({ email, otp: mailer.lastCode(email, "verify")! });
  if (!m.auth.isSignedIn(verified)) throw new Error(`Not signed in: ${verified.status}`);
  await m.store.dispatch(m.session.setupUserSession({ data: verified.data as never, provider: "VESPARO" })).unwrap();
  hooks.seen.length = 0;
  m.analytics.clearRecordedEvents();
  return { email, token: verified.data.token };
}

const AT = 1_740_000_000_000;
const HOUR = 3_600_000;

// The server keeps award times as epoch milliseconds.
const badge = (name: string, isSynced = false) => ({
  name,
  slug: name.replace(/_\d+$/, ""),
  level: Number(/\d+$/.exec(name)?.[0]),
  awardedAt: 1_740_000_000_000,
  isSynced,
});
const search = (id: string) => ({
  id,
  query: "rahman",
  matches: [{ surahNumber: 55, ayahNumber: 13 }],
  matchCount: 1,
  inputType: "TEXT",
  duration: 0,
  date: "2025-03-01",
  createdAt: 1_740_000_000_000,
  updatedAt: 1_740_000_000_000,
  isSynced: false,
  isDeleted: false,
});
const paths = () => hooks.seen.map((request) => `${request.method} ${new URL(request.url).pathname}`);
const hydrationEvents = () => m.analytics.getRecordedEvents().filter((event) => event.name === "App State Hydration");

describe("launch synchronisation", () => {
  it("uploads the unsynced records first and only then applies the server's state", async () => {
    await signedIn();
    m.store.dispatch(m.badges.unsyncedBadgesRestored([badge("streak_3")]));
    m.store.dispatch(m.searches.unsyncedSearchesRestored([search("q1")]));
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();

    expect(paths()).toEqual(["POST /v1/profile/badges/", "POST /v1/profile/searches/", "GET /v1/profile/hydrate/"]);
    const state = m.store.getState();
    expect(state.badges).toMatchObject([{ name: "streak_3", isSynced: true }]);
    expect(state.searches).toMatchObject([{ id: "q1", isSynced: true }]);
    expect(hydrationEvents()).toHaveLength(1);
  });

  it("skips the hydration when an upload fails, and changes nothing locally", async () => {
    await signedIn();
    const unsent = badge("streak_7");
    m.store.dispatch(m.badges.unsyncedBadgesRestored([unsent]));
    hooks.unavailable = (url) => url.endsWith(m.protocol.BADGES_ROUTE);
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    expect(paths()).toEqual(["POST /v1/profile/badges/"]);
    expect(m.store.getState().badges).toEqual([unsent]);
    expect(hydrationEvents()).toHaveLength(0);
  });

  it("keeps what the server refuses as it is unsynced and logged, and still takes the other collections' copies", async () => {
    await signedIn();
    const logged: unknown[] = [];
    const stopLog = m.errorLog.subscribeToLocalErrorLog((entry) => logged.push(entry));
    // Stamped by a clock hours ahead: the server will not let it win over every later edit.
    const ahead = {
      id: "bm-ahead",
      surahNumber: 1,
      ayahNumber: 1,
      createdAt: AT,
      updatedAt: Date.now() + 2 * HOUR,
      isDeleted: false,
      isSynced: false,
    };
    const refusedBadge = badge("not a valid name!");
    m.store.dispatch(m.bookmarks.unsyncedBookmarksRestored([ahead]));
    m.store.dispatch(m.badges.unsyncedBadgesRestored([refusedBadge]));
    m.store.dispatch(m.searches.unsyncedSearchesRestored([search("q1")]));
    try {
      await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    } finally {
      stopLog();
    }
    expect(paths()).toContain("GET /v1/profile/hydrate/");
    const state = m.store.getState();
    expect(state.bookmarks.data).toEqual([ahead]);
    expect(state.badges).toEqual([refusedBadge]);
    expect(state.searches).toMatchObject([{ id: "q1", isSynced: true }]);
    expect(JSON.stringify(logged)).toContain("bookmarks[0].updatedAt");
  });

  it("keeps records changed while the synchronisation ran, still unsynced", async () => {
    await signedIn();
    m.store.dispatch(m.badges.unsyncedBadgesRestored([badge("first_page_0")]));
    hooks.beforeAnswer = (url) => {
      if (url.endsWith(m.protocol.HYDRATE_ROUTE)) m.store.dispatch(m.badges.unsyncedBadgesRestored([badge("late_badge_0")]));
    };
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    const badges = m.store.getState().badges;
    expect(badges.find((b) => b.name === "first_page_0")?.isSynced).toBe(true);
    expect(badges.find((b) => b.name === "late_badge_0")?.isSynced).toBe(false);
  });

  it("does not upload defaults put back at sign-out over the account's stored preferences", async () => {
    const { email } = await signedIn();
    m.store.dispatch(m.user.toggleShouldCollectAudio());
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    expect(paths()).toContain("POST /v1/profile/preferences/");
    await m.store.dispatch(m.session.teardownUserSession()).unwrap();

    const again = await m.auth.login({ email, password: PASSWORD });
    await m.store.dispatch(m.session.setupUserSession({ data: again.data as never, provider: "VESPARO" })).unwrap();
    expect(m.store.getState().user.preferences.shouldCollectAudio).toBe(true);
    hooks.seen.length = 0;
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    expect(paths()).not.toContain("POST /v1/profile/preferences/");
    expect(m.store.getState().user.preferences.shouldCollectAudio).toBe(false);
  });

  // The clock stands still: the synchronisation, and the changes after it and during it, share one millisecond.
  it.each([
    ["after the synchronisation", "after"],
    ["while the synchronisation runs", "during"],
  ] as const)("uploads a preference changed in the same millisecond, %s", async (_, when) => {
    await signedIn();
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    try {
      if (when === "after") {
        await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
        m.store.dispatch(m.user.toggleShouldCollectAudio());
      } else {
        m.store.dispatch(m.user.toggleShouldLabelAudio());
        hooks.beforeAnswer = (url) => {
          if (url.endsWith(m.protocol.HYDRATE_ROUTE)) m.store.dispatch(m.user.toggleShouldCollectAudio());
        };
        await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
        hooks.beforeAnswer = null;
        expect(m.store.getState().user.preferences.shouldCollectAudio).toBe(false);
      }
      hooks.seen.length = 0;
      await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    } finally {
      vi.useRealTimers();
    }
    expect(paths()).toContain("POST /v1/profile/preferences/");
    expect(m.store.getState().user.preferences.shouldCollectAudio).toBe(false);
    const stored = await m.requests.callApi(m.contracts.HYDRATE, { authToken: m.store.getState().user.authData.authToken });
    expect(stored.ok && stored.data?.user.preferences?.shouldCollectAudio).toBe(false);
  });

  // Each collection of the table, one record made on the device: it goes up, and comes back from the server synced.
  it.each([
    [
      "bookmarks",
      () =>
        m.bookmarks.unsyncedBookmarksRestored([
          { id: "bm1", surahNumber: 2, ayahNumber: 255, createdAt: AT, updatedAt: AT, isDeleted: false, isSynced: false },
        ]),
      (state: RootState) => state.bookmarks.data,
    ],
    [
      "shared_ayahs",
      () =>
        m.sharedAyahs.unsyncedSharedAyahsRestored([
          {
            surahNumber: 1,
            ayahNumber: 1,
            isArabicSelected: true,
            isTranslationSelected: false,
            isTransliterationSelected: false,
            createdAt: AT,
            isSynced: false,
          },
        ]),
      (state: RootState) => state.sharedAyahs,
    ],
    [
      "manual_memorization_entries",
      () => m.memorization.unsyncedManualEntriesRestored({ "1001": { isMemorized: true, timestamp: AT } }),
      (state: RootState) => [{ ...state.memorizationStats.manualEntry["1001"], isSynced: state.memorizationStats.isManualEntriesSynced }],
    ],
  ])("sends the unsynced %s and takes them back synced", async (route, made, read) => {
    await signedIn();
    m.store.dispatch(made());
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    expect(paths()).toEqual([`POST /v1/profile/${route}/`, "GET /v1/profile/hydrate/"]);
    expect(read(m.store.getState())).toEqual([expect.objectContaining({ isSynced: true })]);
  });

  it("sends and applies nothing offline", async () => {
    await signedIn();
    m.store.dispatch(m.badges.unsyncedBadgesRestored([badge("offline")]));
    m.netInfo.setNetworkState({ isConnected: false });
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    expect(hooks.seen).toEqual([]);
    expect(hydrationEvents()).toHaveLength(0);
  });
});

describe("uploads on change", () => {
  /** What another device of the account stored a moment ago. */
  const storedElsewhere = <R extends AnyApiRoute & { auth: true }>(token: string, route: R, body: BodyOf<R>) =>
    m.requests.callApi(route, { authToken: token, body });
  const bookmark = (updatedAt: number, isDeleted: boolean) => ({
    id: "bm-race",
    surahNumber: 2,
    ayahNumber: 255,
    createdAt: AT,
    updatedAt,
    isDeleted,
  });

  it.each([
    [
      "a bookmark",
      (token: string, later: number) => storedElsewhere(token, m.contracts.BOOKMARKS_UPLOAD, { bookmarks: [bookmark(later, false)] }),
      (earlier: number) => m.bookmarks.unsyncedBookmarksRestored([{ ...bookmark(earlier, true), isSynced: false }]),
      (state: RootState) => state.bookmarks.data.find((record) => record.id === "bm-race"),
      (later: number) => ({ isDeleted: false, updatedAt: later, isSynced: true }),
    ],
    [
      "the preferences",
      (token: string, later: number) =>
        storedElsewhere(token, m.contracts.USER_PREFERENCES, { shouldCollectAudio: true, shouldLabelAudio: false, updatedAt: later }),
      () => m.user.toggleShouldCollectAudio(),
      (state: RootState) => state.user.preferences,
      (later: number) => ({ shouldCollectAudio: true, shouldLabelAudio: false, updatedAt: later }),
    ],
  ])("takes the stored copy of %s when its upload loses to a newer one", async (_name, elsewhere, here, read, expected) => {
    const { token } = await signedIn();
    m.store.dispatch(m.syncActions.userDataSyncStarted());
    await vi.waitFor(() => expect(hydrationEvents()).toHaveLength(1), { timeout: 10_000 });
    const later = Date.now() + 60_000;
    expect((await elsewhere(token, later)).status).toBe(204);
    m.store.dispatch(here(later - 120_000));
    await vi.waitFor(() => expect(read(m.store.getState())).toMatchObject(expected(later)), { timeout: 10_000 });
    expect(hydrationEvents()).toHaveLength(2);
  });
});

describe("every synced kind, from one device to another", () => {
  type Kind = {
    /** Its name in the hydration answer. */
    key: string;
    /** A change made on the first device; the review kinds need the review feature, which is on here. */
    change: (token: string) => unknown;
    /** What the second device holds of it, read once the sign-in's synchronisation ended. */
    read: (state: RootState) => unknown;
    expected: unknown;
    /** What makes the device look like another one after the sign-out, for what a sign-out keeps. */
    another?: () => void;
  };
  // Signed out, the device has no goal store open, and so no goal.
  const goalName = (id: string) =>
    m.appManager.openDbName() ? (m.appManager.read("SELECT name FROM wird WHERE id = ?", [id]).rows[0]?.name ?? null) : null;
  const KINDS: Kind[] = [
    {
      key: "user",
      change: () => m.store.dispatch(m.user.toggleShouldCollectAudio()),
      read: (state) => state.user.preferences.shouldCollectAudio,
      expected: false,
    },
    {
      key: "badges",
      change: () => m.store.dispatch(m.badges.unsyncedBadgesRestored([badge("streak_3")])),
      read: (state) => state.badges.map(({ name, isSynced }) => ({ name, isSynced })),
      expected: [{ name: "streak_3", isSynced: true }],
    },
    {
      key: "bookmarks",
      change: () =>
        m.store.dispatch(
          m.bookmarks.unsyncedBookmarksRestored([
            { id: "bm1", surahNumber: 2, ayahNumber: 255, createdAt: AT, updatedAt: AT, isDeleted: false, isSynced: false },
          ]),
        ),
      read: (state) => state.bookmarks.data.map(({ id, ayahNumber, isSynced }) => ({ id, ayahNumber, isSynced })),
      expected: [{ id: "bm1", ayahNumber: 255, isSynced: true }],
    },
    {
      key: "searches",
      change: () => m.store.dispatch(m.searches.unsyncedSearchesRestored([search("q1")])),
      read: (state) => state.searches.map(({ id, query }) => ({ id, query })),
      expected: [{ id: "q1", query: "rahman" }],
    },
    {
      key: "sharedAyahs",
      change: () =>
        m.store.dispatch(
          m.sharedAyahs.unsyncedSharedAyahsRestored([
            {
              surahNumber: 36,
              ayahNumber: 58,
              isArabicSelected: true,
              isTranslationSelected: false,
              isTransliterationSelected: false,
              createdAt: AT,
              isSynced: false,
            },
          ]),
        ),
      read: (state) => state.sharedAyahs.map(({ surahNumber, ayahNumber }) => ({ surahNumber, ayahNumber })),
      expected: [{ surahNumber: 36, ayahNumber: 58 }],
    },
    {
      key: "manualMemorizationEntries",
      change: () => m.store.dispatch(m.memorization.unsyncedManualEntriesRestored({ "1001": { isMemorized: true, timestamp: AT } })),
      read: (state) => state.memorizationStats.manualEntry["1001"]?.isMemorized,
      expected: true,
    },
    {
      key: "wirds",
      change: () => m.wirdStore.insertOrUpdateWirds(m.appManager, JSON.stringify([goalRecord("w-elsewhere", { name: "Surah Yasin" })])),
      read: () => goalName("w-elsewhere"),
      expected: "Surah Yasin",
    },
    {
      key: "srsOnboarding",
      change: () => {
        m.store.dispatch(m.srsOnboarding.setMistakeThreshold(2));
        m.store.dispatch(m.srsOnboarding.markSrsOnboardingCompleted());
      },
      read: ({ srsOnboarding: { isCompleted, isOptimizedEnabled, selectedMistakeThreshold } }) => ({
        isCompleted,
        isOptimizedEnabled,
        selectedMistakeThreshold,
      }),
      expected: { isCompleted: true, isOptimizedEnabled: true, selectedMistakeThreshold: 2 },
    },
    {
      key: "srsSettings",
      change: () => {
        m.store.dispatch(m.srsSettings.setSrsGradeRubric(m.srsSettings.mistakeThresholdToRubric(2)));
        m.store.dispatch(m.srsSettings.setSrsMaximumInterval(120));
      },
      read: ({ srsSettings: { gradeRubric, maximumInterval } }) => ({ gradeRubric, maximumInterval }),
      expected: { gradeRubric: { easy: 0, good: 1, hard: 2 }, maximumInterval: 120 },
    },
    {
      key: "spotTestSavedRanges",
      change: () => {
        const juz30 = { type: "QuranRange" as const, start: { type: "Ayah" as const, id: 78001 }, end: { type: "Ayah" as const, id: 114006 } };
        m.store.dispatch(m.savedRanges.savedRangeAdded({ name: "Loop Test Range", emoji: "📖", ranges: [juz30] }));
        m.store.dispatch(m.savedRanges.savedRangeAdded({ name: "An-Naba", emoji: "🌙", ranges: [{ type: "Surah", id: 78 }] }));
        m.store.dispatch(m.savedRanges.savedRangesReordered([m.store.getState().spotTestSavedRanges.savedRanges[1].id]));
      },
      read: (state) => state.spotTestSavedRanges.savedRanges.map(({ name }) => name),
      expected: ["An-Naba", "Loop Test Range"],
    },
    {
      key: "spotTestSettings",
      change: () => m.store.dispatch(m.testSettings.setGameCompletionStrategy({ type: "Time", durationMs: 60_000 })),
      read: (state) => state.spotTestSettings.gameCompletionStrategy,
      expected: { type: "Time", durationMs: 60_000 },
      // The settings are the device's and stay at sign-out; another device has its defaults, which no choice stamped.
      another: () =>
        m.store.dispatch(
          m.testSettings.spotTestSettingsFromServer({
            server: m.testSettings.syncedSpotTestSettings(m.testSettings.spotTestSettingsInitialState),
            sentUpdatedAt: undefined,
          }),
        ),
    },
    {
      // Groups change through the group calls, never by an upload; they still come down at a sign-in.
      key: "groups",
      change: (token) =>
        m.requests.callApi(m.contracts.GROUP_CREATE, {
          authToken: token,
          body: { name: "Hifz circle", description: "Friday review", privacy: "PRIVATE", emoji: "📖" },
        }),
      read: (state) => Object.values(state.groups.data).map((group) => group.name),
      expected: ["Hifz circle"],
    },
  ];
  const storedCopy = async (token: string, key: string) => {
    const answer = await m.requests.callApi(m.contracts.HYDRATE, { authToken: token });
    return JSON.stringify((answer.data as Record<string, unknown> | null)?.[key] ?? null);
  };

  it("has a row for every collection of the table", () => {
    expect(KINDS.map((kind) => kind.key).sort()).toEqual(m.synced.SYNCED_COLLECTIONS.map((collection) => collection.key).sort());
  });

  it.each(KINDS.map((kind) => [kind.key, kind] as const))(
    "sends %s when it changes, and another device signed in to the account reads it back",
    async (key, { change, read, expected, another }) => {
      m.store.dispatch(m.features.enableFeature("srs"));
      const { email, token } = await signedIn();
      m.store.dispatch(m.syncActions.userDataSyncStarted());
      await vi.waitFor(() => expect(hydrationEvents()).toHaveLength(1), { timeout: 10_000 });
      const before = await storedCopy(token, key);
      await change(token);
      // The upload on change, with no launch synchronisation after it.
      await vi.waitFor(async () => expect(await storedCopy(token, key)).not.toBe(before), { timeout: 10_000 });
      m.store.dispatch(m.syncActions.userDataSyncStopped());
      await m.store.dispatch(m.session.teardownUserSession()).unwrap();
      another?.();
      expect(read(m.store.getState())).not.toEqual(expected);

      // The other device: nothing of the account on it until the sign-in's synchronisation.
      const again = await m.auth.login({ email, password: PASSWORD });
      await m.store.dispatch(m.session.setupUserSession({ data: again.data as never, provider: "VESPARO" })).unwrap();
      m.store.dispatch(m.syncActions.userDataSyncStarted());
      await vi.waitFor(() => expect(read(m.store.getState())).toEqual(expected), { timeout: 10_000 });
      m.store.dispatch(m.features.deleteFeature("srs"));
    },
  );
  it("takes the account's review set-up on a device whose review feature comes on only after the sign-in's synchronisation", async () => {
    m.store.dispatch(m.features.enableFeature("srs"));
    const { email } = await signedIn();
    m.store.dispatch(m.srsOnboarding.setMistakeThreshold(2));
    m.store.dispatch(m.srsOnboarding.markSrsOnboardingCompleted());
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    await m.store.dispatch(m.session.teardownUserSession()).unwrap();

    // The other device has not yet heard that review is on for this user.
    m.store.dispatch(m.features.disableFeature("srs"));
    const again = await m.auth.login({ email, password: PASSWORD });
    await m.store.dispatch(m.session.setupUserSession({ data: again.data as never, provider: "VESPARO" })).unwrap();
    m.store.dispatch(m.syncActions.userDataSyncStarted());
    await vi.waitFor(() => expect(hydrationEvents()).toHaveLength(1), { timeout: 10_000 });
    expect(m.store.getState().srsOnboarding.isCompleted).toBe(false);

    // Switched on, its untouched defaults lose to the stored set-up, which comes down.
    m.store.dispatch(m.features.enableFeature("srs"));
    await vi.waitFor(() => expect(m.store.getState().srsOnboarding).toMatchObject({ isCompleted: true, selectedMistakeThreshold: 2 }), {
      timeout: 10_000,
    });
    const stored = await m.requests.callApi(m.contracts.HYDRATE, { authToken: m.store.getState().user.authData.authToken });
    expect(stored.ok && stored.data?.srsOnboarding).toMatchObject({ isCompleted: true, selectedMistakeThreshold: 2 });
    m.store.dispatch(m.features.deleteFeature("srs"));
  });
  it("applies nothing of the server's answer when the account signed out while it was on its way", async () => {
    m.store.dispatch(m.features.enableFeature("srs"));
    await signedIn();
    m.store.dispatch(m.srsOnboarding.setMistakeThreshold(2));
    m.store.dispatch(m.srsOnboarding.markSrsOnboardingCompleted());
    await m.store.dispatch(m.sync.synchronizeAppState()).unwrap();
    m.analytics.clearRecordedEvents();

    // The sign-out ends before the server's answer reaches the device.
    hooks.beforeAnswer = (url) => url.endsWith(m.protocol.HYDRATE_ROUTE) && m.store.dispatch(m.session.teardownUserSession()).unwrap();
    expect(await m.store.dispatch(m.sync.synchronizeAppState()).unwrap()).toBe(false);
    expect(m.store.getState().user.isAuthenticated).toBe(false);
    expect(m.store.getState().srsOnboarding).toEqual(m.srsOnboarding.srsOnboardingInitialState);
    m.store.dispatch(m.features.deleteFeature("srs"));
  });
});

describe("device state", () => {
  it("unregisters a saved account's pushes while nobody is signed in", async () => {
    const { token } = await signedIn();
    await m.store.dispatch(m.session.teardownUserSession({ isSwitching: true })).unwrap();
    hooks.seen.length = 0;
    const response = await m.store.dispatch(m.device.unregisterPushToken(token)).unwrap();
    expect(response?.ok).toBe(true);
    expect(hooks.seen).toHaveLength(1);
    expect(hooks.seen[0].headers.Authorization).toBe(`TOKEN ${token}`);
    expect(JSON.parse(hooks.seen[0].body)).toMatchObject({ pushToken: "", platform: "ANDROID" });
    m.store.dispatch(m.user.signOutAllAccounts());
  });

  it("is taken by the server from a device that has no push token, which it sends as the empty one", async () => {
    await signedIn();
    expect(m.store.getState().notificationPermissions.token).toBeNull();
    const response = await m.store.dispatch(m.device.storeDeviceState()).unwrap();
    expect(response).toEqual({ ok: true, status: 204 });
    expect(JSON.parse(hooks.seen.at(-1)!.body).pushToken).toBe("");
  });

  it("sends the language as two capitals and the theme in the server's words", () => {
    m.store.dispatch({ type: "appLanguage/setAppLanguage", payload: "pt" });
    const record = m.device.buildDeviceStateRecord(m.store.getState());
    expect(record.locale).toBe("PT");
    expect(["LIGHT", "DARK", "AUTO"]).toContain(record.theme);
    expect(Object.keys(record)).toEqual([
      "timezone",
      "deviceId",
      "appVersion",
      "appBuildNumber",
      "platform",
      "osVersion",
      "brand",
      "model",
      "theme",
      "locale",
      "hasNotificationAlertEnabled",
      "hasNotificationBadgeEnabled",
      "hasNotificationSoundEnabled",
      "pushToken",
    ]);
  });
});
