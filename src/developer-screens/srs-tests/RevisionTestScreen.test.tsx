/*
 * Mounts the revision test screen over a scripted engine and reads what it renders as text. Each
 * test calls mount, which hands the current engine to the screen, then settles the waiting
 * calculation with resolveNext or rejectNext and checks the result. The clock stands still at NOW,
 * so the due dates in RESULT fall on known sides of it. The two imports without names run for
 * their side effects.
 */
import "#/app/store/store";
import "#/app/configureServices";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { advanceAnimationTime } from "#/native/animation/testing";
import { createScriptedRevisionManager, type ScriptedRevisionManager } from "#/native/revisionManager/revisionManagerFake";
import { srsOnboardingInitialState } from "#/srs/srsOnboardingSlice";
import { emptyRevisionEntry } from "#/tasks-feed/useRevisionNative";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { RevisionTestScreen } from "./RevisionTestScreen";

useKitTestEnvironment();

/**
 * Months count from zero, so 5 is June: the moment is 2026-06-10 at 12:00 UTC. Noon keeps NOW - 1
 * on the same UTC day, which the expected review dates rely on.
 */
const NOW = Date.UTC(2026, 5, 10, 12);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Replaced before each test, so no queued answer or recorded call passes from one test to the
 * next. mount reads the variable when it is called.
 */
let engine: ScriptedRevisionManager;

beforeEach(() => {
  // Only Date is faked. Real timers and promises go on working, so the awaited act calls can
  // settle.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  engine = createScriptedRevisionManager();
});
afterEach(() => vi.useRealTimers());

// Surah 1 is due now, surah 3 (an unknown bucket) was due before; surah 2 is due tomorrow.
const RESULT = {
  ...emptyRevisionEntry(0),
  revisionResults: {
    lastCalculatedAt: NOW - 1000,
    surahStates: {
      "2": {
        bucketType: "BUCKET_2",
        nextReviewDate: NOW + DAY,
        consecutiveSuccesses: 1,
        history: [{ date: "2026-06-09", mppScore: 0.5, action: "ADVANCE" }],
      },
      "1": {
        bucketType: "BUCKET_3",
        nextReviewDate: NOW,
        consecutiveSuccesses: 4,
        history: [
          { date: "2026-06-01", mppScore: 1.25, action: "ADVANCE" },
          { date: "2026-06-08", mppScore: 3.456, action: "DROP" },
        ],
      },
      "3": { bucketType: "BUCKET_9", nextReviewDate: NOW - 1, consecutiveSuccesses: 0, history: [] },
    },
  },
};

/**
 * The flag goes into the store's starting state, because it has to be in place before the screen's
 * first render. It is on unless a test passes false.
 */
function mount(balanced = true) {
  const app = makeAppStore({ srsOnboarding: { ...srsOnboardingInitialState, isBalancedEnabled: balanced } });
  render(
    <Provider store={app.store}>
      <TestServicesProvider store={app.store} services={{ revisionManager: engine, newestMemorizationUpdatedAt: () => 0 }}>
        <RevisionTestScreen />
      </TestServicesProvider>
    </Provider>,
  );
  return app;
}
/**
 * The click runs inside act, so its state changes are rendered before the next assertion. A
 * missing test id throws here.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * getByText throws unless exactly one element matches, so each read also checks that there is a
 * single status line.
 */
const status = () => screen.getByText(/^Status: /).textContent;
/**
 * Gives the matches in document order, and an empty array when there are none, so comparing with a
 * list checks order as well as content.
 */
const texts = (pattern: RegExp) => screen.queryAllByText(pattern).map((node) => node.textContent);

