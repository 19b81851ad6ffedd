// Runs in the browser: the playground's ListItem page's first render (its first group; the rest
// mounts a turn later) against as many bare pressable rows (a pressable with two texts each) in
// one scroll view, each timed from the render until it is laid out.
import { useState } from "react";
import { Pressable, ScrollView, Text } from "react-native";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "#/ui/theme/registerThemes";
import ListItemDemo from "#/developer-screens/playground/demos/ListItemDemo";

export type PageKind = "demo" | "bareRows";

declare global {
  interface Window {
    listItemBench?: {
      ready: boolean;
      error?: string;
      /** Rows the page draws in its first render (each row of a group draws one text area). */
      firstRows?: number;
      /** Mounts the page `times` times; each run gives the time (ms) until its first render is laid out. */
      firstRender?(kind: PageKind, times: number): Promise<number[]>;
    };
  }
}

const rowCount = () => document.querySelectorAll('[data-part="list-text-area"]').length;

let bareCount = 0;
function BareRows() {
  return (
    <ScrollView>
      {Array.from({ length: bareCount }, (_, i) => (
        <Pressable key={i} accessibilityRole="button" onPress={() => {}}>
          <Text>{`Row ${i + 1}`}</Text>
          <Text>A second line</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
function Page() {
  return (
    <ScrollView>
      <ListItemDemo />
    </ScrollView>
  );
}

let setKind: (kind: PageKind | null) => void = () => {};
function Host() {
  const [kind, setShown] = useState<PageKind | null>(null);
  setKind = setShown;
  if (kind === null) return null;
  return kind === "demo" ? <Page /> : <BareRows />;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function main() {
  const reactRoot = createRoot(document.getElementById("root")!);
  flushSync(() => reactRoot.render(<Host />));
  flushSync(() => setKind("demo"));
  bareCount = rowCount();
  flushSync(() => setKind(null));
  const root = document.getElementById("root")!;
  window.listItemBench = {
    ready: true,
    firstRows: bareCount,
    async firstRender(kind, times) {
      const runs: number[] = [];
      for (let i = 0; i < times; i++) {
        flushSync(() => setKind(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => setKind(kind));
        // Style and layout, as the next frame would do them.
        void root.getBoundingClientRect();
        runs.push(performance.now() - start);
        await nextFrame();
      }
      return runs;
    },
  };
}

main().catch((error: unknown) => {
  window.listItemBench = { ready: true, error: String(error) };
});
