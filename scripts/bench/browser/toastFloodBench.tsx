// Runs in the browser: the toast demo's "flood 60" pressed over the app's toaster, timed from
// the press to the end of the next drawn frame, against pushing 60 plain entries to an array
// and drawing three bare cards from it in the same way.
import { useState } from "react";
import { Text, View } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import { appToastQueue, Toaster } from "#/ui/kit/toast";
import { flood60 } from "#/developer-screens/playground/demos/toastScenarios";

export type FloodKind = "flood" | "bare";

declare global {
  interface Window {
    floodBench?: {
      ready: boolean;
      error?: string;
      /** Presses `times` times; each run gives the time (ms) from the press to the end of the next frame. */
      press?(kind: FloodKind, times: number): Promise<number[]>;
    };
  }
}

type Entry = { id: number; title: string };
let setBareCards: (cards: Entry[]) => void = () => {};
function BareCards() {
  const [cards, setCards] = useState<Entry[]>([]);
  setBareCards = setCards;
  return (
    <View style={{ position: "absolute", top: 8, left: 12, right: 12, gap: 8 }}>
      {cards.map((card) => (
        <View key={card.id} style={{ padding: 12, borderRadius: 12, backgroundColor: "#f4f4f4" }}>
          <Text>{card.title}</Text>
        </View>
      ))}
    </View>
  );
}

function pressBare(): void {
  const entries: Entry[] = [];
  for (let n = 1; n <= 60; n++) entries.unshift({ id: n, title: `Queued #${n}` });
  setBareCards(entries.slice(0, 3));
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/** Resolves after the next frame's work, drawing included, has run. */
const afterNextFrame = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(0);
    }),
  );
const shown = (title: string) => document.body.textContent?.includes(title) ?? false;

async function main() {
  createRoot(document.getElementById("root")!).render(
    <>
      <BareCards />
      <Toaster disableFullWindowOverlay />
    </>,
  );
  await nextFrame();
  window.floodBench = {
    ready: true,
    async press(kind, times) {
      const runs: number[] = [];
      for (let i = 0; i < times; i++) {
        const start = performance.now();
        if (kind === "flood") flood60();
        else pressBare();
        await afterNextFrame();
        runs.push(performance.now() - start);
        if (!shown("Queued #60")) throw new Error(`The ${kind} press drew no card`);
        if (kind === "flood" && appToastQueue.getToastCount() !== 50) throw new Error("The flood did not keep 50");
        // Clear, and let the exits play out before the next press.
        appToastQueue.dismissAll();
        flushSync(() => setBareCards([]));
        for (let f = 0; f < 40; f++) await nextFrame();
      }
      return runs;
    },
  };
}

main().catch((error: unknown) => {
  window.floodBench = { ready: true, error: String(error) };
});
