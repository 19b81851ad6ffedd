import type { Sql } from "./sqlStorage";
import type { CodeMailer, CodePurpose } from "./codeMailer";
import { digest, newOneTimeCode, newSessionToken, randomCode, sameDigest } from "./credentials";
import { randomUUID } from "node:crypto";
import type { ServerUser, SocialAuthProvider, UserPreferences } from "../../src/platform/api/protocol";

export interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string | null;
  is_verified: number;
  created_at: string;
  anonymous_username: string;
  public_id: string;
  referral_code: string;
  social_auth_provider: SocialAuthProvider;
  is_beta_tester: number;
  is_employee: number;
  is_student: number;
  is_using_proxy_email: number;
  is_orvana_participant: number;
  beta_flags: string;
  preferences: string;
}

/** The initial audio preferences of a new account, stamped like the app's own defaults. */
export const DEFAULT_PREFERENCES: UserPreferences = { shouldCollectAudio: true, shouldLabelAudio: true, updatedAt: 1691625600000 };

export const CODE_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;

/** Addresses are matched without regard to case or surrounding spaces. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The user record as sign-in answers and the hydration carry it. */
export function toUserRecord(row: UserRow): ServerUser {
  return {
    id: row.id,
    email: row.email,
    username: row.username,
    anonymousUsername: row.anonymous_username,
    publicId: row.public_id,
    referralCode: row.referral_code,
    createdAt: row.created_at,
    betaFlags: JSON.parse(row.beta_flags) as Record<string, boolean>,
    isBetaTester: row.is_beta_tester === 1,
    isEmployee: row.is_employee === 1,
    isStudent: row.is_student === 1,
    isUsingProxyEmail: row.is_using_proxy_email === 1,
    isOrvanaParticipant: row.is_orvana_participant === 1,
    socialAuthProvider: row.social_auth_provider,
    preferences: JSON.parse(row.preferences) as UserPreferences,
  };
}

export function findUserByEmail(db: Sql, email: string): Promise<UserRow | undefined> {
  return db.get<UserRow>("SELECT * FROM users WHERE email = ?", [normaliseEmail(email)]);
}

export function findUserById(db: Sql, id: number): Promise<UserRow | undefined> {
  return db.get<UserRow>("SELECT * FROM users WHERE id = ?", [id]);
}

export async function isUsernameTaken(db: Sql, username: string): Promise<boolean> {
  return (await db.get("SELECT 1 AS taken FROM users WHERE username_key = ?", [username.toLowerCase()])) !== undefined;
}

