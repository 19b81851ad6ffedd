/*
 * Mounts the background worker manager over a real app store and checks what it asks of the goal
 * worker and the native layout side. The first test passes mock services that either resolve or
 * reject, and counts their calls across mount and unmount. The second passes the real native
 * module under a spy, so a layout switch made through the store and the call made at mount land in
 * one record.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { restoreDefaultLayoutAfterEach } from "../../test/fixtures/quranRefs";
import { AppManager } from "#/native/appManager";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { resetKeyValueStorage } from "#/native/kv";
import { changeMushafLayout } from "#/quran/layoutSwitching";
import { isMushafLayoutAvailable, readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { selectQuranLayout, type QuranAppearanceState } from "#/quran/quranAppearanceSlice";
import { BackgroundWorkerManager, BackgroundWorkerServices } from "./BackgroundWorkerManager";

// The crash record and the key-value storage outlive a single test, so both are emptied before
// each one.
beforeEach(() => {
  resetCrashReporterRecord();
  resetKeyValueStorage();
});
afterEach(() => vi.restoreAllMocks());
restoreDefaultLayoutAfterEach();

/**
 * Renders the manager with the given services, and points the mushaf constants at this store's
 * layout before rendering, so that they and the manager agree on the layout.
 */
function mount(services: BackgroundWorkerServices, quranAppearance: QuranAppearanceState = { layout: "QPC_V1", pageNumber: [1] }) {
  const app = makeAppStore({ user: signedInUser(4), quranAppearance } as never);
  readCurrentLayoutFrom(() => selectQuranLayout(app.store.getState()));
  const wrap = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <BackgroundWorkerServices.Provider value={services}>{children}</BackgroundWorkerServices.Provider>
    </Provider>
  );
  return { ...app, view: render(<BackgroundWorkerManager />, { wrapper: wrap }) };
}

// The same expectations hold for both rows: a rejected call must neither stop the others nor leave
// a crash report.
it.each([
  ["answer", async () => undefined],
  ["fail", async () => Promise.reject(new Error("worker down"))],
])("starts the goal worker at mount and stops it at unmount; calls that %s are left alone", async (_case, answer) => {
  const wirdGenerator = { startProcessing: vi.fn(answer), stopProcessing: vi.fn(answer) };
  const appManager = { setMushafLayout: vi.fn(answer) };
  const { view } = mount({ wirdGenerator, appManager });
  expect(wirdGenerator.startProcessing.mock.calls).toEqual([[500, 2000, 0]]);
  expect(wirdGenerator.stopProcessing).not.toHaveBeenCalled();
  view.unmount();
  // Lets the promises settle first; a rejection still pending would not yet show in the crash
  // reports read below.
  await act(async () => {});
  expect(wirdGenerator.stopProcessing.mock.calls).toEqual([[false]]);
  expect(wirdGenerator.startProcessing).toHaveBeenCalledTimes(1);
  expect(appManager.setMushafLayout).toHaveBeenCalledTimes(1);
  expect(getCrashReporterRecord().reports).toEqual([]);
});

// Runs only where the INDOPAK_15 layout is available, since the switch needs it.
it.runIf(isMushafLayoutAvailable("INDOPAK_15"))(
  "gives the native side the stored layout at mount, and a later switch reaches it once, from the switch",
  async () => {
    // The spy records calls and still runs the real method, which is why the stored layout can be
    // read back further down.
    const toNative = vi.spyOn(AppManager, "setMushafLayout");
    const wirdGenerator = { startProcessing: vi.fn(async () => undefined), stopProcessing: vi.fn(async () => undefined) };
    const { store, view } = mount({ wirdGenerator, appManager: AppManager }, { layout: "QPC_V2", pageNumber: [50] });
    expect(toNative.mock.calls).toEqual([["QPC_V2"]]);
    await act(
      async () => void store.dispatch(changeMushafLayout("INDOPAK_15", { resetNavigation: () => ({ type: "test/resetNavigation" }) }) as never),
    );
    expect(selectQuranLayout(store.getState())).toBe("INDOPAK_15");
    // Exactly one added entry shows that the manager does not send the layout again when the store
    // changes.
    expect(toNative.mock.calls).toEqual([["QPC_V2"], ["INDOPAK_15"]]);
    // What the native side keeps is what a background run or the next launch reads.
    expect(AppManager.getMushafLayout()).toBe("INDOPAK_15");
    view.unmount();
    expect(toNative).toHaveBeenCalledTimes(2);
  },
);
