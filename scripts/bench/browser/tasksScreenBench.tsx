// Runs in the browser: the tasks screen with as many due review pages as asked (at
// most the print's 604) mounted again
// and again in its screen group (store, services, navigation), its Review section
// then shown in full, timed from the mount to the first animation frame after the
// show-all press; against the same number of bare rows (a pressable with two
// texts each) in the same windowed section list, and as many rows of the screen's
// look all mounted in a plain column, each mounted the same way in the same page: each
// with a screen group of its own, and, as the app opens a screen, inside one screen group
// kept mounted (its navigation container, and the frame listener that lays out the page as
// it mounts, already there).
// The ayah-of-the-day route answers as the server would, so the screen opens as on
// a device that has today's answer.
import { NavigationContainer } from "@react-navigation/native";
import { useState, type ComponentType, type Dispatch, type SetStateAction } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import "#/ui/theme/registerThemes";
import { WirdCacheProvider } from "#/goals";
import { loadSkia } from "#/native/skia";
import { AAD_DATA_URL } from "#/platform/api/routes";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { TasksScreen } from "#/tasks-screens/TasksScreen";
import { BareRows, SameLookRows, showDuePages, srsPlan } from "../tasksScreenFixture";
import { Toaster } from "#/ui/toast/toast";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { makeAppStore } from "../../../test/fixtures/appStore";

/** One timed showing (ms): the whole, the mount's commit, the show-all press's, and the wait from there to the first frame. */
/** What is shown: the screen, bare rows in its windowed list, or rows of its look all mounted. */
export type TasksBenchKind = "screen" | "bare" | "sameLook";
export type TasksBenchTimes = { total: number; mount: number; showAll: number; toFrame: number };

declare global {
  interface Window {
    tasksBench?: {
      ready: boolean;
      error?: string;
      open?(which: TasksBenchKind, count: number, pages: number, inKeptGroup?: boolean): Promise<TasksBenchTimes[]>;
    };
  }
}

/** One screen group, as the app container mounts it, on a store of its own. */
function Group({ screen }: { screen: ComponentType }) {
  const [app] = useState(() => makeAppStore({}));
  return (
    <Provider store={app.store}>
      <TestServicesProvider store={app.store} services={{ srsPlan }}>
        <WirdCacheProvider>
          <NavigationContainer initialState={{ routes: [{ name: SCREENS.TASKS_SCREEN }] }}>
            <RootStack.Navigator>
              <RootStack.Screen name={SCREENS.TASKS_SCREEN} component={screen} />
            </RootStack.Navigator>
            <Toaster />
          </NavigationContainer>
        </WirdCacheProvider>
      </TestServicesProvider>
    </Provider>
  );
}

const SHOWN: Record<TasksBenchKind, ComponentType> = { screen: TasksScreen, bare: BareRows, sameLook: SameLookRows };

// What the kept screen group shows: nothing, or the screen or rows being timed.
let setKeptShown: Dispatch<SetStateAction<ComponentType | null>> = () => {};
function KeptScreen() {
  const [Shown, setScreen] = useState<ComponentType | null>(null);
  setKeptShown = setScreen;
  return Shown ? <Shown /> : null;
}

let setShown: Dispatch<SetStateAction<ComponentType | null>> = () => {};
function Host() {
  const [screen, setScreen] = useState<ComponentType | null>(null);
  setShown = setScreen;
  return screen ? <Group screen={screen} /> : null;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The ayah-a-day route answers as the app's server does; nothing else is served an answer here. */
function answerTheAyahOfTheDay() {
  const hostFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (url.startsWith(AAD_DATA_URL))
      return Promise.resolve(new Response(JSON.stringify({ surah: 2, ayah: 255 }), { headers: { "Content-Type": "application/json" } }));
    return hostFetch(input, init);
  };
}

async function main() {
  answerTheAyahOfTheDay();
  // The rows' titles read the layout's page tables and the surah names. The canvas is
  // loaded first, as the reader has loaded it in the app before this screen opens, so
  // that the rings at rest are timed as the still pictures they are there.
  await Promise.all([loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1), loadSkia([])]);
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.tasksBench = {
    ready: true,
    async open(which, count, pages, inKeptGroup = false) {
      showDuePages(pages);
      const times: TasksBenchTimes[] = [];
      const show = (screen: ComponentType | null) => (inKeptGroup ? setKeptShown : setShown)(() => screen);
      if (inKeptGroup) {
        flushSync(() => setShown(() => KeptScreen));
        await nextFrame();
      }
      for (let i = 0; i < count; i++) {
        flushSync(() => show(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => show(SHOWN[which]));
        const mounted = performance.now();
        if (which === "screen") {
          const showAll = document.querySelector<HTMLElement>('[data-testid="tasks-show-all-REVIEW"]');
          if (!showAll) throw new Error("The screen drew no show-all control");
          flushSync(() => showAll.click());
        }
        const shown = performance.now();
        await nextFrame();
        const end = performance.now();
        times.push({ total: end - start, mount: mounted - start, showAll: shown - mounted, toFrame: end - shown });
      }
      if (inKeptGroup) flushSync(() => setShown(null));
      return times;
    },
  };
}

main().catch((error: unknown) => {
  window.tasksBench = { ready: true, error: String(error) };
});
