import "#/app/store/store";
import "#/app/configureServices";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { setManualMemorizationEntries } from "#/memorization/memorizationStatsSlice";
import { createScriptedCompletionManager, type ScriptedCompletionManager } from "#/native/completionManager/completionManagerFake";
import { logError } from "#/platform/errorLog/logError";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { CompletionsTestScreen } from "./CompletionsTestScreen";

vi.mock("#/platform/errorLog/logError", async (importOriginal) => ({
  ...(await importOriginal<typeof import("#/platform/errorLog/logError")>()),
  logError: vi.fn(),
}));

useKitTestEnvironment();

let native: ScriptedCompletionManager;
beforeEach(() => {
  native = createScriptedCompletionManager();
  vi.mocked(logError).mockClear();
});

const completion = (surah: number, startAyah: number, endAyah: number, mppScore: number, endTimestamp: number) => ({
  surah,
  startAyah,
  endAyah,
  mppScore,
  startDate: `start ${endTimestamp}`,
  endDate: `end ${endTimestamp}`,
  endTimestamp,
});
const TWO_SURAHS = { "12": [completion(12, 1, 20, 0, 3)], "1": [completion(1, 1, 7, 1.005, 1), completion(1, 1, 7, 0.5, 2)] };

function mount() {
  const app = makeAppStore();
  render(
    <Provider store={app.store}>
      <TestServicesProvider store={app.store} services={{ completionManager: native }}>
        <CompletionsTestScreen />
      </TestServicesProvider>
    </Provider>,
  );
  // Marks one more ayah memorised: a change of the memorised ayahs.
  const entries: Record<string, { isMemorized: boolean; timestamp: number }> = {};
  const memorize = (hash: number) => {
    entries[hash] = { isMemorized: true, timestamp: Date.now() };
    act(() => void app.store.dispatch(setManualMemorizationEntries({ ...entries })));
  };
  return { memorize };
}
const texts = (pattern: RegExp) => screen.queryAllByText(pattern).map((node) => node.textContent);
const valueOf = (label: string) => screen.getAllByText(label).map((node) => node.nextSibling?.textContent);

describe("the completions test screen", () => {
  it("shows the loading view, then each surah's completions in order with the call's time", async () => {
    mount();
    expect(screen.getByText("Calculating completions...")).toBeTruthy();
    expect(native.callCount).toBe(1);
    await act(async () => native.resolveNext(TWO_SURAHS));
    expect(screen.getByText(/^Completions by Surah/).textContent).toBe("Completions by Surah (2 surahs, 3 total)");
    expect(screen.getByText(/^Calculation time: /).textContent).toMatch(/^Calculation time: \d+\.\d\dms$/);
    expect(texts(/^Surah \d+ \(/)).toEqual(["Surah 1 (2 completions)", "Surah 12 (1 completion)"]);
    expect(valueOf("Ayah Range:")).toEqual(["1 - 7", "1 - 7", "1 - 20"]);
    expect(valueOf("MPP Score:")).toEqual(["1.00", "0.50", "0.00"]);
    expect(valueOf("Started:")).toEqual(["start 1", "start 2", "start 3"]);
    expect(valueOf("Completed:")).toEqual(["end 1", "end 2", "end 3"]);
  });

  it("an empty answer: no surahs, the timing line and the no-completions text", async () => {
    mount();
    await act(async () => native.resolveNext("{}"));
    expect(screen.getByText(/^Completions by Surah/).textContent).toBe("Completions by Surah (0 surahs, 0 total)");
    expect(screen.getByText(/^Calculation time: /)).toBeTruthy();
    expect(screen.getByText("No completions found. Start reviewing your memorized surahs!")).toBeTruthy();
  });

  it.each([
    ["a failed call", (at: number) => native.rejectNext(new Error("database closed"), at), "database closed"],
    ["a failure that is no error object", (at: number) => native.rejectNext("gone", at), "Unknown error"],
    [
      "an answer that is not JSON",
      (at: number) => native.resolveNext("not json", at),
      (() => {
        try {
          JSON.parse("not json");
        } catch (e) {
          return (e as Error).message;
        }
      })(),
    ],
  ])("%s shows only the error line and is logged with its context", async (_label, fail, message) => {
    const { memorize } = mount();
    memorize(1001);
    memorize(1002);
    memorize(1003);
    // The latest of the four runs fails; the older ones are still waiting.
    expect(native.pending).toHaveLength(4);
    await act(async () => fail(3));
    expect(screen.getByText(/^Error: /).textContent).toBe(`Error: ${message}`);
    expect(screen.queryByText(/^Completions by Surah/)).toBeNull();
    expect(vi.mocked(logError).mock.calls).toEqual([
      ["Error calculating completions", { error: message, context: "useCompletionCalculator.fetchCompletions", memorizedAyahsCount: 3 }],
    ]);
  });

  it("after a failure the next change of the memorised ayahs runs again and shows its answer", async () => {
    const { memorize } = mount();
    await act(async () => native.rejectNext(new Error("busy")));
    memorize(1001);
    expect(screen.getByText("Calculating completions...")).toBeTruthy();
    await act(async () => native.resolveNext(TWO_SURAHS));
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(screen.getByText(/^Completions by Surah/).textContent).toBe("Completions by Surah (2 surahs, 3 total)");
  });

  it.each([
    ["answers", (index: number) => native.resolveNext({ "2": [completion(2, 1, 5, 0, 9)] }, index)],
    ["fails", (index: number) => native.rejectNext(new Error("late"), index)],
  ])("an older run that %s after a newer one has ended changes nothing on screen", async (_label, older) => {
    const { memorize } = mount();
    memorize(1001);
    expect(native.callCount).toBe(2);
    await act(async () => native.resolveNext(TWO_SURAHS, 1));
    await act(async () => older(0));
    expect(screen.getByText(/^Completions by Surah/).textContent).toBe("Completions by Surah (2 surahs, 3 total)");
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });
});
