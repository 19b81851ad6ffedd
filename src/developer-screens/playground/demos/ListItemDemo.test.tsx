/*
 * Renders the whole list page and drives it through test ids, reading results back from ARIA
 * attributes, text and the haptic log. Two pure helpers, the flattened section items and the flag
 * setter, are checked directly without rendering. Each page test first awaits renderDemo, because
 * part of the page mounts a turn later and its ids do not exist before that. The haptic log is
 * shared across tests, so it is emptied before each one. One test swaps in fake timers and must
 * restore real ones, since renderDemo picks its way of waiting by them.
 */
import { act, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import ListItemDemo, { setFlag, VIRTUAL_ITEMS } from "./ListItemDemo";
import { LANGUAGES } from "./ListItemInTheApp";

useKitTestEnvironment();
// Without this, the assertions that expect an empty log could fail on entries left by an earlier
// test's presses.
beforeEach(clearHapticLog);

/**
 * Throws when the id is missing or appears twice, so it doubles as a presence check. Tests that
 * expect absence use queryByTestId, which returns null instead.
 */
const byId = (id: string) => screen.getByTestId(id);
/**
 * Wrapped in act so that the state change and its render are finished before the next line reads
 * the page.
 */
const press = (id: string) => act(() => byId(id).click());
/**
 * Gives the raw attribute: the string "true" or "false", or null when the element has none. Hence
 * the comparisons with strings and not booleans.
 */
const checked = (id: string) => byId(id).getAttribute("aria-checked");
/** The page, with the groups it mounts a turn later. */
async function renderDemo() {
  render(<ListItemDemo />);
  // Under fake timers a promise waiting on setTimeout would never settle, so the clock is moved by
  // hand. The void makes the callback return undefined, because act would treat a returned
  // promise-like value as asynchronous work.
  if (vi.isFakeTimers()) act(() => void vi.advanceTimersByTime(1));
  else await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe("the virtualised sections", () => {
  it("flatten to twelve items keyed by section and row, placed in their section's card", async () => {
    // Rows are compared by position, headers and footers by kind. The total is 5 + 5 + 2: sound
    // has a header, three rows and a footer, display a header and four rows, reader a header and
    // one row.
    expect(VIRTUAL_ITEMS.map((item) => [item.key, item.kind === "row" ? item.position : item.kind])).toEqual([
      ["header-sound", "header"],
      ["sound-0", "first"],
      ["sound-1", "middle"],
      ["sound-2", "last"],
      ["footer-sound", "footer"],
      ["header-display", "header"],
      ["display-0", "first"],
      ["display-1", "middle"],
      ["display-2", "middle"],
      ["display-3", "last"],
      ["header-reader", "header"],
      ["reader-0", "single"],
    ]);
  });
});

it("sets one flag of a list by position", async () => {
  expect(setFlag([true, false, true], 1, true)).toEqual([true, true, true]);
  expect(setFlag([true, false, true], 0, false)).toEqual([false, false, true]);
});

describe("ListItemDemo", () => {
  it("reads 'Last press: none' until Sound effect is pressed, then names it however often", async () => {
    await renderDemo();
    expect(byId("list-demo-last-press").textContent).toBe("Last press: none");
    press("list-demo-detail");
    press("list-demo-detail");
    expect(byId("list-demo-last-press").textContent).toBe("Last press: Sound effect");
  });

  it("keeps the disabled switch on and the disabled row inert", async () => {
    await renderDemo();
    press("list-demo-switch-disabled");
    expect(checked("list-demo-switch-disabled")).toBe("true");
    expect(byId("list-demo-switch-disabled").getAttribute("aria-disabled")).toBe("true");
    expect(byId("list-demo-disabled").getAttribute("aria-disabled")).toBe("true");
    // An empty log shows that the press on the disabled switch gave no haptic either.
    expect(getHapticLog()).toEqual([]);
  });

  it("shows the spinner in place of Open article's chevron for 1500 ms", async () => {
    // Set before rendering, so that the delayed mount and the row's own timer both run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      await renderDemo();
      const busy = () => byId("list-demo-busy").getAttribute("aria-busy");
      press("list-demo-busy");
      expect(busy()).toBe("true");
      // Checks both sides of the limit: still busy at 1499 ms, and no longer busy one millisecond
      // later.
      act(() => void vi.advanceTimersByTime(1499));
      expect(busy()).toBe("true");
      act(() => void vi.advanceTimersByTime(1));
      expect(busy()).not.toBe("true");
    } finally {
      vi.useRealTimers();
    }
  });

  it("opens and closes Session history, its chevron pointing down then up", async () => {
    await renderDemo();
    const row = () => byId("list-demo-expandable");
    expect(row().getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Al-Fatiha 1-7")).toBeNull();
    press("list-demo-expandable");
    expect(row().getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("Al-Fatiha 1-7")).not.toBeNull();
    press("list-demo-expandable");
    expect(screen.queryByText("Al-Fatiha 1-7")).toBeNull();
  });

  it("leaves an already selected radio row as it is, with no haptic", async () => {
    await renderDemo();
    // Auto is the group's initial choice, so this press asks for what is already selected.
    press("list-demo-radio-Auto");
    expect(checked("list-demo-radio-Auto")).toBe("true");
    expect(getHapticLog()).toEqual([]);
    press("list-demo-radio-Dark");
    expect([checked("list-demo-radio-Dark"), checked("list-demo-radio-Auto")]).toEqual(["true", "false"]);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  it("turns on only the Mistake chime row of the virtualised list", async () => {
    await renderDemo();
    press("list-demo-virtual-sound-2");
    // A virtualised list may mount just part of its items, so rows that are not in the document
    // are dropped before their state is read.
    const rows = VIRTUAL_ITEMS.filter((item) => item.kind === "row" && screen.queryByTestId(`list-demo-virtual-${item.key}`));
    // The first section has three rows, so more than three proves that rows of another section are
    // checked as well, and the next assertion is not met by too small a sample.
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.filter((item) => checked(`list-demo-virtual-${item.key}`) === "true").map((item) => item.key)).toEqual(["sound-2"]);
  });

  it("shows Time and Days under Daily reminder, growing them in only with animateRows", async () => {
    await renderDemo();
    for (const word of ["animated", "instant"]) {
      expect(screen.queryByTestId(`list-demo-reveal-${word}-time`)).toBeNull();
      press(`list-demo-reveal-${word}-switch`);
      expect(byId(`list-demo-reveal-${word}-time`)).not.toBeNull();
      expect(byId(`list-demo-reveal-${word}-days`)).not.toBeNull();
      // Looks upward from the row for the wrapper that marks an animated reveal. Its absence is
      // what tells the instant group apart.
      const grows = byId(`list-demo-reveal-${word}-time`).closest('[data-part="list-reveal"]') !== null;
      expect(grows).toBe(word === "animated");
    }
  });

  it("keeps the chosen plan when Reminders is turned off and on", async () => {
    await renderDemo();
    // The switch is pressed three times in all: on, to reach the plans, then off, then on again.
    press("list-demo-reveal-separate-switch");
    press("list-demo-reveal-separate-weekly");
    press("list-demo-reveal-separate-switch");
    press("list-demo-reveal-separate-switch");
    expect(checked("list-demo-reveal-separate-weekly")).toBe("true");
  });

  it("gives the first checkbox group's rows their index, not their day, in the test id", async () => {
    await renderDemo();
    expect([0, 1, 2].map((i) => checked(`list-demo-checkbox-${i}`))).toEqual(["true", "false", "true"]);
  });
});

describe("ListItemDemo, the app's lists", () => {
  it("shrinks Sound effect out of Sound when Play a sound turns off, and grows it back", async () => {
    await renderDemo();
    const reveal = () => byId("list-demo-mistake-effect").closest('[data-part="list-reveal"]');
    expect(reveal()).not.toBeNull();
    expect(byId("list-demo-mistake-haptic").closest('[data-part="list-reveal"]')).toBeNull();
    press("list-demo-mistake-sound");
    // The row's absence is asserted only after this tick, while its return is asserted straight
    // after the second press.
    tick(2000);
    expect(screen.queryByTestId("list-demo-mistake-effect")).toBeNull();
    press("list-demo-mistake-sound");
    expect(reveal()).not.toBeNull();
  });

  it("closing Sounds and haptics leaves its one row, marked closed", async () => {
    await renderDemo();
    const toggle = () => byId("list-demo-inside-toggle");
    expect(toggle().getAttribute("aria-expanded")).toBe("true");
    press("list-demo-inside-toggle");
    expect(toggle().getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByTestId("list-demo-inside-sound")).toBeNull();
    expect(screen.queryByTestId("list-demo-inside-haptics")).toBeNull();
  });

  it("selects no daily target until one is pressed, and a second press keeps it", async () => {
    await renderDemo();
    const targets = ["5", "10", "20", "30", "40", "60"];
    expect(targets.map((t) => checked(`list-demo-review-target-${t}`))).toEqual(targets.map(() => "false"));
    press("list-demo-review-target-20");
    // Drops whatever the first press logged, so the empty log below speaks for the second press
    // alone.
    clearHapticLog();
    press("list-demo-review-target-20");
    expect(targets.filter((t) => checked(`list-demo-review-target-${t}`) === "true")).toEqual(["20"]);
    expect(getHapticLog()).toEqual([]);
  });

  it("keeps each language's own script in its test id, and names the similar-verses row by its icon", async () => {
    await renderDemo();
    for (const name of LANGUAGES) expect(byId(`list-demo-language-${name}`).textContent).toBe(name);
    expect(byId("list-demo-ayah-article").textContent).toBe("No similar verses");
    expect(byId("list-demo-ayah-article").getAttribute("role")).toBe("menuitem");
  });

  it("gives a surah row two lines of description: its verses, then where it was revealed", async () => {
    await renderDemo();
    expect(byId("list-demo-surah-19").textContent).toContain("98 Verses\nMeccan");
  });
});
