/*
 * Renders texts inside and outside the two left-to-right wrappers under a right-to-left locale and
 * compares the direction, font or alignment each ends up with. Each test sets the shared
 * `i18n.locale` before it renders, and the text outside the wrapper serves as the control: it
 * shows that the locale took effect, so the result inside comes from the wrapper.
 */
import "#/ui/theme/registerThemes";
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { Text } from "#/ui/kit";
import { ThemedText } from "#/ui/legacy";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { LeftToRight, ownTextDirection } from "./leftToRight";

afterEach(() => {
  // The locale lives on a shared object, so a value left behind would carry over into the next
  // test.
  i18n.locale = undefined;
});

describe("text that stays English in a right-to-left interface", () => {
  it.each(["ar", "ur"])("in %s is written left to right inside, and right to left outside", (language) => {
    i18n.locale = language;
    render(
      <>
        <Text testId="outside">Outside</Text>
        <LeftToRight>
          <Text testId="inside">real theme for now.</Text>
        </LeftToRight>
      </>,
    );
    expect(screen.getByTestId("inside").getAttribute("dir")).toBe("ltr");
    expect(screen.getByTestId("outside").getAttribute("dir")).toBe("rtl");
  });

  it("keeps the legacy text's Latin face in Urdu", () => {
    i18n.locale = "ur";
    render(
      <>
        <ThemedText testId="outside">useToastCount()</ThemedText>
        <LeftToRight>
          <ThemedText testId="inside">useToastCount()</ThemedText>
        </LeftToRight>
      </>,
    );
    expect(screen.getByTestId("inside").style.fontFamily).toBe(FONT_FAMILIES.BASE);
    expect(screen.getByTestId("outside").style.fontFamily).toBe(FONT_FAMILIES.URDU_TEXT);
  });

  it.each(["ar", "ur"])(
    "in %s, on a screen that keeps the interface's layout, its words choose their direction and are placed as the interface places text",
    (language) => {
      i18n.locale = language;
      const Screen = ownTextDirection(() => (
        <>
          <Text testId="english">Tap the scrim to dismiss, or use the button.</Text>
          <Text testId="forced" script="arabic">
            السلام عليكم
          </Text>
        </>
      ));
      render(
        <>
          <Text testId="outside">Outside</Text>
          <Screen />
        </>,
      );
      const english = getComputedStyle(screen.getByTestId("english"));
      expect(english.unicodeBidi).toBe("plaintext");
      // Under `plaintext` a `start` alignment would follow the English words and land on the left,
      // so the interface's side has to reach the style as an explicit `right`.
      expect(english.textAlign).toBe("right");
      // A text given its own script keeps that script's direction even inside the wrapper.
      expect(getComputedStyle(screen.getByTestId("forced")).unicodeBidi).not.toBe("plaintext");
      expect(getComputedStyle(screen.getByTestId("outside")).unicodeBidi).not.toBe("plaintext");
    },
  );
});
