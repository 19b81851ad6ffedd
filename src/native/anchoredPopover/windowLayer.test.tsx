/*
 * Checks where the layer puts its children by faking the window place that elements report and
 * reading the inline styles of the child's parent, the view that gets shifted.
 */
import { render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetDeviceServices, setScreenSize } from "#/native/deviceServices";
import { WindowLayer } from "./windowLayer";

afterEach(() => {
  // The spy sits on the shared element prototype and would otherwise leak into later tests.
  vi.restoreAllMocks();
  resetDeviceServices();
});

/** Every element reports this window place, as the layer inside a host does. */
const hostAt = (left: number, top: number) =>
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ left, top, width: 390, height: 300 } as DOMRect);

const innerStyle = () => screen.getByTestId("child").parentElement!.style;

describe("WindowLayer", () => {
  it("moves its children back by the host's place in the window and sizes them as the window", () => {
    setScreenSize({ width: 390, height: 844 });
    // A host 300 high starting at 544 ends at the window's bottom, 844, so the inner view must
    // move up by 544.
    hostAt(0, 544);
    render(
      <WindowLayer>
        <Text testID="child">panel</Text>
      </WindowLayer>,
    );
    expect([innerStyle().left, innerStyle().top, innerStyle().width, innerStyle().height, innerStyle().opacity]).toEqual([
      "0px",
      "-544px",
      "390px",
      "844px",
      "",
    ]);
  });

  it("fills a host at the window's corner as it is", () => {
    hostAt(0, 0);
    render(
      <WindowLayer>
        <Text testID="child">panel</Text>
      </WindowLayer>,
    );
    // With no shift needed, the edges are pinned to 0 instead of setting a window width and
    // height.
    expect([innerStyle().left, innerStyle().top, innerStyle().right, innerStyle().bottom]).toEqual(["0px", "0px", "0px", "0px"]);
  });
});
