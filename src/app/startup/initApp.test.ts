// The app store module first: its start-up run must not meet start-up half loaded.
import "#/app/store/store";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { makePackagedAssets } from "../../../test/fixtures/packagedDatabases";
import { makeAppStore, onboarded, signedInUser, type PreloadedState } from "../../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { firstScreenDrawn, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { setInstalledVersion } from "#/native/deviceInfo";
import { fileSystem, setFreeDiskStorageOverride } from "#/native/fileSystem";
import { resetKeyValueStorage } from "#/native/kv";
import { appVersionInitialState } from "#/app/appVersionSlice";
import {
  closeQuranDb,
  getQuranDbOrNull,
  setupQuranDb,
  setupReciterAudioTimingsDatabase,
  setupSearchDatabase,
  whenQuranDbOpen,
} from "#/platform/databases";
import { AppContextMMKV, AudioManifestMMKV, FTSearchMMKV, NotificationsMMKV } from "#/platform/storage/keyValueStores";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { setupTrackPlayer } from "#/audio";
import { formatDate } from "#/platform/dates/dateFormats";
import { i18n } from "#/platform/localization/i18n";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { initApp, whenDeferredStartupDataLoaded } from "./initApp";
import { closeStartupUserDb, startupServices } from "./startupServices";
import { DbSetupError } from "#/platform/databases";
import { isUserDbOpen } from "#/platform/userDb/userDb";
import { openDurableDatabase } from "#/native/sqlite";
import { uiStringsEn } from "#/platform/strings/en";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";

vi.mock("#/audio", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#/audio")>();
  return { ...actual, setupTrackPlayer: vi.fn(actual.setupTrackPlayer) };
});

// The Arabic table arrives well after the rest of a start-up run would have ended.
vi.mock("#/platform/strings/ar", async (importOriginal) => {
  await new Promise((resolve) => setTimeout(resolve, 500));
  return importOriginal();
});

let data: ReturnType<typeof useTempDataRoot>;
let assets: string;
const INSTALLED_VERSION = "5.61.0";

let warmUp: MockInstance<(typeof startupServices)["warmUpReader"]>;

beforeEach(() => {
  // The reader's code and the canvas engine are not this file's business.
  warmUp = vi.spyOn(startupServices, "warmUpReader").mockImplementation(() => undefined);
  resetKeyValueStorage();
  resetCrashReporterRecord();
  clearRecordedEvents();
  setInstalledVersion(INSTALLED_VERSION);
  assets = makePackagedAssets();
  data = useTempDataRoot(assets);
});
afterEach(async () => {
  // Set-up a signed-out start left running ends before its data folder goes.
  await Promise.allSettled([setupQuranDb(), setupReciterAudioTimingsDatabase(), setupSearchDatabase()]);
  vi.restoreAllMocks();
  closeQuranDb();
  closeStartupUserDb();
  data.cleanup();
  rmSync(assets, { recursive: true, force: true });
});

function start(preloaded: PreloadedState = {}) {
  const recorded = makeAppStore({ appVersion: { ...appVersionInitialState, currentVersion: INSTALLED_VERSION }, ...preloaded });
  const phases: string[] = [recorded.store.getState().app.startupPhase];
  recorded.store.subscribe(() => {
    const phase = recorded.store.getState().app.startupPhase;
    if (phases[phases.length - 1] !== phase) phases.push(phase);
  });
  return {
    ...recorded,
    phases,
    run: () => recorded.store.dispatch(initApp()),
    /** What the first screen past a signed-out start's first ones asks for. */
    laterScreen: () => recorded.store.dispatch(whenDeferredStartupDataLoaded()),
  };
}

const installedFiles = () =>
  existsSync(fileSystem.databasesPath())
    ? readdirSync(fileSystem.databasesPath())
        .filter((f) => f.endsWith(".sqlite"))
        .sort()
    : [];

const FTSearchInstalled = () => FTSearchMMKV.getInt("SEARCH_DB_VERSION") !== undefined;
const reportMessages = () => getCrashReporterRecord().reports.map((r) => r.message);

