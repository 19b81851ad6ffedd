/*
 * Checks the colours given to the tajweed classes in the light and dark themes, and that the map
 * stays the same object while the theme does.
 */
import { act, renderHook } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { setThemePreference } from "#/ui/theme";
import { useTajweedColors } from "./useTajweedColors";

describe("useTajweedColors", () => {
  // The preference outlives a render and the test leaves it on dark, so light is set first.
  beforeEach(() => setThemePreference("light"));

  it("gives the active theme's colour of each class and keeps the map until the colours change", () => {
    const { result, rerender } = renderHook(() => useTajweedColors());
    const light = result.current;
    expect(light).toEqual({
      green: "#00A650",
      tafkim: "#006694",
      lgray: "#B4B4B4",
      lkalkala: "#00ADEF",
      red1: "#C38A08",
      red2: "#F47216",
      red3: "#EC008C",
      red4: "#8C0000",
    });
    rerender();
    // Identity, not equality: a fresh map with equal colours would fail here.
    expect(result.current).toBe(light);
    act(() => setThemePreference("dark"));
    expect(result.current).toEqual({
      green: "#0CBF71",
      tafkim: "#0088C7",
      lgray: "#B4B4B4",
      lkalkala: "#56CFFF",
      red1: "#C38A08",
      red2: "#F47216",
      red3: "#FF3FAE",
      red4: "#BF0000",
    });
  });
});
