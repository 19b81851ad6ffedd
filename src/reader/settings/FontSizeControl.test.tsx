/*
 * Drives the font-size control with simulated pointer tracks and collects the sizes it reports.
 * Layout is supplied by hand, because the test environment measures nothing. Drags are given in
 * slider positions and turned into coordinates.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { scaleUnit } from "#/ui/tokens";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { FontSizeControl } from "./FontSizeControl";

useKitTestEnvironment();

const THUMB = scaleUnit(22);
/**
 * The distance the thumb's centre covers: eight gaps of 20 between nine positions.
 */
const TRAVEL = 160;

function mount(value: number) {
  const changes: number[] = [];
  render(
    <FontSizeControl
      title="Arabic"
      value={value}
      range={[20, 60]}
      sample="الله"
      event="Quranic Arabic Font Size Change"
      context="test"
      testIds={{ decrease: "decrease", slider: "slider", increase: "increase" }}
      onChange={(size) => changes.push(size)}
    />,
  );
  // The slider learns its width from its layout.
  let outer: HTMLElement | null = screen.getByTestId("slider");
  const handlerOf = (el: HTMLElement) => (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // The layout handler may sit on a wrapper, so the search climbs until it finds one.
  while (outer && !handlerOf(outer)) outer = outer.parentElement;
  act(() => handlerOf(outer!)!({ nativeEvent: { layout: { x: 0, y: 0, width: TRAVEL + THUMB, height: THUMB } } }));
  return changes;
}

/**
 * Position 1 lies at half a thumb plus 20. On a range of 20 to 60 the positions are 5 apart, so 1
 * means size 25 and 4 means 40.
 */
const drag = (fromStep: number, toStep: number) => {
  const at = (step: number) => THUMB / 2 + (TRAVEL * step) / 8;
  act(() => firePointerTrack(screen.getByTestId("slider"), straightTrack({ x: at(fromStep), y: 10 }, { x: at(toStep), y: 10 }, 160, 8)));
};

describe("font-size control", () => {
  it("takes a drag along the slider to a position, with a tick of haptics on the way", () => {
    clearHapticLog();
    const changes = mount(25);
    drag(1, 4);
    expect(changes).toEqual([40]);
    expect(getHapticLog()).toContain("selection");
  });

  it("sends nothing for a drag that ends where it began", () => {
    const changes = mount(25);
    drag(1, 1);
    expect(changes).toEqual([]);
  });
});
