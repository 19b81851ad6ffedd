/*
 * Drives the SRS debug screen through its buttons, in a real app store whose scheduler module is a
 * stand-alone fake. The fake's calculations and validations stay pending until a test resolves or
 * rejects them, which makes the time between a press and its result visible. A test mounts the
 * screen, presses a button, lets the dispatched work reach the fake, settles the matching promise
 * and reads the panel. The slice reads and the query comparison go to the user database instead,
 * which isn't open here, so only their failure is covered.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "#/../test/fixtures/appStore";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import type { SrsManagerModule } from "#/native/srsManager";
import { englishTextsReady } from "#/platform/localization/i18n";
import { SrsServicesContext, setSrsTargetRetention, type SrsServices } from "#/srs";
import { SrsDebugScreen } from "./SrsDebugScreen";

useKitTestEnvironment();
// Vitest waits for the returned promise, so no test renders before the texts are ready.
beforeAll(() => englishTextsReady);

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };
function deferred<T>(): Deferred<T> {
  // The exclamation marks hold because a Promise runs its executor at once: both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A scheduler whose calculations and validations wait until the test settles them, one by one. */
function pendingScheduler() {
  // Each call adds one entry, in order, so calculations[1] belongs to the second run of a test.
  const calculations: Deferred<void>[] = [];
  const validations: Deferred<string>[] = [];
  const initialized: unknown[][] = [];
  const manager: SrsManagerModule = {
    // Records its arguments and resolves straight away, so that a run only ever waits at
    // calculateSrs.
    initialize: async (...args) => void initialized.push(args),
    calculateSrs: () => {
      const next = deferred<void>();
      calculations.push(next);
      return next.promise;
    },
    getRecallability: () => 0.5,
    getTodayCoveredAyahs: () => [],
    getPageReviewPreview: async () => null,
    diffEngines: async () => "null",
    validateSrsState: () => {
      const next = deferred<string>();
      validations.push(next);
      return next.promise;
    },
  };
  return { manager, calculations, validations, initialized };
}

const PASSED = { passed: true, mismatchCount: 0, samples: [] };
/**
 * One sample has numbers and a delta, the other a null old value and no delta, which covers both
 * ways a sample's text is put together.
 */
const FAILED = {
  passed: false,
  mismatchCount: 2,
  samples: [
    { key: "page 4", field: "stability", oldValue: 3.5, newValue: 3, delta: -0.5 },
    { key: "page 5", field: "row", oldValue: null, newValue: "present" },
  ],
};
/**
 * The module hands its report over as JSON text, so the fake has to do the same for the screen's
 * parsing to run.
 */
const report = (latestCard: object, reviewLog: object) => JSON.stringify({ latestCard, reviewLog });

let scheduler: ReturnType<typeof pendingScheduler>;

function mount() {
  scheduler = pendingScheduler();
  const { store } = makeAppStore({}, { extra: { srsManager: scheduler.manager } });
  // The screen takes nothing but srsPlan.getRecallability from the services, so the cast stands
  // for the rest. A screen that starts to use another service needs it added here.
  const services = { srsPlan: { getRecallability: () => 0.5 } } as unknown as SrsServices;
  render(
    <Provider store={store}>
      <SrsServicesContext.Provider value={services}>
        <SrsDebugScreen />
      </SrsServicesContext.Provider>
    </Provider>,
  );
  return store;
}

const button = (id: string) => screen.getByTestId(id);
/** Disabled, with the spinner in place of its label. */
const isBusy = (id: string) => {
  // The helper also asserts that the two signs agree, so a button that is disabled without a
  // spinner, or spins while it can be pressed, fails any test that asks.
  const disabled = button(id).getAttribute("aria-disabled") === "true";
  const spinning = within(button(id)).queryByRole("progressbar") !== null;
  expect(spinning).toBe(disabled);
  return disabled;
};
/**
 * The synchronous act applies the state set during the press itself, but doesn't wait for
 * promises. That is why a spinner can be checked right after it.
 */
const press = (id: string) => act(() => void fireEvent.click(button(id)));
/**
 * The async act lets pending promises run on. With an empty function it just gives a dispatched
 * run time to reach the scheduler.
 */
const settle = (run: () => void) => act(async () => run());
const panel = (key: string) => within(screen.getByTestId(`srs-debug-panel-${key}`));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});
// Also undoes the console.error spies that single tests set up.
afterEach(() => vi.restoreAllMocks());

