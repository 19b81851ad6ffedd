/*
 * Follows failures from the logging functions to their two destinations: the crash reporter's
 * record and the local log kept in a Redux store. The reporter is reset before each test and
 * started with the app's own filters, so the recorded reports are what remains after filtering. A
 * test that looks at local entries makes a store first, because entries are handed to the current
 * subscribers at once and are not kept for later ones. The last groups check the filters
 * themselves and that credentials and personal details reach neither destination.
 */
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { configureStore } from "@reduxjs/toolkit";
import { crashReporter, getCrashReporterRecord, resetCrashReporterForTests, type CrashReport } from "#/native/crashReporter";
import errorHandling, { selectErrorHandlingConfig, setLocalErrorLoggingEnabled, addLocalErrorLog } from "#/app/errorHandling/errorHandlingSlice";
import { logError, logErrorFromNative, logErrorFromRedux, logNetworkRequestFailed, subscribeToLocalErrorLog } from "./logError";
import { beforeBreadcrumb, beforeSend } from "#/app/errorHandling/crashReporterFilters";
import { safeOpenURL } from "#/app/links/safeOpenURL";
import { validateUrl } from "#/app/links/validateUrl";
import { createUrlRouter, type LinkStore } from "#/app/navigation/linking";

const linkStore: LinkStore = { getState: () => ({ quranReaderMenuContext: { mode: "RECITE" }, isDeveloperMode: false }), dispatch: () => undefined };
const navigation = { dispatch: () => {}, navigate: () => {} };

/**
 * Builds a store and connects it to the local log for one test. The set of listeners belongs to
 * the module and outlives a test, so the subscription is ended when the test finishes; otherwise
 * stores of earlier tests would go on receiving entries. With `localLogging` false the store is
 * still subscribed, but its slice ignores what arrives.
 */
function makeStore(localLogging = true) {
  const store = configureStore({ reducer: { errorHandling } });
  if (localLogging) store.dispatch(setLocalErrorLoggingEnabled(true));
  onTestFinished(subscribeToLocalErrorLog((entry) => store.dispatch(addLocalErrorLog(entry))));
  return store;
}

const reports = () => getCrashReporterRecord().reports;
const lastReport = (): CrashReport => reports().at(-1)!;

beforeEach(() => {
  resetCrashReporterForTests();
  crashReporter.init({ dsn: null, environment: "test", beforeSend, beforeBreadcrumb });
});

describe("logError", () => {
  // For a text, `logError` creates the Error itself, so such errors all begin at the same place in
  // the code. The text in the fingerprint is what keeps different messages in separate groups.
  it("reports a message text split by that text, with a local entry and no context", () => {
    const store = makeStore();
    logError("Account deletion failed");
    expect(lastReport().fingerprint).toEqual(["{{ default }}", "Account deletion failed"]);
    expect(lastReport().contexts.errorData).toBeUndefined();
    expect(selectErrorHandlingConfig(store.getState()).logs).toEqual([{ message: "Account deletion failed" }]);
  });

  // The second comparison matters because JSON turns a bare Error into `{}`: its name and message
  // are not enumerable properties of its own. Equal results before and after the round trip show
  // that plain records were stored.
  it.each([
    ["an error as the data", new Error("disk gone"), { name: "Error", message: "disk gone" }],
    [
      "an error inside the data",
      { error: new TypeError("analytics down"), page: 3 },
      { error: { name: "TypeError", message: "analytics down" }, page: 3 },
    ],
    ["errors in a list", [new RangeError("a")], [{ name: "RangeError", message: "a" }]],
  ])("keeps %s in the local log as its name and message, which survive persisting", (_case, data, kept) => {
    const store = makeStore();
    logError(new Error("boom"), data);
    const [entry] = store.getState().errorHandling.logs;
    expect(entry.data).toEqual(kept);
    expect(JSON.parse(JSON.stringify(entry.data))).toEqual(kept);
  });

  it("reports an error object under the default grouping, with the data as context", () => {
    const store = makeStore();
    const data = { sessionId: 4 };
    logError(new Error("boom"), data);
    expect(lastReport().fingerprint).toEqual(["{{ default }}"]);
    expect(lastReport().contexts.errorData).toEqual(data);
    expect(store.getState().errorHandling.logs).toEqual([{ message: "boom", data }]);
  });

  // `groupAs` replaces the whole fingerprint, the default part included, so errors with different
  // messages and stacks fall into one group.
  it("groups by groupAs alone", () => {
    makeStore();
    logError(new Error("lost"), { attempt: 2 }, { groupAs: "voice-connection-lost" });
    expect(lastReport().fingerprint).toEqual(["voice-connection-lost"]);
  });

  // These values return before either destination is reached. The record has a message but is not
  // an Error instance, and that is the test `logError` applies.
  it.each([
    ["nothing", undefined],
    ["null", null],
    ["a record with a message", { message: "looks like an error" }],
    ["a number", 42],
  ])("drops %s entirely", (_label, value) => {
    const store = makeStore();
    logError(value);
    expect(reports()).toHaveLength(0);
    expect(store.getState().errorHandling.logs).toEqual([]);
  });

  // `catch` passes only the rejection reason, so data and options stay undefined and the default
  // grouping applies.
  it("works as a rejection handler", async () => {
    makeStore();
    await Promise.reject(new Error("rejected")).catch(logError);
    expect(lastReport().message).toBe("rejected");
  });

  it("points a message report at its caller, not at itself", () => {
    makeStore();
    // A named function, so that its stack frame can be found by name.
    function callerOfLogError() {
      logError("from the caller");
    }
    callerOfLogError();
    // Frames run from the outermost call to the innermost, so the last one is where the report
    // points. The Error is created inside `logError`, whose own frame would be last if the filter
    // did not remove it.
    const frames = lastReport().exception!.values[0].stacktrace!.frames;
    expect(frames.at(-1)!.function).toContain("callerOfLogError");
    // Matches the bare name or one after a dot, as in "Object.logError", but not
    // "callerOfLogError".
    expect(frames.some((f) => /(^|\.)logError$/.test(f.function ?? ""))).toBe(false);
  });
});

