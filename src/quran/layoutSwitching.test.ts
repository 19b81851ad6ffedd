/*
 * Runs changeMushafLayout on a real store holding the appearance slice and checks the pages it
 * lands on, the actions it sends and what the native side is told. The setup helper records the
 * actions and points the model's current layout at that store, so functions such as getPageNumber
 * follow each switch. The tables are at hand here, so a switch has reached the store by the time
 * switchTo returns. That pointer is shared by the whole module, so a test that reads the model
 * must call setup first.
 */
import { configureStore, type Middleware, type UnknownAction } from "@reduxjs/toolkit";
import { AppManager } from "#/native/appManager";
import { resetKeyValueStorage } from "#/native/kv";
import { changeMushafLayout, type LayoutSwitchEffects } from "./layoutSwitching";
import {
  currentMushafTables,
  getIndicesFromPage,
  getPageNumber,
  isMushafLayoutAvailable,
  readCurrentLayoutFrom,
  type MushafLayout,
} from "./mushafConstants";
import quranAppearance, { selectMushafTables, selectQuranLayout, setPageNumber, type QuranAppearanceState } from "./quranAppearanceSlice";
import { restoreDefaultLayoutAfterEach, useQuranFaults } from "../../test/fixtures/quranRefs";

/**
 * Both tables are needed to compare page numbers across prints; without them the switching tests
 * are skipped.
 */
const all = isMushafLayoutAvailable("QPC_V2") && isMushafLayoutAvailable("INDOPAK_15");

function setup(preloaded: QuranAppearanceState) {
  const seen: UnknownAction[] = [];
  const effects: LayoutSwitchEffects = { resetNavigation: () => ({ type: "test/resetNavigation" }) };
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { quranAppearance },
    preloadedState: { quranAppearance: preloaded },
    middleware: (getDefault) => getDefault().concat(record),
  });
  // Hands over a function, not a value: the model asks the store each time and sees a switch
  // without being told. The next setup replaces it.
  readCurrentLayoutFrom(() => selectQuranLayout(store.getState()));
  const switchTo = (layout: MushafLayout, overrides: Partial<LayoutSwitchEffects> = {}) =>
    store.dispatch(changeMushafLayout(layout, { ...effects, ...overrides }) as never);
  // A function, because the list goes on growing after setup returns; call it once the switches
  // are done.
  return { store, seen, switchTo, types: () => seen.filter((a) => typeof a === "object").map((a) => a.type) };
}

restoreDefaultLayoutAfterEach();
const faults = useQuranFaults();

describe.runIf(all)("switching the layout", () => {
  it("keeps the reader on 112:1 going from QPC_V1 page 604 to INDOPAK_15", () => {
    const { store, switchTo, types } = setup({ layout: "QPC_V1", pageNumber: [604] });
    switchTo("INDOPAK_15");
    // Page 604 of the 1405 print opens with 112:1, and IndoPak has that ayah on page 609. The page
    // number changes so that the ayah can stay.
    expect(store.getState().quranAppearance).toMatchObject({ layout: "INDOPAK_15", pageNumber: [609] });
    // The model and the store's selectors read one and the same tables.
    const tables = selectMushafTables(store.getState());
    // Identity, not equality: two separate copies of the tables could drift apart or be built
    // twice.
    expect(currentMushafTables()).toBe(tables);
    expect(tables.pageCount).toBe(610);
    expect(tables.ayahPagePositions[6236]).toBe(610);
    expect(getPageNumber(112, 1)).toBe(609);
    // Pages count from 1 and the lookup from 0, so page 609 is entry 608.
    expect(getIndicesFromPage(609)).toBe(tables.pageIndicesLookup[608]);
    // The layout goes first, so that the new page number is read against the new tables. The
    // navigation reset comes last, after the page has moved.
    expect(types()).toEqual(["quranAppearance/setQuranLayout", "quranAppearance/setPageNumber", "test/resetNavigation"]);
  });

  it("dispatches only the layout when the page stays the same", () => {
    const { store, switchTo, types } = setup({ layout: "QPC_V1", pageNumber: [300, 12] });
    switchTo("QPC_V2");
    expect(store.getState().quranAppearance).toMatchObject({ layout: "QPC_V2", pageNumber: [300, 12] });
    // Pages 300 and 12 begin with ayahs that have the same page numbers in both prints, so there
    // is no page to set and no navigation to reset.
    expect(types()).toEqual(["quranAppearance/setQuranLayout"]);
  });

  it("moves to the page that holds the old page's first ayah, listing a shared page once", () => {
    const { store, switchTo, types } = setup({ layout: "QPC_V1", pageNumber: [121, 120, 5] });
    switchTo("QPC_V2");
    // Old pages 121 and 120 both land on 120. The list keeps its order and drops the repeat,
    // giving 120 and 5.
    expect(store.getState().quranAppearance).toMatchObject({ layout: "QPC_V2", pageNumber: [120, 5] });
    expect(types()).toContain("test/resetNavigation");
  });

  it("tells the native side each layout it switches to, once a switch, and keeps it for the next launch", async () => {
    resetKeyValueStorage();
    const toNative = vi.spyOn(AppManager, "setMushafLayout");
    const { switchTo } = setup({ layout: "QPC_V1", pageNumber: [300] });
    expect(AppManager.getMushafLayout()).toBeUndefined();
    switchTo("INDOPAK_15");
    switchTo("QPC_V2");
    expect(toNative.mock.calls).toEqual([["INDOPAK_15"], ["QPC_V2"]]);
    // The write is asynchronous, so the second call's promise is awaited before the stored layout
    // is read back.
    await toNative.mock.results[1]?.value;
    expect(AppManager.getMushafLayout()).toBe("QPC_V2");
    toNative.mockRestore();
  });

  it("translates every page onto itself when the layout is already current", () => {
    const { store, switchTo, types } = setup({ layout: "QPC_V2", pageNumber: [121, 3] });
    switchTo("QPC_V2");
    // Page 121 moved when coming from QPC_V1; from QPC_V2 to itself it must stay. The layout
    // action is still sent.
    expect(store.getState().quranAppearance).toMatchObject({ layout: "QPC_V2", pageNumber: [121, 3] });
    expect(types()).toEqual(["quranAppearance/setQuranLayout"]);
  });
});

