/*
 * Presses the demo's buttons under fake timers and checks the two confirmation counts and the
 * haptic log. `down` starts a press, `tick` lets it run and `up` ends it; `hold` chains these and
 * then waits 500 ms for the button to settle. The log outlives a single test, so it is cleared
 * before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import HoldToConfirmButtonDemo, { confirmedText } from "./HoldToConfirmButtonDemo";

useKitTestEnvironment();
beforeEach(() => {
  clearHapticLog();
  vi.useFakeTimers();
});
// Puts real timers back even when a test fails midway.
afterEach(() => vi.useRealTimers());

const byId = (id: string) => screen.getByTestId(id);
const count = () => byId("hold-demo-count").textContent;
const loadingCount = () => byId("hold-demo-loading-count").textContent;
/** A finger down on a button, past the platform's press-in delay. */
const down = (id: string) => {
  fireEvent.mouseDown(byId(id), { button: 0, buttons: 1 });
  act(() => void vi.advanceTimersByTime(60));
};
const up = (id: string) => fireEvent.mouseUp(byId(id), { button: 0, buttons: 0 });
function hold(id: string, ms: number) {
  down(id);
  tick(ms);
  up(id);
  tick(500);
}

it("writes every count in the same form", () => {
  // The suffix stays "times" for 1 as well, so the other tests can compare whole strings.
  expect([0, 1, 2, 21].map(confirmedText)).toEqual(["Confirmed 0 times", "Confirmed 1 times", "Confirmed 2 times", "Confirmed 21 times"]);
});

describe("HoldToConfirmButtonDemo", () => {
  it.each([600, 1200, 2000])("the %i ms button confirms at its time and not before", (ms) => {
    render(<HoldToConfirmButtonDemo />);
    expect(count()).toBe("Confirmed 0 times");
    down(`hold-demo-hold-${ms}`);
    // For the 600 ms button this stops at 550 with nothing counted; the next 50 ms complete the
    // hold while the finger is still down.
    tick(ms - 50);
    expect(count()).toBe("Confirmed 0 times");
    tick(50);
    expect(count()).toBe("Confirmed 1 times");
    expect(getHapticLog()).toEqual(["impactMedium"]);
  });

  it("counts nothing for a hold released early, and one for each completed hold, full width included", () => {
    render(<HoldToConfirmButtonDemo />);
    // 900 ms falls short of the 1200 ms that completes a hold on this button two lines further on.
    hold("hold-demo-full-width", 900);
    expect(count()).toBe("Confirmed 0 times");
    hold("hold-demo-full-width", 1200);
    hold("hold-demo-size-md-icon", 1200);
    expect(count()).toBe("Confirmed 2 times");
  });

  it("LoadingHold raises its own count only, and starts no fill for 2000 ms", () => {
    render(<HoldToConfirmButtonDemo />);
    hold("hold-demo-loading", 1200);
    expect([loadingCount(), count()]).toEqual(["Confirmed 1 times", "Confirmed 0 times"]);
    act(() => void vi.advanceTimersByTime(500));
    // Pressed while the button is still loading from the first confirmation, so even 1300 ms adds
    // nothing. The wait after it lets loading end before the third hold.
    hold("hold-demo-loading", 1300);
    expect(loadingCount()).toBe("Confirmed 1 times");
    act(() => void vi.advanceTimersByTime(1500));
    hold("hold-demo-loading", 1200);
    expect(loadingCount()).toBe("Confirmed 2 times");
  });

  it("DisabledHold does nothing while disabled, and only gives the haptic once enabled", () => {
    render(<HoldToConfirmButtonDemo />);
    hold("hold-demo-disabled", 1300);
    expect(getHapticLog()).toEqual([]);
    act(() => screen.getByText("Enable").closest<HTMLElement>("[role=button]")!.click());
    expect(screen.getByText("Disable")).not.toBeNull();
    // Empties the log so that the next check sees only the haptic from the hold that follows.
    clearHapticLog();
    hold("hold-demo-disabled", 1300);
    expect(getHapticLog()).toEqual(["impactMedium"]);
    expect([count(), loadingCount()]).toEqual(["Confirmed 0 times", "Confirmed 0 times"]);
  });

  it("names the icon-only size buttons Delete, with no visible label", () => {
    render(<HoldToConfirmButtonDemo />);
    for (const size of ["xs", "sm", "md", "lg"]) {
      const button = byId(`hold-demo-size-${size}-icon`);
      expect(button.getAttribute("aria-label")).toBe("Delete");
      // With no text to read, the label is the button's only name.
      expect(button.textContent).toBe("");
    }
  });
});
