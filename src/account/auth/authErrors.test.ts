/*
 * Pins down how refused answers become error states, translation keys and field marks across
 * log-in, account creation, password reset and social sign-in. The functions under test take plain
 * values and return plain values, so no server or screen is needed. Many rows carry two reasons at
 * once, or none, to fix which reason wins and what the fallback is. Reordering the checks inside
 * one of those functions is what these rows would catch.
 */
import { describe, expect, it } from "vitest";
import { i18n } from "#/platform/localization/i18n";
import { accountCreationOutcome, checkAccountForm } from "./AccountCreationScreen";
import { emailLoginFailure, LOGIN_ERROR_KEYS, savedAccountLoginFailure } from "./loginErrors";
import { finishFailure, getErrorMessage, startErrorState } from "./passwordReset";
import { socialCreationFailure, socialValidationFailure } from "./socialAuth";

/**
 * The default applies only when data is left out. An explicit null stays null, which is how the
 * rows below stand for an answer without a body.
 */
const refused = (status: number, data: Record<string, unknown> | null = {}) => ({ ok: false, status, data });

describe("e-mail log-in errors", () => {
  it("counts refusals only, and says too many times from the third of a visit", () => {
    // The running count after each answer is 1, 1, 1, 1, 2, 3, 4: the rate limit, the offline
    // answer and the busy server leave it alone.
    const answers = [refused(401), refused(429), refused(500, { isOffline: true }), refused(503), refused(401), refused(400), refused(401)];
    let count = 0;
    const lines = answers.map((answer) => {
      const failure = emailLoginFailure(answer, count);
      // The function keeps no count of its own; the caller stores the returned one and passes it
      // to the next call.
      count = failure.failCount;
      return LOGIN_ERROR_KEYS[failure.state];
    });
    // The sixth answer is the third counted refusal, so the wording changes there and stays
    // changed for the seventh.
    expect(lines).toEqual([
      "loginFailed",
      "rateLimitError",
      "noInternetConnection",
      "serverBusyError",
      "loginFailed",
      "loginFailedTooManyTimes",
      "loginFailedTooManyTimes",
    ]);
    expect(count).toBe(4);
  });

  // Only the 401 counts as revoked. A 500 without a body and even an ok answer fall back to
  // GENERIC with revoked false, so neither is taken for a revoked account.
  it.each([
    [refused(429), "RATE_LIMIT", false],
    [refused(401), "GENERIC", true],
    [refused(503), "SERVER_BUSY", false],
    [refused(500, { isOffline: true }), "OFFLINE", false],
    [refused(500, null), "GENERIC", false],
    [{ ok: true, status: 200, data: {} }, "GENERIC", false],
  ])("a saved-account answer %j gives %s (revoked: %s)", (answer, state, revoked) => {
    expect(savedAccountLoginFailure(answer)).toEqual({ state, revoked });
  });
});

describe("account creation", () => {
  // Marks and messages are separate: a username that is too short, such as "ab", is marked but
  // adds no error key, so the empty form has three marks and two messages. Eight digits fail as a
  // password while "password1" passes. Null means the form has nothing to correct.
  it.each([
    ["", "", "", { marks: ["username", "email", "password"], errorKeys: ["invalidEmail", "invalidPassword"] }],
    ["bad", "ab", "password1", { marks: ["username", "email"], errorKeys: ["invalidEmail"] }],
    ["a@b.co", "ab", "password1", { marks: ["username"], errorKeys: [] }],
    ["bad", "amina", "password1", { marks: ["email"], errorKeys: ["invalidEmail"] }],
    ["a@b.co", "amina", "12345678", { marks: ["password"], errorKeys: ["invalidPassword"] }],
    ["a@b.co", "amina", "password1", null],
  ])("form %j %j %j -> %j", (email, username, password, expected) => {
    expect(checkAccountForm(email, username, password)).toEqual(expected);
  });

  // The second row sets both flags, and the username is reported before the password. Only the
  // last row, which has no known reason, asks for a report.
  it.each([
    [{ ok: true, status: 201, data: {} }, { kind: "verify" }],
    [refused(400, { isUsernameInvalid: true, isCommonPassword: true }), { kind: "error", errorKey: "usernameUnavailable", mark: "username" }],
    [refused(400, { isCommonPassword: true }), { kind: "error", errorKey: "commonPassword", mark: "password" }],
    [refused(409, { shouldLogin: true }), { kind: "login" }],
    [refused(500, { isOffline: true }), { kind: "error", errorKey: "noInternetConnection" }],
    [refused(429), { kind: "error", errorKey: "rateLimitError" }],
    [refused(500, null), { kind: "error", errorKey: "accountCreationFailed", report: true }],
  ])("answer %j -> %j", (answer, outcome) => {
    // toEqual ignores undefined properties, so an outcome with mark or report set to undefined
    // still matches a row without them.
    expect(accountCreationOutcome(answer)).toEqual(outcome);
  });
});

describe("password reset", () => {
  // The first row is both rate limited and offline, and the rate limit wins.
  it.each([
    [429, { isOffline: true }, "RATE_LIMIT", "rateLimitError"],
    [500, { isOffline: true }, "OFFLINE", "noInternetConnection"],
    [404, {}, "GENERIC", "loginFailed"],
  ])("start refused with %i %j -> %s", (status, data, state, text) => {
    const errorState = startErrorState(status, data);
    expect(errorState).toBe(state);
    expect(getErrorMessage(errorState)).toBe(i18n.t(text));
    // The comparison above would also pass if both texts were empty, so this makes sure there is
    // something to read.
    expect(getErrorMessage(errorState)).not.toBe("");
  });

  it("has no message for no error", () => expect(getErrorMessage("NONE")).toBe(""));

  // What is cleared follows what has to be entered again. Offline keeps both fields, a common
  // password keeps the code and marks only the password, and the other refusals clear both and
  // mark nothing.
  it.each([
    [500, { isOffline: true }, { errorKey: "noInternetConnection", clearsPassword: false, clearsCode: false, marksPassword: false }],
    [400, { isCommonPassword: true }, { errorKey: "commonPassword", clearsPassword: true, clearsCode: false, marksPassword: true }],
    [429, {}, { errorKey: "rateLimitError", clearsPassword: true, clearsCode: true, marksPassword: false }],
    [400, null, { errorKey: "resetPasswordFailed", clearsPassword: true, clearsCode: true, marksPassword: false }],
  ])("finish refused with %i %j -> %j", (status, data, expected) => {
    expect(finishFailure(status, data)).toEqual(expected);
  });
});

describe("social sign-in", () => {
  // A wrong provider wins over being offline. With no body there is no error key at all, only the
  // "unexpected" event, so a caller has to cope with a null key.
  it.each([
    [
      { isIncorrectProvider: true, isOffline: true },
      { errorKey: "incorrectAuthProvider", event: "incorrectProvider" },
    ],
    [{ isOffline: true }, { errorKey: "noInternetConnection", event: null }],
    [null, { errorKey: null, event: "unexpected" }],
  ])("validation refused with %j -> %j", (data, expected) => {
    expect(socialValidationFailure(data)).toEqual(expected);
  });

  // Only an invalid username marks the field; an empty refusal gets the general creation error.
  it.each([
    [{ isUsernameInvalid: true }, { errorKey: "usernameUnavailable", marksUsername: true }],
    [{ isOffline: true }, { errorKey: "noInternetConnection", marksUsername: false }],
    [{}, { errorKey: "accountCreationFailed", marksUsername: false }],
  ])("creation refused with %j -> %j", (data, expected) => {
    expect(socialCreationFailure(data)).toEqual(expected);
  });
});
