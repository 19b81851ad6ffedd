/*
 * Drives the picker through the DOM with a made-up trigger rectangle, then checks the placement
 * functions alone with plain numbers. A picker test renders first, then opens the menu through
 * openPicker, which places the trigger before pressing it. Closing is judged by the menu or its
 * backdrop leaving the document.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { pressHardwareBack } from "#/native/hardwareBack";
import { TEST_IDS } from "#/ui/testing/testIds";
import { DropdownPicker } from "./DropdownPicker";
import { pickerPanelPlacement, triggerFrame } from "./dropdownPickerPlacement";

useKitTestEnvironment();

const BACKDROP = TEST_IDS.UI.DROPDOWN_PICKER_BACKDROP;

/**
 * Holds the value as a real caller would: a pick is reported first, then stored, so the trigger's
 * text follows it.
 */
function Picker({ onSelect }: { onSelect: (value: string) => void }) {
  const [value, setValue] = useState("none");
  return (
    <DropdownPicker
      selectedValue={value}
      options={["none", "queue_start", "during_recording"]}
      onSelect={(next) => {
        onSelect(next);
        setValue(next);
      }}
      testId="picker"
      optionTestId={(option) => `option-${option}`}
    />
  );
}

/** Places the trigger on screen: the picker reads it when it measures. */
function placeTrigger(rect: { left: number; top: number; width: number; height: number }) {
  // Overrides the method on this one element, so it has to run after render and before the press
  // that measures.
  screen.getByTestId("picker").getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top }) as DOMRect;
}

async function openPicker() {
  placeTrigger({ left: 250, top: 120, width: 100, height: 30 });
  // The async act lets the measurement and the state updates it causes settle; void discards the
  // boolean that fireEvent returns.
  await act(async () => void fireEvent.click(screen.getByTestId("picker")));
  return waitFor(() => screen.getByRole("menu"));
}

describe("DropdownPicker", () => {
  it("shows the value's localised text, or the value itself when no string has its key", () => {
    render(<Picker onSelect={() => undefined} />);
    expect(screen.getByTestId("picker").textContent).toBe("None");
  });

  it("places the panel under the measured trigger, its end edge on the trigger's", async () => {
    render(<Picker onSelect={() => undefined} />);
    const panel = await openPicker();
    // The default screen is 390 wide: 390 - 250 - 100 from the right edge.
    expect({ top: panel.style.top, right: panel.style.right }).toEqual({ top: "150px", right: "40px" });
  });

  it("reports the option pressed and closes", async () => {
    const onSelect = vi.fn();
    render(<Picker onSelect={onSelect} />);
    await openPicker();
    // This value has no string under its key, so the raw value is shown, unlike "none", which
    // appears as "None".
    expect(screen.getByTestId("option-queue_start").textContent).toBe("queue_start");
    await act(async () => void fireEvent.click(screen.getByTestId("option-queue_start")));
    expect(onSelect).toHaveBeenCalledWith("queue_start");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByTestId("picker").textContent).toBe("queue_start");
  });

  // The back case also expects true, meaning that the open menu consumed the press.
  it.each([
    ["a tap on the backdrop", () => fireEvent.click(screen.getByTestId(BACKDROP))],
    ["the system back action", () => expect(pressHardwareBack()).toBe(true)],
    ["a second press of the trigger", () => fireEvent.click(screen.getByTestId("picker"))],
  ])("closes on %s without choosing", async (_name, close) => {
    const onSelect = vi.fn();
    render(<Picker onSelect={onSelect} />);
    await openPicker();
    await act(async () => void close());
    expect(screen.queryByTestId(BACKDROP)).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    // False shows that the back handler went away with the menu; a leftover one would keep
    // swallowing presses.
    expect(pressHardwareBack()).toBe(false);
  });
});

describe("the panel's placement", () => {
  // The last argument is the status bar's height, taken off y: 144 - 24 = 120, and 30 more gives
  // the top of 150. From right to left, the offset is the trigger's own x, 250.
  const trigger = triggerFrame(250, 144, 100, 30, 24);
  it.each([
    ["left to right", false, { top: 150, right: 40 }],
    ["right to left", true, { top: 150, right: 250 }],
  ])("%s", (_name, isRTL, placement) => {
    expect(pickerPanelPlacement(trigger, 390, isRTL)).toEqual(placement);
  });

  it("takes no status bar as 0", () => {
    expect(triggerFrame(1, 2, 3, 4, undefined)).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });
});
