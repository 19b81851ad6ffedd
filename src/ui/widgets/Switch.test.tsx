/*
 * Renders the themed switch and checks that its value, change handler, label and test id reach the
 * element found by role, first off and then on.
 */
import "#/ui/theme/registerThemes";
import { fireEvent, render, screen } from "@testing-library/react";
import { ThemedSwitch } from "#/ui/widgets";

describe("the themed switch", () => {
  it("passes the platform switch's props through: value, change, label and test id", () => {
    const onValueChange = vi.fn();
    const { rerender } = render(
      <ThemedSwitch
        value={false}
        onValueChange={onValueChange}
        accessibilityLabel="Pretty"
        testID="pretty"
        trackColor={{ false: "#111111", true: "#22aa22" }}
      />,
    );
    const input = screen.getByRole("switch", { name: "Pretty" });
    expect((input as HTMLInputElement).checked).toBe(false);
    fireEvent.click(input);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The mock handler stores nothing, so the on state comes from rendering again with `value`
    // set, as a parent owning the state would do.
    rerender(<ThemedSwitch value onValueChange={onValueChange} accessibilityLabel="Pretty" testID="pretty" />);
    expect((screen.getByRole("switch", { name: "Pretty" }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId("pretty")).toBeTruthy();
  });
});
