// Runs in the browser: the header demo's bookmarks sample (its bar's line and title fading on
// the interface thread as the offset crosses their thresholds) and the same heading and list
// under a static bar, each scrolled down and back by a fixed step a frame. A frame's work is
// what its animation-frame callbacks took: the scroll step with its event, and the animation
// clock moving the fades.
import { takeFrameWork } from "./frameWork";
import { useState } from "react";
import { ScrollView, View } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { Header, Text } from "#/ui/kit";
import { BookmarkRows, BookmarksDemo } from "#/developer-screens/playground/demos/header/scrollDemos";

export type ScrollKind = "fading" | "static";

declare global {
  interface Window {
    headerBench?: {
      ready: boolean;
      error?: string;
      /** Work of each frame while the sample scrolls down `steps` steps and back. */
      frames(kind: ScrollKind, steps: number): Promise<number[]>;
    };
  }
}

const STEP = 10;
const nothing = () => {};
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function StaticBar() {
  return (
    <View style={{ height: 440 }}>
      <Header title="Bookmarks" titleAlign="center" onBack={nothing} safeArea={false} />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16, gap: 16 }} testID="static-scroll">
        <View style={{ gap: 4 }}>
          <Text type="h2">Bookmarks</Text>
          <Text color="muted">10 saved ayahs</Text>
        </View>
        <BookmarkRows />
      </ScrollView>
    </View>
  );
}

let show: (kind: ScrollKind | null) => void = () => {};
function Host() {
  const [kind, setKind] = useState<ScrollKind | null>(null);
  show = setKind;
  if (kind === "fading") return <BookmarksDemo />;
  if (kind === "static") return <StaticBar />;
  return null;
}

const SCROLLERS: Record<ScrollKind, string> = { fading: "header-demo-bookmarks-scroll", static: "static-scroll" };

async function main() {
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.headerBench = {
    ready: true,
    async frames(kind, steps) {
      flushSync(() => show(kind));
      for (let i = 0; i < 20; i++) await nextFrame();
      const scroller = document.querySelector<HTMLElement>(`[data-testid="${SCROLLERS[kind]}"]`);
      if (!scroller) throw new Error(`No scroll view for ${kind}`);
      const offsets = [
        ...Array.from({ length: steps }, (_, i) => (i + 1) * STEP),
        ...Array.from({ length: steps }, (_, i) => (steps - i - 1) * STEP),
      ];
      takeFrameWork();
      for (const y of offsets) {
        await new Promise<void>((resolve) =>
          requestAnimationFrame(() => {
            scroller.scrollTop = y;
            scroller.dispatchEvent(new Event("scroll"));
            resolve();
          }),
        );
      }
      // The last fade runs out.
      for (let i = 0; i < 15; i++) await nextFrame();
      const frames = takeFrameWork();
      if (kind === "fading" && scroller.scrollTop !== 0) throw new Error("The sample did not scroll back");
      flushSync(() => show(null));
      return frames;
    },
  };
}

main().catch((error) => {
  window.headerBench = { ready: true, error: String(error), frames: () => Promise.reject(error) };
});
