// Runs in the browser: the playground's progress page with its three interface-thread bars
// swinging, and the same page with those bars at rest, each left to run for a number of
// frames. A frame's work is what its animation-frame callbacks took: the animation clock
// moving every bar (the sweeps and sheens of both pages included) and the canvas of none.
import { takeFrameWork } from "./frameWork";
import { useState } from "react";
import { ScrollView } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { ProgressPage } from "#/developer-screens/playground/demos/progress/ProgressDemo";

export type ProgressKind = "swinging" | "resting";

declare global {
  interface Window {
    progressBench?: {
      ready: boolean;
      error?: string;
      /** Work of each of `count` frames with the page shown. */
      frames(kind: ProgressKind, count: number): Promise<number[]>;
    };
  }
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

let show: (kind: ProgressKind | null) => void = () => {};
function Host() {
  const [kind, setKind] = useState<ProgressKind | null>(null);
  show = setKind;
  if (kind === null) return null;
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 16 }}>
      <ProgressPage key={kind} swings={kind === "swinging"} />
    </ScrollView>
  );
}

async function main() {
  createRoot(document.getElementById("root")!).render(<Host />);
  await nextFrame();
  window.progressBench = {
    ready: true,
    async frames(kind, count) {
      flushSync(() => show(kind));
      for (let i = 0; i < 30; i++) await nextFrame();
      takeFrameWork();
      for (let i = 0; i < count; i++) await nextFrame();
      const frames = takeFrameWork();
      flushSync(() => show(null));
      return frames;
    },
  };
}

main().catch((error) => {
  window.progressBench = { ready: true, error: String(error), frames: () => Promise.reject(error) };
});
