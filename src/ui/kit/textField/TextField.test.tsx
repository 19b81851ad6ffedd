/*
 * Drives a whole field through changes of validity and checks which caption shows, when it is
 * announced and how the input is described. Time moves only through `tick`, so each step of the
 * swap can be looked at: 90 ms for the fade-out, then 180 ms for the fade-in. Announcements are
 * collected in a list, which shows both what was spoken and that it was spoken once.
 */
import { render, screen } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { getAnnouncements, resetAnnouncements } from "#/native/accessibilityAnnouncer";
import { resetAnimationClock } from "#/native/animation/testing";
import { tick } from "#/../test/fixtures/kit/press";
import { Input } from "#/ui/kit/input/Input";
import { TextField } from "./TextField";

// The clock and the announcement list are shared between cases, so both start afresh each time.
beforeEach(() => {
  resetAnimationClock();
  resetAnnouncements();
});

/**
 * Passing `null` leaves a caption out. Leaving the prop off, or passing `undefined`, brings in the
 * default text instead.
 */
function Field({
  isInvalid,
  error = "Too short",
  description = "Shown to others",
}: {
  isInvalid: boolean;
  error?: string | null;
  description?: string | null;
}) {
  return (
    <TextField isInvalid={isInvalid}>
      <TextField.Label>Display name</TextField.Label>
      <Input>
        <Input.Field testID="name" />
      </Input>
      {description ? <TextField.Description>{description}</TextField.Description> : null}
      {error ? <TextField.Error>{error}</TextField.Error> : null}
    </TextField>
  );
}

describe("TextField captions", () => {
  it("fades the description out, the error in, then announces the error once; turning valid announces nothing", () => {
    const { rerender } = render(<Field isInvalid={false} />);
    expect(screen.getByText("Shown to others")).toBeTruthy();
    rerender(<Field isInvalid />);
    // The description is still fading out, and the error is not mounted until that fade ends.
    expect(screen.queryByText("Too short")).toBeNull();
    tick(90);
    expect(screen.getByText("Too short")).toBeTruthy();
    // The error is in place but still fading in; it is announced when the fade finishes.
    expect(getAnnouncements()).toEqual([]);
    tick(180);
    expect(getAnnouncements()).toEqual(["Too short"]);
    rerender(<Field isInvalid={false} />);
    tick(90);
    tick(180);
    expect(screen.getByText("Shown to others")).toBeTruthy();
    // The list still holds the one earlier entry, so going back to the description added nothing.
    expect(getAnnouncements()).toEqual(["Too short"]);
  });

  it("keeps the description when invalid without an error, and shows an error without a description at once", () => {
    const { rerender, unmount } = render(<Field isInvalid={false} error={null} />);
    rerender(<Field isInvalid error={null} />);
    // 300 ms is longer than both fades together (90 + 180 = 270), so a swap would have finished by
    // now.
    tick(300);
    expect(screen.getByText("Shown to others")).toBeTruthy();
    unmount();
    const second = render(<Field isInvalid={false} description={null} />);
    second.rerender(<Field isInvalid description={null} />);
    // No tick is needed: with no description to fade out, the error takes its place during the
    // same render.
    expect(screen.getByText("Too short")).toBeTruthy();
    tick(180);
    expect(getAnnouncements()).toEqual(["Too short"]);
  });

  it("fades in and announces an error that is only rendered while the field is invalid", () => {
    const { rerender } = render(<Field isInvalid={false} error={null} description={null} />);
    rerender(<Field isInvalid description={null} />);
    // The parent of the caption text is the animated wrapper that carries the opacity.
    const caption = screen.getByText("Too short").parentElement!;
    expect(caption.style.opacity).toBe("0");
    tick(180);
    expect(caption.style.opacity).toBe("1");
    expect(getAnnouncements()).toEqual(["Too short"]);
  });

  it("is described by its caption line, where the host has no hint", () => {
    render(<Field isInvalid description={null} />);
    tick(180);
    const described = screen.getByTestId("name").getAttribute("aria-describedby");
    // Follows the id to the element it names, which proves that the id exists on the page and
    // leads to the error text.
    expect(described && document.getElementById(described)?.textContent).toBe("Too short");
    expect(screen.getByTestId("name").getAttribute("aria-invalid")).toBe("true");
  });

  it("hides the plain-text label and captions from the screen reader, which hears them on the field", () => {
    render(<Field isInvalid={false} />);
    expect(screen.getByText("Display name").closest("[aria-hidden=true]")).not.toBeNull();
    expect(screen.getByText("Shown to others").closest("[aria-hidden=true]")).not.toBeNull();
    // The label is hidden as an element but still heard, because its text becomes the input's own
    // label.
    expect(screen.getByTestId("name").getAttribute("aria-label")).toBe("Display name");
  });
});
