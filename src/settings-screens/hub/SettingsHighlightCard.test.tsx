/*
 * Checks the card's layout arithmetic without rendering, then renders one card to see its picture
 * and upper-cased button label. The layout cases share one 120 by 200 picture, spread into a copy
 * when a placement is added. The plain numbers expected here hold as long as scaleUnit leaves a
 * unit unchanged in this environment.
 */
import { render, screen } from "@testing-library/react";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { cardImageLayout, highlightCardWidth, SettingsHighlightCard, type CardImage } from "./SettingsHighlightCard";

useKitTestEnvironment();

const picture: CardImage = { size: { width: 120, height: 200 }, scene: () => null };

describe("a settings card's picture", () => {
  it("is fitted to the card's height, its width following the picture's shape", () => {
    const { width, height } = cardImageLayout(picture, false);
    expect(height).toBe(166);
    expect(width).toBeCloseTo((120 * 166) / 200, 10);
  });

  // The testing-mode card's picture moves towards the end edge: 40 units, or 20 in right-to-left layout.
  it.each([
    [false, 40],
    [true, -20],
  ])("right to left %s: moved %s units across, 20 up, stretched 1.1 by 1.3", (rtl, across) => {
    const layout = cardImageLayout({ ...picture, placement: { scaleX: 1.1, scaleY: 1.3, up: 20, towardsEnd: [40, 20] } }, rtl);
    expect(layout.transform).toEqual([{ translateX: across }, { translateY: -20 }, { scaleX: 1.1 }, { scaleY: 1.3 }]);
  });

  it("is never wider than three quarters of the screen, nor than 360 units", () => {
    // 390 × 0.75 = 292.5 stays under the cap, while 800 × 0.75 = 600 is cut to 360, so the two
    // widths cover both sides of the limit.
    expect(highlightCardWidth(390)).toBe(292.5);
    expect(highlightCardWidth(800)).toBe(360);
  });

  it("draws its picture beside the texts", () => {
    render(<SettingsHighlightCard title="T" description="D" ctaText="Go" ctaType="white" onCtaPress={() => {}} image={picture} testId="card-cta" />);
    expect(screen.getByTestId("card-cta-picture")).toBeTruthy();
    expect(screen.getByText("GO")).toBeTruthy();
  });
});