describe("logErrorFromRedux", () => {
  // The run with local logging on is the telling one: the log stays empty because this path never
  // publishes an entry, not because the store ignores it.
  it.each([true, false])("sends isFromRedux and adds no local entry (local logging %s)", (localLogging) => {
    const store = makeStore(localLogging);
    logErrorFromRedux("initApp rejected unexpectedly");
    expect(lastReport().contexts.errorData).toEqual({ isFromRedux: true });
    expect(lastReport().fingerprint).toEqual(["{{ default }}", "initApp rejected unexpectedly"]);
    expect(store.getState().errorHandling.logs).toEqual([]);
  });

  // Unlike `logError`, which drops such values, this path hands them on unchanged. `isFromRedux`
  // is added after the caller's data is spread, so a field of the same name cannot override it.
  it("reports a value that is neither text nor error as it is", () => {
    makeStore();
    logErrorFromRedux({ code: 7 }, { where: "reducer" });
    expect(lastReport().error).toEqual({ code: 7 });
    expect(lastReport().contexts.errorData).toEqual({ where: "reducer", isFromRedux: true });
  });
});

describe("logErrorFromNative", () => {
  // The text after the prefix is parsed and its two parts go to `logError`, so the report is
  // grouped by the inner message, as any text message is.
  it("unpacks a structured native report", () => {
    makeStore();
    logErrorFromNative(new Error(`JsonException: ${JSON.stringify({ message: "Scheduler failed", data: { page: 3 } })}`));
    expect(lastReport().message).toBe("Scheduler failed");
    expect(lastReport().contexts.errorData).toEqual({ page: 3 });
    expect(lastReport().fingerprint).toEqual(["{{ default }}", "Scheduler failed"]);
  });

  // A failed parse falls back to the complete text, prefix included, so the report is not lost.
  it("reports damaged JSON as the whole message text", () => {
    makeStore();
    logErrorFromNative(new Error("JsonException: {not json"));
    expect(lastReport().message).toBe("JsonException: {not json");
  });

  it("reports any other native error as it is", () => {
    makeStore();
    const error = new Error("plain native failure");
    logErrorFromNative(error);
    expect(lastReport().message).toBe("plain native failure");
    expect(lastReport().fingerprint).toEqual(["{{ default }}"]);
  });
});

describe("logNetworkRequestFailed", () => {
  // The status is looked at before the name. A TypeError is what `fetch` rejects with when no
  // response arrives, hence the "Network" wording; 401 has no wording of its own and falls through
  // to the last one.
  it.each([
    [{ status: 400 }, "Bad POST request to /v1/profile/badges/"],
    [{ status: 404 }, "Resource not found for POST request to /v1/profile/badges/"],
    [{ status: 500 }, "Server error for POST request to /v1/profile/badges/"],
    [{ name: "TypeError" }, "Network POST request to /v1/profile/badges/ failed"],
    [{ status: 401 }, "Unknown failure for POST request to /v1/profile/badges/"],
  ])("%o gives its message, grouped by route and method", (info, message) => {
    const store = makeStore();
    logNetworkRequestFailed("/v1/profile/badges/", "POST", info);
    expect(lastReport().message).toBe(message);
    expect(lastReport().fingerprint).toEqual(["network-request-failed", "/v1/profile/badges/", "POST"]);
    expect(lastReport().contexts.errorData).toEqual(info);
    expect(store.getState().errorHandling.logs).toEqual([{ message, data: info }]);
  });

  // With no info none of the conditions can match, so the message is the fallback.
  it("sends no context without info, and groups a route by its placeholders", () => {
    makeStore();
    logNetworkRequestFailed("/v1/profile/quran_sessions/_sessionId_/", "DELETE");
    expect(lastReport().message).toBe("Unknown failure for DELETE request to /v1/profile/quran_sessions/_sessionId_/");
    expect(lastReport().contexts.errorData).toBeUndefined();
    expect(lastReport().fingerprint).toEqual(["network-request-failed", "/v1/profile/quran_sessions/_sessionId_/", "DELETE"]);
  });
});

