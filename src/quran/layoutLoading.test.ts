// The browser's way: a layout's tables arrive some time after they are asked for.
import { configureStore, type Middleware, type UnknownAction } from "@reduxjs/toolkit";
import { readFileSync } from "node:fs";
import { AppManager } from "#/native/appManager";
import { changeMushafLayout } from "./layoutSwitching";
import { layoutDataOf, loadLayoutData } from "./layoutData";
import { isMushafLayoutAvailable, type MushafLayout } from "./mushafConstants";
import quranAppearance, { selectMushafTables, type QuranAppearanceState } from "./quranAppearanceSlice";
import { useQuranFaults } from "../../test/fixtures/quranRefs";

// Vitest lifts this above the imports, so the layout switch and the slice also get the browser
// module. Its maps of loaded tables live as long as this file's run, so what one test loads stays
// loaded for the next.
vi.mock("./layoutData", () => import("./layoutData.web"));
// The browser reads the 1405 print's tables as a data file by address; here, from the file it names.
const dataFileReads: string[] = [];
// The factory is lifted too and runs before this file's own constants are set, so it imports its
// reader itself. It may name dataFileReads only because the fetch function runs later.
vi.mock("#/native/bundledData", async () => {
  const { readFileSync: read } = await import("node:fs");
  return {
    fetchBundledJson: async (url: string) => {
      dataFileReads.push(url);
      return JSON.parse(read(new URL(`../..${url}`, import.meta.url), "utf8")) as unknown;
    },
  };
});

const all = isMushafLayoutAvailable("QPC_V2") && isMushafLayoutAvailable("INDOPAK_15");

function setup(preloaded: QuranAppearanceState) {
  const seen: string[] = [];
  // Added after the default middleware, so a thunk is consumed before it gets here and only plain
  // actions are recorded.
  const record: Middleware = () => (next) => (action) => {
    seen.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: { quranAppearance },
    preloadedState: { quranAppearance: preloaded },
    middleware: (getDefault) => getDefault().concat(record),
  });
  const switchTo = (layout: MushafLayout) =>
    store.dispatch(changeMushafLayout(layout, { resetNavigation: () => ({ type: "test/resetNavigation" }) }) as never);
  return { store, seen, switchTo };
}

useQuranFaults();

describe.runIf(all)("layout tables loaded on demand", () => {
  // Start-up loads the stored layout's tables, the default's included, before anything reads them.
  beforeAll(async () => {
    // Must come before the load: it proves that nothing has read the tables merely by importing
    // the modules.
    expect(layoutDataOf("QPC_V1")).toBeUndefined();
    await loadLayoutData("QPC_V1");
    expect(dataFileReads).toEqual([expect.stringMatching(/layout\.QPC_V1\.json$/)]);
  });

  it("switches once the new layout's tables have arrived, from the state as it is then, and only then tells the native side", async () => {
    const toNative = vi.spyOn(AppManager, "setMushafLayout");
    const { store, seen, switchTo } = setup({ layout: "QPC_V1", pageNumber: [604] });
    expect(layoutDataOf("INDOPAK_15")).toBeUndefined();
    switchTo("INDOPAK_15");
    // Nothing is dispatched while the tables are on their way, so the store never names a layout
    // whose tables cannot be read.
    expect(seen).toEqual([]);
    expect(selectMushafTables(store.getState()).layout).toBe("QPC_V1");
    expect(toNative).not.toHaveBeenCalled();
    // Joins the load the switch has already started, since a running load is shared.
    await loadLayoutData("INDOPAK_15");
    // The switch continues from the same promise in its own time, so its result is waited for
    // rather than assumed.
    await vi.waitFor(() => expect(store.getState().quranAppearance).toMatchObject({ layout: "INDOPAK_15", pageNumber: [609] }));
    expect(selectMushafTables(store.getState()).pageCount).toBe(610);
    expect(toNative.mock.calls).toEqual([["INDOPAK_15"]]);
    expect(AppManager.getMushafLayout()).toBe("INDOPAK_15");
    toNative.mockRestore();
  });

  it("keeps the last pick when an earlier one's tables arrive after it", async () => {
    const { store, seen, switchTo } = setup({ layout: "QPC_V1", pageNumber: [300] });
    switchTo("QPC_V4");
    // QPC_V1 is already loaded and switches at once, while the earlier QPC_V4 pick is still
    // waiting for its file.
    switchTo("QPC_V1");
    await loadLayoutData("QPC_V4");
    // One more turn of the microtask queue gives the overtaken switch its chance to dispatch
    // wrongly.
    await Promise.resolve();
    expect(store.getState().quranAppearance.layout).toBe("QPC_V1");
    expect(selectMushafTables(store.getState()).layout).toBe("QPC_V1");
    // A single action, from the QPC_V1 pick: the late arrival dispatches nothing.
    expect(seen).toEqual(["quranAppearance/setQuranLayout"]);
    expect(AppManager.getMushafLayout()).toBe("QPC_V1");
  });

  it("reads the 1421 print's file for both V2 and V4, and answers at once for a layout it has no tables for", async () => {
    const file = JSON.parse(readFileSync(new URL("./generated/layout.QPC_V2.json", import.meta.url), "utf8")) as unknown;
    // Loaded tables are kept per layout, not per file, so having one of the two does not make the
    // other readable.
    await Promise.all([loadLayoutData("QPC_V4"), loadLayoutData("QPC_V2")]);
    expect(layoutDataOf("QPC_V4")).toEqual(file);
    expect(layoutDataOf("QPC_V2")).toEqual(file);
    // An unavailable layout resolves before the file lookup, which would otherwise reject for want
    // of a file.
    await expect(loadLayoutData("NOT_A_LAYOUT" as MushafLayout)).resolves.toBeUndefined();
  });
});
