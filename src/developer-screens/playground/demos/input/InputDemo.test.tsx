/*
 * Checks the input demo at two levels: the page filter, the e-mail pattern and the sign-in check
 * are called directly, while the page and its sections are rendered and driven through test ids
 * and visible texts. Most component tests mount exported sections without the rest of the page, so
 * they need only the ids of those sections. The small helpers look an element up at the moment of
 * the call, so after an event they read the current tree. Where a check depends on an animation
 * having run, tick comes between the event and the expectation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { opacityOf, tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { ChatBarSection, SignInSection } from "./appSections";
import { FieldDisabledSection } from "./fieldSections";
import InputDemo from "./InputDemo";
import { checkSignIn, EMAIL_PATTERN, filterPages, pageFilterReadout } from "./inputDemoModel";
import {
  AnimatedSlotsSection,
  ControlledSection,
  DisabledSection,
  NativePropsSection,
  NextRefSection,
  ReadOnlySection,
  RefSection,
  SAMPLE_WORD,
  TwoButtonsRow,
} from "./propSections";

useKitTestEnvironment();

/**
 * The cast only informs the type checker. The id has to sit on the input element itself, since
 * value, readOnly and maxLength are read straight from the result.
 */
const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one change event; it does not append. Typing "a" and then "b" this
 * way leaves "b".
 */
const type = (id: string, text: string) => fireEvent.change(field(id), { target: { value: text } });
/**
 * The click runs inside act so that React has applied the resulting state before the next line
 * looks at the tree.
 */
const press = (id: string) => act(() => screen.getByTestId(id).click());
/**
 * A control without the aria-disabled attribute counts as enabled here.
 */
const isDisabled = (id: string) => screen.getByTestId(id).getAttribute("aria-disabled") === "true";

describe("the page filter", () => {
  // "604" has exactly one match, so no ", …" follows it. "0" gives 109: 9 pages below 100, 19 in
  // each of the five hundreds from 100 to 599, and 600 to 604. Without a match the read-out still
  // ends in the space after the dot.
  it.each([
    ["", "604 pages · 1, 2, 3, 4, 5, 6, 7, 8, …"],
    ["60", "11 pages · 60, 160, 260, 360, 460, 560, 600, 601, …"],
    ["604", "1 pages · 604"],
    ["0", "109 pages · 10, 20, 30, 40, 50, 60, 70, 80, …"],
    ["999", "0 pages · "],
    ["abc", "0 pages · "],
  ])("reads %j as %j", (text, readout) => expect(pageFilterReadout(text)).toBe(readout));

  it("matches anywhere in the number, not only at its start", () => {
    // 160 to 560 hold "60" at their end and 600 to 604 at their start, so a prefix match would
    // lose five of these eleven pages.
    expect(filterPages("60")).toEqual([60, 160, 260, 360, 460, 560, 600, 601, 602, 603, 604]);
  });
});

describe("the e-mail pattern", () => {
  it.each([
    ["a@b.co", true],
    ["name.last@mail.example.org", true],
    ["a@b", false],
    ["@b.co", false],
    ["a@.co", false],
    ["a@b.", false],
    ["a b@c.de", false],
    ["a@@b.co", false],
    [" a@b.co", false],
    ["", false],
  ])("%j matches: %s", (text, matches) => expect(EMAIL_PATTERN.test(text)).toBe(matches));
});

describe("the sign-in check", () => {
  // The passwords sit on either side of the limit of 8: seven characters fail, eight pass. The
  // last row shows that validity does not wait for a submit; only the two error flags do.
  it.each([
    // email, password, submitted → email invalid, password invalid, valid
    ["", "", false, false, false, false],
    ["", "", true, true, true, false],
    ["you@example.com", "1234567", true, false, true, false],
    ["you@example.com", "12345678", true, false, false, true],
    ["you@example", "12345678", true, true, false, false],
    ["you@example.com", "12345678", false, false, false, true],
  ])("(%j, %j, submitted %s)", (email, password, submitted, isEmailInvalid, isPasswordInvalid, isValid) =>
    expect(checkSignIn({ email, password, submitted })).toEqual({ isEmailInvalid, isPasswordInvalid, isValid }),
  );
});

