import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { BASE_MIC_BUTTON_SIZE, fillDiameter, fillGap } from "./confirmFill";
import { WirdConfirmationButton } from "./WirdConfirmationButton";

useKitTestEnvironment();
afterEach(() => vi.useRealTimers());

const size = BASE_MIC_BUTTON_SIZE;
const gap = fillGap(400, 800, size);
const diameterShown = () => parseFloat(getComputedStyle(screen.getByTestId("wird-confirm-fill")).width || "0");

describe("the confirm control's fill", () => {
  it.each([
    [0, size],
    [1, size + 0.1 * 2 * gap],
    [2, size + 0.25 * 2 * gap],
    [3, size + 0.5 * 2 * gap],
    [4, size + 2 * gap],
  ])("after %i stages of a hold on a 400 × 800 safe area is %f", (stages, diameter) => {
    expect(fillDiameter(true, stages, gap, size)).toBeCloseTo(diameter, 6);
  });

  it("covers the whole safe area once confirmed, and is nothing when not held", () => {
    expect(gap).toBeCloseTo(Math.sqrt(200 ** 2 + 800 ** 2) - size / 2, 6);
    expect(fillDiameter(false, 4, gap, size)).toBe(0);
  });
});

describe("holding the confirm control", () => {
  const hold = () => fireEvent.mouseDown(screen.getByTestId("wird-confirm-button"), { button: 0, buttons: 1 });
  const release = () => fireEvent.mouseUp(screen.getByTestId("wird-confirm-button"), { button: 0, buttons: 0 });

  it("confirms once per hold of 3 s, however long it goes on", () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled={false} onLongPress={onLongPress} />);
    act(() => hold());
    act(() => vi.advanceTimersByTime(2999));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10_001));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    act(() => release());
  });

  it("confirms nothing on a release at 2.9 s and clears the fill", () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled={false} onLongPress={onLongPress} />);
    act(() => hold());
    act(() => vi.advanceTimersByTime(2900));
    expect(diameterShown()).toBeGreaterThan(size);
    act(() => release());
    act(() => vi.advanceTimersByTime(5000));
    expect(onLongPress).not.toHaveBeenCalled();
    expect(diameterShown()).toBe(0);
  });

  it("does nothing while disabled", () => {
    vi.useFakeTimers();
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled onLongPress={onLongPress} />);
    act(() => hold());
    act(() => vi.advanceTimersByTime(4000));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
