/*
 * Checks how a section's expansion is read from a stored, empty or absent map, and that the
 * reducer writes one section without touching the others.
 */
import { expect, it } from "vitest";
import reducer, { isSectionExpanded, setSectionExpansion, settingsUIInitialState } from "./settingsUISlice";

it.each([
  [{}, "experiences", true],
  [{}, "wird-advanced-settings", false],
  [{ "wird-advanced-settings": true }, "wird-advanced-settings", true],
  [{ experiences: false }, "experiences", false],
  // A record stored before the map existed reads every section by its start.
  [undefined, "experiences", true],
])("reads %j for %s as expanded: %s", (map, section, expanded) => {
  expect(isSectionExpanded(map, section)).toBe(expanded);
});

it("sets one section in a copy of the map", () => {
  const before = reducer(settingsUIInitialState, setSectionExpansion({ section: "a", isExpanded: false }));
  const after = reducer(before, setSectionExpansion({ section: "b", isExpanded: true }));
  expect(after.sectionExpansion).toEqual({ a: false, b: true });
  // The earlier state must stay as it was, which shows that the second action built a new map.
  expect(before.sectionExpansion).toEqual({ a: false });
});