/** Resolves with the start-up issue once the store holds one (a signed-out start sets its data up in the background). */
function issueOf(store: ReturnType<typeof start>["store"]) {
  return new Promise<unknown>((resolve) => {
    const check = () => {
      const issue = store.getState().app.startupIssue;
      if (issue) resolve(issue);
      return !!issue;
    };
    if (check()) return;
    const unsubscribe = store.subscribe(() => check() && unsubscribe());
  });
}

/** Holds back the copy of one packaged file until released. */
/** Holds each named file's install until its release is called. */
function holdCopiesOf<F extends string>(...files: F[]): Record<F, () => void> {
  const copy = fileSystem.copyPackagedFile.bind(fileSystem);
  const releases = {} as Record<F, () => void>;
  const held = new Map(files.map((file) => [file, new Promise<void>((release) => (releases[file] = release))] as const));
  vi.spyOn(fileSystem, "copyPackagedFile").mockImplementation(async (name, kind) => {
    await held.get(name as F);
    return copy(name, kind);
  });
  return releases;
}
const holdCopyOf = (file: string) => holdCopiesOf(file)[file];
/** The installed copy damaged, and the package it would be copied in again from as well. */
const damage = (file: string) => {
  mkdirSync(fileSystem.databasesPath(), { recursive: true });
  writeFileSync(join(fileSystem.databasesPath(), file), "this is not a database file ".repeat(8));
  writeFileSync(join(assets, file), "this is not a database file ".repeat(8));
};

