/*
 * Checks the controls panel by building its sections as plain data from a hand-made state and a
 * set of mock actions, with no component rendered. The layout cases compare an outline that drops
 * titles and handlers, so order, ids, states and descriptions are pinned together. The behaviour
 * cases fetch an item by its id, call its handler directly and read from the mocks which action
 * ran and with what argument. The two tag validators are tested apart from the panel, on one table
 * that shows where they differ.
 */
import { describe, expect, it, vi } from "vitest";
import type { LogConfigState } from "#/platform/errorLog/logger";
import { buildControlSections, validateFocusTag, validateMuteTag, type ControlItem, type ControlsPanelActions } from "./controlsPanel";

/**
 * The empty tag list is what keeps the filter section out. Cases spread over this state or replace
 * it to turn the logger on or to add tags.
 */
const LOGGER_OFF: LogConfigState = { enabled: false, filterMode: "blocklist", tags: [] };

/**
 * Makes new mocks on each call, so call counts do not carry over from one case to the next.
 */
function actions(): ControlsPanelActions {
  return {
    toggleDeveloperMode: vi.fn(),
    openExperimentalFeatures: vi.fn(),
    openDeveloperTools: vi.fn(),
    resetNavigation: vi.fn(),
    logger: { enable: vi.fn(), disable: vi.fn(), muteTag: vi.fn(), focusTag: vi.fn(), removeTag: vi.fn(), clearFilter: vi.fn(), status: vi.fn() },
  };
}

/** Each section as its id and its items' id, kind, value or disabled state and description. */
const outline = (sections: ReturnType<typeof buildControlSections>) =>
  sections.map((section) => ({
    id: section.id,
    description: section.description,
    items: section.items.map((item) => [
      item.id,
      item.kind,
      item.kind === "toggle" ? item.value : item.kind === "button" ? (item.disabled ?? false) : item.placeholder,
      item.description,
    ]),
  }));

/**
 * Searches all sections, so a case need not know where an item sits. The non-null assertion only
 * satisfies the type checker: an unknown id gives undefined, and the case fails when it reaches
 * for the handler. The result has the whole union type, hence the Extract casts at the callers.
 */
const item = (sections: ReturnType<typeof buildControlSections>, id: string) => sections.flatMap((s) => s.items).find((i) => i.id === id)!;