export async function insertUser(
  db: Sql,
  fields: { email: string; username: string; passwordHash: string; marketingOptIn: boolean; locale: string | null; timezone: string | null },
  now: number,
): Promise<UserRow> {
  const row = await db.get<UserRow>(
    `INSERT INTO users (email, username, username_key, password_hash, created_at, anonymous_username, public_id, referral_code,
       preferences, marketing_opt_in, locale, timezone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
    [
      normaliseEmail(fields.email),
      fields.username,
      fields.username.toLowerCase(),
      fields.passwordHash,
      new Date(now).toISOString(),
      `Reciter ${randomCode(6)}`,
      randomUUID(),
      randomCode(8),
      JSON.stringify(DEFAULT_PREFERENCES),
      fields.marketingOptIn ? 1 : 0,
      fields.locale,
      fields.timezone,
    ],
  );
  return row!;
}

export async function issueToken(db: Sql, userId: number, now: number): Promise<string> {
  const token = newSessionToken();
  await db.run("INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)", [digest(token), userId, now, now]);
  return token;
}

/** The token's user while the token is live; each use restarts its lifetime (to within a thousandth of it), and an expired token is dropped. */
export async function userForToken(db: Sql, token: string, now: number, lifetimeMs: number): Promise<UserRow | undefined> {
  const hash = digest(token);
  const found = await db.get<UserRow & { token_used_at: number }>(
    "SELECT users.*, tokens.last_used_at AS token_used_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?",
    [hash],
  );
  if (!found) return undefined;
  if (now - found.token_used_at >= lifetimeMs) {
    await db.run("DELETE FROM tokens WHERE token_hash = ?", [hash]);
    return undefined;
  }
  // Every request of a session passes here: its use is written only once the stored one is a moment old,
  // a thousandth of the lifetime (a minute at most), so a busy session does not write on each request.
  if (now - found.token_used_at >= Math.min(60_000, lifetimeMs / 1000)) {
    await db.run("UPDATE tokens SET last_used_at = ? WHERE token_hash = ?", [now, hash]);
  }
  const { token_used_at: _usedAt, ...row } = found;
  return row;
}

export async function revokeToken(db: Sql, token: string): Promise<void> {
  await db.run("DELETE FROM tokens WHERE token_hash = ?", [digest(token)]);
}

export async function revokeTokens(db: Sql, userId: number): Promise<void> {
  await db.run("DELETE FROM tokens WHERE user_id = ?", [userId]);
}

/**
 * Replaces any earlier code of the purpose, so only the newest one works. The
 * new code keeps the wrong guesses of a code it replaces before that one
 * expired: asking again must not buy a fresh guessing budget.
 */
export async function sendOneTimeCode(db: Sql, mailer: CodeMailer, user: UserRow, purpose: CodePurpose, now: number): Promise<void> {
  const code = newOneTimeCode();
  await db.run(
    `INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = CASE WHEN one_time_codes.expires_at > ? THEN one_time_codes.attempts ELSE 0 END`,
    [user.id, purpose, digest(code), now + CODE_LIFETIME_MS, now],
  );
  mailer.send(user.email, purpose, code);
}

/**
 * Consumes the code when it matches. A code is good for one use, for a limited
 * time and for a few wrong guesses: six digits alone would fall to guessing.
 * Each guess takes one of the code's guesses in a single statement before it
 * is compared, so guesses sent at once to several processes cannot share one.
 */
export async function consumeOneTimeCode(db: Sql, userId: number, purpose: CodePurpose, code: string, now: number): Promise<boolean> {
  await db.run("DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ? AND expires_at <= ?", [userId, purpose, now]);
  // A spent budget is kept until the code expires, so that a replacement code inherits it.
  const guess = await db.get<{ code_hash: string }>(
    `UPDATE one_time_codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ? AND expires_at > ? AND attempts < ?
     RETURNING code_hash`,
    [userId, purpose, now, MAX_CODE_ATTEMPTS],
  );
  if (!guess || !sameDigest(guess.code_hash, digest(code))) return false;
  const { changes } = await db.run("DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ? AND code_hash = ?", [
    userId,
    purpose,
    guess.code_hash,
  ]);
  return changes > 0;
}

/**
 * The code of a purpose as the user can use it: "live" (sent, not expired, guesses left),
 * "spent" (its guesses used up while it has not expired; a replacement would inherit that)
 * or "none" (never sent, used, or expired).
 */
export async function oneTimeCodeState(db: Sql, userId: number, purpose: CodePurpose, now: number): Promise<"live" | "spent" | "none"> {
  const row = await db.get<{ expires_at: number; attempts: number }>(
    "SELECT expires_at, attempts FROM one_time_codes WHERE user_id = ? AND purpose = ?",
    [userId, purpose],
  );
  if (!row || row.expires_at <= now) return "none";
  return row.attempts < MAX_CODE_ATTEMPTS ? "live" : "spent";
}

/** A new device proof for the account, dropping the oldest past `keep`; only its digest is stored. */
export async function issueDeviceProof(db: Sql, userId: number, now: number, keep: number): Promise<string> {
  const proof = newSessionToken();
  await db.transaction(async (tx) => {
    await tx.run("INSERT INTO device_proofs (proof_hash, user_id, created_at) VALUES (?, ?, ?)", [digest(proof), userId, now]);
    const order = tx.dialect.rowOrder;
    await tx.run(
      `DELETE FROM device_proofs WHERE user_id = ? AND proof_hash NOT IN
         (SELECT proof_hash FROM device_proofs WHERE user_id = ? ORDER BY created_at DESC, ${order} DESC LIMIT ?)`,
      [userId, userId, keep],
    );
  });
  return proof;
}

/** Whether the proof was issued to the account with this address (and not since replaced). */
export async function isDeviceProofOf(db: Sql, email: string, proof: string): Promise<boolean> {
  const found = await db.get(
    "SELECT 1 AS found FROM device_proofs JOIN users ON users.id = device_proofs.user_id WHERE device_proofs.proof_hash = ? AND users.email = ?",
    [digest(proof), normaliseEmail(email)],
  );
  return found !== undefined;
}

export async function revokeDeviceProof(db: Sql, proof: string): Promise<void> {
  await db.run("DELETE FROM device_proofs WHERE proof_hash = ?", [digest(proof)]);
}

/**
 * A sign-in code for an account whose sign-in budget is spent: mailed to its
 * owner and good only with the challenge answered to the device that gave the
 * right password, so nobody else can spend its guesses. Expired codes of the
 * account are dropped on the way.
 */
export async function sendSignInCode(db: Sql, mailer: CodeMailer, user: UserRow, challenge: string, now: number): Promise<void> {
  const code = newOneTimeCode();
  await db.transaction(async (tx) => {
    await tx.run("DELETE FROM sign_in_codes WHERE user_id = ? AND expires_at <= ?", [user.id, now]);
    await tx.run("INSERT INTO sign_in_codes (challenge_hash, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?)", [
      digest(challenge),
      user.id,
      digest(code),
      now + CODE_LIFETIME_MS,
    ]);
  });
  mailer.send(user.email, "sign_in", code);
}

/**
 * The account the challenge's code signs in to, once; a wrong code counts against the challenge's few
 * guesses, taken before it is compared, as `consumeOneTimeCode` does.
 */
export async function consumeSignInCode(db: Sql, email: string, challenge: string, code: string, now: number): Promise<UserRow | undefined> {
  const hash = digest(challenge);
  const guess = await db.get<{ user_id: number; code_hash: string }>(
    `UPDATE sign_in_codes SET attempts = attempts + 1
     WHERE challenge_hash = ? AND expires_at > ? AND attempts < ? AND user_id = (SELECT id FROM users WHERE email = ?)
     RETURNING user_id, code_hash`,
    [hash, now, MAX_CODE_ATTEMPTS, normaliseEmail(email)],
  );
  if (!guess || !sameDigest(guess.code_hash, digest(code))) return undefined;
  const { changes } = await db.run("DELETE FROM sign_in_codes WHERE challenge_hash = ?", [hash]);
  return changes > 0 ? findUserById(db, guess.user_id) : undefined;
}
