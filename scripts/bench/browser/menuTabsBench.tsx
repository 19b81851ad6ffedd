// Runs in the browser: the menu screen in its screen group (store, services, navigation) over
// an open user database; a press on one of its tabs timed to the first animation frame after
// it, for each experience; against a switch between two trees of plain views and texts with
// as many elements as that body drew, mounted in the same page.
import { NavigationContainer } from "@react-navigation/native";
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Text, View } from "react-native";
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { MenuScreen } from "#/app/menu/MenuScreen";
import { WirdCacheProvider } from "#/goals";
import { fileSystem } from "#/native/fileSystem";
import { loadSkia } from "#/native/skia";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { setupUserDb } from "#/platform/userDb/userDb";
import { loadAyahTexts } from "#/quran/ayahTexts";
import { loadLayoutData } from "#/quran/layoutData";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { Toaster } from "#/ui/toast/toast";
import { TestServicesProvider } from "../../../test/fixtures/appServices";
import { makeAppStore, onboarded, signedInUser } from "../../../test/fixtures/appStore";

export type Experience = "dashboard" | "challenges" | "memorization" | "activity" | "community";

declare global {
  interface Window {
    menuBench?: {
      ready: boolean;
      error?: string;
      /**
       * Press-to-frame and press-to-commit times (ms) of `count` presses on the tab, each made from
       * another tab; with the element counts of the body left and of the body shown.
       */
      tab?(experience: Experience, count: number): Promise<Timed & { from: number; elements: number }>;
      /** Switch-to-frame and switch-to-commit times (ms) from a plain tree of `from` elements to one of `elements`. */
      plain?(from: number, elements: number, count: number): Promise<Timed>;
    };
  }
}

export type Timed = { times: number[]; commits: number[] };

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function Menu() {
  const [app] = useState(() => makeAppStore({ user: signedInUser(), onboarding: onboarded() }));
  return (
    <Provider store={app.store}>
      <TestServicesProvider store={app.store}>
        <WirdCacheProvider>
          <NavigationContainer initialState={{ routes: [{ name: SCREENS.MENU }] }}>
            <RootStack.Navigator>
              <RootStack.Screen name={SCREENS.MENU} component={MenuScreen as never} options={{ headerShown: false }} />
            </RootStack.Navigator>
            <Toaster />
          </NavigationContainer>
        </WirdCacheProvider>
      </TestServicesProvider>
    </Provider>
  );
}

/** A column of rows, each a view holding a text, drawing `elements` elements in all. */
function PlainTree({ elements, label }: { elements: number; label: string }) {
  const rows = Math.max(1, Math.floor(elements / 2));
  return (
    <View style={{ flex: 1 }}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={{ padding: 4 }}>
          <Text>{`${label} ${i}`}</Text>
        </View>
      ))}
    </View>
  );
}

let showPlain: (shown: { elements: number; label: string } | null) => void = () => {};
function Host() {
  const [plain, setPlain] = useState<{ elements: number; label: string } | null>(null);
  showPlain = setPlain;
  return plain ? <PlainTree key={plain.label} elements={plain.elements} label={plain.label} /> : <Menu />;
}

const tabOf = (experience: Experience) => document.querySelector<HTMLElement>(`[data-testid="menu-tab-${experience}"]`);
const bodyOf = (experience: Experience) => document.querySelector(`[data-testid="menu-body-${experience}"]`);

/** Presses the tab and waits for the next frame; answers when the press's render was committed. */
async function press(experience: Experience): Promise<number> {
  const tab = tabOf(experience);
  if (!tab) throw new Error(`No tab for ${experience}`);
  flushSync(() => tab.click());
  const committed = performance.now();
  if (!bodyOf(experience)) throw new Error(`The ${experience} tab drew no body`);
  await nextFrame();
  return committed;
}

async function main() {
  await fileSystem.prepare();
  await Promise.all([loadAyahTexts(), loadLayoutData(MushafLayouts.QPC_V1), loadSkia([])]);
  await setupUserDb(1, { isWalEnabled: false });
  createRoot(document.getElementById("root")!).render(<Host />);
  for (let i = 0; i < 200 && !bodyOf("dashboard"); i++) await nextFrame();
  window.menuBench = {
    ready: true,
    async tab(experience, count) {
      const times: number[] = [];
      const commits: number[] = [];
      let elements = 0;
      let from = 0;
      const away: Experience = experience === "dashboard" ? "challenges" : "dashboard";
      for (let i = 0; i < count; i++) {
        await press(away);
        await nextFrame();
        from = bodyOf(away)!.querySelectorAll("*").length + 1;
        const start = performance.now();
        const committed = await press(experience);
        times.push(performance.now() - start);
        commits.push(committed - start);
        elements = bodyOf(experience)!.querySelectorAll("*").length + 1;
      }
      return { times, commits, from, elements };
    },
    async plain(from, elements, count) {
      const times: number[] = [];
      const commits: number[] = [];
      for (let i = 0; i < count; i++) {
        flushSync(() => showPlain({ elements: from, label: `a${i}` }));
        await nextFrame();
        const start = performance.now();
        flushSync(() => showPlain({ elements, label: `b${i}` }));
        commits.push(performance.now() - start);
        await nextFrame();
        times.push(performance.now() - start);
      }
      flushSync(() => showPlain(null));
      for (let i = 0; i < 200 && !bodyOf("dashboard") && !document.querySelector('[data-testid^="menu-body-"]'); i++) await nextFrame();
      return { times, commits };
    },
  };
}

main().catch((error: unknown) => {
  window.menuBench = { ready: true, error: String(error instanceof Error ? (error.stack ?? error.message) : error) };
});
