import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { View } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime } from "#/native/animation/testing";
import { Clipboard } from "#/native/clipboard";
import { appToastQueue } from "#/ui/kit/toast";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import type { EngineDiffPage, EngineDiffReport } from "#/srs";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { setReducedMotion } from "#/native/deviceServices";
import { Collapsible } from "./EngineDiffPageRow";
import { COPIED, NOT_INITIALIZED, SrsEngineDiffScreen } from "./SrsEngineDiffScreen";

useKitTestEnvironment();

// Each due-shift histogram drawn: whether the summary drew again.
let histogramsDrawn = 0;
vi.mock("./diffCharts", async (original) => {
  const real = await original<typeof import("./diffCharts")>();
  return {
    ...real,
    dueShiftBars: (...args: Parameters<typeof real.dueShiftBars>) => {
      histogramsDrawn++;
      return real.dueShiftBars(...args);
    },
  };
});

const at = new Date(2026, 4, 3, 10).getTime();
const card = (stability: number) => ({ state: 2, stability, difficulty: 6, due: at + 3 * 86_400_000 });
const page = (pageId: number, causes: string[], dueDeltaDays = 2): EngineDiffPage => ({
  pageId,
  causes,
  divergence: { index: 1, field: "stability", legacy: 3.2, fsrs6: 4.5 },
  dueDeltaDays,
  legacyNextDays: 3,
  fsrs6NextDays: 5,
  legacyGroup: "REVIEW_FUTURE",
  fsrs6Group: "REVIEW_FUTURE",
  legacyRecall: 0.9,
  fsrs6Recall: 0.93,
  reviews: [
    { reviewAt: at, rating: 4, elapsedDays: 0, causes: [], legacy: card(3.2), fsrs6: card(3.2) },
    { reviewAt: at + 3_600_000, rating: 3, elapsedDays: 1 / 24, causes: [causes[0]], legacy: card(3.2), fsrs6: card(4.5) },
  ],
});
const report = (pages: EngineDiffPage[], comparedAt = 1): EngineDiffReport => {
  const byCause: Record<string, number> = {};
  for (const p of pages) byCause[p.causes[0]] = (byCause[p.causes[0]] ?? 0) + 1;
  return {
    comparedAt,
    summary: {
      pagesWithHistory: 10,
      changedPages: pages.length,
      dueTodayLegacy: 12,
      dueTodayFsrs6: 15,
      dueNext7Legacy: 4,
      dueNext7Fsrs6: 4,
      backlogLegacy: null,
      backlogFsrs6: 2,
      avgRecallLegacy: 0.871,
      avgRecallFsrs6: 0.9,
      byCause,
      dueEarlier: pages.filter((p) => p.dueDeltaDays < 0).length,
      dueLater: pages.filter((p) => p.dueDeltaDays > 0).length,
      groupChanges: pages.length ? { "OVERDUE → REMEMORIZE": 1 } : {},
    },
    pages,
  };
};
const TWO = report([page(3, ["same-day-review", "carried-over"]), page(8, ["graduation"], -4)]);

/** The screen over a scripted `diffEngines`: each call takes the next answer (a text, or an error to reject with). */
function mount(answers: (string | Error | Promise<string>)[]) {
  const diffEngines = vi.fn(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next ?? "null";
  });
  renderScreenGroup(<RootStack.Screen name={SCREENS.SRS_ENGINE_DIFF} component={SrsEngineDiffScreen} />, {
    route: SCREENS.SRS_ENGINE_DIFF,
    extra: { srsManager: { diffEngines } },
  });
  calls = diffEngines;
  return diffEngines;
}
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
const compareButton = () => screen.getByTestId("srs-engine-diff-compare");
const rows = () => screen.queryAllByTestId(/^srs-engine-diff-page-row-\d+$/).map((row) => row.getAttribute("data-testid"));
let calls: { mock: { results: { type: string; value: unknown }[] } } | null = null;
/** Presses compare and waits until that comparison has settled and the button is free again. */
const compare = async (label = "Run again") => {
  const before = calls!.mock.results.length;
  tap("srs-engine-diff-compare");
  await waitFor(() => expect(calls!.mock.results.length).toBe(before + 1));
  await act(async () => {
    await Promise.allSettled(calls!.mock.results.map((result) => result.value));
  });
  await waitFor(() => {
    expect(compareButton().textContent).toBe(label);
    expect(compareButton().getAttribute("aria-disabled")).not.toBe("true");
  });
};

