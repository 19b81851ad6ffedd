/*
 * Checks the logger demo from its pure helpers up to the rendered screen. The first groups feed
 * hand-built configurations to the summary, button and filter functions, with no rendering. The
 * last group renders the demo, presses buttons by their text and reads what reached the spied
 * console methods. Those tests share one global logConfig and one record of calls, so both are set
 * up afresh before each test and the configuration is reset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { isLineShown, logConfig, type LogConfigState } from "#/platform/errorLog/logger";
import LoggerDemo from "./LoggerDemo";
import { filterSummary, muteButton, readableLabel, tagLook } from "./loggerDemoModel";

/**
 * Logging is on unless a case says otherwise, so a row that passes only a mode and tags tests the
 * filter alone.
 */
const config = (filterMode: LogConfigState["filterMode"], tags: string[], enabled = true): LogConfigState => ({ enabled, filterMode, tags });

describe("the status summary and the buttons' looks", () => {
  it.each([
    ["blocklist", [], "No filter"],
    ["allowlist", [], "No filter"],
    ["blocklist", ["API", "DB"], "Muting: API, DB"],
    ["allowlist", ["UI"], "Focused: UI"],
  ] as const)("%s with %j reads %s", (mode, tags, summary) => {
    // The const table makes the tags readonly, and the configuration wants a mutable string array,
    // hence the copy.
    expect(filterSummary(config(mode, [...tags]))).toBe(summary);
  });

  it.each([
    // mode, tags, looks of API/DB/UI, mute labels
    ["blocklist", [], ["plain", "plain", "plain"], ["Mute API", "Mute DB", "Mute UI"]],
    ["allowlist", [], ["plain", "plain", "plain"], ["Mute API", "Mute DB", "Mute UI"]],
    ["blocklist", ["DB"], ["plain", "muted", "plain"], ["Mute API", "Unmute DB", "Mute UI"]],
    ["allowlist", ["DB", "UI"], ["plain", "focused", "focused"], ["Mute API", "Mute DB", "Mute UI"]],
  ] as const)("%s with %j", (mode, tags, looks, labels) => {
    // An allowlist leaves each mute label at "Mute", even for tags outside it: with DB and UI
    // focused, API looks plain and not muted.
    const c = config(mode, [...tags]);
    expect(["API", "DB", "UI"].map((tag) => tagLook(c, tag))).toEqual(looks);
    expect(["API", "DB", "UI"].map((tag) => muteButton(c, tag).label)).toEqual(labels);
  });
});

// The wanted colour is kept when it can be read on the fill and gives way to black when it can't.
// The result is put in upper case first, so the comparison ignores how the hex digits are written.
describe("readableLabel", () => {
  it.each([
    ["white on the brand green turns black", "#FFFFFF", "#57D798", "#000000"],
    ["the brand green on white turns black", "#57D798", "#FFFFFF", "#000000"],
    ["white on a dark fill stays", "#FFFFFF", "#141414", "#FFFFFF"],
    ["the secondary grey on white stays", "#6D6D6D", "#FFFFFF", "#6D6D6D"],
  ])("%s", (_case, wanted, fill, shown) => {
    expect(readableLabel(wanted, fill).toUpperCase()).toBe(shown);
  });
});

// One muted tag is enough to hide a line, and one focused tag is enough to show it. With DB muted,
// the API logger still writes while API+DB and API+DB+UI fall silent.
describe("the filter over one-, two- and three-tag loggers", () => {
  // The last entry is an untagged logger: it passes any blocklist here but no allowlist that has
  // tags. The expected arrays follow this order.
  const loggers = [["API"], ["API", "DB"], ["API", "DB", "UI"], []];
  it.each([
    ["nothing filtered", config("blocklist", []), [true, true, true, true]],
    ["DB muted", config("blocklist", ["DB"]), [true, false, false, true]],
    ["UI muted", config("blocklist", ["UI"]), [true, true, false, true]],
    ["DB focused", config("allowlist", ["DB"]), [false, true, true, false]],
    ["API focused", config("allowlist", ["API"]), [true, true, true, false]],
    ["UI and DB focused", config("allowlist", ["UI", "DB"]), [false, true, true, false]],
    ["disabled", config("blocklist", [], false), [false, false, false, false]],
  ])("%s", (_label, c, shown) => {
    expect(loggers.map((tags) => isLineShown(tags, c))).toEqual(shown);
  });
});