describe("initApp phases", () => {
  it.each([
    ["signed out, once a later screen asks", {}, true],
    ["signed in", { user: signedInUser(7), onboarding: onboarded() }, false],
  ])("goes idle → running → ready on a fresh install %s, installing the packaged databases", async (_label, preloaded, asked) => {
    const app = start(preloaded);
    await app.run();
    expect(app.phases).toEqual(["idle", "running", "ready"]);
    expect(app.store.getState().app.startupIssue).toBeNull();
    if (asked) await app.laterScreen();
    await Promise.all([whenQuranDbOpen(), setupReciterAudioTimingsDatabase(), setupSearchDatabase()]);
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBe(23);
    expect(AudioManifestMMKV.getInt("RECITER_AUDIO_TIMINGS_VERSION")).toBe(7);
    expect(installedFiles()).toEqual(["quran-data.sqlite", "reciter-audio-timing.sqlite", "search-data.sqlite"]);
    // The language in force is stored when none was.
    expect(app.types()).toContain("appLanguage/setAppLanguage");
  });

  it("is ready for a signed-out user having loaded none of the Quran's data, which a later screen's ask installs without waiting for the text", async () => {
    const release = holdCopyOf("quran-data.sqlite");
    const layouts = vi.spyOn(startupServices, "loadMushafLayout");
    const app = start();
    await app.run();
    expect(app.store.getState().app).toMatchObject({ startupPhase: "ready", startupIssue: null });
    expect(layouts).not.toHaveBeenCalled();
    expect(installedFiles()).toEqual([]);
    expect(app.types().filter((t) => t.startsWith("app/loadTranslations"))).toEqual([]);

    // The later screen waits for the layout's tables and the reader's translations, which its
    // views read as they draw; the Quran text is still held back.
    await app.laterScreen();
    expect(layouts).toHaveBeenCalledWith("QPC_V1");
    expect(getQuranDbOrNull()).toBeNull();
    expect(app.types()).toContain("app/loadTranslations/fulfilled");
    release();
    await whenQuranDbOpen();
    expect(getQuranDbOrNull()).not.toBeNull();
    expect(app.store.getState().app.startupPhase).toBe("ready");
    // Asked again, nothing loads twice.
    await app.laterScreen();
    expect(app.types().filter((t) => t === "app/loadDeferredStartupData/pending")).toHaveLength(1);
  });

  it("opens a signed-in user's database beside the Quran text, uses it once the text is open, and the search data waits for neither", async () => {
    const release = holdCopiesOf("quran-data.sqlite", "search-data.sqlite");
    let setUp!: () => void;
    const opened = new Promise<void>((resolve) => (setUp = resolve));
    const setupUserDb = startupServices.setupUserDb.bind(startupServices);
    vi.spyOn(startupServices, "setupUserDb").mockImplementation((...args) => setupUserDb(...args).finally(setUp));
    let quranOpenAtUse: boolean | undefined;
    vi.spyOn(startupServices, "attachUserDbTableListeners").mockImplementation(() => (quranOpenAtUse = getQuranDbOrNull() !== null));
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    const run = app.run();
    await opened;
    expect(getQuranDbOrNull()).toBeNull();
    expect(quranOpenAtUse).toBeUndefined();
    release["quran-data.sqlite"]();
    await run;
    expect(app.store.getState().app.startupPhase).toBe("ready");
    expect(quranOpenAtUse).toBe(true);
    expect(app.types()).toContain("memorization/maintainSrs/pending");
    expect(FTSearchInstalled()).toBe(false);
    release["search-data.sqlite"]();
    await setupSearchDatabase();
    expect(FTSearchInstalled()).toBe(true);
  });

  it("installs the search data only once the host is idle", async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    try {
      const copied: string[] = [];
      const copy = fileSystem.copyPackagedFile.bind(fileSystem);
      vi.spyOn(fileSystem, "copyPackagedFile").mockImplementation((name, kind) => (copied.push(name), copy(name, kind)));
      const app = start({ user: signedInUser(7), onboarding: onboarded() });
      await app.run();
      await expect.poll(() => idle.length).toBeGreaterThan(0);
      expect(copied).toEqual(expect.arrayContaining(["quran-data.sqlite", "reciter-audio-timing.sqlite"]));
      expect(copied).not.toContain("search-data.sqlite");
      for (const run of idle.splice(0)) run();
      await expect.poll(FTSearchInstalled).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ["a signed-out start ends once it is in", {}, true],
    ["a signed-in start does not ask for it", { user: signedInUser(7), onboarding: onboarded() }, false],
  ])("waits for the code a press of the drawn first screen's way in brings: %s", async (_label, preloaded, waits) => {
    let release!: () => void;
    const pressedWayIn = vi.spyOn(startupServices, "whenPressedWayInLoaded").mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    const lastStep = vi.spyOn(startupServices, "initializeRnDevSettingsMenu");
    const app = start(preloaded);
    const run = app.run();
    if (waits) {
      // Every other step is done: only the code holds the run.
      await expect.poll(() => lastStep.mock.calls.length).toBe(1);
      expect(app.store.getState().app.startupPhase).toBe("running");
      release();
    }
    await run;
    expect(app.phases).toEqual(["idle", "running", "ready"]);
    expect(pressedWayIn).toHaveBeenCalledTimes(waits ? 1 : 0);
  });

  it("ends all the same when the code a press of the drawn screen's way in brings does not load, leaving the press to retry it", async () => {
    vi.spyOn(startupServices, "whenPressedWayInLoaded").mockRejectedValue(new Error("exercise chunk unreachable"));
    const app = start();
    await app.run();
    expect(app.phases).toEqual(["idle", "running", "ready"]);
    expect(app.store.getState().app.startupIssue).toBeNull();
  });

  it("does nothing at all while running or once ready", async () => {
    const app = start();
    const first = app.run();
    const whileRunning = app.run();
    await Promise.all([first, whileRunning]);
    await app.run();
    expect(app.types().filter((t) => t.startsWith("app/init/"))).toEqual(["app/init/pending", "app/init/fulfilled"]);
  });

  it.each([
    ["signed out", {}],
    ["signed in", { user: signedInUser(7), onboarding: onboarded() }],
  ])("blocks with insufficient_storage and the exact byte counts, touching no database, %s", async (_label, preloaded) => {
    setFreeDiskStorageOverride(1000);
    const copy = vi.spyOn(fileSystem, "copyPackagedFile");
    const app = start(preloaded);
    await app.run();
    expect(app.phases).toEqual(["idle", "running", "blocked"]);
    expect(app.store.getState().app.startupIssue).toEqual({
      code: "insufficient_storage",
      retryable: true,
      requiredBytes: 125829120,
      freeBytes: 1000,
    });
    expect(getRecordedEvents().find((e) => e.name === "Startup Insufficient Storage")?.properties).toMatchObject({
      "Required Bytes": 125829120,
      "Free Bytes": 1000,
    });
    expect(existsSync(join(fileSystem.databasesPath(), "quran-data.sqlite"))).toBe(false);
    expect(AppContextMMKV.getInt("QURAN_DATA_VERSION")).toBeUndefined();
    expect(copy).not.toHaveBeenCalled();
    // Nothing else is prepared: not the reader's translation either.
    expect(app.types().filter((t) => t.startsWith("app/loadTranslations"))).toEqual([]);
    expect(app.types()).not.toContain("appLanguage/setAppLanguage");
    expect(reportMessages()).toEqual([]);
  });

  it.each([
    ["the Quran text copy fails", () => rmSync(join(assets, "quran-data.sqlite")), { code: "migration_failed", source: "quran_db" }],
    [
      "the installed Quran text and its package are damaged",
      () => (AppContextMMKV.setInt("QURAN_DATA_VERSION", 23), damage("quran-data.sqlite")),
      { code: "open_failed", source: "quran_db" },
    ],
    ["the timing copy fails", () => rmSync(join(assets, "reciter-audio-timing.sqlite")), { code: "migration_failed", source: "reciter_audio_db" }],
    [
      "both copies fail, the Quran text's failure first",
      () => ["quran-data.sqlite", "reciter-audio-timing.sqlite"].forEach((file) => rmSync(join(assets, file))),
      { code: "migration_failed", source: "quran_db" },
    ],
    [
      "the installed timings and their package are damaged",
      () => (AudioManifestMMKV.setInt("RECITER_AUDIO_TIMINGS_VERSION", 7), damage("reciter-audio-timing.sqlite")),
      { code: "open_failed", source: "reciter_audio_db" },
    ],
  ])("blocks with a retryable issue when %s, after a crash report", async (_label, arrange, issue) => {
    arrange();
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    expect(app.store.getState().app).toMatchObject({ startupPhase: "blocked", startupIssue: { ...issue, retryable: true } });
    expect(reportMessages()).toContain(`${issue.source} setup failed: ${issue.code}`);
    // Nothing after the database steps ran.
    expect(app.types()).not.toContain("audioPlayer/initializeAudioPlayerConfig");
  });

  it.each([
    ["the Quran text copy fails", "quran-data.sqlite", { code: "migration_failed", source: "quran_db" }],
    ["the timing copy fails", "reciter-audio-timing.sqlite", { code: "migration_failed", source: "reciter_audio_db" }],
  ])("blocks a signed-out user too when %s behind a later screen, after a crash report", async (_label, file, issue) => {
    rmSync(join(assets, file));
    const app = start();
    await app.run();
    void app.laterScreen();
    expect(await issueOf(app.store)).toEqual({ ...issue, retryable: true });
    expect(app.store.getState().app.startupPhase).toBe("blocked");
    expect(reportMessages()).toContain(`${issue.source} setup failed: ${issue.code}`);
  });

  it("keeps the background failure when it comes before the run ends", async () => {
    rmSync(join(assets, "quran-data.sqlite"));
    const app = start();
    // The run waits on the track player until the failure of a screen's ask has landed.
    vi.mocked(setupTrackPlayer).mockImplementationOnce(() => {
      void app.laterScreen();
      return issueOf(app.store).then(() => undefined);
    });
    const run = app.run();
    await issueOf(app.store);
    expect(app.store.getState().app.startupPhase).toBe("running");
    await run;
    expect(app.store.getState().app).toMatchObject({ startupPhase: "blocked", startupIssue: { code: "migration_failed", source: "quran_db" } });
  });

  it("installs the Quran text again at the next screen's ask once a retry has ended the block it made", async () => {
    rmSync(join(assets, "quran-data.sqlite"));
    const app = start();
    await app.run();
    void app.laterScreen();
    expect(await issueOf(app.store)).toMatchObject({ code: "migration_failed", source: "quran_db" });

    makePackagedAssetsInto(assets, "quran-data.sqlite");
    await app.run();
    expect(app.store.getState().app).toMatchObject({ startupPhase: "ready", startupIssue: null });
    await app.laterScreen();
    await whenQuranDbOpen();
    expect(getQuranDbOrNull()).not.toBeNull();
  });

  it("retries from blocked back to ready once the cause is gone", async () => {
    rmSync(join(assets, "quran-data.sqlite"));
    // Signed in, so that the run itself waits for the Quran text and the phases follow one another exactly.
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    expect(app.store.getState().app.startupIssue).toMatchObject({ code: "migration_failed" });
    // The user's database, opened beside the text, is not left open behind the blocking screen.
    expect(isUserDbOpen()).toBe(false);

    makePackagedAssetsInto(assets, "quran-data.sqlite");
    const retry = app.run();
    expect(app.store.getState().app).toMatchObject({ startupPhase: "running", startupIssue: null });
    await retry;
    expect(app.phases).toEqual(["idle", "running", "blocked", "running", "ready"]);
    expect(app.store.getState().app.startupIssue).toBeNull();
    expect(isUserDbOpen()).toBe(true);
    expect(reportMessages().filter((message) => message.includes("already open"))).toEqual([]);
  });

  it("still ends ready when the search database fails to install", async () => {
    rmSync(join(assets, "search-data.sqlite"));
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    // It installs after the run, in the background.
    await expect.poll(reportMessages).toContain("search_db setup failed: migration_failed");
    expect(app.store.getState().app.startupPhase).toBe("ready");
  });

  it("still ends ready, with no issue, when the developer menu cannot be set up, and reports why", async () => {
    vi.spyOn(startupServices, "initializeRnDevSettingsMenu").mockImplementation(() => {
      throw new Error("developer menu unavailable");
    });
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    expect(app.phases).toEqual(["idle", "running", "ready"]);
    expect(app.store.getState().app.startupIssue).toBeNull();
    expect(reportMessages()).toContain("developer menu unavailable");
  });

  it("turns an unexpected failure into a rejected run and the issue unexpected_failure, and a later screen's failure likewise", async () => {
    vi.spyOn(startupServices, "buildMushafTables").mockImplementation(() => {
      throw new Error("layout tables missing");
    });
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    expect(app.store.getState().app).toMatchObject({ startupPhase: "blocked", startupIssue: { code: "unexpected_failure", retryable: true } });
    expect(reportMessages()).toContain("layout tables missing");

    const signedOut = start();
    await signedOut.run();
    expect(signedOut.store.getState().app.startupPhase).toBe("ready");
    void signedOut.laterScreen();
    expect(await issueOf(signedOut.store)).toEqual({ code: "unexpected_failure", retryable: true });
    expect(signedOut.store.getState().app.startupPhase).toBe("blocked");
  });

  it("builds the layout tables only once the stored layout's tables have loaded, and blocks retryably when they cannot", async () => {
    let release!: () => void;
    vi.spyOn(startupServices, "loadMushafLayout").mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const fill = vi.spyOn(startupServices, "buildMushafTables");
    const openUserDb = vi.spyOn(startupServices, "setupUserDb");
    const app = start({ user: signedInUser(7), onboarding: onboarded(), quranAppearance: { ...quranAppearanceInitialState, layout: "QPC_V2" } });
    const run = app.run();
    // The step just before: the run has come as far as the tables.
    await vi.waitFor(() => expect(app.types()).toContain("appLanguage/setAppLanguage"));
    expect(fill).not.toHaveBeenCalled();
    // The user's database, the longest step before the first page, does not wait for them.
    expect(openUserDb).toHaveBeenCalledWith(7, expect.anything());
    release();
    await run;
    expect(fill).toHaveBeenCalledWith("QPC_V2");
    expect(app.store.getState().app.startupPhase).toBe("ready");

    vi.spyOn(startupServices, "loadMushafLayout").mockRejectedValueOnce(new Error("tables file unreachable"));
    const offline = start({ user: signedInUser(7), onboarding: onboarded() });
    await offline.run();
    expect(offline.store.getState().app).toMatchObject({ startupPhase: "blocked", startupIssue: { code: "unexpected_failure", retryable: true } });
  });
});