describe.runIf(all)("switching to and fro", () => {
  it.each([
    ["QPC_V1", "INDOPAK_15"],
    ["QPC_V1", "QPC_V2"],
    ["INDOPAK_15", "QPC_V2"],
  ] as const)(
    "comes back to every page of %s after a round trip through %s",
    (home, away) => {
      const { store, switchTo } = setup({ layout: home, pageNumber: [1] });
      // Collects each page that fails to come back, so one failure shows them all instead of
      // stopping at the first.
      const drifted: number[] = [];
      for (let page = 2; page <= currentMushafTables().pageCount; page++) {
        // Stands for the reader turning a page, so each round trip starts from this page and not
        // from what an earlier trip left behind.
        store.dispatch(setPageNumber(page));
        switchTo(away);
        switchTo(home);
        if (store.getState().quranAppearance.pageNumber[0] !== page) drifted.push(page);
      }
      expect(drifted).toEqual([]);
    },
    60_000,
  );

  it("keeps 1405 page 33 through twenty round trips by IndoPak, and maps from the page's own first ayah once the reader turns", () => {
    // 1405 page 33 begins with an ayah that IndoPak puts on a page beginning an ayah earlier, on 1405 page 32.
    const { store, switchTo } = setup({ layout: "QPC_V1", pageNumber: [33] });
    // Twenty trips, because an error of one page a trip would add up, while a single trip could
    // hide a slow drift.
    for (let trip = 0; trip < 20; trip++) {
      switchTo("INDOPAK_15");
      switchTo("QPC_V1");
    }
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(33);
    expect(getIndicesFromPage(33)).toBe(currentMushafTables().pageIndicesLookup[32]);
    expect(currentMushafTables().layout).toBe("QPC_V1");
    switchTo("INDOPAK_15");
    const away = store.getState().quranAppearance.pageNumber[0];
    // Turning forward and back ends on the same page number, but it counts as the reader's own
    // move. The way home is then worked out from the first ayah of the IndoPak page, which lies on
    // 1405 page 32, not 33.
    store.dispatch(setPageNumber(away + 1));
    store.dispatch(setPageNumber(away));
    switchTo("QPC_V1");
    expect(store.getState().quranAppearance.pageNumber[0]).toBe(32);
  });
});

describe("start-up", () => {
  it.runIf(all)("reads the tables and position tables of the layout the store restored", () => {
    // No switch is made: the restored state alone must be enough to choose the tables.
    setup({ layout: "INDOPAK_15", pageNumber: [1] });
    const tables = currentMushafTables();
    expect(tables.layout).toBe("INDOPAK_15");
    expect(tables.pageIndicesLookup).toHaveLength(610);
    expect(tables.lastWordHashes.has("98-6-15")).toBe(true);
    expect(tables.ayahPagePositions[6236]).toBe(610);
  });

  // The counterpart of the guarded groups: it runs only in a build without the IndoPak tables.
  it.runIf(!isMushafLayoutAvailable("INDOPAK_15"))("refuses a layout whose tables this build lacks", () => {
    const { store, types, switchTo } = setup({ layout: "QPC_V1", pageNumber: [5] });
    switchTo("INDOPAK_15");
    expect(store.getState().quranAppearance).toMatchObject({ layout: "QPC_V1", pageNumber: [5] });
    // Refused before any dispatch, so layout and page stay as they were. The caller sees no
    // exception; the refusal is reported as a fault naming the layout.
    expect(types()).toEqual([]);
    expect(faults()).toContainEqual(["Mushaf layout unavailable", { layout: "INDOPAK_15" }]);
  });
});
