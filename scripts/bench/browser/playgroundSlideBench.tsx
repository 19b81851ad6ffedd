// Runs in the browser: the demo list's first render against 33 bare pressable rows in the same
// list under the same navigator, and a demo page sliding in inside the playground's navigator (under a
// navigation container, with its header) and the same slide of a bare view on an animated
// layer, timed frame by frame from the press until the slide has ended.
import { useState } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { NavigationContainer } from "@react-navigation/native";
import "#/ui/theme/registerThemes";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { AnimatedView } from "#/ui/kit";
import { DEMO_SECTIONS, type DemoEntry } from "#/developer-screens/playground/demoRegistry";
import { DemoList } from "#/developer-screens/playground/DemoList";
import { DemoNavigator, useOpenDemo } from "#/developer-screens/playground/DemoNavigator";
import { OPEN_TRANSITION, pageOffset } from "#/developer-screens/playground/navigatorMotion";

export type SlideKind = "playground" | "bare";
export type ListKind = "demoList" | "bareRows";

declare global {
  interface Window {
    slideBench?: {
      ready: boolean;
      error?: string;
      /** Slides the page in `times` times; each run gives its frame intervals (ms). */
      slide?(kind: SlideKind, times: number): Promise<number[][]>;
      /**
       * Mounts the list `times` times; each run gives the time (ms) until its first render is laid
       * out, and until every one of its 33 rows is (the list mounts those below the fold a turn later).
       */
      firstRender?(kind: ListKind, times: number): Promise<{ first: number; all: number }[]>;
    };
  }
}

const WIDTH = 390;
const Page = () => (
  <View style={{ padding: 16 }}>
    <Text>A demo page</Text>
  </View>
);
const DEMO: DemoEntry = { key: "bench", title: "Bench", hint: "", icon: "star", render: () => <Page /> };

let openDemo: (demo: DemoEntry) => void = () => {};
function Opener() {
  openDemo = useOpenDemo();
  return null;
}
function PlaygroundSlide() {
  return (
    <DemoNavigator>
      <Opener />
    </DemoNavigator>
  );
}

let setBareOpen: (open: boolean) => void = () => {};
function BareSlide() {
  const [open, setOpen] = useState(false);
  setBareOpen = setOpen;
  return (
    <View style={{ flex: 1, overflow: "hidden" }}>
      {open ? (
        <AnimatedView
          style={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}
          initialAnimate={{ translateX: pageOffset(false, WIDTH, false) }}
          animate={{ translateX: 0 }}
          transition={OPEN_TRANSITION}
        >
          <Page />
        </AnimatedView>
      ) : null}
    </View>
  );
}

const demos = DEMO_SECTIONS.flatMap((section) => section.demos);
function BareRows() {
  return (
    <DemoNavigator>
      <ScrollView>
        {demos.map((demo) => (
          <Pressable key={demo.key} testID={`bare-row-${demo.key}`} accessibilityRole="button">
            <Text>{demo.title}</Text>
            <Text>{demo.hint}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DemoNavigator>
  );
}
function ListScreen() {
  return (
    <DemoNavigator>
      <DemoList />
    </DemoNavigator>
  );
}
const SCREENS_OF: Record<SlideKind | ListKind, () => React.ReactNode> = {
  bare: BareSlide,
  playground: PlaygroundSlide,
  demoList: ListScreen,
  bareRows: BareRows,
};

type Shown = SlideKind | ListKind | null;
let setKind: (kind: Shown) => void = () => {};
function Host() {
  const [kind, setShown] = useState<Shown>(null);
  setKind = setShown;
  if (kind === null) return null;
  if (kind === "bare") return <BareSlide />;
  return (
    <NavigationContainer>
      <RootStack.Navigator>
        <RootStack.Screen name={SCREENS.PLAYGROUND} component={SCREENS_OF[kind]} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const ROWS = demos.length;
const rowsShown = () => document.querySelectorAll('[data-testid^="ui-playground-demo-row-"], [data-testid^="bare-row-"]').length === ROWS;
const laterTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
const pageShown = () => document.body.textContent?.includes("A demo page") ?? false;
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const SLIDE_FRAMES_MS = OPEN_TRANSITION.duration + 50;

async function framesUntilSettled(start: number): Promise<number[]> {
  const intervals: number[] = [];
  let last = start;
  while (last - start < SLIDE_FRAMES_MS) {
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  return intervals;
}

async function main() {
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.slideBench = {
    ready: true,
    async slide(kind, times) {
      flushSync(() => setKind(kind));
      for (let i = 0; i < 5; i++) await nextFrame();
      const runs: number[][] = [];
      for (let i = 0; i < times; i++) {
        const start = performance.now();
        flushSync(() => (kind === "bare" ? setBareOpen(true) : openDemo(DEMO)));
        runs.push(await framesUntilSettled(start));
        if (!pageShown()) throw new Error(`The ${kind} slide showed no page`);
        if (kind === "bare") flushSync(() => setBareOpen(false));
        // The system back (Escape in the browser) closes the open demo.
        else window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
        // The closing slide and the unmount after it.
        for (let f = 0; f < 30; f++) await nextFrame();
        if (pageShown()) throw new Error(`The ${kind} page did not leave`);
      }
      return runs;
    },
    async firstRender(kind, times) {
      const runs: { first: number; all: number }[] = [];
      const root = document.getElementById("root")!;
      for (let i = 0; i < times; i++) {
        flushSync(() => setKind(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => setKind(kind));
        // Style and layout, as the next frame would do them.
        void root.getBoundingClientRect();
        const first = performance.now() - start;
        while (!rowsShown()) await laterTurn();
        void root.getBoundingClientRect();
        runs.push({ first, all: performance.now() - start });
        await nextFrame();
      }
      return runs;
    },
  };
}

main().catch((error: unknown) => {
  window.slideBench = { ready: true, error: String(error) };
});
