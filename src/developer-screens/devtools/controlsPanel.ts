// The inspector's controls panel, built afresh on each render of its host: developer mode,
// shortcuts to the developer screens, and the logger's switch and tag filters.
import type { LogConfigState } from "#/platform/errorLog/logger";

/**
 * A message exists only on the invalid branch, so a reader has to check `valid` before showing
 * one.
 */
export type Validation = { valid: true } | { valid: false; message: string };

/**
 * `kind` tells the variants apart and decides which handler an item has. An item holds the state
 * it was built with and does not update itself; a changed value shows only after the sections are
 * built again.
 */
export type ControlItem =
  | { id: string; kind: "toggle"; title: string; description?: string; value: boolean; onChange(next: boolean): void }
  | { id: string; kind: "button"; title: string; label: string; description?: string; disabled?: boolean; onPress(): void }
  | {
      id: string;
      kind: "input";
      title: string;
      initialText: string;
      placeholder: string;
      label: string;
      description: string;
      validate(text: string): Validation;
      /**
       * Receives the text as typed, not a trimmed tag, so each input's handler trims it.
       */
      onApply(text: string): void;
    };

export type ControlSection = { id: string; title: string; description?: string; items: ControlItem[] };

export type ControlsPanelState = { isDeveloperMode: boolean; isSignedIn: boolean; logger: LogConfigState };

/** What the panel's items do; the developer screens are opened by name. */
export type ControlsPanelActions = {
  /**
   * Takes no target value, unlike the logger's separate enable and disable.
   */
  toggleDeveloperMode(): void;
  openExperimentalFeatures(): void;
  openDeveloperTools(): void;
  resetNavigation(): void;
  logger: {
    enable(): void;
    disable(): void;
    muteTag(tag: string): void;
    focusTag(tag: string): void;
    removeTag(tag: string): void;
    clearFilter(): void;
    status(): void;
  };
};

/**
 * One shared object for every valid result, so callers must treat it as read-only.
 */
const VALID: Validation = { valid: true };
const invalid = (message: string): Validation => ({ valid: false, message });

/**
 * Trims before both checks, so blanks count as empty and " API " is refused when "API" is active.
 * The match is exact in case: "api" is still accepted beside "API".
 */
export const validateMuteTag = (text: string, activeTags: readonly string[]): Validation => {
  const tag = text.trim();
  if (tag === "") return invalid("Tag cannot be empty");
  return activeTags.includes(tag) ? invalid("Tag is already active") : VALID;
};

/** Unlike muting, focusing takes a tag that is already active. */
export const validateFocusTag = (text: string): Validation => (text.trim() === "" ? invalid("Tag cannot be empty") : VALID);

/**
 * Pure apart from the handlers it wires up: it reads the given state, calls no action itself and
 * returns new arrays each time. The first three sections are fixed in number and order, and the
 * filter section can only follow them.
 */
export function buildControlSections({ isDeveloperMode, isSignedIn, logger }: ControlsPanelState, actions: ControlsPanelActions): ControlSection[] {
  // Goes together with `disabled: !isSignedIn` on the same buttons: the note explains why the
  // button is off, so the two conditions must change as a pair.
  const signInNote = (description: string) => (isSignedIn ? description : "Sign in required");
  const sections: ControlSection[] = [
    {
      id: "developer-mode",
      title: "Developer Mode",
      items: [
        {
          id: "toggle-dev-mode",
          kind: "toggle",
          title: "Developer Mode",
          description: "Toggle developer mode on/off",
          value: isDeveloperMode,
          // The panel's new value is not used: the switch always flips the stored one.
          onChange: () => actions.toggleDeveloperMode(),
        },
      ],
    },
    {
      id: "navigation",
      title: "Navigation",
      items: [
        {
          id: "open-experimental-features",
          kind: "button",
          title: "Open Experimental Features",
          label: "Open",
          description: signInNote("Navigate to the Experimental Features screen"),
          disabled: !isSignedIn,
          onPress: actions.openExperimentalFeatures,
        },
        {
          id: "open-developer-tools",
          kind: "button",
          title: "Open Developer Tools",
          label: "Open",
          description: signInNote("Navigate to the Developer Tools screen"),
          disabled: !isSignedIn,
          onPress: actions.openDeveloperTools,
        },
        {
          id: "reset-navigation",
          kind: "button",
          title: "Reset Navigation & Restart",
          label: "Reset",
          description: "Clear navigation state and restart the app",
          onPress: actions.resetNavigation,
        },
      ],
    },
    {
      id: "logger",
      title: "Logger",
      description: "Global controls",
      items: [
        {
          id: "logger-enabled",
          kind: "toggle",
          title: "Enable Logging",
          description: "Global kill switch for all logger output",
          value: logger.enabled,
          // Here the new value matters, as it picks the action; passing on a stale value would
          // call the wrong one.
          onChange: (next) => (next ? actions.logger.enable() : actions.logger.disable()),
        },
        {
          id: "logger-mute-tag",
          kind: "input",
          title: "Mute Tag",
          initialText: "",
          placeholder: "e.g. API",
          label: "Mute",
          description: "Add a tag to the blocklist",
          // Wrapped in an arrow to add the tags known at this build. A tag muted since then is
          // recognised only once the panel has been built again.
          validate: (text) => validateMuteTag(text, logger.tags),
          // Trims just as the validator does, so the tag that was checked is the tag that is
          // applied: "  API " is muted as "API".
          onApply: (text) => actions.logger.muteTag(text.trim()),
        },
        {
          id: "logger-focus-tag",
          kind: "input",
          title: "Focus Tag",
          initialText: "",
          placeholder: "e.g. DB",
          label: "Focus",
          description: "Switch to allowlist — only show this tag",
          validate: validateFocusTag,
          onApply: (text) => actions.logger.focusTag(text.trim()),
        },
        {
          id: "logger-status",
          kind: "button",
          title: "Print Status",
          label: "Print",
          description: "Log current filter config to console",
          onPress: actions.logger.status,
        },
      ],
    },
  ];
  // With no tags there is nothing to remove or clear, so the section is left out rather than shown
  // empty.
  if (logger.tags.length > 0) {
    // One note serves every tag because the logger has a single filter mode at a time: its tags
    // are either all muted or all focused.
    const tagNote = logger.filterMode === "blocklist" ? "Muted — logs with this tag are hidden" : "Focused — only this tag is shown";
    sections.push({
      id: "logger-filters",
      title: "Logger Filters",
      description: `Mode: ${logger.filterMode} — toggle off to remove`,
      items: [
        ...logger.tags.map((tag): ControlItem => ({
          id: `logger-tag-${tag}`,
          kind: "toggle",
          title: tag,
          description: tagNote,
          value: true,
          // The new value is not needed: the toggle is built as on, so a tap can only mean
          // removal. The tag's row goes away with the next build, once it has left `logger.tags`.
          onChange: () => actions.logger.removeTag(tag),
        })),
        { id: "logger-clear-filters", kind: "button", title: "Clear All Filters", label: "Clear", onPress: actions.logger.clearFilter },
      ],
    });
  }
  return sections;
}
