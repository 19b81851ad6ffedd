/*
 * Checks the emoji list's size, repeats and order, then checks that the modal draws one cell per
 * entry and reports picks without closing itself.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { EmojiPickerModal } from "./EmojiPickerModal";
import { EMOJI_OPTIONS } from "./emojiOptions";

useKitTestEnvironment();

describe("the emoji picker", () => {
  it("holds 63 cells of 61 emoji, the key and the open book twice", () => {
    expect(EMOJI_OPTIONS).toHaveLength(63);
    // Two emoji appear twice, so 63 entries leave 63 - 2 = 61 distinct ones.
    expect(new Set(EMOJI_OPTIONS).size).toBe(61);
    expect([EMOJI_OPTIONS[13], EMOJI_OPTIONS[22], EMOJI_OPTIONS[15], EMOJI_OPTIONS[30]]).toEqual(["🗝️", "🗝️", "📖", "📖"]);
    expect([EMOJI_OPTIONS[0], EMOJI_OPTIONS[21], EMOJI_OPTIONS[42], EMOJI_OPTIONS[62]]).toEqual(["🤲", "✅", "🚀", "🏔️"]);
  });

  it("draws every cell under its position and hands a picked emoji to the caller without closing", () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<EmojiPickerModal isVisible onClose={onClose} onSelect={onSelect} />);
    expect(screen.getAllByTestId(/^community-emoji-option-\d+$/)).toHaveLength(63);
    // Cells 30 and 22 are the second copies of their emoji. They can be reached separately because
    // the test id carries the position, not the emoji.
    fireEvent.click(screen.getByTestId("community-emoji-option-30"));
    fireEvent.click(screen.getByTestId("community-emoji-option-22"));
    expect(onSelect.mock.calls).toEqual([["📖"], ["🗝️"]]);
    expect(onClose).not.toHaveBeenCalled();
  });
});
