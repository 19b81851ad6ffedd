/*
 * Tables of accepted and refused inputs for the sign-in checks, followed by examples of what the
 * username filter keeps. Many rows sit on either side of a limit, so a changed bound shows up as
 * one failing row.
 */
import { describe, expect, it } from "vitest";
import { filterUsername, isEmailValid, isPasswordValid, isUsernameValid } from "./validators";

describe("isEmailValid", () => {
  // A domain label may have 63 characters: one more, in the `${label63}a` row, is refused.
  const label63 = "a".repeat(63);
  it.each([
    ["a@b.co", true],
    ["a@localhost", false],
    ["a@b.c", false],
    ["a@b.co-", false],
    ["a@b.-co", true],
    ["a@-b.co", false],
    ["a@b-.co", false],
    [`a@${label63}.co`, true],
    [`a@${label63}a.co`, false],
    [".a@b.co", false],
    ["a.@b.co", false],
    ["a..b@b.co", false],
    ["a.b+tag@b.co", true],
    ["a@b@b.co", false],
    ['"a@b"@b.co', false],
    ['"a b"@b.co', false],
    ['"a\\ b"@b.co', true],
    ["é@b.co", false],
    ["a@b.co.", false],
    ["a@[127.0.0.1]", false],
    [" a@b.co", false],
    ["a@b.co ", false],
    ["", false],
    ["A@B.CO", true],
  ])("%s -> %s", (text, valid) => expect(isEmailValid(text)).toBe(valid));
});

describe("isUsernameValid and isPasswordValid", () => {
  // Lengths 3 and 15 are the inclusive bounds. Dots and underscores alone are refused at any
  // length, but a single letter beside them is enough, as in "a_.".
  it.each([
    ["ab", false],
    ["abc", true],
    ["a".repeat(15), true],
    ["a".repeat(16), false],
    ["_.", false],
    ["_._", false],
    ["a_.", true],
    ["a-b", false],
    ["a b", false],
  ])("username %s -> %s", (text, valid) => expect(isUsernameValid(text)).toBe(valid));

  // Only length and digits alone decide, so eight spaces pass.
  it.each([
    ["12345678", false],
    ["abcdefg1", true],
    ["        ", true],
    ["abcdefg", false],
    ["пароль12", true],
  ])("password %j -> %s", (text, valid) => expect(isPasswordValid(text)).toBe(valid));
});

describe("username filter", () => {
  it("drops disallowed characters, keeps case and cuts at 15", () => {
    expect(filterUsername("Ab-c d!")).toBe("Abcd");
    // Twenty allowed characters are cut to the first fifteen.
    expect(filterUsername("abcdefghij0123456789")).toBe("abcdefghij01234");
    expect(filterUsername("amina.k+news")).toBe("amina.knews");
  });
});
