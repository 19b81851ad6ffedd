/*
 * Checks the crash reporter from address parsing to delivery, with `fetch` replaced by a stub and
 * events raised on a private target, so nothing leaves the process. The reporter keeps its record
 * and listeners in module state, which is why the groups that use it reset it before each test. A
 * restart of the app is played by resetting the reporter and initialising it again while the
 * key-value storage stays as it was, so a report sent afterwards must have outlived the reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getEndCount } from "./appTermination";
import { resetKeyValueStorage } from "./kv";
import {
  crashReporter,
  createNavigationIntegration,
  getCrashReporterRecord,
  parseDsn,
  resetCrashReporterForTests,
  resetCrashReporterRecord,
  whenPendingReportsSent,
} from "./crashReporter";

describe("parseDsn", () => {
  // Plain http is accepted for the loopback hosts alone; elsewhere https is required, along with a
  // full-length key and a numeric project. The expected address carries the project number but not
  // the key.
  it.each([
    ["https://0123456789abcdef0123456789abcdef@ingest.example.org/42", "https://ingest.example.org/api/42/store/"],
    ["http://0123456789abcdef0123456789abcdef@ingest.example.org/42", null],
    ["http://0123456789abcdef0123456789abcdef@127.0.0.1:5301/42", "http://127.0.0.1:5301/api/42/store/"],
    ["http://0123456789abcdef0123456789abcdef@localhost:5301/42", "http://localhost:5301/api/42/store/"],
    ["https://short@ingest.example.org/42", null],
    ["https://0123456789abcdef0123456789abcdef@ingest.example.org/project", null],
    ["not a url", null],
  ])("%s", (dsn, url) => {
    // An address that does not parse gives no result object, and `?? null` turns that into the
    // null used in the table.
    expect(parseDsn(dsn)?.url ?? null).toBe(url);
  });
});

describe("navigation integration", () => {
  beforeEach(() => resetCrashReporterRecord());

  it("leaves one navigation breadcrumb per change of the current route name", () => {
    // A placeholder until registration hands over the real listener through `addListener`. The
    // route is reassigned between the calls, and `getCurrentRoute` reads the variable afresh, so
    // the second call sees Settings.
    let listener = () => {};
    let route = { name: "Home" };
    const ref = { addListener: (_event: "state", l: () => void) => (listener = l), getCurrentRoute: () => route };
    createNavigationIntegration().registerNavigationContainer(ref);
    listener();
    route = { name: "Settings" };
    listener();
    expect(getCrashReporterRecord().breadcrumbs.map((b) => [b.category, b.data?.to])).toEqual([
      ["navigation", "Home"],
      ["navigation", "Settings"],
    ]);
  });
});

describe("the native test crash", () => {
  const DSN = "https://0123456789abcdef0123456789abcdef@ingest.example.org/42";
  // Outcomes for the coming posts, taken from the front: false answers 503, and an empty queue
  // answers 200, so a test lists outcomes just when it wants a refusal.
  let answers: boolean[];
  const posted: unknown[] = [];
  beforeEach(() => {
    // Clears what an earlier test stored; a report left waiting there would be sent at this test's
    // first start and upset the counts.
    resetKeyValueStorage();
    resetCrashReporterForTests();
    posted.length = 0;
    answers = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: { body: string }) => {
        // Noted before the outcome is chosen, so a refused post counts in `posted` as well.
        posted.push(JSON.parse(init.body));
        return new Response(null, { status: answers.shift() === false ? 503 : 200 });
      }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());
  // Storage is deliberately left alone here. Sending goes on after `init` returns, so the wait is
  // needed before anything is asserted about posts.
  const nextStart = async () => {
    resetCrashReporterForTests();
    crashReporter.init({ dsn: DSN });
    await whenPendingReportsSent();
  };

  it("records a fatal report, ends the app, and sends the report at the next start only", async () => {
    crashReporter.init({ dsn: DSN });
    // The end count is compared with its value before the crash, so ends counted earlier do not
    // matter.
    const ended = getEndCount();
    crashReporter.nativeCrash();
    expect(getEndCount()).toBe(ended + 1);
    expect(getCrashReporterRecord().reports.map((r) => [r.message, r.level])).toEqual([["Native test crash", "fatal"]]);
    expect(posted).toEqual([]);
    await nextStart();
    expect(posted).toMatchObject([{ message: "Native test crash", level: "fatal" }]);
    // Forgets the delivery just checked, so the last assertion speaks for the second start alone:
    // a report that was accepted is not sent twice.
    vi.mocked(fetch).mockClear();
    await nextStart();
    expect(fetch).not.toHaveBeenCalled();
  });

  it("keeps a report the service did not take for the start after", async () => {
    crashReporter.init({ dsn: DSN });
    crashReporter.nativeCrash();
    // The first start meets the 503 and the queue is then empty, so the second start's post gets
    // 200. The same report is thus posted twice in all.
    answers = [false];
    await nextStart();
    expect(posted).toHaveLength(1);
    await nextStart();
    expect(posted).toHaveLength(2);
  });
});

describe("the global handlers", () => {
  beforeEach(() => resetCrashReporterForTests());
  // Each call installs the handlers on a new event target, leaving the real global object
  // untouched. Plain events with the needed fields assigned take the place of the browser's error
  // and rejection events.
  const target = () => {
    const events = new EventTarget();
    crashReporter.installGlobalHandlers(events);
    const raise = (error: unknown, message?: string) => events.dispatchEvent(Object.assign(new Event("error"), { error, message }));
    const reject = (reason: unknown) => events.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
    return { raise, reject };
  };
  const reports = () => getCrashReporterRecord().reports.map((r) => [r.message, r.level, r.tags.mechanism]);

  it("records an uncaught error as fatal while nothing listens, and hands it to the listener otherwise", () => {
    const { raise } = target();
    raise(new Error("Test Error"));
    expect(reports()).toEqual([["Test Error", "fatal", "onerror"]]);
    const taken: Error[] = [];
    const stop = crashReporter.listenForUncaughtErrors((error) => taken.push(error));
    // A thrown value need not be an Error: the listener still receives one, with the text as its
    // message. The report count stays at 1 because the listener took this error instead of the
    // record.
    raise("thrown text");
    expect(taken.map((e) => e.message)).toEqual(["thrown text"]);
    expect(crashReporter.isUncaughtError(taken[0])).toBe(true);
    expect(reports()).toHaveLength(1);
    stop();
  });

  it("records an unhandled rejection without handing it on, and ignores the browser's resize-observer notices", () => {
    const { raise, reject } = target();
    const taken: Error[] = [];
    const stop = crashReporter.listenForUncaughtErrors((error) => taken.push(error));
    reject(new Error("request dropped"));
    // Such a notice carries a message but no error object. It must neither reach the listener nor
    // add a report, so the rejection's entry, at level "error" rather than "fatal", stays the sole
    // one.
    raise(undefined, "ResizeObserver loop limit exceeded");
    expect(taken).toEqual([]);
    expect(reports()).toEqual([["request dropped", "error", "onunhandledrejection"]]);
    stop();
  });
});
