// What the flag console shows, worked out from its query, its filter, the
// expanded flags and the stored overrides: the shown sections and their counts,
// the summary line, the fold button and the section headers' chevrons.
import { ALL_FLAGS, FLAG_SECTIONS, FLAG_SERVICE_NAME, flagSearchText, type FlagDefinition, type FlagSection } from "#/developer";
import type { ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";

export type ConsoleFilter = "all" | "overridden" | "dev" | "ready";

export const FLAG_COUNT = ALL_FLAGS.length;

const isStored = (value: unknown) => value !== undefined && value !== null;

/** Whether a flag counts as overridden by its stored value alone, whatever the simulation. */
export function isStoredOverride(flag: FlagDefinition, stored: unknown): boolean {
  if (flag.control.kind !== "deviceToggle") return isStored(stored);
  const { defaultValue } = flag.control;
  return (typeof stored === "boolean" ? stored : defaultValue) !== defaultValue;
}

/** The overridden flags' device keys joined by commas: one text, so a reader renders again only when the set changes. */
export const selectOverriddenKeys = (state: { experimentalFeatures: ExperimentalFeaturesState }): string =>
  ALL_FLAGS.filter((flag) => isStoredOverride(flag, state.experimentalFeatures[flag.devKey]))
    .map((flag) => flag.devKey)
    .join(",");

export const overriddenSetOf = (joined: string): ReadonlySet<string> => new Set(joined === "" ? [] : joined.split(","));

export type ConsoleQuery = { query: string; filter: ConsoleFilter };

export const termOf = (query: string): string => query.trim().toLowerCase();
export const isFilteringBy = ({ query, filter }: ConsoleQuery): boolean => termOf(query) !== "" || filter !== "all";

export type FilterChip = { key: ConsoleFilter; label: string; count: number };

export function filterChips(overridden: ReadonlySet<string>): readonly FilterChip[] {
  return [
    { key: "all", label: "All", count: FLAG_COUNT },
    { key: "overridden", label: "Overridden", count: overridden.size },
    { key: "dev", label: "In dev", count: ALL_FLAGS.filter((flag) => flag.phase === "dev").length },
    { key: "ready", label: "Ready", count: ALL_FLAGS.filter((flag) => flag.phase === "ready").length },
  ];
}

const keeps = (filter: ConsoleFilter, flag: FlagDefinition, overridden: ReadonlySet<string>): boolean =>
  filter === "all" ? true : filter === "overridden" ? overridden.has(flag.devKey) : flag.phase === filter;

export type ShownSection = { section: FlagSection; flags: readonly FlagDefinition[]; count: number };

const extrasOf = (section: FlagSection): number => (section.screens?.length ?? 0) + (section.actions?.length ?? 0);

/** The sections left by the query and filter, in catalogue order, each with its matching flags and its header's count. */
export function shownSections(console: ConsoleQuery, overridden: ReadonlySet<string>): readonly ShownSection[] {
  const term = termOf(console.query);
  const filtering = isFilteringBy(console);
  const shown: ShownSection[] = [];
  for (const section of FLAG_SECTIONS) {
    const flags = section.flags.filter((flag) => (term === "" || flagSearchText(flag).includes(term)) && keeps(console.filter, flag, overridden));
    if (flags.length === 0 && (filtering || extrasOf(section) === 0)) continue;
    shown.push({ section, flags, count: flags.length + (filtering ? 0 : extrasOf(section)) });
  }
  return shown;
}

export function summaryLine(overriddenCount: number, simulating: boolean): string {
  if (simulating) return `Simulating public user · ${FLAG_SERVICE_NAME} values only · ${FLAG_COUNT} flags`;
  if (overriddenCount === 0) return `No local overrides · ${FLAG_COUNT} flags`;
  return `${overriddenCount} local override${overriddenCount === 1 ? "" : "s"} · ${FLAG_COUNT} flags`;
}

export const simulationBanner = (): string =>
  `Simulating a public user — every ${FLAG_SERVICE_NAME} flag below shows its ${FLAG_SERVICE_NAME} value, with overrides and controls paused until you turn this off. Device-only toggles are not simulated: the app keeps honoring them, so reset any marked "changed" for a faithful simulation.`;

const allIn = (flags: readonly FlagDefinition[], expanded: ReadonlySet<string>) => flags.every((flag) => expanded.has(flag.devKey));

export type FoldButton = { label: "Collapse all" | "Expand all"; accessibilityLabel: string; expandsAll: boolean };

export function foldButton(expanded: ReadonlySet<string>): FoldButton {
  return allIn(ALL_FLAGS, expanded)
    ? { label: "Collapse all", accessibilityLabel: "Collapse all flags", expandsAll: false }
    : { label: "Expand all", accessibilityLabel: "Expand all flags", expandsAll: true };
}

/** The expanded set after a fold-button tap. */
export const foldAll = (expanded: ReadonlySet<string>): ReadonlySet<string> =>
  foldButton(expanded).expandsAll ? new Set(ALL_FLAGS.map((flag) => flag.devKey)) : new Set();

export type SectionHeaderState =
  | { pressable: false }
  | { pressable: true; chevron: "chevron-up" | "chevron-down"; hint: "Collapses every flag in the section" | "Expands every flag in the section" };

export function sectionHeaderState(flags: readonly FlagDefinition[], expanded: ReadonlySet<string>, filtering: boolean): SectionHeaderState {
  if (filtering || flags.length === 0) return { pressable: false };
  return allIn(flags, expanded)
    ? { pressable: true, chevron: "chevron-up", hint: "Collapses every flag in the section" }
    : { pressable: true, chevron: "chevron-down", hint: "Expands every flag in the section" };
}

/** The expanded set after a section header's tap: all of its flags leave when all were in, else all join. */
export function toggleSection(flags: readonly FlagDefinition[], expanded: ReadonlySet<string>): ReadonlySet<string> {
  const next = new Set(expanded);
  const collapse = allIn(flags, expanded);
  for (const flag of flags) {
    if (collapse) next.delete(flag.devKey);
    else next.add(flag.devKey);
  }
  return next;
}

export const sectionAccessibilityLabel = (title: string, count: number): string => `${title} section, ${count} flags`;
