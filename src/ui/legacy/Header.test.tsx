import { act, fireEvent, render, screen } from "@testing-library/react";
import { setSafeAreaInsets } from "#/native/deviceServices";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { configureSpotlightTargets, type SpotlightTargetEvent } from "#/ui/spotlight/spotlightTarget";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import Header from "./Header";

useKitTestEnvironment();

const title = () => screen.getByText("Surah Al-Kahf");

describe("legacy Header", () => {
  it("without icons: the back button goes back, the name is right-aligned, and the bar sits under the status bar", () => {
    act(() => setSafeAreaInsets({ top: 24, bottom: 0, left: 0, right: 0 }));
    const goBack = vi.fn();
    const { container } = render(<Header navigation={{ goBack }} name="Surah Al-Kahf" />);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar.style.height).toBe(`${BASE_HEADER_HEIGHT + 24}px`);
    expect(bar.style.paddingTop).toBe("24px");
    expect(title().style.textAlign).toBe("right");
    fireEvent.click(screen.getByTestId("nav-back"));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("nav-back").querySelector('[data-icon="chevron-left"]')).not.toBeNull();
  });

  it("with icons: onBack is not used, the name is centred and the icon buttons follow in order", () => {
    const goBack = vi.fn();
    const onBack = vi.fn();
    const onSearch = vi.fn();
    render(
      <Header
        navigation={{ goBack }}
        onBack={onBack}
        name="Surah Al-Kahf"
        icons={[
          { icon: "search", onPress: onSearch, accessibilityLabel: "Search", testId: "h-search" },
          { icon: "share", onPress: () => {}, accessibilityLabel: "Share", testId: "h-share" },
        ]}
      />,
    );
    expect(title().style.textAlign).toBe("center");
    fireEvent.click(screen.getByTestId("nav-back"));
    expect([goBack.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId("h-search"));
    expect(onSearch).toHaveBeenCalledTimes(1);
    const labels = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    expect(labels.slice(-2)).toEqual(["Search", "Share"]);
  });

  it("an icon button with a spotlight id reports its touches and removal to the tour; one without does not", () => {
    const events: SpotlightTargetEvent[] = [];
    configureSpotlightTargets({ dispatch: (e) => void events.push(e), activeStepId: () => null });
    const { unmount } = render(
      <Header
        name="Home"
        icons={[
          { icon: "search", onPress: () => {}, accessibilityLabel: "Search", spotlightId: "step-search", testId: "h-search" },
          { icon: "share", onPress: () => {}, accessibilityLabel: "Share", testId: "h-share" },
        ]}
      />,
    );
    fireEvent.mouseDown(screen.getByTestId("h-share"), { button: 0, buttons: 1 });
    fireEvent.mouseUp(screen.getByTestId("h-share"), { button: 0 });
    expect(events).toEqual([]);
    fireEvent.mouseDown(screen.getByTestId("h-search"), { button: 0, buttons: 1 });
    fireEvent.mouseUp(screen.getByTestId("h-search"), { button: 0 });
    unmount();
    expect(events.map((e) => e.type)).toEqual(["spotlightTargetPressed", "spotlightTargetUnmounted"]);
    configureSpotlightTargets({ dispatch: () => {}, activeStepId: () => null });
  });
});

it("in a right-to-left interface the back button draws the right chevron", async () => {
  vi.resetModules();
  const device = await import("#/native/deviceServices");
  device.setLayoutDirection("rtl");
  await import("#/ui/theme/registerThemes");
  const { default: RtlHeader } = await import("./Header");
  render(<RtlHeader name="Surah Al-Kahf" />);
  expect(screen.getByTestId("nav-back").querySelector('[data-icon="chevron-right"]')).not.toBeNull();
}, 30_000);
