/*
 * Exercises the account routes through requests to a test API, from sign-up and verification to
 * sign-in, password reset and deletion. Tests read one-time codes back from the API's mailer and
 * feed them into the next request, so an account passes through the same steps as a real user's.
 * Time comes from one shared `clock` that tests push forward to expire codes and limits without
 * waiting. Order matters within a test: a code exists only after the request that mails it, and a
 * token only after verification or sign-in.
 */
import { PASSWORD, startTestApi, type TestApi } from "../../test/fixtures/apiTestClient";
import { CODE_LIFETIME_MS } from "./accountStore";

/**
 * Handed to the API as `() => clock`, not as a number, so adding to it in mid-test changes the
 * time the running server sees.
 */
let clock = Date.UTC(2025, 0, 1);
let api: TestApi;

// Several tests leave `clock` advanced, so it goes back to the start before the next API is made.
// The tests reuse the same address and username and count mails from zero, which needs an API
// without earlier accounts.
beforeEach(async () => {
  clock = Date.UTC(2025, 0, 1);
  api = await startTestApi(() => clock);
});
afterEach(() => api.server.close());

const createBody = (overrides: Record<string, unknown> = {}) => ({
  username: "reader_1",
  email: "Reader@Example.com",
  password: PASSWORD,
  marketingOptIn: true,
  locale: "en",
  timezone: "Europe/London",
  ...overrides,
});

