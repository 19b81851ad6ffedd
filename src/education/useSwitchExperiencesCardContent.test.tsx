/*
 * Renders the card content hook under a scoped light and dark theme and checks that both give the
 * same English texts, picture size and pair of gradient colours.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { ScopedTheme } from "#/ui/theme";
import { SETTINGS_CARD_PICTURE_SIZE } from "#/ui/art";
import { useSwitchExperiencesCardContent } from "./useSwitchExperiencesCardContent";

describe("the switch-experiences cards' content", () => {
  it.each(["light", "dark"] as const)("gives both cards the texts, the picture and the experiences promotion's colours in the %s theme", (mode) => {
    const wrapper = ({ children }: { children: ReactNode }) => <ScopedTheme mode={mode}>{children}</ScopedTheme>;
    const { result } = renderHook(() => useSwitchExperiencesCardContent(), { wrapper });
    // A partial match: the picture's `scene` function is left out of the comparison, while the two
    // colours must match in full and in order.
    expect(result.current).toMatchObject({
      title: "Switch Experiences",
      description: "Hold down the green button to switch between Recite, Listen and Test modes.",
      ctaText: "Show me",
      image: { size: SETTINGS_CARD_PICTURE_SIZE },
      colors: ["#D4FED1", "#F7FFF8"],
    });
  });
});