describe("SrsDebugScreen", () => {
  it("shows the status as not built when it cannot be read, and the placeholders before any run", () => {
    mount();
    expect(panel("state").getByText("Status")).toBeTruthy();
    expect(panel("state").getByText("NONE / not built")).toBeTruthy();
    expect(panel("timings").getByText("Tap Run Slice Reads.")).toBeTruthy();
    expect(panel("contents").getByText("Tap Run Slice Reads.")).toBeTruthy();
    expect(panel("query-ab").getByText(/Logs under 🧠SRS_QUERY_AB\.$/)).toBeTruthy();
    expect(panel("validation").getByText(/^Full replay vs the stored SRS tables/)).toBeTruthy();
  });

  it("a calculation shows its spinner on its own button only, and the validation runs alongside", async () => {
    mount();
    press("srs-debug-run-calculation");
    expect(isBusy("srs-debug-run-calculation")).toBe(true);
    await settle(() => {});
    expect(scheduler.calculations).toHaveLength(1);
    // Status, slice reads, query comparison and validation must all stay free to press while the
    // calculation is pending.
    for (const other of ["srs-debug-validate-state", "srs-debug-run-slice-reads", "srs-debug-run-query-ab", "srs-debug-refresh-status"]) {
      expect(isBusy(other)).toBe(false);
    }
    press("srs-debug-validate-state");
    expect(isBusy("srs-debug-validate-state")).toBe(true);
    await settle(() => {});
    expect(scheduler.validations).toHaveLength(1);
    // Only the latest card passes in this report, so exactly one PASS is expected. The calculation
    // is still pending afterwards: the end of one run must not clear the other's flag.
    await settle(() => scheduler.validations[0].resolve(report(PASSED, FAILED)));
    expect(panel("validation").getAllByText("✓ PASS")).toHaveLength(1);
    expect(isBusy("srs-debug-run-calculation")).toBe(true);
    await settle(() => scheduler.calculations[0].resolve());
    expect(isBusy("srs-debug-run-calculation")).toBe(false);
    expect(panel("calculation").getByText("Round trip")).toBeTruthy();
    // The time is really measured, so only its form can be checked: digits, at most one decimal,
    // then ms.
    expect(panel("calculation").getByText(/^\d+(\.\d)? ms$/)).toBeTruthy();
  });

  it("a calculation hands over the settings of the screen's latest render", async () => {
    const store = mount();
    // Changed after the mount, so 0.8 can reach initialize only if the screen hands over its
    // newest settings. It arrives as the second argument.
    act(() => void store.dispatch(setSrsTargetRetention(0.8)));
    press("srs-debug-run-calculation");
    await settle(() => {});
    expect(scheduler.initialized).toHaveLength(1);
    expect(scheduler.initialized[0].slice(0, 5)).toEqual([90, 0.8, expect.any(Array), false, true]);
  });

  it("a failing calculation clears its spinner and keeps the last round trip", async () => {
    mount();
    press("srs-debug-run-calculation");
    await settle(() => {});
    await settle(() => scheduler.calculations[0].resolve());
    const shown = panel("calculation").getByText(/^\d+(\.\d)? ms$/).textContent;
    press("srs-debug-run-calculation");
    await settle(() => {});
    await settle(() => scheduler.calculations[1].reject(new Error("native failure")));
    expect(isBusy("srs-debug-run-calculation")).toBe(false);
    expect(panel("calculation").getByText(/^\d+(\.\d)? ms$/).textContent).toBe(shown);
  });

  it('validation: a report\'s sections, a failure keeps it, and "null" brings the placeholder back', async () => {
    mount();
    // Takes the newest validation, so the helper can be called repeatedly on one mounted screen.
    const validate = async (settleWith: (d: Deferred<string>) => void) => {
      press("srs-debug-validate-state");
      await settle(() => {});
      await settle(() => settleWith(scheduler.validations.at(-1)!));
    };
    await validate((d) => d.resolve(report(PASSED, FAILED)));
    const shown = () => screen.getByTestId("srs-debug-panel-validation").textContent;
    expect(panel("validation").getByText("Latest Card")).toBeTruthy();
    expect(panel("validation").getByText("✗ FAIL")).toBeTruthy();
    expect(panel("validation").getByText("2 mismatches")).toBeTruthy();
    expect(panel("validation").getByText("page 4 · stability")).toBeTruthy();
    // 3 - 3.5 = -0.5, written with six decimals and set off by two spaces.
    expect(shown()).toContain("3.5 → 3  (Δ-0.500000)");
    expect(panel("validation").getByText("null → present")).toBeTruthy();
    const before = shown();

    await validate((d) => d.reject(new Error("native failure")));
    expect(shown()).toBe(before);
    // This promise resolves, but the text can't be parsed. It has to end like a rejection, with
    // the earlier report still shown.
    await validate((d) => d.resolve("{not json"));
    expect(shown()).toBe(before);
    expect(isBusy("srs-debug-validate-state")).toBe(false);

    // Valid JSON with no report in it counts as a result, so it replaces the earlier one instead
    // of keeping it.
    await validate((d) => d.resolve("null"));
    expect(panel("validation").getByText(/^Full replay vs the stored SRS tables/)).toBeTruthy();
    expect(panel("validation").queryByText("Latest Card")).toBeNull();
  });

  it("the reads fail without a user database: the placeholders stay, and only the query comparison logs", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    mount();
    // No settling is needed after this press: the reads are synchronous, so they have failed
    // before it returns.
    press("srs-debug-run-slice-reads");
    expect(panel("timings").getByText("Tap Run Slice Reads.")).toBeTruthy();
    expect(isBusy("srs-debug-run-slice-reads")).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    press("srs-debug-run-query-ab");
    expect(panel("query-ab").getByText(/Logs under 🧠SRS_QUERY_AB\.$/)).toBeTruthy();
    expect(isBusy("srs-debug-run-query-ab")).toBe(false);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining("Replay query A/B failed"), expect.any(Error));
  });

  it("every run button gives the selection tick", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    mount();
    const buttons = [
      "srs-debug-refresh-status",
      "srs-debug-run-slice-reads",
      "srs-debug-run-query-ab",
      "srs-debug-run-calculation",
      "srs-debug-validate-state",
    ];
    // Drops whatever was logged before, so that the log holds one entry for each press below.
    clearHapticLog();
    // The calculation and the validation stay pending here, which doesn't matter because each
    // button is pressed only once.
    for (const id of buttons) press(id);
    expect(getHapticLog()).toEqual(buttons.map(() => "selection"));
  });
});