describe("e-mail sign-up, verification and sign-in", () => {
  it("creates an unverified account, verifies it with the e-mailed code and signs in", async () => {
    const created = await api.call("POST", "/v1/account/create/", { body: createBody() });
    expect(created.status).toBe(201);
    expect(created.data).toEqual({ email: "reader@example.com", needsVerification: true });

    // Before verification a correct password only asks for the code.
    const early = await api.call("POST", "/v1/account/authenticate/", { body: { email: "reader@example.com", password: PASSWORD, locale: "en" } });
    expect(early.status).toBe(200);
    // An exact match, so the answer carries no token: the route returns for an unverified user
    // before `signInResult` issues one.
    expect(early.data).toEqual({ needsVerification: true });

    const otp = api.mailer.lastCode("reader@example.com", "verify");
    expect(otp).toMatch(/^\d{6}$/);
    // The leading space and the capitals must not matter, since the verify route normalises the
    // address before looking up the account.
    const verified = await api.call("POST", "/v1/account/verify/", { body: { email: " READER@example.com", otp, locale: "en" } });
    expect(verified.status).toBe(200);
    // Unpadded base64url carries 6 bits a character, so 43 characters are what 32 bytes (256 bits)
    // take.
    expect(verified.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(verified.data.user).toMatchObject({
      email: "reader@example.com",
      username: "reader_1",
      socialAuthProvider: "NONE",
      isBetaTester: false,
      betaFlags: {},
      preferences: { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: 1691625600000 },
    });
    // `Date.parse` gives NaN for text it cannot read, so this asks only for a readable date and
    // not a particular one.
    expect(Number.isNaN(Date.parse(verified.data.user.createdAt))).toBe(false);

    const signedIn = await api.call("POST", "/v1/account/authenticate/", { body: { email: "reader@example.com", password: PASSWORD, locale: "en" } });
    expect(signedIn.status).toBe(200);
    expect(signedIn.data.user.id).toBe(verified.data.user.id);
    expect(signedIn.data.token).not.toBe(verified.data.token);

    // Each sign-in is its own session: both tokens work.
    for (const token of [verified.data.token, signedIn.data.token]) {
      expect((await api.call("GET", "/v1/account/heartbeat/", { token })).status).toBe(204);
    }
  });

  it("spends a verification code once", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    const otp = api.mailer.lastCode("reader@example.com", "verify");
    expect((await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp } })).status).toBe(200);
    // By now the account is verified, and the route tests that before it compares a code, so this
    // repeat is refused without the code being looked at.
    const again = await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp } });
    expect(again.status).toBe(400);
    expect(again.data.error).toBe("invalid_code");
  });

  it("refuses an expired code and accepts the one a resend sends", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    const first = api.mailer.lastCode("reader@example.com", "verify");
    // Moves to exactly the lifetime and not past it, which pins the boundary: a code whose age
    // equals `CODE_LIFETIME_MS` is already expired.
    clock += CODE_LIFETIME_MS;
    expect((await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp: first } })).status).toBe(400);

    const resend = await api.call("POST", "/v1/account/resend_verification_code/", {
      body: { email: "reader@example.com", password: PASSWORD, locale: "en" },
    });
    expect(resend.status).toBe(204);
    expect(api.mailer.sentCount("reader@example.com", "verify")).toBe(2);
    const second = api.mailer.lastCode("reader@example.com", "verify");
    expect((await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp: second } })).status).toBe(200);
  });

  it("resends a code only to someone who knows the password", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    const resend = await api.call("POST", "/v1/account/resend_verification_code/", {
      body: { email: "reader@example.com", password: "not the password" },
    });
    expect(resend.status).toBe(401);
    // The one mail is the sign-up's own. `checkPassword` throws the 401 before the resend route
    // reaches its sending step.
    expect(api.mailer.sentCount("reader@example.com", "verify")).toBe(1);
  });

  it("throws a code away after five wrong guesses, even before the right one", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    const otp = api.mailer.lastCode("reader@example.com", "verify")!;
    // Codes are not known beforehand, so the wrong guess is chosen against the real one: for
    // "000000" it is "111111", for any other code "000000". It still has six digits, so it passes
    // the format rule and counts as a guess.
    const wrong = otp === "000000" ? "111111" : "000000";
    // With `i` from 0 to 3 the answer is 400, and at 4 it is 429. The right code sent after the
    // loop gets 429 too, because a spent code is not revived by a correct guess.
    for (let i = 0; i < 5; i++) {
      // The fifth spends the code: from then on the answer says to wait.
      expect((await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp: wrong } })).status).toBe(i < 4 ? 400 : 429);
    }
    expect((await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp } })).status).toBe(429);
  });

  it("tells a wrong code from a spent one, and sends no replacement that could never be accepted", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    const otp = api.mailer.lastCode("reader@example.com", "verify")!;
    const wrong = otp === "000000" ? "111111" : "000000";
    const verify = (code: string) => api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp: code } });
    // Four wrong guesses leave the code usable; the fifth spends it, and the user is told to wait.
    for (let i = 0; i < 4; i++) {
      const answer = await verify(wrong);
      // While the code is live its state is not "none", so `invalidCode` leaves `needsNewCode` out
      // and the user may simply retype it.
      expect([answer.status, answer.data]).toEqual([400, expect.not.objectContaining({ needsNewCode: true })]);
    }
    expect((await verify(wrong)).status).toBe(429);
    expect((await verify(otp)).status).toBe(429);
    const resend = await api.call("POST", "/v1/account/resend_verification_code/", {
      body: { email: "reader@example.com", password: PASSWORD },
    });
    // The password is right here, so the refusal comes from the code's spent state, which the
    // route checks before it sends. That is why the mail count below stays at the sign-up's one.
    expect(resend.status).toBe(429);
    expect(api.mailer.sentCount("reader@example.com", "verify")).toBe(1);
    // Once it has expired a new code is asked for, sent, and accepted.
    clock += CODE_LIFETIME_MS;
    // Even the right code fails after its lifetime, but the answer changes from 429 to a request
    // for a new code, since waiting has ended the spent state.
    expect((await verify(otp)).data).toMatchObject({ needsNewCode: true });
    await api.call("POST", "/v1/account/resend_verification_code/", { body: { email: "reader@example.com", password: PASSWORD } });
    expect((await verify(api.mailer.lastCode("reader@example.com", "verify")!)).status).toBe(200);
  });

  it("asks for a new code once the code has expired", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    const otp = api.mailer.lastCode("reader@example.com", "verify")!;
    clock += CODE_LIFETIME_MS;
    const answer = await api.call("POST", "/v1/account/verify/", { body: { email: "reader@example.com", otp } });
    expect([answer.status, answer.data]).toMatchObject([400, { needsNewCode: true }]);
  });

  // Each row spoils one field and leaves the rest valid, so the refusal can only come from that
  // field's rule. The 16-character name is well within the 64 that `readString` allows and is
  // refused by the username rule itself. "Password123" is long enough and not all digits, so it
  // gets as far as the common-password check.
  it.each([
    ["a username with a hyphen", { username: "bad-name" }, 400, { isUsernameInvalid: true }],
    ["a username of underscores and dots only", { username: "_._" }, 400, { isUsernameInvalid: true }],
    ["a 16-character username", { username: "a".repeat(16) }, 400, { isUsernameInvalid: true }],
    ["an address without a domain dot", { email: "reader@example" }, 400, { error: "invalid_email" }],
    ["a password of digits only", { password: "1234567890" }, 400, { error: "invalid_password" }],
    ["a seven-character password", { password: "abcdefg" }, 400, { error: "invalid_password" }],
    ["a common password", { password: "Password123" }, 400, { isCommonPassword: true }],
  ])("refuses %s", async (_label, overrides, status, data) => {
    const answer = await api.call("POST", "/v1/account/create/", { body: createBody(overrides) });
    expect(answer.status).toBe(status);
    expect(answer.data).toMatchObject(data);
    // The field checks throw before an account is inserted or a code sent.
    expect(api.mailer.sentCount("reader@example.com", "verify")).toBe(0);
  });

  it("sends an existing address to sign-in and refuses a taken username whatever its case", async () => {
    await api.call("POST", "/v1/account/create/", { body: createBody() });
    // A different username leaves the address as the only clash. The next request does the
    // reverse, with a new address and the taken name in capitals, so each 409 has one possible
    // cause.
    const sameEmail = await api.call("POST", "/v1/account/create/", { body: createBody({ email: "  reader@EXAMPLE.com", username: "other" }) });
    expect(sameEmail.status).toBe(409);
    expect(sameEmail.data.shouldLogin).toBe(true);
    const sameName = await api.call("POST", "/v1/account/create/", { body: createBody({ email: "other@example.com", username: "READER_1" }) });
    expect(sameName.status).toBe(409);
    expect(sameName.data.isUsernameInvalid).toBe(true);
  });
});

