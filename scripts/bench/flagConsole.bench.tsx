// @vitest-environment jsdom
// The flag console. First render: the summary, the simulation card, the pinned search block and
// the sections a phone shows (the rest mount a turn later), and the whole console, ten sections and
// 45 flag chips with the reset button, each against 45 bare chips of a flag chip's look (a bordered
// pressable with a status dot and its title) in the same scroll view, rendered in the same run. Then
// one three-way control press to its commit, the console's flags all collapsed but one row, against the
// same press done bare (among as many bare chips, with the texts it changes) and a press on a bare
// pressable that sets one state alone. Figures for comparison; nothing fails on speed.
// Chromium over the built code: scripts/bench/flagConsole.browser.bench.ts.
// Run: npx vitest bench --run --project jsdom scripts/bench/flagConsole.bench.tsx
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { bench, describe } from "vitest";
import {
  BARE_PRESS_ID,
  BareChips,
  BareConsolePress,
  BareToggle,
  ConsoleProviders,
  FIRST_CHIP,
  FlagConsole,
  LAST_SECTION,
  SRS_CHIP as SRS,
} from "./flagConsoleFixture";

const mount = (children: ReactNode) => render(<ConsoleProviders>{children}</ConsoleProviders>);

const bareChips = {
  name: "45 bare chips of the same look in the same scroll view",
  fn: () => {
    mount(<BareChips />);
    screen.getByTestId("bare-srs");
    cleanup();
  },
};

describe("the flag console, first render", () => {
  bench(
    "the console's first render",
    () => {
      mount(<FlagConsole />);
      screen.getByTestId(FIRST_CHIP);
      cleanup();
    },
    { iterations: 20 },
  );
  bench(bareChips.name, bareChips.fn, { iterations: 20 });
});

describe("the whole flag console", () => {
  bench(
    "10 sections and 45 flag chips",
    async () => {
      mount(<FlagConsole />);
      await waitFor(() => screen.getByTestId(LAST_SECTION), { interval: 1 });
      cleanup();
    },
    { iterations: 20 },
  );
  bench(bareChips.name, bareChips.fn, { iterations: 20 });
});

describe("a three-way control press to its commit", () => {
  let on = false;
  bench(
    "Force on / Default of one row in the console",
    () => {
      on = !on;
      act(() => void fireEvent.click(screen.getByTestId(on ? `${SRS}-on` : `${SRS}-default`)));
    },
    {
      iterations: 200,
      setup: async () => {
        mount(<FlagConsole />);
        const chip = await screen.findByTestId(SRS);
        act(() => void fireEvent.click(chip));
      },
      teardown: () => cleanup(),
    },
  );

  let bareOn = false;
  bench(
    "the same press bare, among as many bare chips",
    () => {
      bareOn = !bareOn;
      act(() => void fireEvent.click(screen.getByTestId(bareOn ? `${BARE_PRESS_ID}-on` : `${BARE_PRESS_ID}-default`)));
    },
    { iterations: 200, setup: () => void mount(<BareConsolePress />), teardown: () => cleanup() },
  );

  bench(
    "one bare pressable setting its own state alone",
    () => {
      act(() => void fireEvent.click(screen.getByTestId("bare-toggle")));
    },
    { iterations: 200, setup: () => void mount(<BareToggle />), teardown: () => cleanup() },
  );
});
