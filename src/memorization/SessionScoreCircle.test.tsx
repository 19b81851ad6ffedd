import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { SessionScoreCircle } from "./SessionScoreCircle";

useKitTestEnvironment();

describe("score circle text", () => {
  it.each([
    [0, "100%", "0.0", "rgb(0, 0, 0)"],
    [3.99, "96.9%", "4.0", "rgb(0, 0, 0)"],
    [4, "96.9%", "4.0", "rgb(255, 255, 255)"],
    [12.46, "90.3%", "12.5", "rgb(255, 255, 255)"],
  ])("%s mistakes per page reads %s and %s, in %s", (m, percent, mpp, colour) => {
    render(<SessionScoreCircle size={120} mistakesPerPage={m} scoreSize="base" />);
    expect(screen.getByText(percent)).toBeTruthy();
    const figure = screen.getByText(mpp);
    expect(getComputedStyle(figure).color).toBe(colour);
    expect(screen.getByText("mistakes/page")).toBeTruthy();
  });

  it("draws only the circle without the score", () => {
    render(<SessionScoreCircle size={80} mistakesPerPage={2} showScore={false} />);
    expect(screen.queryByTestId("session-score-text")).toBeNull();
  });
});
