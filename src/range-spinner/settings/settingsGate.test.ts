/*
 * Pins the gate's decision for five kinds of user, showing that simulating a public user takes an
 * employee's access away and that developer mode grants it whatever the other two flags say.
 */
import { describe, expect, it } from "vitest";
import { isSpinnerSettingsAllowed } from "./settingsGate";

describe("the spinner settings gate", () => {
  it.each([
    ["a regular user", false, false, false, false],
    ["an employee", true, false, false, true],
    ["an employee simulating a public user", true, true, false, false],
    ["an employee simulating a public user in developer mode", true, true, true, true],
    ["a regular user in developer mode", false, false, true, true],
  ])("%s: %s/%s/%s opens it: %s", (_, isEmployee, isSimulatingPublicUser, isDeveloperMode, allowed) => {
    expect(isSpinnerSettingsAllowed({ isEmployee, isSimulatingPublicUser, isDeveloperMode })).toBe(allowed);
  });
});
