/*
 * Renders one suggestion taken from the real table and checks the card's label, its picture and
 * the value its press handler receives.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { SuggestionChip } from "./SuggestionChip";
import { wirdSuggestions } from "./wirdSuggestions";

useKitTestEnvironment();

describe("a suggestion chip", () => {
  it("shows the suggestion's name and hands the suggestion back on a tap", () => {
    // The Al-Kahf suggestion is offered in every season, so the lookup succeeds for whatever date
    // is given.
    const suggestion = wirdSuggestions(new Date(2026, 0, 1).getTime()).find((s) => s.id === "AlKahf")!;
    const onPress = vi.fn();
    render(<SuggestionChip suggestion={suggestion} onPress={onPress} />);
    const chip = screen.getByTestId("wird-suggestion-chip-AlKahf");
    expect(chip.getAttribute("aria-label")).toBe("Al-Kahf Every Friday");
    expect(screen.getByTestId("suggestion-picture-suggestionAlKahf")).toBeTruthy();
    fireEvent.click(chip);
    expect(onPress).toHaveBeenCalledExactlyOnceWith(suggestion);
  });
});
