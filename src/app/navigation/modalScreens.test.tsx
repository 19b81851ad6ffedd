/*
 * Checks two modals by rendering them in a DOM with a fake navigation whose goBack is a spy, so
 * closing shows up as a call count while the modal itself stays mounted. The microphone cases
 * steer the modal through two pieces of shared state, the permission status and the document's
 * visibility, both reset before each test. A change of status is followed by a hidden-then-visible
 * round trip, which stands for the user coming back to the app.
 */
import "#/ui/theme/registerThemes";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { microphonePermission } from "#/native/microphonePermission";
import { InfoModal } from "./InfoModal";
import { MissingMicPermissionModal } from "./MissingMicPermissionModal";
import { View } from "react-native";
import { scaleUnit } from "#/ui/tokens/layout";

// The app-state source of react-native-web: the document's visibility.
function setVisibility(state: "visible" | "hidden") {
  // Configurable, because each call defines the property again and a second definition would
  // otherwise throw. The getter is in place before the event goes out, so listeners read the new
  // state.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  // The status lives in a shared module object, so a "granted" left by one test would make the
  // next modal close itself.
  microphonePermission.setStatus("denied");
  setVisibility("visible");
});

describe("InfoModal", () => {
  it("shows the title and description and goes back from its close button", () => {
    const navigation = { goBack: vi.fn() };
    const route = { key: "info", name: "InfoModal" as const, params: { title: "Backlog", description: "" } };
    render(<InfoModal navigation={navigation as never} route={route} />);
    expect(screen.getByText("Backlog")).toBeTruthy();
    fireEvent.click(screen.getByTestId("info-modal-close"));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // No picture given, none drawn.
    expect(screen.queryByTestId("info-modal-image")).toBeNull();
  });

  it("draws the picture it is given between the title and the description", () => {
    const route = {
      key: "info",
      name: "InfoModal" as const,
      params: { title: "Backlog", description: "Pages wait here.", imageSource: { uri: "https://example.com/backlog.png" } },
    };
    render(<InfoModal navigation={{ goBack: vi.fn() } as never} route={route} />);
    const picture = screen.getByTestId("info-modal-image");
    expect(picture.querySelector("img")?.getAttribute("src")).toBe("https://example.com/backlog.png");
    const order = [screen.getByText("Backlog"), picture, screen.getByText("Pages wait here.")];
    // Each pair is compared in turn, title with picture and then picture with description; the
    // masked bit is non-zero only when the second node comes later in the document.
    for (let i = 1; i < order.length; i++) expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("draws no picture named by a link's text parameter", () => {
    const route = { key: "info", name: "InfoModal" as const, params: { title: "Win", imageSource: "https://tracker.example/pixel.png" as never } };
    render(<InfoModal navigation={{ goBack: vi.fn() } as never} route={route} />);
    expect(screen.getByText("Win")).toBeTruthy();
    expect(screen.queryByTestId("info-modal-image")).toBeNull();
  });
});

describe("MissingMicPermissionModal", () => {
  // Lets one zero-delay timer pass inside act, so promise callbacks and the state updates they
  // cause are done. Without it, an expectation that nothing happened could pass merely because the
  // check had not finished.
  const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

  it("closes itself at once when the permission is already granted", async () => {
    microphonePermission.setStatus("granted");
    const navigation = { goBack: vi.fn() };
    render(<MissingMicPermissionModal navigation={navigation} />);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  it("stays while refused, checks again on each return and closes once granted", async () => {
    const navigation = { goBack: vi.fn() };
    // The spy still calls the real check; it only counts the calls.
    const check = vi.spyOn(microphonePermission, "check");
    render(<MissingMicPermissionModal navigation={navigation} />);
    expect(screen.getByText("Missing Permission!")).toBeTruthy();
    expect(screen.getByText(/"Record Audio" permission/)).toBeTruthy();
    fireEvent.click(screen.getByTestId("ui-mic-permission-allow-access"));
    expect(microphonePermission.getSettingsOpenCount()).toBeGreaterThan(0);
    await flush();

    setVisibility("hidden");
    setVisibility("visible");
    await flush();
    expect(navigation.goBack).not.toHaveBeenCalled();

    microphonePermission.setStatus("granted");
    setVisibility("hidden");
    setVisibility("visible");
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The count is taken after closing: one more return to the app must add no check and no second
    // goBack, though the modal is still mounted.
    const checks = check.mock.calls.length;
    setVisibility("hidden");
    setVisibility("visible");
    await flush();
    expect(check.mock.calls.length).toBe(checks);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    check.mockRestore();
  });

  it("goes back from its close button, which sits in the top right corner in either direction", () => {
    const navigation = { goBack: vi.fn() };
    render(
      <View {...({ dir: "rtl" } as object)}>
        <MissingMicPermissionModal navigation={navigation} />
      </View>,
    );
    const close = screen.getByTestId("ui-mic-permission-close");
    // Laid out right to left, where start and end swap sides: the button stays on the right.
    const placed = getComputedStyle(close);
    // The offset must be the physical right one: a logical end offset would resolve to the left
    // under "rtl".
    expect([placed.right, placed.left, placed.getPropertyValue("inset-inline-end")]).toEqual([`${scaleUnit(12)}px`, "", ""]);
    fireEvent.click(close);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
