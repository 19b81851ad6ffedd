// The book page list over the app's store, the app's page-engine inputs and the
// user database, with the page canvas stood in for by the page number and the
// reading clock in the test's hands. `?layout=` opens it in another layout.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { View } from "react-native";
import "#/ui/theme/registerThemes";
import { setLayoutDirection } from "#/native/deviceServices";
import { AppManager } from "#/native/appManager";
import { prepareSqlite, whenSqliteFlushed } from "#/native/sqlite";
import { createMushafInputs } from "#/app/reader/mushafInputs";
import { createSrsServices } from "#/srs";
import type { AppStore } from "#/app/store/store";
// The features' slices are in from the start, as they are once the app's features have loaded.
import { wholeRootReducer } from "#/app/store/wholeRootReducer";
import { changeMushafLayout, loadMushafLayout } from "#/quran/layoutSwitching";
import { readCurrentLayoutFrom } from "#/quran/mushafConstants";
import { resetNavigation } from "#/mushaf/lists/shouldResetNavigationSlice";
import type { MushafLayout } from "#/quran/mushafLayouts";
import { selectQuranLayout, setPageNumber } from "#/quran/quranAppearanceSlice";
import { MushafInputsContext, type MushafInputs, type PageReadServices } from "#/mushaf/inputs/mushafInputs";
import MushafListView from "#/mushaf/lists/MushafListView";
import { PageNumberStandIn } from "#/mushaf/layers/PageNumberStandIn";
import { pageDataReady } from "./pageData";

declare global {
  interface Window {
    readerProbe?: {
      storedPage(): number;
      pageReads(): Promise<unknown[]>;
      events: unknown[];
      advance(ms: number): Promise<void>;
    };
  }
}

const params = new URLSearchParams(location.search);
setLayoutDirection(document.documentElement.dir === "rtl" ? "rtl" : "ltr");

// A clock the test advances; intervals fire as it passes them.
let now = 1_700_000_000_000;
const intervals = new Map<number, { tick: () => void; every: number; next: number }>();
let nextId = 0;
const events: unknown[] = [];

const testClock: Omit<PageReadServices, "markPageRead"> = {
  now: () => now,
  setInterval: (tick, every) => {
    intervals.set(++nextId, { tick, every, next: now + every });
    return nextId;
  },
  clearInterval: (id) => void intervals.delete(id as number),
  logEvent: (name, properties) => void events.push({ name, properties }),
  logErrorFromNative: (error) => void events.push({ name: "error", properties: { message: String(error) } }),
};

async function advance(ms: number) {
  const end = now + ms;
  for (;;) {
    const due = [...intervals.values()].filter((i) => i.next <= end).sort((a, b) => a.next - b.next)[0];
    if (!due) break;
    now = due.next;
    due.next += due.every;
    due.tick();
    // Let the report and the render it causes reach the screen before the next tick.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }
  now = end;
}

const store = configureStore({ reducer: wholeRootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
readCurrentLayoutFrom(() => selectQuranLayout(store.getState()));
const appInputs = createMushafInputs(store as unknown as AppStore, createSrsServices());
// Reading time goes to the user database as in the app; only its clock and log are the test's.
const inputs: MushafInputs = { ...appInputs, pageReads: { ...testClock, markPageRead: appInputs.pageReads.markPageRead } };
const Stack = createNativeStackNavigator();

function Reader() {
  return (
    <View style={{ flex: 1 }}>
      <MushafListView pageNumber={store.getState().quranAppearance.pageNumber[0]} Page={PageNumberStandIn} />
    </View>
  );
}

async function main() {
  await Promise.all([prepareSqlite(), pageDataReady()]);
  await AppManager.initDB("7_vesparo.db", false);
  await AppManager.write([["DELETE FROM pageRead"]], ["pageRead"]);
  const layout = params.get("layout");
  if (layout) {
    // As at start-up, the layout's tables are in before the layout applies.
    await loadMushafLayout(layout);
    store.dispatch(changeMushafLayout(layout as MushafLayout, { resetNavigation }));
  }
  store.dispatch(setPageNumber(Number(params.get("page") ?? "1")));
  window.readerProbe = {
    storedPage: () => store.getState().quranAppearance.pageNumber[0],
    async pageReads() {
      await whenSqliteFlushed();
      return AppManager.read("SELECT pageNumber, duration, readCount, layout FROM pageRead ORDER BY pageNumber").rows;
    },
    events,
    advance,
  };
  createRoot(document.getElementById("root")!).render(
    <Provider store={store}>
      <MushafInputsContext.Provider value={inputs}>
        <View style={{ position: "absolute", top: 0, left: 0, right: 0, bottom: 0 }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="QuranReader" component={Reader} />
            </Stack.Navigator>
          </NavigationContainer>
        </View>
      </MushafInputsContext.Provider>
    </Provider>,
  );
}

void main();
