/*
 * Holds `textFace` to the look of `ThemedText` over two locales, two sizes and three weights,
 * twelve cases in all. Each case sets the locale, renders the legacy text and reads its inline
 * style. The shared face then goes through a detached span, so that both sides are compared in the
 * browser's own spelling.
 */
import { render, screen } from "@testing-library/react";
import { StyleSheet, type TextStyle } from "react-native";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { i18n } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { getActiveTheme } from "#/ui/theme/themeAccess";
import { textFace } from "./consoleLook";

useKitTestEnvironment();

const FACE = ["color", "fontSize", "fontFamily", "lineHeight"] as const;
const pick = (style: CSSStyleDeclaration) => Object.fromEntries(FACE.map((property) => [property, style[property]]));

/** A style's face as the browser writes it inline. */
function inlineFace(style: TextStyle) {
  // The browser may rewrite a colour or font name when it is set, so raw style values could differ
  // from the rendered ones while looking the same.
  const element = document.createElement("span");
  element.style.color = String(style.color ?? "");
  element.style.fontSize = style.fontSize === undefined ? "" : `${style.fontSize}px`;
  element.style.fontFamily = style.fontFamily ?? "";
  element.style.lineHeight = style.lineHeight === undefined ? "" : `${style.lineHeight}px`;
  return pick(element.style);
}

describe("the console's text faces", () => {
  // The console's chips and rows draw their texts with shared sheets in place of the legacy text; they must look the same.
  it.each(
    ["en", "ur"].flatMap((locale) =>
      (["small", "tiny"] as const).flatMap((size) => (["regular", "medium", "bold"] as const).map((weight) => [locale, size, weight] as const)),
    ),
  )("in %s, %s %s is the legacy text's face", (locale, size, weight) => {
    // Must come before both faces are made, since `textFace` reads the locale at the call.
    i18n.locale = locale;
    render(
      <ThemedText testId="legacy" size={size} weight={weight === "regular" ? undefined : weight}>
        A
      </ThemedText>,
    );
    const legacy = pick(screen.getByTestId("legacy").style);
    // Keeps the comparison from passing on two empty faces.
    expect(legacy.fontFamily).not.toBe("");
    expect(inlineFace(StyleSheet.flatten(textFace(getActiveTheme().colors, size, weight)))).toEqual(legacy);
  });
});