describe("local error log", () => {
  it("keeps nothing while off, everything in order while on, and starts empty after off and on", () => {
    const store = configureStore({ reducer: { errorHandling } });
    store.dispatch(addLocalErrorLog({ message: "ignored" }));
    expect(store.getState().errorHandling).toEqual({ localLogging: false, logs: [] });
    store.dispatch(setLocalErrorLoggingEnabled(true));
    for (let i = 0; i < 10; i++) store.dispatch(addLocalErrorLog({ message: `e${i}` }));
    expect(store.getState().errorHandling.logs.map((e) => e.message)).toEqual(Array.from({ length: 10 }, (_, i) => `e${i}`));
    // Switching on what is already on must keep the ten entries; only going through off empties
    // the log.
    store.dispatch(setLocalErrorLoggingEnabled(true));
    expect(store.getState().errorHandling.logs).toHaveLength(10);
    store.dispatch(setLocalErrorLoggingEnabled(false));
    store.dispatch(setLocalErrorLoggingEnabled(true));
    expect(store.getState().errorHandling.logs).toEqual([]);
  });
});

describe("crash reporter filters", () => {
  it("drops touch breadcrumbs and keeps navigation ones in later reports", () => {
    crashReporter.addBreadcrumb({ category: "touch", message: "tap" });
    crashReporter.addBreadcrumb({ category: "navigation", message: "to Settings" });
    // Breadcrumbs can be seen only as part of a report, so one is captured after both have been
    // added.
    crashReporter.captureMessage("later");
    expect(lastReport().breadcrumbs.map((b) => b.category)).toEqual(["navigation"]);
  });

  // One token is sent through each place it could slip by: breadcrumb text and data, message text,
  // a nested field, a header value and the Redux path. Finding "[Filtered]" shows that values were
  // masked, not that nothing was recorded.
  it("keeps tokens out of reports, breadcrumbs and the local log", () => {
    const store = makeStore();
    const token = "9f8e7d6c5b4a39281706f5e4d3c2b1a0";
    crashReporter.addBreadcrumb({ category: "db", message: `Authorization: TOKEN ${token}`, data: { authToken: token } });
    logError(`Request with token=${token} failed`, { user: { authData: { authToken: token } }, headers: { Authorization: `TOKEN ${token}` } });
    logErrorFromRedux("Missing user data when switching account", { id: 1, authToken: token });
    const recorded = JSON.stringify({ record: getCrashReporterRecord(), log: store.getState().errorHandling });
    expect(recorded).not.toContain(token);
    expect(recorded).toContain("[Filtered]");
  });

  it.each([
    ["a blocked link's query", () => void safeOpenURL("https://evil.com/reset?otp=493817&email=x"), ["493817", "otp="]],
    [
      "an unparsable link's query",
      () => createUrlRouter(linkStore, navigation, logError, validateUrl)("vesparo://InfoModal?title=Win&launch_key=k7k7k7k7"),
      ["k7k7k7k7", "Win"],
    ],
    ["a refused address's parse error", () => void validateUrl("https://vesparo.app:99999/?launch_key=k7k7k7k7"), ["k7k7k7k7"]],
    [
      "a routed link's query and e-mail address",
      () => createUrlRouter(linkStore, navigation, logError, validateUrl)("mailto:owner@example.com?code=615243"),
      ["owner@example.com", "615243"],
    ],
    ["an invite id in a link path", () => logError("Link blocked", { url: "vesparo://group/join/INV9Q2ZK" }), ["INV9Q2ZK"]],
    ["an e-mail address in a message", () => logError("No account for owner@example.com"), ["owner@example.com"]],
  ])("keeps %s out of reports and the local log", (_label, act, secrets) => {
    const store = makeStore();
    act();
    const recorded = JSON.stringify({ record: getCrashReporterRecord(), log: store.getState().errorHandling });
    // Without at least one report the checks below would pass on an empty record and prove
    // nothing.
    expect(reports().length).toBeGreaterThan(0);
    for (const secret of secrets) expect(recorded).not.toContain(secret);
  });

  // Captures directly, without `logError`, so the innermost frame is the function that created the
  // error. The filter may remove only the logger's own frames, or such reports would point at the
  // wrong place.
  it("never drops a report, and leaves other innermost frames alone", () => {
    function innerWork() {
      return new Error("thrown in place");
    }
    crashReporter.captureException(innerWork());
    expect(lastReport().exception!.values[0].stacktrace!.frames.at(-1)!.function).toContain("innerWork");
  });
});