const toastTitles = () => appToastQueue.getToasts().map((entry) => entry.title);

beforeEach(() => {
  appToastQueue.reset();
  clearHapticLog();
  Clipboard.clearWritten();
});

describe("running a comparison", () => {
  it("shows only the introduction and the compare button before the first, and reads Comparing… while one runs", async () => {
    let finish: (text: string) => void = () => {};
    mount([new Promise<string>((resolve) => (finish = resolve))]);
    expect(compareButton().textContent).toBe("Compare engines");
    expect(screen.queryByTestId("srs-engine-diff-copy-json")).toBeNull();
    expect(screen.getByRole("button", { name: "About Engine diff" })).toBeTruthy();
    tap("srs-engine-diff-compare");
    await waitFor(() => expect(compareButton().textContent).toBe("Comparing…"));
    expect(compareButton().getAttribute("aria-disabled")).toBe("true");
    await act(async () => finish(JSON.stringify(TWO)));
    await waitFor(() => expect(compareButton().textContent).toBe("Run again"));
    expect(screen.getByText("2 of 10 pages differ")).toBeTruthy();
    expect(rows()).toEqual(["srs-engine-diff-page-row-3", "srs-engine-diff-page-row-8"]);
    expect(screen.getByTestId("srs-engine-diff-copy-json")).toBeTruthy();
  });

  it.each([
    ["a rejection", new Error("replay failed"), "Error: replay failed"],
    ["text that is not JSON", "{nope", /^SyntaxError: /],
    ["a number", "3", "TypeError: the comparison did not answer with a report"],
    ["an object without pages", '{"summary":{}}', "TypeError: the comparison did not answer with a report"],
  ] as const)("keeps the report on %s and shows the error until the next comparison starts", async (_name, answer, message) => {
    let hold: (text: string) => void = () => {};
    mount([JSON.stringify(TWO), answer, new Promise<string>((resolve) => (hold = resolve))]);
    await compare();
    await compare();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText("2 of 10 pages differ")).toBeTruthy();
    expect(rows()).toHaveLength(2);
    tap("srs-engine-diff-compare");
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    await act(async () => hold("null"));
  });

  it("says the scheduler is not initialised for a null report, with no copy button and no rows", async () => {
    mount(["null"]);
    await compare("Compare engines");
    expect(screen.getByText(NOT_INITIALIZED)).toBeTruthy();
    expect(screen.queryByTestId("srs-engine-diff-copy-json")).toBeNull();
    expect(rows()).toEqual([]);
  });

  it("shows the headline, legend and workload alone when no page differs", async () => {
    mount([JSON.stringify(report([]))]);
    await compare();
    expect(screen.getByText("0 of 10 pages differ")).toBeTruthy();
    expect(screen.getByText("Legacy (4.7)")).toBeTruthy();
    expect(screen.getByText("FSRS-6 (5.4)")).toBeTruthy();
    expect(screen.getByText("12 → 15")).toBeTruthy();
    expect(screen.getByText("87% → 90%")).toBeTruthy();
    expect(screen.getByText("+2.9 pts")).toBeTruthy();
    expect(screen.getByText("– → 2")).toBeTruthy();
    expect(screen.queryByText("Why they differ")).toBeNull();
    expect(screen.queryByText("Next review moved")).toBeNull();
    expect(screen.queryByTestId("srs-engine-diff-filter-all")).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe("copying the report", () => {
  it("toasts only after the clipboard took the report, and shows a refused write as the error", async () => {
    mount([JSON.stringify(TWO)]);
    await compare();
    tap("srs-engine-diff-copy-json");
    await waitFor(() => expect(toastTitles()).toEqual([COPIED]));
    expect(JSON.parse(Clipboard.getWritten()[0])).toEqual(TWO);
    expect(Clipboard.getWritten()[0]).toContain('\n  "summary"');

    const refused = vi.spyOn(Clipboard, "setString").mockRejectedValueOnce(new Error("Clipboard is not available"));
    tap("srs-engine-diff-copy-json");
    await screen.findByText("Error: Clipboard is not available");
    expect(refused).toHaveBeenCalledTimes(1);
    expect(toastTitles()).toEqual([COPIED]);
  });
});

describe("the filter and the rows", () => {
  it("filters by key cause with a selection tick, keeps the histogram whole, and survives a report that lacks the cause", async () => {
    mount([JSON.stringify(TWO), JSON.stringify(report([page(5, ["interval-rounding"])], 2))]);
    await compare();
    clearHapticLog();
    tap("srs-engine-diff-filter-cause-graduation");
    expect(getHapticLog()).toEqual(["selection"]);
    expect(rows()).toEqual(["srs-engine-diff-page-row-8"]);
    expect(screen.getByTestId("srs-engine-diff-filter-cause-graduation").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("1 pages sooner · 1 pages later")).toBeTruthy();
    await compare();
    expect(rows()).toEqual([]);
    expect(screen.getByTestId("srs-engine-diff-filter-all").getAttribute("aria-pressed")).toBe("false");
    expect(screen.getByTestId("srs-engine-diff-filter-cause-interval-rounding").getAttribute("aria-pressed")).toBe("false");
    tap("srs-engine-diff-filter-all");
    expect(rows()).toEqual(["srs-engine-diff-page-row-5"]);
  });

  it("opens one row at a time, builds its reviews at the first opening and keeps them hidden from assistive technology once closed", async () => {
    mount([JSON.stringify(TWO)]);
    await compare();
    expect(screen.queryByText(/^Review 2 was rated Good/)).toBeNull();
    tap("srs-engine-diff-page-row-3");
    expect(getHapticLog().at(-1)).toBe("toggle");
    expect(screen.getByTestId("srs-engine-diff-page-row-3").getAttribute("aria-expanded")).toBe("true");
    const sentence = screen.getByText(
      "Review 2 was rated Good, 60m after the previous one (card was Review, stability 3.20). Legacy gave stability 3.2; FSRS-6 gave 4.5.",
    );
    tap("srs-engine-diff-page-row-8");
    expect(screen.getByTestId("srs-engine-diff-page-row-3").getAttribute("aria-expanded")).toBe("false");
    act(() => advanceAnimationTime(300));
    // Still built, out of reach of assistive technology.
    expect(sentence.isConnected).toBe(true);
    expect(sentence.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getAllByText(/^Review 2 was rated Good/)).toHaveLength(2);
  });

  it("leaves the summary as drawn while rows open and close", async () => {
    mount([JSON.stringify(TWO)]);
    await compare();
    histogramsDrawn = 0;
    tap("srs-engine-diff-page-row-3");
    tap("srs-engine-diff-page-row-3");
    expect(histogramsDrawn).toBe(0);
    tap("srs-engine-diff-filter-cause-graduation");
    expect(histogramsDrawn).toBe(1);
  });

  it("opens the entry each info control names", async () => {
    mount([JSON.stringify(TWO)]);
    await compare();
    const opened = async (testId: string, title: string) => {
      tap(testId);
      await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
    };
    await opened("srs-engine-diff-workload-info", "Average recall");
    await opened("srs-engine-diff-due-shift-info", "Due date shift");
    await opened("srs-engine-diff-cause-info-graduation", "Learning steps before graduation");
    await opened("srs-engine-diff-overview-info", "What FSRS-6 introduces");
    tap("srs-engine-diff-page-row-3");
    await opened("srs-engine-diff-page-cause-info-3-carried-over", "Carried-over difference");
    const why = within(screen.getByTestId("srs-engine-diff-page-row-3").parentElement!).getByTestId(
      "srs-engine-diff-page-cause-info-3-same-day-review",
    );
    // The info mark is drawn by the app, not as a character the interface faces lack.
    expect(why.textContent).toBe("Why: Same-day review of a review card i");
  });
});

describe("Collapsible", () => {
  const Content = () => <View testID="content" />;
  const boxOf = () => screen.getByTestId("box");

  it("opens over 280 ms, at once under reduced motion, and renders nothing before its first opening", () => {
    const { rerender } = render(
      <Collapsible open={false} testID="box">
        <Content />
      </Collapsible>,
    );
    expect(screen.queryByTestId("content")).toBeNull();
    rerender(
      <Collapsible open testID="box">
        <Content />
      </Collapsible>,
    );
    act(() => advanceAnimationTime(140));
    const halfway = Number(boxOf().style.opacity);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    act(() => advanceAnimationTime(140));
    expect(Number(boxOf().style.opacity)).toBe(1);

    setReducedMotion(true);
    rerender(
      <Collapsible open={false} testID="box">
        <Content />
      </Collapsible>,
    );
    act(() => advanceAnimationTime(1));
    expect(Number(boxOf().style.opacity)).toBe(0);
    expect(screen.getByTestId("content")).toBeTruthy();
  });
});