describe("the controls panel", () => {
  it("signed out with developer mode off: the navigation buttons are disabled and no filter section shows", () => {
    // The reset button carries no disabled field, which the outline reads as false: it stays
    // usable while signed out.
    expect(outline(buildControlSections({ isDeveloperMode: false, isSignedIn: false, logger: LOGGER_OFF }, actions()))).toEqual([
      { id: "developer-mode", description: undefined, items: [["toggle-dev-mode", "toggle", false, "Toggle developer mode on/off"]] },
      {
        id: "navigation",
        description: undefined,
        items: [
          ["open-experimental-features", "button", true, "Sign in required"],
          ["open-developer-tools", "button", true, "Sign in required"],
          ["reset-navigation", "button", false, "Clear navigation state and restart the app"],
        ],
      },
      {
        id: "logger",
        description: "Global controls",
        items: [
          ["logger-enabled", "toggle", false, "Global kill switch for all logger output"],
          ["logger-mute-tag", "input", "e.g. API", "Add a tag to the blocklist"],
          ["logger-focus-tag", "input", "e.g. DB", "Switch to allowlist — only show this tag"],
          ["logger-status", "button", false, "Log current filter config to console"],
        ],
      },
    ]);
  });

  it("signed in with developer mode on and the logger on: the buttons open their screens", () => {
    const sections = buildControlSections({ isDeveloperMode: true, isSignedIn: true, logger: { ...LOGGER_OFF, enabled: true } }, actions());
    const [mode, navigation, logger] = outline(sections);
    // Index 2 of an outlined item is its state: a toggle's value, or a button's disabled flag.
    expect(mode.items[0][2]).toBe(true);
    expect(navigation.items.slice(0, 2)).toEqual([
      ["open-experimental-features", "button", false, "Navigate to the Experimental Features screen"],
      ["open-developer-tools", "button", false, "Navigate to the Developer Tools screen"],
    ]);
    expect(logger.items[0][2]).toBe(true);
  });

  it.each([
    ["blocklist", "Muted — logs with this tag are hidden"],
    ["allowlist", "Focused — only this tag is shown"],
  ] as const)("lists the %s filter tags in order, each a toggle that removes it, then the clear button", (filterMode, note) => {
    const panel = actions();
    const sections = buildControlSections(
      { isDeveloperMode: true, isSignedIn: true, logger: { enabled: true, filterMode, tags: ["API", "DB"] } },
      panel,
    );
    // Index 3, because the filter section comes after the three that are present in every state.
    expect(outline(sections)[3]).toEqual({
      id: "logger-filters",
      description: `Mode: ${filterMode} — toggle off to remove`,
      items: [
        ["logger-tag-API", "toggle", true, note],
        ["logger-tag-DB", "toggle", true, note],
        ["logger-clear-filters", "button", false, undefined],
      ],
    });
    // The handler ignores the false it is given and takes the tag from its closure. Using the
    // second tag shows that each toggle keeps its own.
    (item(sections, "logger-tag-DB") as Extract<ControlItem, { kind: "toggle" }>).onChange(false);
    expect(panel.logger.removeTag).toHaveBeenCalledWith("DB");
  });

  it("the developer-mode switch flips whatever value the panel hands it", () => {
    const panel = actions();
    const toggle = item(buildControlSections({ isDeveloperMode: true, isSignedIn: true, logger: LOGGER_OFF }, panel), "toggle-dev-mode");
    // The mode is already on and the panel hands over true, yet the action must still run: the
    // handler does not compare the two.
    (toggle as Extract<ControlItem, { kind: "toggle" }>).onChange(true);
    expect(panel.toggleDeveloperMode).toHaveBeenCalledTimes(1);
  });

  it("the logger switch enables and disables by the new value; the inputs apply the trimmed tag", () => {
    const panel = actions();
    const sections = buildControlSections({ isDeveloperMode: false, isSignedIn: false, logger: LOGGER_OFF }, panel);
    const enabled = item(sections, "logger-enabled") as Extract<ControlItem, { kind: "toggle" }>;
    enabled.onChange(true);
    enabled.onChange(false);
    (item(sections, "logger-mute-tag") as Extract<ControlItem, { kind: "input" }>).onApply("  API ");
    (item(sections, "logger-focus-tag") as Extract<ControlItem, { kind: "input" }>).onApply(" DB");
    // One call each: true went to enable and false to disable, with neither running twice.
    expect([panel.logger.enable, panel.logger.disable].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(vi.mocked(panel.logger.muteTag).mock.calls).toEqual([["API"]]);
    expect(vi.mocked(panel.logger.focusTag).mock.calls).toEqual([["DB"]]);
  });
});

describe("the tag inputs' validation", () => {
  const ACTIVE = ["API", "DB"];
  // " API " trims to an active tag, so muting refuses it while focusing takes it. "api" passes
  // both, as the comparison with the active tags is case-sensitive.
  it.each([
    ["", { valid: false, message: "Tag cannot be empty" }, { valid: false, message: "Tag cannot be empty" }],
    ["   ", { valid: false, message: "Tag cannot be empty" }, { valid: false, message: "Tag cannot be empty" }],
    [" API ", { valid: false, message: "Tag is already active" }, { valid: true }],
    ["api", { valid: true }, { valid: true }],
    ["SYNC", { valid: true }, { valid: true }],
  ])("%j: mute %j, focus %j", (text, mute, focus) => {
    expect(validateMuteTag(text, ACTIVE)).toEqual(mute);
    expect(validateFocusTag(text)).toEqual(focus);
  });
});
