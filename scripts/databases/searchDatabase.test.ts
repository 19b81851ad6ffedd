/*
 * Runs the functions that fold text for the search database on short phrases, without opening a
 * database. The ayah cases take a text to its single folded term and then to its list of forms;
 * the surah cases take a list of names to its distinct forms. The lists are compared in order.
 */
import { describe, expect, it } from "vitest";
import { ayahTermForms, foldAyahTerm, surahNameForms } from "./searchDatabase";

describe("the search database's ayah terms", () => {
  it.each([
    ["marks removed and letters folded", "بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ", "بسم الله الرحمان الرحيم"],
    ["a combining madda does not join the alef the folding made", "يَٰٓأَيُّهَا", "ياايها"],
    ["a combining hamza folds like the precomposed letter", "شَآءَ وَلَآ", "شاء ولا"],
    ["a stray space before a word's last marks", "فَٱدَّٰرَٰ \u0654تُمْ فِيهَا", "فاداراتم فيها"],
    ["annotation marks and single spaces", "ذَٰلِكَ ٱلْكِتَٰبُ لَا رَيْبَ ۛ فِيهِ ۛ", "ذالك الكتاب لا ريب فيه"],
  ])("%s", (_, text, term) => {
    expect(foldAyahTerm(text)).toBe(term);
  });

  // The full fold comes first and the one without the superscript alef second. A text without that
  // mark folds the same both times, so the set leaves one form.
  it.each([
    ["no superscript alef: one form", "قُلْ هُوَ ٱللَّهُ أَحَدٌ", ["قل هو الله احد"]],
    ["a superscript alef: also the form without it", "ٱلرَّحْمَٰنِ ٱلرَّحِيمِ", ["الرحمان الرحيم", "الرحمن الرحيم"]],
    ["a word-initial hamza and alef: folded as the madda typed, one form", "وَٱلَّذِينَ ءَامَنُوا۟", ["والذين امنوا"]],
  ])("%s", (_, text, forms) => {
    expect(ayahTermForms(text)).toEqual(forms);
  });
});

describe("the search database's surah names", () => {
  // Each name is folded as written, then again after the Arabic encoder.
  it.each([
    ["a transliteration with a hyphen and an accent", ["Al-Fātiḥah"], ["al fatihah"]],
    ["Arabic as written and folded", ["الفاتحة"], ["الفاتحة", "الفاتحه"]],
    ["Arabic vowel marks dropped", ["البَقَرَة"], ["البقرة", "البقره"]],
    ["repeated forms once", ["The Cow", "the cow"], ["the cow"]],
    ["an apostrophe", ["Ali 'Imran"], ["ali imran"]],
  ])("%s", (_, names, forms) => {
    expect(surahNameForms(names)).toEqual(forms);
  });
});
