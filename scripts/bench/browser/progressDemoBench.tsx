// Runs in the browser: the playground's progress page with its three interface-thread bars
// swinging, or the same page with those bars at rest, shown and then left to run for a
// number of frames; the benchmark reads the page's work over those frames from the browser.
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
      /** Shows the page and lets it settle for a number of frames. */
      show(kind: ProgressKind): Promise<void>;
      /** Resolves after `count` more frames. */
      frames(count: number): Promise<void>;
      hide(): void;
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
    async show(kind) {
      flushSync(() => show(kind));
      for (let i = 0; i < 30; i++) await nextFrame();
    },
    async frames(count) {
      for (let i = 0; i < count; i++) await nextFrame();
    },
    hide: () => flushSync(() => show(null)),
  };
}

main().catch((error) => {
  const failed = () => Promise.reject(error);
  window.progressBench = { ready: true, error: String(error), show: failed, frames: failed, hide: () => undefined };
});
