/*
 * Runs the version selector over pairs of installed and minimum versions, then checks that the
 * update action carries the device's version into the state.
 */
import { describe, expect, it } from "vitest";
import { setInstalledVersion } from "#/native/deviceInfo";
import reducer, { appVersionInitialState, selectIsCurrentAppVersionOutdated, updateCurrentVersion } from "./appVersionSlice";

/**
 * Takes unknown and casts, so the table can hold values the state type forbids, such as null or 7.
 */
const outdated = (currentVersion: unknown, minimumSupportedVersion: unknown) =>
  selectIsCurrentAppVersionOutdated({ appVersion: { currentVersion, minimumSupportedVersion } as typeof appVersionInitialState });

describe("selectIsCurrentAppVersionOutdated", () => {
  // Parts compare as numbers, so 5.9.0 is below 5.61.0. The minimum is not coerced, so "6" is
  // invalid and gives false.
  it.each([
    ["5.61.0", "5.62.0", true],
    ["5.61.0", "5.61.0", false],
    ["5.61.0", "5.9.0", false],
    ["5.61.0", "5.61.1-beta.1", true],
    // Malformed minimums from the server never block the user and never throw.
    ["5.61.0", "", false],
    ["5.61.0", "latest", false],
    ["5.61.0", "6", false],
    ["5.61.0", null, false],
    ["5.61.0", 7, false],
    ["5.61.0", "99.0.0 please update", false],
  ])("installed %s, minimum %j: %s", (current, minimum, expected) => {
    expect(outdated(current, minimum)).toBe(expected);
  });
});

describe("updateCurrentVersion", () => {
  it("records the installed version the device reports", () => {
    setInstalledVersion("5.70.2");
    expect(reducer(appVersionInitialState, updateCurrentVersion()).currentVersion).toBe("5.70.2");
  });
});
