import { dataConnectorToken, signUserJwt } from "./support/supportRoutes";
import {
  consumeOneTimeCode,
  consumeSignInCode,
  oneTimeCodeState,
  findUserByEmail,
  insertUser,
  isDeviceProofOf,
  issueDeviceProof,
  isUsernameTaken,
  issueToken,
  normaliseEmail,
  revokeDeviceProof,
  revokeToken,
  revokeTokens,
  sendOneTimeCode,
  sendSignInCode,
  toUserRecord,
  userForToken,
  type UserRow,
} from "./accountStore";
import { UniqueViolation, type Sql } from "./sqlStorage";
import { isCommonPassword, isEmailValid, isPasswordValid, isUsernameValid } from "./accountRules";
import { hashPassword, newSessionToken, verifyPassword } from "./credentials";
import { HashPoolFull, type HashSlot } from "./hashPool";
import { readOptionalBoolean, readOptionalString, readString, requireObjectBody, type JsonObject } from "./fields";
import { badRequest, HttpError } from "./httpKit";
import { authed, open, type Route, type ServerServices } from "./routeTypes";
import {
  AUTHENTICATE,
  AUTHENTICATE_WITH_TOKEN,
  CREATE_ACCOUNT,
  DELETE_ACCOUNT,
  FINISH_PASSWORD_RESET,
  FINISH_SWITCH_TO_EMAIL_LOGIN,
  HEARTBEAT,
  INTERCOM_MESSENGER_JWT,
  MINIMUM_SUPPORTED_VERSION,
  RESEND_VERIFICATION_CODE,
  SIGN_OUT,
  SOCIAL_AUTH_CREATE_ACCOUNT,
  START_PASSWORD_RESET,
  START_SWITCH_TO_EMAIL_LOGIN,
  VALIDATE_SOCIAL_AUTH_SIGN_IN,
  VERIFY_ACCOUNT,
} from "../../src/platform/api/contracts";
import type { SignInResult } from "../../src/platform/api/protocol";

const EMAIL_RULE = { max: 254 };
const PASSWORD_RULE = { max: 128 };
const OTP_RULE = { max: 6, pattern: /^[0-9]{6}$/ };
const LOCALE_RULE = { max: 16 };
const PROOF_RULE = { max: 128 };
const TIMEZONE_RULE = { max: 64 };

async function signInResult(services: ServerServices, user: UserRow): Promise<{ body: SignInResult }> {
  const { db } = services;
  const now = services.now();
  const deviceProof = await issueDeviceProof(db, user.id, now, services.limits.settings.deviceProofsPerAccount);
  return { body: { token: await issueToken(db, user.id, now), user: toUserRecord(user), deviceProof } };
}

function tooManyAttempts(): HttpError {
  return new HttpError(429, { error: "rate_limited", message: "Too many attempts; try again later" });
}

/**
 * Runs `work` with a place to hash a password in, taken once the request's limits have let
 * it through and given back however `work` ends. When no place is free the request is
 * answered 503 at once (with `Retry-After`) after `undo` gives back what its limits
 * counted, since it was never checked.
 */
async function withHashingPlace<T>(services: ServerServices, undo: () => Promise<void>, work: (place: HashSlot) => Promise<T>): Promise<T> {
  let place: HashSlot;
  try {
    place = services.hashing.enter();
  } catch (error) {
    if (!(error instanceof HashPoolFull)) throw error;
    await undo();
    throw new HttpError(503, { error: "busy", message: "The server is busy checking passwords; try again shortly" });
  }
  try {
    return await work(place);
  } finally {
    place.leave();
  }
}

const nothingToUndo = async () => {};

const OVERALL = "all";

/**
 * Checks e-mail and password. Every attempt is reserved against the client's
 * back-off, the account's budget and the overall limit before the hash is
 * awaited, each in one statement of the shared database, so parallel requests
 * (to any process) cannot all pass one check. The account's budget is shared
 * by every address; a device that shows the proof of an earlier sign-in to
 * this account spends a budget of its own instead. Past the account's budget,
 * with `offerCode`, the attempt goes to `lockedSignIn`, which answers alike
 * whatever the password. Past the overall limit only clients that are failing
 * themselves are refused.
 */