describe("sign-in refusals", () => {
  // Both rows expect the same status and error code, so the answer does not reveal which addresses
  // have accounts. For an unknown address the route still runs `verifyPassword`, with null in
  // place of the stored hash.
  it.each([
    ["a wrong password", { email: "reader@example.com", password: "wrong password" }],
    ["an unknown address", { email: "nobody@example.com", password: PASSWORD }],
  ])("answers 401 for %s without a token", async (_label, body) => {
    await api.signUp("reader@example.com", "reader_1");
    const answer = await api.call("POST", "/v1/account/authenticate/", { body });
    expect(answer.status).toBe(401);
    expect(answer.data.token).toBeUndefined();
    expect(answer.data.error).toBe("invalid_credentials");
  });

  it("answers 429 after ten failures for an address until the window has passed", async () => {
    await api.signUp("reader@example.com", "reader_1");
    const attempt = (password: string) => api.call("POST", "/v1/account/authenticate/", { body: { email: "reader@example.com", password } });
    // A failed attempt keeps its reservation, because `checkPassword` releases it only after a
    // right password. Ten of them use up the allowance, and the eleventh is refused before its
    // password is compared, so the correct one gets 429 as well.
    for (let i = 0; i < 10; i++) expect((await attempt(`wrong ${i}`)).status).toBe(401);
    expect((await attempt(PASSWORD)).status).toBe(429);
    clock += 15 * 60 * 1000;
    expect((await attempt(PASSWORD)).status).toBe(200);
  });
});

describe("sign-in with a saved token", () => {
  it("answers the same token and the user for a live token, and 401 for any other", async () => {
    const { token, user } = await api.signUp("reader@example.com", "reader_1");
    const answer = await api.call("POST", "/v1/account/authenticate_with_token/", { body: { token } });
    expect(answer.status).toBe(200);
    // An exact match: the saved token comes back unchanged instead of being replaced, and no
    // device proof is added.
    expect(answer.data).toEqual({ token, user });

    // The first bad token keeps the length and differs only in its last character: one ending in
    // "A" gets "B", any other gets "A". The other two have the wrong length altogether.
    for (const bad of [token.slice(0, -1) + (token.endsWith("A") ? "B" : "A"), "short", ""]) {
      expect((await api.call("POST", "/v1/account/authenticate_with_token/", { body: { token: bad } })).status).toBe(401);
    }
  });
});

