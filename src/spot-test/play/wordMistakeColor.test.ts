/*
 * Checks that a word with several mistakes takes the colour of the highest-ranking one whatever
 * their order in the list, and none for unknown or absent types.
 */
import { wordMistakeColor } from "./wordMistakeColor";

const colors = { colorMistakeWord: "word", colorMistakeTashkeel: "tashkeel", colorMistakePeeked: "peeked" };

describe("wordMistakeColor", () => {
  it.each([
    [["INCORRECT_TASHKEEL", "INCORRECT_WORDS"], "word"],
    [["PEEKED_WORDS", "INCORRECT_TASHKEEL"], "tashkeel"],
    [["PEEKED_WORDS"], "peeked"],
    [["MISSED_WORDS"], "word"],
    [["EXTRA_WORDS", "PEEKED_WORDS"], "word"],
    [["SOMETHING_ELSE"], undefined],
    [[], undefined],
  ])("%j → %s", (types, expected) => expect(wordMistakeColor(types, colors)).toBe(expected));
});
