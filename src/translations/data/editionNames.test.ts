/*
 * Checks the lookups that give an edition its display name and its language's name, first on
 * chosen codes and then across the whole catalogue. A code added to the catalogue without a name
 * or a known language fails the last test.
 */
import { describe, expect, it } from "vitest";
import { TAFSIR_SHORT_CODES, TRANSLATION_SHORT_CODES, TRANSLITERATION_SHORT_CODE } from "./editionCatalogue";
import { EDITION_NAME_STRINGS, getEditionName, getTranslationLanguageNameFromShortCode } from "./editionNames";
import { LANGUAGE_NAME_STRINGS } from "./languageNames";

describe("language and edition names", () => {
  it.each([
    ["an Urdu edition", "ur-maududi", "اردو"],
    ["an Arabic tafsir", "ar-tafsir-muyassar", "العربية"],
    ["a three-letter language part, by its first two letters", "prs-abdulmohammadhussain", "دری"],
    ["a code whose first letters are no language", "xx-unknown", undefined],
  ])("the language of %s", (_name, code, expected) => {
    expect(getTranslationLanguageNameFromShortCode(code)).toBe(expected);
  });

  // The "toString" row guards against names every plain object inherits: an unknown key must give
  // undefined, not a built-in function.
  it.each([
    ["en", "English"],
    [TRANSLITERATION_SHORT_CODE, "Transliteration"],
    ["fr-hamidullah", "Muhammad Hamidullah"],
    ["toString", undefined],
  ])("the name under %s", (key, expected) => {
    expect(getEditionName(key)).toBe(expected);
  });

  it("names every catalogue edition and its language, and lists 77 languages beginning Arabic, English", () => {
    for (const code of [...TRANSLATION_SHORT_CODES, ...TAFSIR_SHORT_CODES, TRANSLITERATION_SHORT_CODE]) {
      // The second argument is the failure message, so a failing loop names the code.
      expect(EDITION_NAME_STRINGS[code], code).toBeTruthy();
      expect(getTranslationLanguageNameFromShortCode(code), code).toBeTruthy();
    }
    expect(Object.keys(LANGUAGE_NAME_STRINGS)).toHaveLength(77);
    // Key order is part of the check, as objects keep such string keys in insertion order.
    expect(Object.keys(LANGUAGE_NAME_STRINGS).slice(0, 3)).toEqual(["ar", "en", "id"]);
  });
});
