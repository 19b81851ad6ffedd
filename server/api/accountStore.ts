import type { ApiDatabase } from "./apiDatabase";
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

export function findUserByEmail(db: ApiDatabase, email: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE email = ?").get(normaliseEmail(email)) as UserRow | undefined;
}

export function findUserById(db: ApiDatabase, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

export function isUsernameTaken(db: ApiDatabase, username: string): boolean {
  return db.prepare("SELECT 1 FROM users WHERE username_key = ?").get(username.toLowerCase()) !== undefined;
}

export function insertUser(
  db: ApiDatabase,
  fields: { email: string; username: string; passwordHash: string; marketingOptIn: boolean; locale: string | null; timezone: string | null },
  now: number,
): UserRow {
  const result = db
    .prepare(
      `INSERT INTO users (email, username, username_key, password_hash, created_at, anonymous_username, public_id, referral_code,
         preferences, marketing_opt_in, locale, timezone)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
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
    );
  return findUserById(db, Number(result.lastInsertRowid))!;
}

export function issueToken(db: ApiDatabase, userId: number, now: number): string {
  const token = newSessionToken();
  db.prepare("INSERT INTO tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)").run(digest(token), userId, now, now);
  return token;
}

/** The token's user while the token is live; each use restarts its lifetime, and an expired token is dropped. */
export function userForToken(db: ApiDatabase, token: string, now: number, lifetimeMs: number): UserRow | undefined {
  const hash = digest(token);
  const found = db
    .prepare("SELECT users.*, tokens.last_used_at AS token_used_at FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.token_hash = ?")
    .get(hash) as (UserRow & { token_used_at: number }) | undefined;
  if (!found) return undefined;
  if (now - found.token_used_at >= lifetimeMs) {
    db.prepare("DELETE FROM tokens WHERE token_hash = ?").run(hash);
    return undefined;
  }
  db.prepare("UPDATE tokens SET last_used_at = ? WHERE token_hash = ?").run(now, hash);
  const { token_used_at: _usedAt, ...row } = found;
  return row;
}

export function revokeToken(db: ApiDatabase, token: string): void {
  db.prepare("DELETE FROM tokens WHERE token_hash = ?").run(digest(token));
}

export function revokeTokens(db: ApiDatabase, userId: number): void {
  db.prepare("DELETE FROM tokens WHERE user_id = ?").run(userId);
}

/**
 * Replaces any earlier code of the purpose, so only the newest one works. The
 * new code keeps the wrong guesses of a code it replaces before that one
 * expired: asking again must not buy a fresh guessing budget.
 */
export function sendOneTimeCode(db: ApiDatabase, mailer: CodeMailer, user: UserRow, purpose: CodePurpose, now: number): void {
  const code = newOneTimeCode();
  db.prepare(
    `INSERT INTO one_time_codes (user_id, purpose, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (user_id, purpose) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       attempts = CASE WHEN one_time_codes.expires_at > ? THEN one_time_codes.attempts ELSE 0 END`,
  ).run(user.id, purpose, digest(code), now + CODE_LIFETIME_MS, now);
  mailer.send(user.email, purpose, code);
}

/**
 * Consumes the code when it matches. A code is good for one use, for a limited
 * time and for a few wrong guesses: six digits alone would fall to guessing.
 */
export function consumeOneTimeCode(db: ApiDatabase, userId: number, purpose: CodePurpose, code: string, now: number): boolean {
  const row = db.prepare("SELECT code_hash, expires_at, attempts FROM one_time_codes WHERE user_id = ? AND purpose = ?").get(userId, purpose) as
    { code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row) return false;
  if (row.expires_at <= now) {
    db.prepare("DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ?").run(userId, purpose);
    return false;
  }
  // A spent budget is kept until the code expires, so that a replacement code inherits it.
  if (row.attempts >= MAX_CODE_ATTEMPTS) return false;
  if (!sameDigest(row.code_hash, digest(code))) {
    db.prepare("UPDATE one_time_codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ?").run(userId, purpose);
    return false;
  }
  db.prepare("DELETE FROM one_time_codes WHERE user_id = ? AND purpose = ?").run(userId, purpose);
  return true;
}

/**
 * The code of a purpose as the user can use it: "live" (sent, not expired, guesses left),
 * "spent" (its guesses used up while it has not expired; a replacement would inherit that)
 * or "none" (never sent, used, or expired).
 */
export function oneTimeCodeState(db: ApiDatabase, userId: number, purpose: CodePurpose, now: number): "live" | "spent" | "none" {
  const row = db.prepare("SELECT expires_at, attempts FROM one_time_codes WHERE user_id = ? AND purpose = ?").get(userId, purpose) as
    { expires_at: number; attempts: number } | undefined;
  if (!row || row.expires_at <= now) return "none";
  return row.attempts < MAX_CODE_ATTEMPTS ? "live" : "spent";
}

/** A new device proof for the account, dropping the oldest past `keep`; only its digest is stored. */
export function issueDeviceProof(db: ApiDatabase, userId: number, now: number, keep: number): string {
  const proof = newSessionToken();
  db.transaction(() => {
    db.prepare("INSERT INTO device_proofs (proof_hash, user_id, created_at) VALUES (?, ?, ?)").run(digest(proof), userId, now);
    db.prepare(
      `DELETE FROM device_proofs WHERE user_id = ? AND proof_hash NOT IN
         (SELECT proof_hash FROM device_proofs WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, keep);
  })();
  return proof;
}

/** Whether the proof was issued to the account with this address (and not since replaced). */
export function isDeviceProofOf(db: ApiDatabase, email: string, proof: string): boolean {
  return (
    db
      .prepare("SELECT 1 FROM device_proofs JOIN users ON users.id = device_proofs.user_id WHERE device_proofs.proof_hash = ? AND users.email = ?")
      .get(digest(proof), normaliseEmail(email)) !== undefined
  );
}

export function revokeDeviceProof(db: ApiDatabase, proof: string): void {
  db.prepare("DELETE FROM device_proofs WHERE proof_hash = ?").run(digest(proof));
}

/**
 * A sign-in code for an account whose sign-in budget is spent: mailed to its
 * owner and good only with the challenge answered to the device that gave the
 * right password, so nobody else can spend its guesses. Expired codes of the
 * account are dropped on the way.
 */
export function sendSignInCode(db: ApiDatabase, mailer: CodeMailer, user: UserRow, challenge: string, now: number): void {
  const code = newOneTimeCode();
  db.transaction(() => {
    db.prepare("DELETE FROM sign_in_codes WHERE user_id = ? AND expires_at <= ?").run(user.id, now);
    db.prepare("INSERT INTO sign_in_codes (challenge_hash, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?)").run(
      digest(challenge),
      user.id,
      digest(code),
      now + CODE_LIFETIME_MS,
    );
  })();
  mailer.send(user.email, "sign_in", code);
}

/** The account the challenge's code signs in to, once; a wrong code counts against the challenge's few guesses. */
export function consumeSignInCode(db: ApiDatabase, email: string, challenge: string, code: string, now: number): UserRow | undefined {
  const row = db
    .prepare(
      `SELECT c.user_id AS user_id, c.code_hash AS code_hash, c.expires_at AS expires_at, c.attempts AS attempts
       FROM sign_in_codes c JOIN users u ON u.id = c.user_id WHERE c.challenge_hash = ? AND u.email = ?`,
    )
    .get(digest(challenge), normaliseEmail(email)) as { user_id: number; code_hash: string; expires_at: number; attempts: number } | undefined;
  if (!row || row.expires_at <= now || row.attempts >= MAX_CODE_ATTEMPTS) return undefined;
  if (!sameDigest(row.code_hash, digest(code))) {
    db.prepare("UPDATE sign_in_codes SET attempts = attempts + 1 WHERE challenge_hash = ?").run(digest(challenge));
    return undefined;
  }
  db.prepare("DELETE FROM sign_in_codes WHERE challenge_hash = ?").run(digest(challenge));
  return findUserById(db, row.user_id);
}
