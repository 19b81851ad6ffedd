/*
 * Mounts the card on a real store whose stored expansion is chosen by each test, then presses its
 * header. Both the visible rows and the stored record are checked, because the card must show the
 * choice and also keep it.
 */
import "#/app/store/store";
import { describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { Provider } from "react-redux";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../test/fixtures/appStore";
import { SettingsSectionCard } from "./SettingsSectionCard";

useKitTestEnvironment();

/**
 * `sectionExpansion` seeds the store before the first render; left empty, the card falls back to
 * the section's default.
 */
function mount(id: string, alwaysExpanded = false, sectionExpansion: Record<string, boolean> = {}) {
  const app = makeAppStore({ settingsUI: { sectionExpansion } });
  render(
    <Provider store={app.store}>
      <SettingsSectionCard id={id} title="Advanced" testId="card" alwaysExpanded={alwaysExpanded}>
        <Text testID="row">Row</Text>
      </SettingsSectionCard>
    </Provider>,
  );
  return app;
}
const press = () => act(() => void fireEvent.click(screen.getByTestId("card")));

describe("a settings section card", () => {
  // No entry is stored at first, so this also fixes the default for this id as closed. Closing
  // stores false and does not remove the entry.
  it("opens the goal builder's advanced section from closed, and stores each press", () => {
    const { store } = mount("wird-advanced-settings");
    expect(screen.queryByTestId("row")).toBeNull();
    press();
    expect(screen.getByTestId("row")).toBeTruthy();
    expect(store.getState().settingsUI.sectionExpansion).toEqual({ "wird-advanced-settings": true });
    press();
    expect(screen.queryByTestId("row")).toBeNull();
    expect(store.getState().settingsUI.sectionExpansion).toEqual({ "wird-advanced-settings": false });
  });

  it("shows an always-expanded card's rows even when stored closed, and its header writes nothing", () => {
    const { store, types } = mount("experiences", true, { experiences: false });
    expect(screen.getByTestId("row")).toBeTruthy();
    press();
    // Looks at the dispatched actions too, since one that left the state as it was would slip past
    // the state check alone.
    expect(types().filter((type) => type.startsWith("settingsUI/"))).toEqual([]);
    expect(store.getState().settingsUI.sectionExpansion).toEqual({ experiences: false });
  });
});
