/*
 * Renders the legacy Header into a DOM and checks its two layouts, with and without icons, and the
 * chevron it draws in a right-to-left interface. The first two tests share the statically imported
 * Header, while the last loads its own copy after changing the layout direction.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setSafeAreaInsets } from "#/native/deviceServices";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { BASE_HEADER_HEIGHT } from "#/ui/tokens/layout";
import Header from "./Header";

useKitTestEnvironment();

const title = () => screen.getByText("Surah Al-Kahf");

describe("legacy Header", () => {
  it("without icons: the back button goes back, the name is right-aligned, and the bar sits under the status bar", () => {
    // The inset is set before the render, so a top of 24 must appear twice: added to the bar's
    // height and as its top padding.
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
    // Both handlers are passed, and the counts [1, 0] show that navigation.goBack wins over onBack
    // once icons are given.
    expect([goBack.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId("h-search"));
    expect(onSearch).toHaveBeenCalledTimes(1);
    const labels = screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"));
    // The back button is a button too and comes first, so the last two labels are taken to check
    // the icons' order.
    expect(labels.slice(-2)).toEqual(["Search", "Share"]);
  });
});

it("in a right-to-left interface the back button draws the right chevron", async () => {
  // Clearing the module cache makes the imports below load fresh copies. The direction is set on
  // the fresh device module before Header loads, and the themes are registered again because the
  // fresh modules do not share the earlier registrations.
  vi.resetModules();
  const device = await import("#/native/deviceServices");
  device.setLayoutDirection("rtl");
  await import("#/ui/theme/registerThemes");
  const { default: RtlHeader } = await import("./Header");
  render(<RtlHeader name="Surah Al-Kahf" />);
  expect(screen.getByTestId("nav-back").querySelector('[data-icon="chevron-right"]')).not.toBeNull();
}, 30_000);
