// Runs in the browser: the flag console's first render (the sections a phone's first screen shows;
// the rest mounts a turn later) and the whole console, each timed from the render until it is laid
// out, against 45 bare chips of a flag chip's look in the same scroll view; and a press on a flag's
// three-way control to its commit, laid out, against the same press done bare (among as many bare
// chips, with the texts it changes) and a bare pressable setting its own state alone.
import { useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import {
  BARE_CHIPS,
  BARE_PRESS_ID,
  BareChips,
  BareConsolePress,
  BareToggle,
  ConsoleProviders,
  FIRST_CHIP,
  FlagConsole,
  LAST_SECTION,
  SRS_CHIP,
} from "../flagConsoleFixture";

export type PageKind = "console" | "bareChips";
export type PressKind = "console" | "barePress" | "bareToggle";

declare global {
  interface Window {
    flagConsoleBench?: {
      ready: boolean;
      error?: string;
      bareChips?: number;
      /** Mounts the page `times` times; each run gives the times (ms) until its first render, and all of it, are laid out. */
      firstRender?(kind: PageKind, times: number): Promise<{ first: number; all: number }[]>;
      /** Presses `times` times; each run gives the time (ms) from the press until its commit is laid out. */
      press?(kind: PressKind, times: number): Promise<number[]>;
    };
  }
}

let setKind: (kind: PageKind | PressKind | null) => void = () => {};
function Host() {
  const [kind, setShown] = useState<PageKind | PressKind | null>(null);
  setKind = setShown;
  if (kind === null) return null;
  return <ConsoleProviders>{PAGES[kind]}</ConsoleProviders>;
}

const PAGES: Record<PageKind | PressKind, ReactNode> = {
  console: <FlagConsole />,
  bareChips: <BareChips />,
  barePress: <BareConsolePress />,
  bareToggle: <BareToggle />,
};

// What each press page shows once whole, and the pressable that turns its three-way control on and back.
const PRESSED: Record<PressKind, { whole: string; on: string; off: string }> = {
  console: { whole: LAST_SECTION, on: `${SRS_CHIP}-on`, off: `${SRS_CHIP}-default` },
  barePress: { whole: `${BARE_PRESS_ID}-on`, on: `${BARE_PRESS_ID}-on`, off: `${BARE_PRESS_ID}-default` },
  bareToggle: { whole: "bare-toggle", on: "bare-toggle", off: "bare-toggle" },
};

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const laterTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
// A click's update commits in a microtask queued while the click ran; this one runs after it.
const afterCommit = () => Promise.resolve();

async function main() {
  const root = document.getElementById("root")!;
  createRoot(root).render(<Host />);
  await nextFrame();
  window.flagConsoleBench = {
    ready: true,
    bareChips: BARE_CHIPS,
    async firstRender(kind, times) {
      const runs: { first: number; all: number }[] = [];
      const [firstShown, allShown] = kind === "console" ? [FIRST_CHIP, LAST_SECTION] : ["bare-srs", "bare-srs"];
      for (let i = 0; i < times; i++) {
        flushSync(() => setKind(null));
        await nextFrame();
        const start = performance.now();
        flushSync(() => setKind(kind));
        // Style and layout, as the next frame would do them.
        void root.getBoundingClientRect();
        const first = performance.now() - start;
        if (!byTestId(firstShown)) throw new Error(`The ${kind}'s first render has no ${firstShown}`);
        while (!byTestId(allShown)) await laterTurn();
        void root.getBoundingClientRect();
        runs.push({ first, all: performance.now() - start });
        await nextFrame();
      }
      return runs;
    },
    async press(kind, times) {
      flushSync(() => setKind(null));
      await nextFrame();
      flushSync(() => setKind(kind));
      const pressed = PRESSED[kind];
      while (!byTestId(pressed.whole)) await laterTurn();
      if (kind === "console") {
        byTestId(SRS_CHIP)!.click();
        await afterCommit();
      }
      await nextFrame();
      const runs: number[] = [];
      let on = false;
      for (let i = 0; i < times; i++) {
        on = !on;
        const target = byTestId(on ? pressed.on : pressed.off);
        if (!target) throw new Error(`The ${kind} has nothing to press`);
        const start = performance.now();
        target.click();
        await afterCommit();
        void root.getBoundingClientRect();
        runs.push(performance.now() - start);
        if (kind !== "bareToggle" && target.getAttribute("aria-checked") !== "true") throw new Error("The press did not commit");
        await nextFrame();
      }
      return runs;
    },
  };
}

main().catch((error: unknown) => {
  window.flagConsoleBench = { ready: true, error: String(error) };
});