it("leaves no user database open when the stored layout's tables cannot load", async () => {
  vi.spyOn(startupServices, "loadMushafLayout").mockRejectedValueOnce(new Error("tables file unreachable"));
  const opened = vi.spyOn(startupServices, "setupUserDb");
  const app = start({ user: signedInUser(7), onboarding: onboarded() });
  await app.run();
  expect(app.store.getState().app.startupPhase).toBe("blocked");
  expect(opened).toHaveBeenCalledTimes(1);
  expect(isUserDbOpen()).toBe(false);
});

function makePackagedAssetsInto(dir: string, file: string) {
  const fresh = makePackagedAssets([file]);
  writeFileSync(join(dir, file), readFileSync(join(fresh, file)));
  rmSync(fresh, { recursive: true, force: true });
}

describe("signed-in user", () => {
  it("opens the user database, attaches listeners and starts review maintenance", async () => {
    const attach = vi.spyOn(startupServices, "attachUserDbTableListeners");
    const correction = vi.spyOn(startupServices, "applySessionSyncingCorrection");
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    expect(app.store.getState().app.startupPhase).toBe("ready");
    expect(app.types()).toEqual(expect.arrayContaining(["dbLastUpdate/clearAllTableUpdatedAt", "memorization/maintainSrs/pending"]));
    expect(attach).toHaveBeenCalledTimes(1);
    expect(correction).not.toHaveBeenCalled();
    expect(app.store.getState().user.isAuthenticated).toBe(true);
  });

  it("leaves the review's maintenance to follow the first screen, drawn after start-up, and uses the database from the start", async () => {
    holdIdleWorkUntilFirstScreen();
    const attach = vi.spyOn(startupServices, "attachUserDbTableListeners");
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    expect(app.store.getState().app.startupPhase).toBe("ready");
    expect(attach).toHaveBeenCalledTimes(1);
    expect(app.types()).toContain("dbLastUpdate/clearAllTableUpdatedAt");
    expect(app.types()).not.toContain("memorization/maintainSrs/pending");
    const maintained = new Promise<void>((resolve) => {
      const unsubscribe = app.store.subscribe(() => {
        if (app.types().includes("memorization/maintainSrs/pending")) resolve(unsubscribe());
      });
    });
    firstScreenDrawn();
    await maintained;
    expect(app.types().filter((type) => type === "memorization/maintainSrs/pending")).toHaveLength(1);
  });

  it.each([
    ["signed in after 5.76.1", signedInUser(7), 1],
    ["signed out after 5.76.1", undefined, 0],
  ])("runs the session-syncing correction only when %s", async (_label, user, calls) => {
    const correction = vi.spyOn(startupServices, "applySessionSyncingCorrection");
    const app = start({ appVersion: { currentVersion: "5.76.1", minimumSupportedVersion: "0.0.1" }, ...(user ? { user } : {}) });
    await app.run();
    expect(correction).toHaveBeenCalledTimes(calls);
  });

  it("sets aside a user database that opens but is damaged further in, and says how much of it had not reached the server", async () => {
    const db = await openDurableDatabase({ name: "7_vesparo.db" });
    db.execute("CREATE TABLE wird (id TEXT PRIMARY KEY, syncedAt INTEGER)");
    db.execute("INSERT INTO wird VALUES ('made offline', NULL)");
    db.execute("CREATE TABLE filler (body TEXT)");
    for (let i = 0; i < 40; i++) db.execute("INSERT INTO filler VALUES (?)", ["x".repeat(1000)]);
    db.close();
    const file = join(fileSystem.databasesPath(), "7_vesparo.db");
    const bytes = readFileSync(file);
    bytes.fill(0x55, bytes.length - 4096);
    writeFileSync(file, bytes);
    clearToastLog();
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();

    expect(app.store.getState().user).toMatchObject({ isAuthenticated: true, id: 7 });
    expect(getToastLog()).toContain(`${uiStringsEn.userDataRebuilt} ${uiStringsEn.userDataNotUploaded.replace("{{number}}", "1")}`);
    const aside = readdirSync(fileSystem.databasesPath()).filter((f) => f.startsWith("7_vesparo.db.unopened-"));
    expect(aside.map((f) => readFileSync(join(fileSystem.databasesPath(), f)).equals(bytes))).toContain(true);
  });

  it("keeps a user whose database will not open signed in on a new one, the files kept aside, and says so", async () => {
    damage("7_vesparo.db");
    writeFileSync(join(fileSystem.databasesPath(), "7_vesparo.db-wal"), "unsynced history");
    clearToastLog();
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();

    const state = app.store.getState();
    expect(state.app.startupPhase).toBe("ready");
    expect(state.user).toMatchObject({ isAuthenticated: true, id: 7 });
    expect(reportMessages()).toContain("User DB setup failed at boot; set aside and started afresh");
    // Nothing in a file that does not open can be counted: that is said too.
    expect(getToastLog()).toContain(`${uiStringsEn.userDataRebuilt} ${uiStringsEn.userDataNotUploadedUncounted}`);

    const files = readdirSync(fileSystem.databasesPath());
    expect(files).toContain("7_vesparo.db");
    const aside = files.filter((f) => f.startsWith("7_vesparo.db.unopened-"));
    expect(aside.some((f) => /unopened-[\dT-]+Z$/.test(f))).toBe(true);
    expect(aside.some((f) => f.endsWith("Z-wal"))).toBe(true);
  });

  it.each([
    ["room the device would not give", 10_737_418_240, null],
    ["less room than it needs", 1000, 1000],
  ])(
    "keeps the sign-in, and asks for room, when a new database cannot be opened because the storage is full, with %s measured",
    async (_name, measured, freeBytes) => {
      setFreeDiskStorageOverride(measured);
      damage("7_vesparo.db");
      const setupUserDb = startupServices.setupUserDb.bind(startupServices);
      let opens = 0;
      vi.spyOn(startupServices, "setupUserDb").mockImplementation(async (...args) => {
        opens += 1;
        if (opens === 2)
          throw new DbSetupError("open_failed", "user_db", Object.assign(new Error("The quota has been exceeded."), { name: "QuotaExceededError" }));
        return setupUserDb(...args);
      });
      const app = start({ user: signedInUser(7), onboarding: onboarded() });
      await app.run();

      const state = app.store.getState();
      expect(state.app).toMatchObject({ startupPhase: "blocked", startupIssue: { code: "insufficient_storage", retryable: true, freeBytes } });
      expect(state.user).toMatchObject({ isAuthenticated: true, id: 7 });
      expect(reportMessages()).not.toContain("User DB setup failed at boot, signing out");
    },
  );

  it("signs out a user whose database will not open even afresh, keeping the files aside and reporting it", async () => {
    damage("7_vesparo.db");
    writeFileSync(join(fileSystem.databasesPath(), "7_vesparo.db-wal"), "unsynced history");
    const setupUserDb = startupServices.setupUserDb.bind(startupServices);
    let opens = 0;
    vi.spyOn(startupServices, "setupUserDb").mockImplementation(async (...args) => {
      opens += 1;
      if (opens === 2) throw new DbSetupError("open_failed", "user_db", new Error("disk gone"));
      return setupUserDb(...args);
    });
    AppContextMMKV.setMap(NAVIGATION_PERSISTENCE, { index: 0, routes: [{ name: "Menu" }] });
    const app = start({ user: signedInUser(7), onboarding: onboarded() });
    await app.run();

    const state = app.store.getState();
    expect(state.app.startupPhase).toBe("ready");
    expect(state.user).toMatchObject({ isAuthenticated: false, id: null });
    expect(state.onboarding.didComplete).toBe(true);
    expect(AppContextMMKV.getString(NAVIGATION_PERSISTENCE)).toBeUndefined();
    expect(reportMessages()).toContain("User DB setup failed at boot, signing out");

    const files = readdirSync(fileSystem.databasesPath());
    expect(files).not.toContain("7_vesparo.db");
    const aside = files.filter((f) => f.startsWith("7_vesparo.db.unopened-"));
    expect(aside.some((f) => /unopened-[\dT-]+Z$/.test(f))).toBe(true);
    expect(aside.some((f) => f.endsWith("Z-wal"))).toBe(true);
  });
});

