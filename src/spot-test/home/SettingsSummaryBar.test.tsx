import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { selectIsSpotTestTemporarySession } from "../spotTestSettingsSlice";
import { TemporarySessionToggle } from "./SettingsSummaryBar";

useKitTestEnvironment();
beforeEach(() => {
  clearRecordedEvents();
  clearHapticLog();
});

describe("the temporary-session toggle", () => {
  it("switches the setting, logs it from the home and shows the filled, dashed circle", () => {
    const { store } = makeAppStore();
    render(
      <Provider store={store}>
        <TemporarySessionToggle />
      </Provider>,
    );
    const toggle = screen.getByTestId("spot-testing-temporary-session-toggle");
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    expect(screen.getByTestId("temporary-session-off")).toBeTruthy();
    expect(document.querySelector("path")?.getAttribute("stroke-dasharray")).toBeNull();

    act(() => void fireEvent.click(toggle));
    expect(selectIsSpotTestTemporarySession(store.getState())).toBe(true);
    expect(getHapticLog()).toEqual(["toggle"]);
    expect(getRecordedEvents().find((e) => e.name === "Spot Testing Temporary Session Toggled")?.properties).toMatchObject({
      Enabled: true,
      Source: "Home",
    });
    expect(screen.getByTestId("spot-testing-temporary-session-toggle").getAttribute("aria-checked")).toBe("true");
    expect(screen.getByTestId("temporary-session-on")).toBeTruthy();
    expect(document.querySelector("path")?.getAttribute("stroke-dasharray")?.split(" ")).toHaveLength(2);
  });
});
