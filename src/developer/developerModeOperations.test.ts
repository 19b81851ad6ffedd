/*
 * Dispatches the two developer mode thunks on a store built by the fixture and checks the
 * fulfilled action, its empty payload and the resulting flag. A second group clears the user's
 * state and checks that the flag outlives it.
 */
import "#/app/store/store";
import { describe, expect, it } from "vitest";
import { clearUserScopedReduxState } from "#/user";
import { makeAppStore, onboarded, signedInUser } from "../../test/fixtures/appStore";
import { disableDeveloperMode, enableDeveloperMode } from "./developerModeOperations";

describe("developer mode operations", () => {
  it.each([
    ["enable", false, enableDeveloperMode, true],
    ["enable", true, enableDeveloperMode, true],
    ["disable", true, disableDeveloperMode, false],
    ["disable", false, disableDeveloperMode, false],
  ] as const)("developerMode/%s from %s sets the flag, whatever it was, and resolves with nothing", async (name, before, operation, after) => {
    const { store, types } = makeAppStore({ isDeveloperMode: before });
    const result = await store.dispatch(operation());
    expect(result.type).toBe(`developerMode/${name}/fulfilled`);
    expect(result.payload).toBeUndefined();
    expect(store.getState().isDeveloperMode).toBe(after);
    // The state alone can't show that anything happened when the flag already had the target
    // value, as in enabling from true, so the recorded action types are checked too.
    expect(types()).toContain("isDeveloperMode/setDeveloperMode");
  });

  it.each([false, true])("belongs to the device: clearing the user's state (switching: %s) keeps it on", (isSwitching) => {
    const { store } = makeAppStore({ user: signedInUser(3), onboarding: onboarded(), isDeveloperMode: true });
    store.dispatch(clearUserScopedReduxState(isSwitching));
    // The null id proves that the clearing really ran; without it, a flag that is still on would
    // prove nothing.
    expect(store.getState().user.id).toBeNull();
    expect(store.getState().isDeveloperMode).toBe(true);
  });
});
