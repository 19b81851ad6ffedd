// Runs in the browser: the segmented tabs demo's pager sample (the control's thumb and label
// cross-fade following the pager's progress) against a bare horizontal paged scroll view of the
// same pages, swiped across one page frame by frame. Each frame's work is its scroll handlers
// and its animation-frame callbacks.
import { takeFrameWork } from "./frameWork";
import { useState } from "react";
import { ScrollView, Text, View } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { PagerSample } from "#/developer-screens/playground/demos/SegmentedTabsDemo";

export type SwipeKind = "demo" | "bare";
export type SwipeRun = { work: number[]; intervals: number[] };

declare global {
  interface Window {
    pagerBench?: {
      ready: boolean;
      error?: string;
      /** Swipes across one page `times` times; each run gives every frame's work and the interval to the next frame (ms). */
      swipe?(kind: SwipeKind, times: number): Promise<SwipeRun[]>;
    };
  }
}

const PAGES: Record<string, string[]> = {
  chapters: ["Al-Fatihah", "Al-Baqarah", "Ali Imran", "An-Nisa"],
  parts: ["Juz 1", "Juz 2", "Juz 3", "Juz 4"],
  bookmarks: ["Al-Kahf 10", "Ya-Sin 1", "Al-Mulk 1"],
};
function BarePager() {
  const [width, setWidth] = useState(0);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ height: 160 }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {Object.entries(PAGES).map(([key, lines]) => (
        <View key={key} style={{ width: width || "100%", gap: 8, padding: 16 }}>
          {lines.map((line) => (
            <Text key={line}>{line}</Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

let setKind: (kind: SwipeKind | null) => void = () => {};
function Host() {
  const [kind, setShown] = useState<SwipeKind | null>(null);
  setKind = setShown;
  return <View style={{ width: 358, padding: 16, gap: 12 }}>{kind === "demo" ? <PagerSample /> : kind === "bare" ? <BarePager /> : null}</View>;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const FRAMES = 30;

/** The paged scroll node: the one element that scrolls sideways. */
function scrollNode(): HTMLElement {
  const node = [...document.querySelectorAll<HTMLElement>("#root div")].find((el) => el.scrollWidth > el.clientWidth + 10);
  if (!node) throw new Error("No paged scroll view");
  return node;
}

async function swipeOnce(node: HTMLElement): Promise<SwipeRun> {
  let scrollStart = 0;
  let scrollWork = 0;
  const begin = () => void (scrollStart = performance.now());
  const end = () => void (scrollWork += performance.now() - scrollStart);
  document.addEventListener("scroll", begin, { capture: true });
  node.addEventListener("scroll", end);
  const perFrame: number[] = [];
  const stamps: number[] = [];
  const width = node.clientWidth;
  takeFrameWork();
  for (let f = 1; f <= FRAMES + 1; f++) {
    stamps.push(await nextFrame());
    // The scroll handled at the start of this frame belongs to it, with its frame callbacks.
    perFrame.push(scrollWork);
    scrollWork = 0;
    if (f <= FRAMES) node.scrollLeft = (width * f) / FRAMES;
  }
  for (let i = 0; i < 3; i++) await nextFrame();
  const frames = takeFrameWork();
  document.removeEventListener("scroll", begin, { capture: true });
  node.removeEventListener("scroll", end);
  // Frame i's scroll work came in before its callbacks; the first frame only starts the swipe.
  return {
    work: perFrame.slice(1, FRAMES + 1).map((scroll, i) => scroll + (frames[i + 1] ?? 0)),
    intervals: stamps.slice(1).map((at, i) => at - stamps[i]),
  };
}

async function main() {
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.pagerBench = {
    ready: true,
    async swipe(kind, times) {
      flushSync(() => setKind(kind));
      for (let i = 0; i < 10; i++) await nextFrame();
      const node = scrollNode();
      // Snapping would pull each step back to a page; the swipe is the finger's, frame by frame.
      node.style.scrollSnapType = "none";
      const runs: SwipeRun[] = [];
      for (let i = 0; i < times; i++) {
        node.scrollLeft = 0;
        for (let f = 0; f < 20; f++) await nextFrame();
        runs.push(await swipeOnce(node));
      }
      flushSync(() => setKind(null));
      return runs;
    },
  };
}

main().catch((error: unknown) => {
  window.pagerBench = { ready: true, error: String(error) };
});