describe("LoggerDemo", () => {
  // The spies look this variable up on each call, so a test may assign a new array halfway through
  // and record from there.
  let calls: { level: string; args: unknown[] }[];
  const lines = () => calls.map((c) => String(c.args[0]));
  const press = (label: string) => fireEvent.click(screen.getByText(label));

  beforeEach(() => {
    logConfig.reset();
    logConfig.enable();
    calls = [];
    // Installed after the configuration calls, so nothing those might print is recorded. The mocks
    // also keep the demo's output out of the test run.
    for (const level of ["debug", "info", "warn", "error"] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void calls.push({ level, args }));
  });
  // The configuration outlives a test, so a tag left muted or focused would silence lines in the
  // next one.
  afterEach(() => {
    vi.restoreAllMocks();
    logConfig.reset();
  });

  it.each([
    ["DEBUG", [["debug", /^T:\S+ S:\S+ Δ:\S+ Test debug message$/]]],
    ["ERROR", [["error", /Test error message$/]]],
    ["Log DB", [["info", /^\[DB\] T:.* Hello from DB logger$/]]],
    ["UI + API", [["info", /^\[UI\]\[API\] .*Hello from \[UI, API\] logger$/]]],
    ["All Three", [["info", /^\[API\]\[DB\]\[UI\] .*Hello from \[API, DB, UI\] logger$/]]],
    [
      "Timed + All Levels",
      [
        ["info", /^\[API\] .*Fetching user profile$/],
        ["debug", /Cache miss, hitting network$/],
        ["info", /Parsing response$/],
        ["warn", /Deprecated field "name" used$/],
        ["info", /Profile loaded$/],
      ],
    ],
    [
      "Log All Tags",
      [
        ["info", /^\[API\] .*API log after filter change$/],
        ["info", /^\[DB\] .*DB log after filter change$/],
        ["info", /^\[UI\] .*UI log after filter change$/],
        ["info", /^T:.*Untagged log after filter change$/],
      ],
    ],
  ] as const)("%s writes its lines at their levels", (label, expected) => {
    render(<LoggerDemo />);
    press(label);
    // Comparing the whole list of levels also fixes the number of lines, so each line matched
    // below has an expected entry at its index.
    expect(calls.map((c) => c.level)).toEqual(expected.map(([level]) => level));
    lines().forEach((line, i) => expect(line).toMatch(expected[i][1]));
  });

  it("runs the migration over eleven lines under [DB][MIGRATION], ending in the validation error", () => {
    render(<LoggerDemo />);
    press("Multi-Step Migration");
    expect(lines()).toHaveLength(11);
    // Checks the prefix on all the lines, while the last assertion looks only at the final call.
    expect(lines().every((line) => line.startsWith("[DB][MIGRATION] T:"))).toBe(true);
    expect(calls.at(-1)).toMatchObject({ level: "error", args: [expect.stringMatching(/Validation failed: missing index on users\.email$/)] });
  });

  it("passes each record of 'Log with Data' as the second argument", () => {
    render(<LoggerDemo />);
    press("Log with Data");
    expect(calls.map((c) => [c.level, c.args[1]])).toEqual([
      ["info", { theme: "dark", locale: "ar", rtl: true }],
      ["info", { url: "/v2/sessions", method: "POST", headers: { "Content-Type": "application/json" } }],
      ["warn", { retryAfter: 30, remaining: 0 }],
      ["error", { status: 500, body: { error: "Internal server error" } }],
    ]);
  });

  // The faked clock covers performance and Date only; timeouts stay real, so the awaited imports
  // can still finish.
  it("counts the reusable logger's T: from the first opening until a reset", async () => {
    vi.useFakeTimers({ toFake: ["performance", "Date"] });
    try {
      // A fresh module graph: the process's first opening of the demo.
      vi.resetModules();
      // The module reset also dropped the theme registration made at the top of the file, so it
      // has to run again before the fresh demo renders.
      await import("#/ui/theme/registerThemes");
      const { default: FreshDemo } = await import("./LoggerDemo");
      // This second passes after the import but before the first render. Expecting 5000ms below,
      // and not 6000ms, proves that the clock starts at the opening and not when the module loads.
      vi.advanceTimersByTime(1000);
      const { unmount } = render(<FreshDemo />);
      unmount();
      // The demo is closed during these five seconds. The second opening must carry on with the
      // same logger rather than start a new one at 0.
      vi.advanceTimersByTime(5000);
      render(<FreshDemo />);
      press("Reusable (No Reset)");
      expect(lines()[0]).toMatch(/^\[REUSABLE\] T:5000ms .*Fetch started$/);
      // Empties the record so that index 0 is the first line of the next press.
      calls = [];
      press("Reusable + Reset");
      expect(lines()[0]).toMatch(/^\[REUSABLE\] T:0ms /);
    } finally {
      // Restoring the mocks would not bring back the real clock, so it is done here, even when an
      // assertion throws.
      vi.useRealTimers();
    }
  });

  it("mutes, unmutes one tag alone, focuses again without toggling, and follows the status", () => {
    render(<LoggerDemo />);
    expect(screen.getByText("Enabled (No filter)")).toBeTruthy();
    press("Mute API");
    press("Mute DB");
    expect(screen.getByText("Enabled (Muting: API, DB)")).toBeTruthy();
    press("Unmute DB");
    // Unmuting DB must leave API muted. The focus that follows replaces this blocklist instead of
    // adding to it.
    expect(logConfig.getState()).toMatchObject({ filterMode: "blocklist", tags: ["API"] });
    press("Focus UI");
    press("Focus UI");
    expect(screen.getByText("Enabled (Focused: UI)")).toBeTruthy();
    // In allowlist mode no tag reads as muted.
    expect(screen.getByText("Mute UI")).toBeTruthy();
    press("Clear Filter");
    expect(screen.getByText("Enabled (No filter)")).toBeTruthy();
  });

  it("while disabled still calls the logger, which writes nothing, and offers 'Enable All'", () => {
    render(<LoggerDemo />);
    press("Disable All");
    expect(screen.getByText("Disabled (No filter)")).toBeTruthy();
    // These buttons stay pressable while logging is off; the silence has to come from the logger.
    for (const label of ["INFO", "Log API", "Run Timed Sequence", "Log with Data", "Log All Tags"]) press(label);
    expect(calls).toEqual([]);
    press("Enable All");
    expect(screen.getByText("Enabled (No filter)")).toBeTruthy();
    press("Print Status");
    // Exactly one line in total, so switching logging off and on again wrote nothing itself.
    expect(lines()).toEqual([expect.stringContaining("enabled")]);
  });

  it("shows a change made elsewhere at once", () => {
    render(<LoggerDemo />);
    // The change comes from outside any React event, so act is needed to flush the re-render
    // before the query.
    act(() => logConfig.muteTag("UI"));
    expect(screen.getByText("Unmute UI")).toBeTruthy();
  });
});
