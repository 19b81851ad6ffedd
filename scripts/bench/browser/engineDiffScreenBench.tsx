// Runs in the browser: the engine comparison screen mounted in its screen group (store,
// navigation) over a scheduler that answers a report of 604 differing pages, its compare
// button pressed, timed from the press to the first frame after the first page rows are in;
// against a bare virtualised list of as many rows of the same height, timed from its mount to
// the first frame after it (each also to its rows' commit, before that frame); and the first
// opening of one row, to the frame after it.
import { NavigationContainer } from "@react-navigation/native";
import { useState, type ComponentType, type Dispatch, type SetStateAction } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import "#/ui/theme/registerThemes";
import { SrsEngineDiffScreen } from "#/developer-screens/developerScreens.lazy";
import { loadSkia } from "#/native/skia";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { ANSWER, BareDiffRows } from "../engineDiffFixture";

export type EngineDiffBenchTimes = { firstRender: number; committed: number; openRow: number };

declare global {
  interface Window {
    engineDiffBench?: { ready: boolean; error?: string; open?(which: "screen" | "bare"): Promise<EngineDiffBenchTimes> };
  }
}

function Group({ screen }: { screen: ComponentType }) {
  const [app] = useState(() => makeAppStore({}, { extra: { srsManager: { diffEngines: async () => ANSWER } } }));
  return (
    <Provider store={app.store}>
      <NavigationContainer initialState={{ routes: [{ name: SCREENS.SRS_ENGINE_DIFF }] }}>
        <RootStack.Navigator>
          <RootStack.Screen name={SCREENS.SRS_ENGINE_DIFF} component={screen} />
        </RootStack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

let setShown: Dispatch<SetStateAction<ComponentType | null>> = () => {};
function Host() {
  const [screen, setScreen] = useState<ComponentType | null>(null);
  setShown = setScreen;
  return screen ? <Group screen={screen} /> : null;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/** Resolves as soon as an element with the test id is in the document. */
const until = (id: string) =>
  new Promise<void>((resolve, reject) => {
    if (byTestId(id)) return resolve();
    const timer = setTimeout(() => reject(new Error(`nothing drew ${id}`)), 10_000);
    const watch = new MutationObserver(() => {
      if (!byTestId(id)) return;
      watch.disconnect();
      clearTimeout(timer);
      resolve();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });

async function main() {
  await loadSkia([]);
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.engineDiffBench = {
    ready: true,
    async open(which) {
      flushSync(() => setShown(null));
      await nextFrame();
      if (which === "bare") {
        const start = performance.now();
        flushSync(() => setShown(() => BareDiffRows));
        await until("bare-row-1");
        const committed = performance.now() - start;
        await nextFrame();
        return { firstRender: performance.now() - start, committed, openRow: 0 };
      }
      flushSync(() => setShown(() => SrsEngineDiffScreen));
      await nextFrame();
      const start = performance.now();
      byTestId("srs-engine-diff-compare")!.click();
      await until("srs-engine-diff-page-row-1");
      const committed = performance.now() - start;
      await nextFrame();
      const firstRender = performance.now() - start;
      const opening = performance.now();
      flushSync(() => byTestId("srs-engine-diff-page-row-1")!.click());
      await nextFrame();
      return { firstRender, committed, openRow: performance.now() - opening };
    },
  };
}

main().catch((error: unknown) => {
  window.engineDiffBench = { ready: true, error: String(error) };
});