describe("InputDemo", () => {
  it("draws every group of the page", () => {
    render(<InputDemo />);
    // The page passes "Props", "TextField" and "In the app", but the drawn text is in capitals and
    // the match is case-sensitive. Counting the matches also catches a title drawn twice.
    expect(["PROPS", "TEXTFIELD", "IN THE APP"].map((title) => screen.getAllByText(title).length)).toEqual([1, 1, 1]);
    expect(screen.getByTestId("input-demo")).toBeTruthy();
  });

  it("gives the field with the id 'input-demo' a clear button 'input-demo-clear' once it holds text", () => {
    render(<InputDemo />);
    expect(screen.queryByTestId("input-demo-clear")).toBeNull();
    type("input-demo", "x");
    expect(screen.getByTestId("input-demo-clear")).toBeTruthy();
  });

  it("changes the controlled field from outside with its buttons", () => {
    render(<ControlledSection />);
    const readout = () => screen.getByText(/^value=/).textContent;
    expect(readout()).toBe('value="" (0 chars)');
    act(() => screen.getByText("Set text").click());
    act(() => screen.getByText("Append !").click());
    // The count of 10 is the sample word plus the exclamation mark, so SAMPLE_WORD must keep nine
    // characters for this to hold.
    expect([field("input-demo-controlled").value, readout()]).toEqual([`${SAMPLE_WORD}!`, `value="${SAMPLE_WORD}!" (10 chars)`]);
    act(() => screen.getByText("Reset").click());
    expect(readout()).toBe('value="" (0 chars)');
  });

  it("turns the field, its clear button and the mic on together when isDisabled goes off", () => {
    render(<DisabledSection />);
    expect([field("input-demo-disabled").disabled || field("input-demo-disabled").readOnly, isDisabled("input-demo-disabled-mic")]).toEqual([
      true,
      true,
    ]);
    // Nothing is typed between this check and the last one, so it is the toggle alone that brings
    // the clear button back.
    expect(screen.queryByTestId("input-demo-disabled-clear")).toBeNull();
    expect(screen.getByTestId("input-demo-disabled-toggle").textContent).toBe("isDisabled: on");
    press("input-demo-disabled-toggle");
    expect(screen.getByTestId("input-demo-disabled-toggle").textContent).toBe("isDisabled: off");
    expect([field("input-demo-disabled").readOnly, isDisabled("input-demo-disabled-mic")]).toEqual([false, false]);
    expect(screen.getByTestId("input-demo-disabled-clear")).toBeTruthy();
  });

  it("keeps a read-only field at full strength, without a clear button, and a TextField's isDisabled reaches its Input", () => {
    render(
      <>
        <ReadOnlySection />
        <FieldDisabledSection />
      </>,
    );
    expect(field("input-demo-read-only").readOnly).toBe(true);
    // Both a read-only and a disabled field report readOnly as true; opacity is what tells them
    // apart, exactly 1 here and below 1 for the disabled one.
    expect(opacityOf(field("input-demo-read-only"))).toBe(1);
    expect(screen.queryByTestId("input-demo-read-only-clear")).toBeNull();
    expect(screen.getByTestId("input-demo-field-disabled-clear")).toBeTruthy();
    press("input-demo-field-disabled-toggle");
    expect(field("input-demo-field-disabled").readOnly).toBe(true);
    expect(opacityOf(field("input-demo-field-disabled"))).toBeLessThan(1);
    // The clear button pops out.
    tick(150);
    // The fade is on the button's wrapper, hence the parent. getByTestId throws for a missing
    // element, so the button must still be mounted at this point, only invisible.
    expect(opacityOf(screen.getByTestId("input-demo-field-disabled-clear").parentElement!)).toBe(0);
  });

  it("drives the field's focus, blur and clear through its ref", () => {
    render(<RefSection />);
    const input = field("input-demo-ref");
    act(() => screen.getByText("focus()").click());
    expect([document.activeElement, screen.getByText("focused")]).toEqual([input, expect.anything()]);
    act(() => screen.getByText("blur()").click());
    expect(document.activeElement).not.toBe(input);
    expect(screen.getByText("blurred")).toBeTruthy();
    // Written straight to the element without a change event, so clear() has to empty the element
    // itself.
    input.value = "typed";
    act(() => screen.getByText("clear()").click());
    expect(input.value).toBe("");
  });

  it("moves focus down the nextRef chain on Return and submits from the last field", () => {
    render(<NextRefSection />);
    const first = field("input-demo-next-first");
    act(() => first.focus());
    expect(screen.getByText("First is focused")).toBeTruthy();
    fireEvent.keyDown(first, { key: "Enter" });
    expect(document.activeElement).toBe(field("input-demo-next-second"));
    fireEvent.keyDown(field("input-demo-next-second"), { key: "Enter" });
    expect(document.activeElement).toBe(field("input-demo-next-last"));
    expect(screen.getByText("Last is focused")).toBeTruthy();
    fireEvent.keyDown(field("input-demo-next-last"), { key: "Enter" });
    expect(screen.getByText("Submitted from the last field")).toBeTruthy();
  });

  it("limits the counted field to 20 characters and counts its length", () => {
    render(<NativePropsSection />);
    expect(field("input-demo-max-length").maxLength).toBe(20);
    // maxLength restrains a user's typing, not a value set by script, so the limit is checked on
    // the attribute and the counter with exactly 20 characters.
    type("input-demo-max-length", "x".repeat(20));
    expect(screen.getByTestId("input-demo-max-length-count").textContent).toBe("20/20");
  });

  it("names the last tapped of two buttons in one slot", () => {
    render(<TwoButtonsRow />);
    expect(screen.getByText("last tap: none")).toBeTruthy();
    press("input-demo-two-buttons-filters");
    expect(screen.getByText("last tap: filters")).toBeTruthy();
    press("input-demo-two-buttons-dictate");
    expect(screen.getByText("last tap: mic")).toBeTruthy();
  });

  it("swaps the animated slot between dictate and send by emptiness, send emptying the text", () => {
    render(<AnimatedSlotsSection />);
    expect(screen.getByTestId("input-demo-animated-dictate")).toBeTruthy();
    type("input-demo-animated", "a");
    tick(200);
    expect(screen.getByTestId("input-demo-animated-send")).toBeTruthy();
    // The list may be empty, for which every() is true: the old button may be gone already or
    // still be inside a wrapper that is leaving.
    expect(screen.queryAllByTestId("input-demo-animated-dictate").every((el) => el.closest('[data-exiting="true"]'))).toBe(true);
    press("input-demo-animated-send");
    tick(200);
    expect(field("input-demo-animated").value).toBe("");
    expect(screen.getByTestId("input-demo-animated-dictate")).toBeTruthy();
    // The left slot leaves and comes back with its toggle.
    press("input-demo-animated-left-slot-toggle");
    tick(400);
    expect(screen.getByTestId("input-demo-animated-left-slot-toggle").textContent).toBe("left slot: off");
  });

  it("shows a disabled send for a text of spaces in the chat bar, and the record button once it is empty", () => {
    render(<ChatBarSection />);
    press("input-demo-chat-record");
    expect(screen.getByText("recording…")).toBeTruthy();
    // Three spaces are not the empty string, so the send slot shows, but they trim to nothing, so
    // send is disabled. " a " trims to "a" and enables the same mounted button, which is why no
    // tick follows it.
    type("input-demo-chat", "   ");
    tick(200);
    expect(isDisabled("input-demo-chat-send")).toBe(true);
    type("input-demo-chat", " a ");
    expect(isDisabled("input-demo-chat-send")).toBe(false);
    press("input-demo-chat-send");
    tick(200);
    expect(field("input-demo-chat").value).toBe("");
    expect(screen.getByTestId("input-demo-chat-record")).toBeTruthy();
  });

  it("marks the sign-in errors only after a submit, plays the error pattern or the tick, and clears them on Reset", () => {
    render(<SignInSection />);
    const invalid = (id: string) => field(id).getAttribute("aria-invalid") === "true";
    type("input-demo-sign-in-email", "you@example.com");
    type("input-demo-sign-in-password", "1234567");
    expect([invalid("input-demo-sign-in-email"), invalid("input-demo-sign-in-password")]).toEqual([false, false]);
    // Empties the log so that it holds only what the two submits below produce.
    clearHapticLog();
    act(() => screen.getByText("Sign in").click());
    expect([invalid("input-demo-sign-in-email"), invalid("input-demo-sign-in-password")]).toEqual([false, true]);
    type("input-demo-sign-in-password", "12345678");
    // The mark goes without a second submit, because the check is worked out again from the
    // current text on each render.
    expect(invalid("input-demo-sign-in-password")).toBe(false);
    fireEvent.keyDown(field("input-demo-sign-in-password"), { key: "Enter" });
    // The button's own press feedback aside, the first submit fails and the second passes.
    expect(getHapticLog().filter((kind) => kind !== "subtle")).toEqual(["error", "selection"]);
    act(() => screen.getByText("Reset").click());
    // Submitting right after Reset marks both fields, which shows that Reset emptied the texts as
    // well as the marks.
    act(() => screen.getByText("Sign in").click());
    expect([invalid("input-demo-sign-in-email"), invalid("input-demo-sign-in-password")]).toEqual([true, true]);
    act(() => screen.getByText("Reset").click());
    expect([invalid("input-demo-sign-in-email"), invalid("input-demo-sign-in-password")]).toEqual([false, false]);
  });
});
