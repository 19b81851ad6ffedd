/*
 * Renders the temporary-session toggle over a real app store and checks it from outside: a click
 * must reach the store, the haptic log, the recorded events and the drawn circle. The second test
 * drives the notice's slide by hand, feeding it a layout and then advancing the animation clock in
 * steps. Haptics and events are recorded in shared logs, so they are emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { advanceAnimationTime } from "#/native/animation/testing";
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
    // A missing path would give undefined and fail here, so null proves the circle is drawn
    // without dashes.
    expect(document.querySelector("path")?.getAttribute("stroke-dasharray")).toBeNull();

    // `void` drops the boolean `fireEvent` returns, so the `act` callback returns nothing.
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

  it("slides its notice out from under itself in 150 ms when turned on and back in 100 ms when turned off, shown only once measured", () => {
    const { store } = makeAppStore();
    render(
      <Provider store={store}>
        <TemporarySessionToggle />
      </Provider>,
    );
    const notice = screen.getByTestId("spot-testing-temporary-session-notice");
    // Without a translateX in the style this gives NaN, which fails each comparison below.
    const shift = () => Number(/translateX\((-?[\d.]+)px\)/.exec(notice.style.transform)?.[1]);
    const hidden = () => notice.parentElement?.getAttribute("aria-hidden");
    expect(notice.style.opacity).toBe("0");
    // No layout is measured in this environment, so the test calls the handler attached to the
    // element and supplies a width of 120.
    const onLayout = (notice as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
    act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 32 } } }));
    act(() => advanceAnimationTime(16));
    // Off: shifted its own width toward the toggle, out of its frame, and hidden from assistive technology.
    expect(notice.style.opacity).toBe("1");
    expect(shift()).toBe(120);
    expect(hidden()).toBe("true");

    act(() => void fireEvent.click(screen.getByTestId("spot-testing-temporary-session-toggle")));
    // Half of the 150 ms, so the shift must lie strictly between its ends.
    act(() => advanceAnimationTime(75));
    expect(shift()).toBeGreaterThan(0);
    expect(shift()).toBeLessThan(120);
    // 75 + 80 = 155 ms, just past the end of the slide.
    act(() => advanceAnimationTime(80));
    expect(shift()).toBe(0);
    expect(hidden()).not.toBe("true");
    expect(notice.textContent).toBe("Activity from this session won't be saved.");

    act(() => void fireEvent.click(screen.getByTestId("spot-testing-temporary-session-toggle")));
    act(() => advanceAnimationTime(50));
    expect(shift()).toBeGreaterThan(0);
    // 50 + 55 = 105 ms, past the shorter 100 ms return.
    act(() => advanceAnimationTime(55));
    expect(shift()).toBe(120);
  });
});
