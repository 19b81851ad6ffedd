// Headings follow their language's rule: English capitalises each word of a title, the
// languages below write titles in sentence case, so a text of three words or more never has
// a capital on every word (German is left out: its nouns take capitals wherever they stand).
import { describe, expect, it } from "vitest";
import { uiStringsEn } from "./en";
import { uiStringsEs } from "./es";
import { uiStringsFr } from "./fr";
import { uiStringsPt } from "./pt";
import { uiStringsRu } from "./ru";
import { uiStringsTr } from "./tr";
import type { UiStrings } from "./types";

const SENTENCE_CASE: Readonly<Record<string, UiStrings>> = { es: uiStringsEs, fr: uiStringsFr, pt: uiStringsPt, ru: uiStringsRu, tr: uiStringsTr };

/** The keys whose text capitalises every one of its three or more words. */
function titleCased(table: UiStrings): string[] {
  return Object.entries(table).flatMap(([key, text]) => {
    const words = (text ?? "").split(/\s+/).filter((word) => /^\p{L}/u.test(word));
    return words.length >= 3 && words.every((word) => /^\p{Lu}/u.test(word)) ? [key] : [];
  });
}

describe("the capitals of titles", () => {
  it.each(Object.keys(SENTENCE_CASE))("the %s table writes no text with a capital on every word", (language) => {
    expect(titleCased(SENTENCE_CASE[language])).toEqual([]);
  });

  it("finds the English table's title-cased headings, which its language asks for", () => {
    expect(titleCased(uiStringsEn).length).toBeGreaterThan(10);
  });
});