describe("steps before the databases", () => {
  it.each([
    ["signed in and set up", { user: signedInUser(7), onboarding: onboarded({ didCompleteSetup: true }) }, [["QPC_V1", false, false]]],
    [
      "signed in and set up, colouring repeated phrases",
      { user: signedInUser(7), onboarding: onboarded({ didCompleteSetup: true }), highlightMutashabihat: { isEnabled: true } },
      [["QPC_V1", false, true]],
    ],
    ["signed in, set-up pending", { user: signedInUser(7), onboarding: onboarded({ didCompleteSetup: false }) }, []],
    ["signed out", { onboarding: onboarded({ didCompleteSetup: true }) }, []],
  ])("starts loading the reader ahead of the databases only for a user %s", async (_label, preloaded, calls) => {
    const app = start(preloaded);
    let quranOpenAtWarmUp: boolean | undefined;
    warmUp.mockImplementation(() => void (quranOpenAtWarmUp = getQuranDbOrNull() !== null));
    await app.run();
    expect(warmUp.mock.calls).toEqual(calls);
    if (calls.length) expect(quranOpenAtWarmUp).toBe(false);
  });

  it("reads dates in the stored interface language once it is ready, English before", async () => {
    const january = new Date(2024, 0, 15);
    expect(formatDate(january, "MMMM")).toBe("January");
    const app = start({ appLanguage: "fr" });
    await app.run();
    expect(app.store.getState().app.startupPhase).toBe("ready");
    expect(formatDate(january, "MMMM")).toBe("janvier");
  });

  it("has the stored language's texts in place when the first screen shows, and none of it before", async () => {
    const arabicText = () => i18n.getResource("ar", "translation", "Allah") as string | undefined;
    expect(arabicText()).toBeUndefined();
    const app = start({ appLanguage: "ar" });
    let atReady: string | undefined;
    app.store.subscribe(() => {
      if (app.store.getState().app.startupPhase === "ready" && atReady === undefined) atReady = arabicText() ?? "missing";
    });
    await app.run();
    const { uiStringsAr } = await import("#/platform/strings/ar");
    expect(atReady).toBe(uiStringsAr.Allah);
    expect(i18n.t("Allah")).toBe(`\u200f${uiStringsAr.Allah}`);
  });

  it("leaves a context sheet that was open at exit", async () => {
    const app = start({ quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "CONTEXT", previousMode: "LISTEN" } });
    await app.run();
    expect(app.types()).toContain("quranReaderMenuContext/hideAyahContext");
  });

  it.each([
    ["higher", "5.62.0", true],
    ["lower", "5.60.9", true],
    ["the same", INSTALLED_VERSION, false],
  ])("installed version %s than recorded (%s): saved navigation dropped = %s", async (_label, installed, dropped) => {
    setInstalledVersion(installed);
    AppContextMMKV.setMap(NAVIGATION_PERSISTENCE, { index: 0, routes: [{ name: "Menu" }] });
    const app = start();
    await app.run();
    expect(AppContextMMKV.getString(NAVIGATION_PERSISTENCE) === undefined).toBe(dropped);
    expect(app.store.getState().appVersion.currentVersion).toBe(installed);
  });

  it.each([
    ["onboarding complete, opened from a notification", onboarded(), true, undefined],
    ["onboarding not complete, opened from a notification", undefined, true, { index: 0, routes: [{ name: "QuranReader" }] }],
    ["onboarding complete, nothing pending", onboarded(), false, { index: 0, routes: [{ name: "QuranReader" }] }],
  ])("restores the saved navigation state: %s", async (_label, onboarding, notification, expected) => {
    AppContextMMKV.setMap(NAVIGATION_PERSISTENCE, { index: 1, routes: [{ name: "Menu" }, { name: "QuranReader" }] });
    if (notification) NotificationsMMKV.setMap("active", { data: { url: "vesparo://menu" } });
    const app = start(onboarding ? { onboarding } : {});
    await app.run();
    expect(app.store.getState().app.initialNavigationState).toEqual(expected);
  });

  it("starts without a saved state when the saved text is damaged", async () => {
    AppContextMMKV.set(NAVIGATION_PERSISTENCE, "{not json");
    const app = start();
    await app.run();
    expect(app.store.getState().app).toMatchObject({ startupPhase: "ready" });
    expect(app.store.getState().app.initialNavigationState).toBeUndefined();
  });

  it("falls back to the default translation when the reader's edition is missing", async () => {
    // A signed-in start waits for the reader's texts; a signed-out one loads them once a later screen asks.
    const app = start({ quranReaderTranslation: "fr-hamidullah", user: signedInUser(7), onboarding: onboarded() });
    await app.run();
    const types = app.types();
    expect(types).toEqual(
      expect.arrayContaining(["downloadedTranslations/removeDownloadedTranslation", "quranReaderTranslation/setQuranReaderTranslation"]),
    );
    expect(types).not.toContain("downloadedTafsirs/resetDownloadedTafsirs");
    expect(app.actions.find((a) => a.type === "quranReaderTranslation/setQuranReaderTranslation")?.payload).toBe("en-sahih-international");
    expect(app.store.getState().app.startupPhase).toBe("ready");
  });
});