describe("password reset", () => {
  it("sets the new password with the e-mailed code and ends the old sessions", async () => {
    const { token } = await api.signUp("reader@example.com", "reader_1");
    const started = await api.call("POST", "/v1/account/start_password_reset/", { body: { email: "Reader@example.com", locale: "en" } });
    expect(started.status).toBe(204);
    const otp = api.mailer.lastCode("reader@example.com", "password_reset");

    // A refused password leaves the code usable.
    const common = await api.call("POST", "/v1/account/finish_password_reset/", {
      body: { email: "reader@example.com", otp, password: "password1", locale: "en" },
    });
    expect(common.status).toBe(400);
    expect(common.data.isCommonPassword).toBe(true);

    // Sends the same `otp` as the refused request, which works because the new password is judged
    // before the code is consumed.
    const finished = await api.call("POST", "/v1/account/finish_password_reset/", {
      body: { email: "reader@example.com", otp, password: "a brand new secret", locale: "en" },
    });
    expect(finished.status).toBe(204);

    // This token was issued before the reset. The route revokes the user's tokens in the same
    // transaction that stores the new hash.
    expect((await api.call("GET", "/v1/account/heartbeat/", { token })).status).toBe(401);
    const oldPassword = await api.call("POST", "/v1/account/authenticate/", { body: { email: "reader@example.com", password: PASSWORD } });
    expect(oldPassword.status).toBe(401);
    const newPassword = await api.call("POST", "/v1/account/authenticate/", {
      body: { email: "reader@example.com", password: "a brand new secret" },
    });
    expect(newPassword.data.token).toBeTruthy();
  });

  it("answers an unknown address like a known one and sends nothing", async () => {
    const answer = await api.call("POST", "/v1/account/start_password_reset/", { body: { email: "nobody@example.com", locale: "en" } });
    expect(answer.status).toBe(204);
    // The 204 alone cannot tell the two cases apart, so the mail count shows that nothing was
    // sent.
    expect(api.mailer.sentCount("nobody@example.com", "password_reset")).toBe(0);
  });

  it("refuses a wrong code and a verification code", async () => {
    await api.signUp("reader@example.com", "reader_1");
    await api.call("POST", "/v1/account/start_password_reset/", { body: { email: "reader@example.com" } });
    const resetCode = api.mailer.lastCode("reader@example.com", "password_reset")!;
    const verifyCode = api.mailer.lastCode("reader@example.com", "verify")!;
    const wrong = resetCode === "123456" ? "654321" : "123456";
    // A code belongs to one purpose, so the sign-up's code must not reset a password. The two
    // codes can happen to be equal, in which case the wrong guess is tried twice instead of a code
    // that would be right.
    for (const otp of [wrong, verifyCode === resetCode ? wrong : verifyCode]) {
      const answer = await api.call("POST", "/v1/account/finish_password_reset/", {
        body: { email: "reader@example.com", otp, password: "a brand new secret" },
      });
      expect(answer.status).toBe(400);
      expect(answer.data.error).toBe("invalid_code");
    }
  });
});

describe("account deletion and heartbeat", () => {
  it("deletes the account with its tokens and records", async () => {
    const { token } = await api.signUp("reader@example.com", "reader_1");
    // Gives the account a stored record, so the empty badge list at the end shows that deletion
    // removed it and did not merely find nothing.
    await api.call("POST", "/v1/profile/badges/", {
      token,
      body: { badges: [{ name: "bookmarks_1", slug: "bookmarks", level: 1, awardedAt: 5, isSynced: false }] },
    });

    expect((await api.call("POST", "/v1/account/delete/", { token })).status).toBe(204);
    expect((await api.call("GET", "/v1/account/heartbeat/", { token })).status).toBe(401);
    // With the user row gone, the old password meets the same 401 as an unknown address.
    expect((await api.call("POST", "/v1/account/authenticate/", { body: { email: "reader@example.com", password: PASSWORD } })).status).toBe(401);

    // The address and username are free again, and the new account starts empty.
    const again = await api.signUp("reader@example.com", "reader_1");
    expect((await api.call("GET", "/v1/profile/hydrate/", { token: again.token })).data.badges).toEqual([]);
  });

  it("answers the heartbeat with 204 for a live token and 401 otherwise", async () => {
    const { token } = await api.signUp("reader@example.com", "reader_1");
    expect((await api.call("GET", "/v1/account/heartbeat/", { token })).status).toBe(204);
    expect((await api.call("GET", "/v1/account/heartbeat/")).status).toBe(401);
  });
});

describe("routes without a provider here", () => {
  // The handlers throw without reading the request, so placeholder bodies are enough. The first
  // two columns fill the two `%s` in the test's name.
  it.each([
    ["POST", "/v1/account/validate_social_auth_sign_in/", { identityToken: "x", clientId: "y", provider: "GOOGLE" }],
    ["POST", "/v1/account/social_auth_create_account/", { username: "abc", identityToken: "x", provider: "APPLE" }],
  ])("%s %s answers 501 with a reason", async (method, path, body) => {
    const answer = await api.call(method, path, { body });
    expect(answer.status).toBe(501);
    expect(answer.data.error).toBe("social_sign_in_unavailable");
  });

  it("refuses the switch to e-mail sign-in for an account that already uses it", async () => {
    const { token } = await api.signUp("reader@example.com", "reader_1");
    const answer = await api.call("POST", "/v1/account/switch_to_email_login/start/", { token, body: { email: "reader@example.com" } });
    // An account made by e-mail has the provider "NONE", which the route tests first, so it gets
    // this 400 and not the 501 of the social routes.
    expect(answer.status).toBe(400);
    expect(answer.data.error).toBe("not_social_account");
  });
});

// Stands outside the `describe` blocks but still gets its own API, as the hooks at the top apply
// to the whole file.
it("serves the minimum supported version without a token", async () => {
  const answer = await api.call("GET", "/v1/mobile/minimum-supported-version/");
  expect(answer.status).toBe(200);
  expect(answer.data).toEqual({ version: "0.0.0" });
});
