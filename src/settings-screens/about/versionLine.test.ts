/*
 * Checks the shown text for pairs of version and environment: a fourth part is dropped, leading
 * zeros go, and only "debug" adds a mark.
 */
import { expect, it } from "vitest";
import { readableVersion, versionText } from "./versionLine";

// An undefined environment falls back to the ENV setting, so those rows also need that setting not
// to be "debug".
it.each([
  ["1.07.3.45", undefined, "1.7.3"],
  ["1.07.3.45", "debug", "1.7.3 (Debug)"],
  ["2.0.10", "production", "2.0.10"],
  ["3.1", undefined, "3.1"],
  // A pre-release tag is shown as written, never as "NaN".
  ["1.2.0-beta.4", undefined, "1.2.0-beta"],
  ["1.x.3", "debug", "1.x.3 (Debug)"],
])("shows %s in environment %s as %s", (version, environment, shown) => {
  expect(versionText(version, environment)).toBe(shown);
  expect(readableVersion(version)).not.toContain("NaN");
});
