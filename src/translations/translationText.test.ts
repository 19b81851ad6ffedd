/*
 * Table-driven checks of the text helpers, each row naming a case with its input and expected
 * output. One group joins part lists into plain text, one applies the Urdu opening rule, and one
 * feeds the same markup to both the run parser and the tag stripper, so the two must agree on the
 * letters. The functions are pure, so rows share nothing and their order is free.
 */
import { describe, expect, it } from "vitest";
import {
  getTranslationTextForDisplay,
  parseTransliteration,
  stripHTMLFromTransliteration,
  stripTranslationFootnotes,
  type TranslationTextPart,
} from "./translationText";

/**
 * Spelled as an escape because the character is invisible in an expected string; the tested module
 * keeps its own constant private.
 */
const NNBSP = "\u202F";

describe("plain text of a part list", () => {
  it.each<[string, TranslationTextPart[], string]>([
    ["a numbered footnote leaves nothing behind", ["And they said", { type: "f", text: "1" }, "."], "And they said."],
    ["an inserted word sits in parentheses with a space after", ["a", { type: "i", text: "b" }, "c"], "a(b) c"],
    ["a grammatical reference becomes its word", ["you", { type: "f", text: "pl" }], "you(Plural)"],
    ["small print in parentheses", [{ type: "s", text: "x" }], "(x) "],
    ["small text alone, with no space", [{ type: "small", text: "x" }, "y"], "xy"],
    [
      "bold, raised and an unknown type end with a space",
      [
        { type: "b", text: "B" },
        { type: "sup", text: "2" },
        { type: "q", text: "Q" },
      ],
      "B 2 Q ",
    ],
    ["an empty list", [], ""],
  ])("%s", (_name, parts, expected) => {
    expect(stripTranslationFootnotes(parts)).toBe(expected);
  });
});

describe("display text", () => {
  // The pattern is anchored to the start, so only an opening letter counts. The gaf row is already
  // a string, and turning `strip` off must not turn off the Urdu rule.
  it.each<[string, TranslationTextPart[] | string | null, string, boolean, string | null]>([
    ["an Urdu text opening with keheh gets a narrow space", ["کہہ دیجئے"], "ur-maududi", true, `${NNBSP}کہہ دیجئے`],
    ["an Urdu text opening with gaf, not stripped", "گواہی", "ur-maududi", false, `${NNBSP}گواہی`],
    ["a keheh later in the text is left", ["اور کہو"], "ur-maududi", true, "اور کہو"],
    ["the same text in another language is left", ["کہہ"], "fa-x", true, "کہہ"],
    ["null stays null", null, "en-sahih-international", true, null],
  ])("%s", (_name, value, code, strip, expected) => {
    expect(getTranslationTextForDisplay(value, code, strip)).toBe(expected);
  });
});

describe("transliteration markup", () => {
  // A style opened anywhere inside an outermost tag covers its whole run: in the third row depth
  // goes 1, 2, 1, 0, and "p", "q" and "r" leave as one run at 0.
  it.each([
    ["text, an underlined element, text", "a<u>b</u>c", [{ text: "a" }, { text: "b", underline: true }, { text: "c" }], "abc"],
    ["u around i, then text", "<u>x<i>y</i></u>z", [{ text: "xy", underline: true, italic: true }, { text: "z" }], "xyz"],
    ["b holding text, an i element and text is one bold italic run", "<b>p<i>q</i>r</b>", [{ text: "pqr", bold: true, italic: true }], "pqr"],
    ["tag names in any case; other tags carry no style", "<B>k</B><span>s</span>", [{ text: "k", bold: true }, { text: "s" }], "ks"],
    ["a tag left open is closed at the end", "<u>open", [{ text: "open", underline: true }], "open"],
    ["empty markup", "", [], ""],
  ])("%s", (_name, markup, runs, plain) => {
    expect(parseTransliteration(markup)).toEqual(runs);
    expect(stripHTMLFromTransliteration(markup)).toBe(plain);
  });
});