async function checkPassword(
  services: ServerServices,
  client: string,
  body: JsonObject,
  offerCode = false,
): Promise<{ user: UserRow; deviceProof: string | null }> {
  const email = normaliseEmail(readString(body, "email", EMAIL_RULE));
  const password = readString(body, "password", PASSWORD_RULE);
  const offered = readOptionalString(body, "deviceProof", PROOF_RULE);
  const { accountFailures, deviceFailures, clientFailures, overallFailures } = services.limits;
  const now = services.now();
  const failingClient = (await clientFailures.count(client, now)) > 0;
  if (failingClient && (await overallFailures.isBlocked(OVERALL, now))) throw tooManyAttempts();
  if (!(await clientFailures.reserve(client, now))) throw tooManyAttempts();
  const deviceProof = offered && (await isDeviceProofOf(services.db, email, offered)) ? offered : null;
  const [budget, budgetKey] = deviceProof ? [deviceFailures, `login ${email} ${deviceProof}`] : [accountFailures, `login ${email}`];
  if (!(await budget.reserve(budgetKey, now))) {
    if (offerCode && !deviceProof) return lockedSignIn(services, email, password, client);
    await clientFailures.release(client);
    throw tooManyAttempts();
  }
  await overallFailures.record(OVERALL, now);
  const undo = async () => {
    await budget.release(budgetKey);
    await clientFailures.release(client);
    await overallFailures.release(OVERALL);
  };
  const user = await withHashingPlace(services, undo, async (place) => {
    const found = await findUserByEmail(services.db, email);
    return (await place.run(() => verifyPassword(password, found?.password_hash ?? null))) ? found : null;
  });
  if (!user) {
    throw new HttpError(401, { error: "invalid_credentials", message: "The e-mail address or the password is wrong" });
  }
  await budget.release(budgetKey);
  await clientFailures.release(client);
  await overallFailures.release(OVERALL);
  return { user, deviceProof };
}

/**
 * A password sign-in to an account whose budget others have spent. The answer
 * is the same 429 whether or not the password is right, and it is given at
 * once, before any hashing, so it tells a guesser nothing and a flood of such
 * attempts holds nobody up; the attempt stays on the client's back-off. The
 * password is checked afterwards (`mailCodeIfRight`) and for the right one a
 * code is mailed to the owner, who signs in with the challenge the answer
 * carries (see `signInWithCode`). The owner gets in, a guesser gets no more
 * answers.
 */
async function lockedSignIn(services: ServerServices, email: string, password: string, client: string): Promise<never> {
  await services.limits.overallFailures.record(OVERALL, services.now());
  const challenge = newSessionToken();
  mailCodeIfRight(services, email, password, client, challenge);
  throw new HttpError(429, {
    error: "rate_limited",
    message: "Too many attempts on this account; if the password was right, a sign-in code was e-mailed",
    needsSignInCode: true,
    signInChallenge: challenge,
  });
}

/**
 * Checks a locked sign-in's password after its answer and mails the owner a sign-in code for the
 * right one. It takes a hashing place only while half the pool is free, so requests that wait for
 * their answer always find room; past that the check is not made and no code is mailed (the owner
 * tries again, as under any flood). A failure here has no answer to reach and changes nothing stored.
 */
function mailCodeIfRight(services: ServerServices, email: string, password: string, client: string, challenge: string): void {
  let place: HashSlot;
  try {
    place = services.hashing.enter(Math.ceil(services.hashing.size / 2));
  } catch (error) {
    if (error instanceof HashPoolFull) return;
    throw error;
  }
  void (async () => {
    try {
      const user = await findUserByEmail(services.db, email);
      // With no account there is nothing to mail, and the answer has gone: no decoy hash is needed.
      if (!user || !(await place.run(() => verifyPassword(password, user.password_hash)))) return;
      if (await mayMailCode(services, client, email, "sign_in")) await sendSignInCode(services.db, services.mailer, user, challenge, services.now());
    } finally {
      place.leave();
    }
  })().catch(() => {});
}

/** The second step of `lockedSignIn`: the e-mailed code with the challenge of the answer that sent it. */
async function signInWithCode(services: ServerServices, client: string, input: JsonObject) {
  const email = normaliseEmail(readString(input, "email", EMAIL_RULE));
  const challenge = readString(input, "signInChallenge", PROOF_RULE);
  const otp = readString(input, "otp", OTP_RULE);
  const guess = await guardCodeGuess(services, client);
  const user = await consumeSignInCode(services.db, email, challenge, otp, services.now());
  if (!user) throw invalidCode(false);
  await guess.passed();
  if (user.is_verified !== 1) return { body: { needsVerification: true } };
  return signInResult(services, user);
}

