/*
 * Opens the warning dialog through one helper with mock callbacks, then checks its labels, its
 * enabled state, the layout and colours of its buttons, and the limit on its description's height.
 * Text is compared after upper-casing, which depends on the interface language, so the test that
 * changes the language puts it back.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { i18n } from "#/platform/localization/i18n";
import { getThemeColors } from "#/ui/theme";
import { FONT_FAMILIES, FONT_SIZES, SCREEN_HEIGHT } from "#/ui/tokens";
import { tick } from "#/../test/fixtures/kit/press";
import { WarningModal } from "./WarningModal";

useKitTestEnvironment();

const rgb = (hex: string) => `rgb(${parseInt(hex.slice(1, 3), 16)}, ${parseInt(hex.slice(3, 5), 16)}, ${parseInt(hex.slice(5, 7), 16)})`;

/**
 * Overrides are spread last, so each test states only what differs. The returned mocks are the
 * ones in use only as long as `props` does not replace the callbacks.
 */
function show(props: Partial<Parameters<typeof WarningModal>[0]> = {}) {
  const onClose = vi.fn();
  const onConfirm = vi.fn();
  render(
    <WarningModal
      isVisible
      onClose={onClose}
      onConfirm={onConfirm}
      confirmLabel="delete it"
      description="This removes every recording."
      {...props}
    />,
  );
  tick(400);
  return { onClose, onConfirm };
}

describe("WarningModal", () => {
  it.each([
    ["not confirming", { isConfirming: false, confirmLoadingLabel: "deleting" }, "DELETE IT", false],
    ["confirming with a loading label", { isConfirming: true, confirmLoadingLabel: "deleting" }, "DELETING", true],
    ["confirming without one", { isConfirming: true }, "DELETE IT", true],
  ])("%s, labels its confirm button upper-cased and disables it while confirming", (_, props, label, disabled) => {
    const { onConfirm, onClose } = show(props);
    const confirm = screen.getByTestId("warning-modal-confirm");
    expect(confirm.textContent).toBe(label);
    // While confirming, this click must do nothing, hence zero calls expected in the two
    // confirming rows and one in the first.
    act(() => confirm.click());
    expect(onConfirm).toHaveBeenCalledTimes(disabled ? 0 : 1);
    // The way out stays open while confirming.
    act(() => screen.getByTestId("warning-modal-cancel").click());
    act(() => screen.getByTestId("warning-modal-close").click());
    // One call from cancel and one from the corner button, the same count in every row.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("sets its two buttons in one row, equally wide: confirm in the error colour, cancel in the brand colour, both bold and small", () => {
    show();
    const confirm = screen.getByTestId("warning-modal-confirm");
    const cancel = screen.getByTestId("warning-modal-cancel");
    expect(confirm.parentElement).toBe(cancel.parentElement);
    expect(getComputedStyle(confirm.parentElement!).flexDirection).toBe("row");
    const colors = getThemeColors("light");
    for (const [button, fill] of [
      [confirm, colors.colorError],
      [cancel, colors.colorBrand],
    ] as const) {
      const style = getComputedStyle(button);
      // Growing from a zero basis with no width of their own is what makes the two equal, however
      // long either label is.
      expect([style.flexGrow, style.flexBasis, style.width]).toEqual(["1", "0%", ""]);
      expect(style.backgroundColor).toBe(rgb(fill));
      // Found by the button's own text; this lookup throws if another element carries the same
      // text, so the two labels must differ.
      const label = screen.getByText(button.textContent!);
      expect([label.style.fontFamily, label.style.fontSize, label.style.textAlign]).toEqual([
        FONT_FAMILIES.BASE_BOLD,
        `${FONT_SIZES.small}px`,
        "center",
      ]);
    }
    expect(cancel.textContent).toBe(i18n.t("cancel").toLocaleUpperCase("en"));
  });

  it("upper-cases by the interface language's rules: a Turkish i becomes İ", () => {
    // The locale is shared by the whole module graph, so it is restored in `finally`; a failed
    // assertion would otherwise leave later tests upper-casing in Turkish.
    const before = i18n.locale;
    i18n.locale = "tr";
    try {
      show({ confirmLabel: "sil" });
      expect(screen.getByTestId("warning-modal-confirm").textContent).toBe("SİL");
    } finally {
      i18n.locale = before;
    }
  });

  it("shows the description left-aligned in a scroll area no taller than half the screen", () => {
    show({ description: "A long warning. ".repeat(400) });
    const text = screen.getByText(/^A long warning\./);
    expect(getComputedStyle(text).textAlign).toBe("left");
    let scroller: HTMLElement | null = text.parentElement;
    // Climbs to the nearest ancestor that has a maximum height. If there is none, `scroller` ends
    // as null and the next line fails the test.
    while (scroller && getComputedStyle(scroller).maxHeight === "") scroller = scroller.parentElement;
    expect(getComputedStyle(scroller!).maxHeight).toBe(`${SCREEN_HEIGHT * 0.5}px`);
  });
});
