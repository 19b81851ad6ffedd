/*
 * Renders the chip, bar and banner with the light theme's colours and checks what a reader gets
 * from them: words, contrast, width and accessibility label. The colour helpers are called
 * directly and compared with the theme's own roles, so a changed palette value does not break
 * these checks, while a changed mapping does.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { getThemeColors } from "#/ui/theme";
import { contrastRatio, READABLE_CONTRAST } from "#/ui/theme/semanticColors";
import { Rating, SrsGroupType } from "./srsCards";
import { GroupChip, InsightBanner, MemoryBar, groupColor, reviewResultColor, toneColor } from "./SrsInsightViews";

useKitTestEnvironment();

const colors = () => getThemeColors("light") as Parameters<typeof toneColor>[1];

describe("the review story's small views", () => {
  // The cold start flag changes the words of a backlog chip alone; the learning row sets it too
  // and keeps its usual label.
  it.each<[SrsGroupType, boolean, string]>([
    [SrsGroupType.BACKLOG, false, "Not scheduled"],
    [SrsGroupType.BACKLOG, true, "Not started"],
    [SrsGroupType.MEMORIZE, true, "Learning"],
    [SrsGroupType.REMEMORIZE, false, "Needs re-learning"],
  ])("a %s chip (cold start %s) reads %s", (group, isColdStart, label) => {
    render(<GroupChip group={group} isColdStart={isColdStart} themeColors={colors()} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The label is small text: the group's own colour (green, amber, grey) fails on the sheet.
  it("a chip's label reads on the sheet whatever the group", () => {
    const c = colors();
    // Turns the computed colour into the hex form compared here, so rgb(18, 52, 86) becomes
    // #123456. It takes every run of digits as a channel, so it suits opaque colours only.
    const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, "0")).join("")}`;
    for (const group of Object.values(SrsGroupType)) {
      const { unmount } = render(<GroupChip group={group} themeColors={c} />);
      const label = screen.getByText(/./);
      expect(contrastRatio(hex(getComputedStyle(label).color), c.colorContentBackgroundPrimary)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      // The query above matches any text and needs exactly one hit, so each chip must be gone
      // before the next is rendered.
      unmount();
    }
  });

  it("rounds the memory bar's percent but words it from the recall itself", () => {
    // 0.969 is 96.9 percent, which rounds to 97 for the label and the fill's width, while the word
    // is chosen from 0.969.
    render(<MemoryBar retention={0.969} fillColor="#123456" themeColors={colors()} />);
    expect(screen.getByLabelText("Memory right now: 97 percent, strong")).toBeTruthy();
    expect(screen.getByTestId("srs-memory-bar-fill").style.width).toBe("97%");
  });

  it("colours tones, groups and ratings by their theme roles, and nothing for an unknown tone", () => {
    const c = colors();
    expect(toneColor("warning", c)).toBe(c.colorWarning);
    // A tone without a role gives undefined here, unlike an unlisted rating below, which gets the
    // tertiary text colour.
    expect(toneColor("loud", c)).toBeUndefined();
    expect(groupColor(SrsGroupType.REVIEW_FUTURE, c)).toBe(c.colorSuccess);
    expect(reviewResultColor(Rating.Easy, c)).toBe(c.colorBrand);
    expect(reviewResultColor(Rating.Manual, c)).toBe(c.colorTextTertiary);
    render(<InsightBanner insight={{ tone: "error", text: "This page needs re-memorizing." }} themeColors={c} />);
    expect(screen.getByText("This page needs re-memorizing.")).toBeTruthy();
  });
});