/** A signed-in device's old proof gives way to the one its answer carries. */
async function passwordSignInResult(services: ServerServices, user: UserRow, usedProof: string | null): Promise<{ body: SignInResult }> {
  if (usedProof) await revokeDeviceProof(services.db, usedProof);
  return signInResult(services, user);
}

/**
 * A one-time code guess counts against the client's back-off and the overall
 * limit, across accounts, from before the code is compared (so parallel
 * guesses cannot all pass the check) until `passed` gives back a right one.
 */
async function guardCodeGuess(services: ServerServices, client: string): Promise<{ passed(): Promise<void> }> {
  const { clientFailures, overallFailures } = services.limits;
  const now = services.now();
  const failingClient = (await clientFailures.count(client, now)) > 0;
  if (failingClient && (await overallFailures.isBlocked(OVERALL, now))) throw tooManyAttempts();
  if (!(await clientFailures.reserve(client, now))) throw tooManyAttempts();
  await overallFailures.record(OVERALL, now);
  return {
    async passed() {
      await clientFailures.release(client);
      await overallFailures.release(OVERALL);
    },
  };
}

/**
 * Codes sent per client, overall and per address and purpose. An address over
 * its limit still gets a code for a client that has asked for none, so asking
 * on purpose cannot keep the owner from a reset, but only up to a cap across
 * all clients, so many addresses cannot flood one mailbox. Past the overall
 * limit only clients that have already asked are refused.
 */
async function limitCodeRequests(services: ServerServices, client: string, email: string, purpose: string): Promise<void> {
  const { codesPerAddress, codesPerAddressAllClients, codesPerClient, codesOverall } = services.limits;
  const key = `${purpose} ${email}`;
  const now = services.now();
  const firstOfClient = (await codesPerClient.count(client, now)) === 0;
  if (!firstOfClient && (await codesOverall.isBlocked(OVERALL, now))) throw tooManyAttempts();
  if (await codesPerAddressAllClients.isBlocked(key, now)) throw tooManyAttempts();
  if (!(await codesPerClient.reserve(client, now))) throw tooManyAttempts();
  if (!(await codesPerAddress.reserve(key, now)) && !firstOfClient) throw tooManyAttempts();
  // Taken, not only counted: requests to other processes may have filled the cap since the check above.
  if (!(await codesPerAddressAllClients.reserve(key, now))) throw tooManyAttempts();
  await codesOverall.record(OVERALL, now);
}

/** `limitCodeRequests` as a yes or no, for answers that must not tell whether a code went out. */
async function mayMailCode(services: ServerServices, client: string, email: string, purpose: string): Promise<boolean> {
  try {
    await limitCodeRequests(services, client, email, purpose);
    return true;
  } catch (error) {
    if (error instanceof HttpError && error.status === 429) return false;
    throw error;
  }
}

/**
 * Every sign-up attempt counts against its client, whether or not it creates
 * an account, so the answers cannot be used to probe addresses in bulk from
 * one client.
 */
async function limitClientSignUps(services: ServerServices, client: string): Promise<void> {
  const now = services.now();
  if (!(await services.limits.signUpsPerClient.reserve(client, now))) throw tooManyAttempts();
}

/**
 * A sign-up with well-formed fields also counts overall. Past the overall cap
 * only clients that have made such an attempt before are refused: refused
 * forms and other clients' floods keep no newcomer out.
 */
async function limitOverallSignUps(services: ServerServices, client: string): Promise<void> {
  const { signUpsOverall, signUpsCounted } = services.limits;
  const now = services.now();
  if ((await signUpsCounted.count(client, now)) > 0 && (await signUpsOverall.isBlocked(OVERALL, now))) throw tooManyAttempts();
  await signUpsCounted.record(client, now);
  await signUpsOverall.record(OVERALL, now);
}

/** Inserts the account; a parallel sign-up (on any process) that took the address or the name first answers 409 like a sequential one. */
async function insertNewUser(db: Sql, fields: Parameters<typeof insertUser>[1], now: number): Promise<UserRow> {
  try {
    return await insertUser(db, fields, now);
  } catch (error) {
    if (!(error instanceof UniqueViolation)) throw error;
    if (error.target === "users.email") throw accountExists();
    if (error.target === "users.username_key") throw usernameTaken();
    throw error;
  }
}

const accountExists = () => new HttpError(409, { error: "account_exists", message: "An account with this e-mail address exists", shouldLogin: true });
const usernameTaken = () => new HttpError(409, { error: "username_taken", message: "The username is taken", isUsernameInvalid: true });