describe("the revision test screen", () => {
  // The engine is never answered here, so the first calculation stays pending. The preview button
  // is missing because it is rendered only when there are surahs.
  it("before any calculation: loading, the no-data text and no last calculation", () => {
    mount();
    expect(status()).toBe("Status: 🟡 Loading...");
    expect(screen.getByText(/^No revision data available\. This could mean:/).textContent).toBe(
      "No revision data available. This could mean:\n• No memorization sessions with mistakes found\n• Database is empty\n• RevisionManager not properly initialized",
    );
    expect(screen.getByText(/^Last Calculated: /).textContent).toBe("Last Calculated: not run yet");
    expect(screen.queryByTestId("settings-revision-test-preview")).toBeNull();
  });

  it("an answer of a calculation that never ran reads as not run yet, not as a success of 1970", async () => {
    mount();
    // The entry built with 0 carries no calculation time, and the screen counts a run as done only
    // when that time is above 0.
    await act(async () => engine.resolveNext(emptyRevisionEntry(0)));
    expect(status()).toBe("Status: ⚪ Not run yet");
    expect(screen.getByText(/^Last Calculated: /).textContent).toBe("Last Calculated: not run yet");
  });

  it("lists every surah in order with its bucket, next review, successes and history, under a summary", async () => {
    mount();
    await act(async () => engine.resolveNext(RESULT));
    expect(status()).toBe("Status: 🟢 Success");
    expect(texts(/^Surah \d+$/)).toEqual(["Surah 1", "Surah 2", "Surah 3"]);
    // The figure is rendered just before its label, hence previousSibling.
    expect(screen.getByText("Total Surahs").previousSibling?.textContent).toBe("3");
    // Surah 1 is due exactly at NOW and counts, because the test is "now or earlier"; surah 3 was
    // due 1 ms before. Surah 2 is a day away.
    expect(screen.getByText("Overdue").previousSibling?.textContent).toBe("2");
    // Buckets appear in the order met while walking surahs 1, 2, 3, not by bucket number.
    expect(texts(/^BUCKET \d: \d+$/)).toEqual(["BUCKET 3: 1", "BUCKET 2: 1", "BUCKET 9: 1"]);
    expect(texts(/^BUCKET \d$/)).toEqual(["BUCKET 3", "BUCKET 2", "BUCKET 9"]);
    // Surah 3 was due 1 ms before noon, so its date is still 10 June.
    expect(screen.getAllByText("Next Review:").map((label) => label.nextSibling?.textContent)).toEqual([
      "2026-06-10 (OVERDUE)",
      "2026-06-11",
      "2026-06-10 (OVERDUE)",
    ]);
    // Only the last history entry is used: 3.456 rounds to 3.46 and 0.5 is padded to 0.50. Surah 3
    // has no history and so no such line.
    expect(texts(/ - MPP: /)).toEqual(["2026-06-08 - MPP: 3.46", "2026-06-09 - MPP: 0.50"]);
    // The strip needs more than one entry, so surah 2 with its single review gets none.
    expect(texts(/^Recent Completions/)).toEqual(["Recent Completions (2 entries):"]);
    // The tiles keep one decimal where the last review keeps two: 1.25 becomes 1.3 and 3.456
    // becomes 3.5.
    expect(texts(/^MPP: /)).toEqual(["MPP: 1.3", "MPP: 3.5"]);
    // Tiles show only the first letter of the action; the last review's badge has the whole word
    // and does not match this pattern.
    expect(texts(/^[ASDX]$/)).toEqual(["A", "D"]);
    expect(screen.getAllByText("Last Review:")).toHaveLength(2);
  });

  it("a failed refresh shows the error, with 'Unknown error' when it has no message, and keeps the last results listed", async () => {
    mount();
    await act(async () => engine.resolveNext(RESULT));
    press("settings-revision-test-refresh");
    expect(status()).toBe("Status: 🟡 Loading...");
    expect(screen.getByTestId("settings-revision-test-refresh").getAttribute("aria-disabled")).toBe("true");
    await act(async () => engine.rejectNext(new Error("engine stopped")));
    expect(status()).toBe("Status: 🔴 Error");
    expect(screen.getByText(/^Error: /).textContent).toBe("Error: engine stopped");
    expect(texts(/^Surah \d+$/)).toHaveLength(3);
    press("settings-revision-test-refresh");
    // A rejection with a bare string is not an Error and has no message to show, which leads to
    // the fallback text.
    await act(async () => engine.rejectNext("no message"));
    expect(screen.getByText(/^Error: /).textContent).toBe("Error: Unknown error");
    expect(texts(/^Surah \d+$/)).toHaveLength(3);
  });

  it.each([
    ["an empty plan", []],
    ["a planned session", RESULT.wirdCalculationResult.sessions.concat([{ status: "DUE", plan: { ayahRanges: [] }, ayahStats: [] }])],
  ])("the plan preview opens on %s and 'ok' closes it", async (_label, sessions) => {
    mount();
    await act(async () => engine.resolveNext({ ...RESULT, wirdCalculationResult: { ...RESULT.wirdCalculationResult, sessions } }));
    expect(screen.getByTestId("settings-revision-test-preview").textContent).toBe("Plan Preview");
    expect(screen.queryByTestId("wird-sessions-modal-ok")).toBeNull();
    press("settings-revision-test-preview");
    expect(screen.getByTestId("wird-sessions-modal-ok")).toBeTruthy();
    expect(screen.queryAllByTestId(/^wird-session-card-\d+$/)).toHaveLength(sessions.length);
    press("wird-sessions-modal-ok");
    // The modal's closing animation has to be played forward before its button can be expected
    // gone.
    act(() => advanceAnimationTime(500));
    expect(screen.queryByTestId("wird-sessions-modal-ok")).toBeNull();
  });

  it("with balanced revision off, Refresh asks nothing and the screen stays as it was", () => {
    mount(false);
    // Nothing is calculated with the feature off.
    expect(status()).toBe("Status: ⚪ Not run yet");
    // The whole page text is kept and compared after the press, so a passing change of status that
    // stayed on screen would show up as well as a call to the engine.
    const before = document.body.textContent;
    press("settings-revision-test-refresh");
    expect(engine.calls).toHaveLength(0);
    expect(document.body.textContent).toBe(before);
  });
});
