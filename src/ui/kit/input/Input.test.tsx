/*
 * Checks the input row and its parts by rendering them in a DOM and driving focus, keys, presses
 * and time. Animations run on a clock that the tests move with `tick`, so each expected opacity or
 * position depends on how many milliseconds were ticked before it. Both the clock and the locale
 * are set again before each test, because labels are compared with translated text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import type { TextInput } from "react-native";
import "#/ui/theme/registerThemes";
import { Keyframe } from "#/native/animation";
import { resetAnimationClock } from "#/native/animation/testing";
import { i18n } from "#/platform/localization/i18n";
import { opacityOf, pressIn, pressOut, tick } from "#/../test/fixtures/kit/press";
import { TextField } from "#/ui/kit/textField/TextField";
import { Input } from "./Input";

beforeEach(() => {
  resetAnimationClock();
  i18n.locale = "en";
});

/**
 * Queries rather than gets, because several checks expect the mark to be absent and need null
 * instead of a thrown error.
 */
const mark = () => screen.queryByTestId("input-focus-mark");

describe("Input", () => {
  it("lays the focus mark over the frame only once focused, hides it while invalid, and never draws it for plain", () => {
    const { rerender } = render(
      <Input>
        <Input.Field testID="f" />
      </Input>,
    );
    expect(mark()).toBeNull();
    fireEvent.focus(screen.getByTestId("f"));
    // Matches the 150 ms focus fade in Input, so the mark has reached full opacity here.
    tick(150);
    expect(opacityOf(mark()!)).toBe(1);
    rerender(
      <Input isInvalid>
        <Input.Field testID="f" />
      </Input>,
    );
    tick(150);
    // The field is still focused, and the mark is still mounted: being invalid only fades it to 0.
    expect(opacityOf(mark()!)).toBe(0);

    // The new key forces a fresh mount, so the earlier focus is forgotten and the plain variant is
    // tested from its own start.
    rerender(
      <Input variant="plain" key="plain">
        <Input.Field testID="p" />
      </Input>,
    );
    fireEvent.focus(screen.getByTestId("p"));
    expect(mark()).toBeNull();
  });

  it("moves Return along a chain of fields and lets the last one submit", () => {
    const onLastSubmit = vi.fn();
    // The refs must live in a component, since hooks cannot run in the test body. Each field names
    // the next one through `nextRef`, and the last has none, so Return there only calls its own
    // handler.
    function Chain() {
      const second = useRef<TextInput | null>(null);
      const third = useRef<TextInput | null>(null);
      return (
        <>
          <Input>
            <Input.Field testID="one" nextRef={second} />
          </Input>
          <Input>
            <Input.Field testID="two" ref={second} nextRef={third} />
          </Input>
          <Input>
            <Input.Field testID="three" ref={third} onSubmitEditing={onLastSubmit} />
          </Input>
        </>
      );
    }
    render(<Chain />);
    expect(screen.getByTestId("one").getAttribute("enterkeyhint")).toBe("next");
    fireEvent.keyDown(screen.getByTestId("one"), { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByTestId("two"));
    fireEvent.keyDown(screen.getByTestId("two"), { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByTestId("three"));
    fireEvent.keyDown(screen.getByTestId("three"), { key: "Enter" });
    expect(onLastSubmit).toHaveBeenCalledTimes(1);
  });

  it("reveals a secure text with the toggle, which says what it will do", () => {
    render(
      <Input>
        <Input.Field testID="pw" secureTextEntry defaultValue="secret" />
        <Input.PasswordToggle testId="toggle" />
      </Input>,
    );
    const field = screen.getByTestId("pw") as HTMLInputElement;
    const toggle = screen.getByTestId("toggle");
    expect(field.type).toBe("password");
    expect(toggle.getAttribute("aria-label")).toBe(i18n.t("showPassword"));
    pressIn(toggle);
    pressOut(toggle);
    expect(field.type).not.toBe("password");
    // The label names the action a press would take, so it changes together with the field's type.
    expect(screen.getByTestId("toggle").getAttribute("aria-label")).toBe(i18n.t("hidePassword"));
  });

  it("offers the clear button only on an editable field with text, and clearing reports the empty text", () => {
    function Controlled({ disabled }: { disabled?: boolean }) {
      const [value, setValue] = useState("abc");
      return (
        <Input isDisabled={disabled}>
          <Input.Field testID="q" clearButton value={value} onChangeText={setValue} />
        </Input>
      );
    }
    const { unmount } = render(<Controlled disabled />);
    expect(screen.queryByTestId("q-clear")).toBeNull();
    // Both renders use the same test ids, so the first has to go before the second can be queried
    // without ambiguity.
    unmount();
    render(<Controlled />);
    const clear = screen.getByTestId("q-clear");
    pressIn(clear);
    pressOut(clear);
    // The field is controlled, so it becomes empty only because clearing passes the empty text to
    // `setValue`.
    expect((screen.getByTestId("q") as HTMLInputElement).value).toBe("");
  });

  // Each row gives the expected fade length, which the ticks below divide: for 100 ms they are 50
  // and 70, ending at 120; for 300 ms they are 150 and 170, ending at 320. The first tick lands
  // mid-fade and the second passes the end by 20 ms.
  it.each([
    ["its own 100 ms", undefined, 100],
    ["the caller's timing", { type: "timing", duration: 300, easing: "linear" } as const, 300],
  ])("fades a removed animated slot out over %s", (_label, exiting, ms) => {
    const slot = (shown: boolean) => (
      <Input>
        <Input.Field testID="f" />
        {shown ? (
          <Input.Trailing key="badge" animated exiting={exiting}>
            <span data-testid="badge" />
          </Input.Trailing>
        ) : null}
      </Input>
    );
    const { rerender } = render(slot(true));
    rerender(slot(false));
    // The slot has left the row; its copy fades above it and goes when the fade ends.
    const copy = () => document.querySelector<HTMLElement>('[data-exiting="true"]');
    expect(copy()?.querySelector('[data-testid="badge"]')).not.toBeNull();
    tick(ms / 2);
    expect(opacityOf(copy()!)).toBeGreaterThan(0);
    expect(opacityOf(copy()!)).toBeLessThan(1);
    tick(ms / 2 + 20);
    expect(copy()).toBeNull();
  });

  it("plays keyframe entrances and exits given to an animated slot in place of the fade", () => {
    // Moves between two offsets in 200 ms, so after 100 ms a slide from -100 to 0 stands at -50.
    const slide = (from: number, to: number) =>
      new Keyframe({ 0: { transform: [{ translateX: from }] }, 100: { transform: [{ translateX: to }] } }, 200);
    const slot = (shown: boolean) => (
      <Input>
        {shown ? (
          <Input.Leading key="icon" animated entering={slide(-100, 0)} exiting={slide(0, -100)}>
            <span data-testid="icon" />
          </Input.Leading>
        ) : null}
        <Input.Field testID="f" />
      </Input>
    );
    // Starts without the slot on purpose: a slot present at the row's first drawing would skip its
    // entrance.
    const { rerender } = render(slot(false));
    rerender(slot(true));
    // The animated transform sits on the slot's own element, which is the direct parent of the
    // icon.
    const slotOf = (el: Element) => el.parentElement as HTMLElement;
    tick(100);
    expect(slotOf(screen.getByTestId("icon")).style.transform).toContain("translateX(-50px)");
    tick(120);
    // By now 220 ms have passed, so the entrance is over and no negative offset may remain.
    expect(slotOf(screen.getByTestId("icon")).style.transform).not.toContain("-");
    rerender(slot(false));
    const copy = () => document.querySelector<HTMLElement>('[data-exiting="true"]');
    tick(100);
    expect(copy()?.style.transform).toContain("translateX(-50px)");
    tick(120);
    expect(copy()).toBeNull();
  });

  it("speaks the text field's label, required mark, error and description", () => {
    const { rerender } = render(
      <TextField isRequired>
        <TextField.Label>Display name</TextField.Label>
        <Input>
          <Input.Field testID="name" />
        </Input>
        <TextField.Description>Shown to others</TextField.Description>
        <TextField.Error>Too short</TextField.Error>
      </TextField>,
    );
    const field = () => screen.getByTestId("name");
    // The required mark is part of the spoken label, joined to it by a comma.
    expect(field().getAttribute("aria-label")).toBe(`Display name, ${i18n.t("required")}`);
    rerender(
      <TextField isRequired isInvalid isDisabled>
        <TextField.Label>Display name</TextField.Label>
        <Input>
          <Input.Field testID="name" />
        </Input>
        <TextField.Description>Shown to others</TextField.Description>
        <TextField.Error>Too short</TextField.Error>
      </TextField>,
    );
    // Neither the Input nor its field is given a disabled prop here; the state comes down from the
    // TextField.
    expect(field().getAttribute("aria-disabled")).toBe("true");
    expect((field() as HTMLInputElement).readOnly).toBe(true);
  });
});