function checkNewPassword(password: string): void {
  if (!isPasswordValid(password)) {
    throw badRequest("invalid_password", "The password needs at least 8 characters and not only digits", { field: "password" });
  }
  if (isCommonPassword(password)) throw badRequest("common_password", "The password is too common", { isCommonPassword: true });
}

// Whether a retyped code could still be accepted is told, so the user knows to ask for a new one.
const invalidCode = (needsNewCode: boolean) =>
  badRequest("invalid_code", "The code is wrong or has expired", needsNewCode ? { needsNewCode: true } : {});

const socialUnavailable = () =>
  new HttpError(501, {
    error: "social_sign_in_unavailable",
    message: "Social sign-in needs an identity provider, which this server does not have",
  });

export const accountRoutes: Route[] = [
  open(CREATE_ACCOUNT, async ({ services, body, client }) => {
    await limitClientSignUps(services, client);
    const input = requireObjectBody(body);
    const username = readString(input, "username", { max: 64 });
    const email = normaliseEmail(readString(input, "email", EMAIL_RULE));
    const password = readString(input, "password", PASSWORD_RULE);
    const marketingOptIn = readOptionalBoolean(input, "marketingOptIn") ?? false;
    const locale = readOptionalString(input, "locale", LOCALE_RULE);
    const timezone = readOptionalString(input, "timezone", TIMEZONE_RULE);
    if (!isUsernameValid(username)) throw badRequest("invalid_username", "The username is not allowed", { isUsernameInvalid: true });
    if (!isEmailValid(email)) throw badRequest("invalid_email", "The e-mail address is not valid", { field: "email" });
    checkNewPassword(password);
    await limitOverallSignUps(services, client);
    const { db } = services;
    if (await findUserByEmail(db, email)) throw accountExists();
    if (await isUsernameTaken(db, username)) throw usernameTaken();
    // The place is taken before the code is counted, so a busy server spends none of the address's codes.
    const passwordHash = await withHashingPlace(services, nothingToUndo, async (place) => {
      // Before the account exists: a refused code must not leave an account that no code can verify.
      await limitCodeRequests(services, client, email, "verify");
      return place.run(() => hashPassword(password));
    });
    const user = await insertNewUser(db, { email, username, passwordHash, marketingOptIn, locale, timezone }, services.now());
    await sendOneTimeCode(db, services.mailer, user, "verify", services.now());
    return { status: 201, body: { email: user.email, needsVerification: true } };
  }),

  open(AUTHENTICATE, async ({ services, body, client }) => {
    const input = requireObjectBody(body);
    readOptionalString(input, "locale", LOCALE_RULE);
    if (input.signInChallenge !== undefined) return signInWithCode(services, client, input);
    const { user, deviceProof } = await checkPassword(services, client, input, true);
    if (user.is_verified !== 1) return { body: { needsVerification: true } };
    return passwordSignInResult(services, user, deviceProof);
  }),

  // A saved account's token keeps working; the answer is the same as a password sign-in.
  open(AUTHENTICATE_WITH_TOKEN, async ({ services, body }) => {
    const token = readString(requireObjectBody(body), "token", { max: 128 });
    const user = await userForToken(services.db, token, services.now(), services.limits.settings.tokenLifetimeMs);
    if (!user) throw new HttpError(401, { error: "invalid_token", message: "The session token is not valid" });
    return { body: { token, user: toUserRecord(user) } };
  }),

  open(VERIFY_ACCOUNT, async ({ services, body, client }) => {
    const input = requireObjectBody(body);
    const email = normaliseEmail(readString(input, "email", EMAIL_RULE));
    const otp = readString(input, "otp", OTP_RULE);
    readOptionalString(input, "locale", LOCALE_RULE);
    const guess = await guardCodeGuess(services, client);
    const user = await findUserByEmail(services.db, email);
    if (!user || user.is_verified === 1 || !(await consumeOneTimeCode(services.db, user.id, "verify", otp, services.now()))) {
      const code = user && user.is_verified !== 1 ? await oneTimeCodeState(services.db, user.id, "verify", services.now()) : "none";
      // A spent code stays spent, and so would a new one, until it expires: the user must wait.
      if (code === "spent") throw tooManyAttempts();
      throw invalidCode(code === "none");
    }
    await guess.passed();
    await services.db.run("UPDATE users SET is_verified = 1 WHERE id = ?", [user.id]);
    return signInResult(services, { ...user, is_verified: 1 });
  }),

  open(RESEND_VERIFICATION_CODE, async ({ services, body, client }) => {
    const input = requireObjectBody(body);
    readOptionalString(input, "locale", LOCALE_RULE);
    const { user } = await checkPassword(services, client, input);
    if (user.is_verified === 1) return undefined;
    // A code sent now would inherit the spent guesses and could never be accepted.
    if ((await oneTimeCodeState(services.db, user.id, "verify", services.now())) === "spent") throw tooManyAttempts();
    await limitCodeRequests(services, client, user.email, "verify");
    await sendOneTimeCode(services.db, services.mailer, user, "verify", services.now());
    return undefined;
  }),

  // Answers the same whether or not the address has an account, so it cannot be used to find accounts.
  open(START_PASSWORD_RESET, async ({ services, body, client }) => {
    const input = requireObjectBody(body);
    const email = normaliseEmail(readString(input, "email", EMAIL_RULE));
    readOptionalString(input, "locale", LOCALE_RULE);
    await limitCodeRequests(services, client, email, "password_reset");
    const user = await findUserByEmail(services.db, email);
    if (user) await sendOneTimeCode(services.db, services.mailer, user, "password_reset", services.now());
    return undefined;
  }),

  open(FINISH_PASSWORD_RESET, async ({ services, body, client }) => {
    const input = requireObjectBody(body);
    const email = normaliseEmail(readString(input, "email", EMAIL_RULE));
    const otp = readString(input, "otp", OTP_RULE);
    const password = readString(input, "password", PASSWORD_RULE);
    readOptionalString(input, "locale", LOCALE_RULE);
    // The password is judged before the code is spent, so a refused password keeps the code usable.
    checkNewPassword(password);
    const guess = await guardCodeGuess(services, client);
    // The place is taken before the code is spent, so a busy server leaves the code usable.
    const { user, hash } = await withHashingPlace(
      services,
      () => guess.passed(),
      async (place) => {
        const found = await findUserByEmail(services.db, email);
        if (!found || !(await consumeOneTimeCode(services.db, found.id, "password_reset", otp, services.now()))) {
          // Not told here: the reset answers alike for every address, and a live code would tell an account apart.
          throw invalidCode(false);
        }
        await guess.passed();
        return { user: found, hash: await place.run(() => hashPassword(password)) };
      },
    );
    await services.db.transaction(async (tx) => {
      // The code proved the address, and a reset ends every session signed in with the old password.
      await tx.run("UPDATE users SET password_hash = ?, is_verified = 1 WHERE id = ?", [hash, user.id]);
      await revokeTokens(tx, user.id);
    });
    await services.limits.accountFailures.clear(`login ${email}`);
    return undefined;
  }),

  // Ends the session of the token that makes the request; sign-out sends each account's own token.
  authed(SIGN_OUT, async ({ services, token }) => {
    await revokeToken(services.db, token);
    return undefined;
  }),

  authed(DELETE_ACCOUNT, async ({ services, user }) => {
    await services.db.run("DELETE FROM users WHERE id = ?", [user.id]);
    return undefined;
  }),

  authed(HEARTBEAT, async ({ services, user }) => {
    await services.db.run("UPDATE users SET last_seen_at = ? WHERE id = ?", [services.now(), user.id]);
    return undefined;
  }),

  open(VALIDATE_SOCIAL_AUTH_SIGN_IN, () => {
    throw socialUnavailable();
  }),
  open(SOCIAL_AUTH_CREATE_ACCOUNT, () => {
    throw socialUnavailable();
  }),

  // Only accounts made through a social provider can switch, and this server cannot make any.
  ...[START_SWITCH_TO_EMAIL_LOGIN, FINISH_SWITCH_TO_EMAIL_LOGIN].map((route) =>
    authed(route, ({ user }) => {
      if (user.social_auth_provider === "NONE") {
        throw badRequest("not_social_account", "This account already signs in with e-mail and password");
      }
      throw socialUnavailable();
    }),
  ),

  authed(INTERCOM_MESSENGER_JWT, ({ services, user, token }) => ({
    body: {
      intercomUserJwt: signUserJwt(services.signingKey, user.id, Math.floor(services.now() / 1000)),
      intercomAuthToken: dataConnectorToken(services.signingKey, user.id, token),
    },
  })),

  open(MINIMUM_SUPPORTED_VERSION, ({ services }) => ({ body: { version: services.minimumSupportedVersion } })),
];
