/*
 * Checks where portal content is drawn and when a leaving modal goes away. The tests render a
 * tree, rerender it with one thing changed, then read the resulting text or nodes. Portals mount
 * their entries in layout effects, so the host already shows them when render returns.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { ModalLayer } from "./modal";
import { Portal, PortalHost, PortalProvider } from "./portal";

// Time advanced in one test must not carry over into the next.
beforeEach(() => resetAnimationClock());

describe("portals", () => {
  it("draw into the host of their name and follow content changes", () => {
    const tree = (label: string) => (
      <PortalProvider>
        <Portal hostName="sheet">
          <Text testID="in-portal">{label}</Text>
        </Portal>
        <Text testID="screen">screen</Text>
        <PortalHost name="other" />
        <PortalHost name="sheet" />
      </PortalProvider>
    );
    const { rerender, container } = render(tree("one"));
    // The "other" host has no entries and draws nothing, so the last element is the portal's text;
    // drawn in place, it would come before "screen".
    expect(container.lastElementChild?.textContent).toBe("one");
    rerender(tree("two"));
    expect(screen.getByTestId("in-portal").textContent).toBe("two");
  });

  it("of one name keep one entry in the host, the later taking the earlier's place", () => {
    const tree = (second: boolean) => (
      <PortalProvider>
        <Portal name="scrim">
          <Text testID="first">first</Text>
        </Portal>
        <Portal>
          <Text testID="unnamed">unnamed</Text>
        </Portal>
        {second ? (
          <Portal name="scrim">
            <Text testID="second">second</Text>
          </Portal>
        ) : null}
        <PortalHost />
      </PortalProvider>
    );
    const { rerender, container } = render(tree(false));
    expect(container.textContent).toBe("firstunnamed");
    rerender(tree(true));
    // The second "scrim" takes over the first one's slot, index 0, so it precedes "unnamed"
    // although it mounted last.
    expect(container.textContent).toBe("secondunnamed");
    rerender(tree(false));
    // Replacing dropped the first portal's entry from the store, and its mount effect does not run
    // again, so "first" stays gone.
    expect(container.textContent).toBe("unnamed");
  });

  it("leave the host when unmounted", () => {
    const { rerender } = render(
      <PortalProvider>
        <Portal>
          <Text testID="menu">menu</Text>
        </Portal>
        <PortalHost aboveModals />
      </PortalProvider>,
    );
    expect(screen.getByTestId("menu")).toBeTruthy();
    // The provider keeps its store across this rerender, so an entry left behind would still be
    // drawn.
    rerender(
      <PortalProvider>
        <PortalHost aboveModals />
      </PortalProvider>,
    );
    expect(screen.queryByTestId("menu")).toBeNull();
  });
});

describe("ModalLayer", () => {
  it("stays drawn while it leaves and tells when it has gone", () => {
    const onHide = vi.fn();
    const tree = (visible: boolean) => (
      <ModalLayer isVisible={visible} animationOutTiming={250} onModalHide={onHide}>
        <Text testID="dialog">dialog</Text>
      </ModalLayer>
    );
    const { rerender } = render(tree(true));
    act(() => advanceAnimationTime(300));
    rerender(tree(false));
    // One millisecond short of the 250 ms leave; the next step completes it.
    act(() => advanceAnimationTime(249));
    expect(screen.getByTestId("dialog")).toBeTruthy();
    expect(onHide).not.toHaveBeenCalled();
    act(() => advanceAnimationTime(1));
    expect(screen.queryByTestId("dialog")).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
