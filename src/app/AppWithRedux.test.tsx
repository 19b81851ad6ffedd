/*
 * Renders the real root with the app's shared store, waits for start-up to end, then checks that a
 * new run swaps the app for the loading screen.
 */
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { AppWithRedux } from "./AppWithRedux";
import { store } from "./store/store";
import { initApp } from "./startup/initApp";

describe("root tree", () => {
  it("shows the app once start-up is ready, and the loading screen again while a new run goes", async () => {
    render(<AppWithRedux />);
    expect(await screen.findByTestId("app-container")).toBeTruthy();
    // A hand-made pending action sets the phase to running without starting start-up.
    act(() => {
      store.dispatch(initApp.pending("retry", undefined));
    });
    expect(screen.getByTestId("loading-screen")).toBeTruthy();
    expect(screen.queryByTestId("app-container")).toBeNull();
  });
});
