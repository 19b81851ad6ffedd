/*
 * Runs the experience reducer in a fresh store per test. It covers the starting value, a selection
 * surviving the sign-out action, and the difference between what is stored and what is shown for
 * an unknown value.
 */
import { configureStore } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";
import experience, { selectShownExperience, setExperience } from "./experienceSlice";

const makeStore = () => configureStore({ reducer: { experience } });

describe("the selected experience", () => {
  it("starts on the dashboard and outlives a sign-out", () => {
    const store = makeStore();
    expect(store.getState().experience).toBe("DASHBOARD");
    store.dispatch(setExperience("COMMUNITY"));
    store.dispatch(userScopedStateCleared());
    expect(store.getState().experience).toBe("COMMUNITY");
  });

  it("keeps the state for the value already selected, and shows the dashboard for a value naming none", () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(setExperience("DASHBOARD"));
    // `toBe` compares references: the reducer returns the string it already held, so the combined
    // state object is not rebuilt either.
    expect(store.getState()).toBe(before);
    store.dispatch(setExperience("SOMEWHERE"));
    expect([store.getState().experience, selectShownExperience(store.getState())]).toEqual(["SOMEWHERE", "DASHBOARD"]);
  });
});
