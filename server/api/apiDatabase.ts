import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

export type ApiDatabase = Database.Database;

/** Triggers that keep `storage_usage` up to date with a table's rows; `%` in the size stands for NEW or OLD. */
function usageTriggers(table: string, size: string): string {
  const of = (row: string) => size.replace("%", row);
  const update = (change: string) => `UPDATE storage_usage SET bytes = bytes ${change} WHERE id = 1;`;
  return `
CREATE TRIGGER IF NOT EXISTS ${table}_usage_insert AFTER INSERT ON ${table} BEGIN ${update(`+ ${of("NEW")}`)} END;
CREATE TRIGGER IF NOT EXISTS ${table}_usage_update AFTER UPDATE ON ${table} BEGIN ${update(`+ ${of("NEW")} - ${of("OLD")}`)} END;
CREATE TRIGGER IF NOT EXISTS ${table}_usage_delete AFTER DELETE ON ${table} BEGIN ${update(`- ${of("OLD")}`)} END;`;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL,
  username_key TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  is_verified INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  anonymous_username TEXT NOT NULL,
  public_id TEXT NOT NULL UNIQUE,
  referral_code TEXT NOT NULL UNIQUE,
  social_auth_provider TEXT NOT NULL DEFAULT 'NONE',
  is_beta_tester INTEGER NOT NULL DEFAULT 0,
  is_employee INTEGER NOT NULL DEFAULT 0,
  is_student INTEGER NOT NULL DEFAULT 0,
  is_using_proxy_email INTEGER NOT NULL DEFAULT 0,
  is_orvana_participant INTEGER NOT NULL DEFAULT 0,
  beta_flags TEXT NOT NULL DEFAULT '{}',
  preferences TEXT NOT NULL,
  marketing_opt_in INTEGER NOT NULL DEFAULT 0,
  locale TEXT,
  timezone TEXT,
  last_seen_at INTEGER
);
-- Only a hash of each session token is kept, so a copy of the file grants no sign-in.
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_by_user ON tokens(user_id);
CREATE TABLE IF NOT EXISTS one_time_codes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, purpose)
);
-- Per-user synchronised records, one row per record, kept as the JSON the app sent.
CREATE TABLE IF NOT EXISTS records (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  data TEXT NOT NULL,
  sort_at REAL NOT NULL DEFAULT 0,
  updated_at REAL NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, kind, key)
);
CREATE INDEX IF NOT EXISTS records_in_order ON records(user_id, kind, sort_at);
-- Issued at each successful sign-in; a device that shows one has a failure budget of its own.
CREATE TABLE IF NOT EXISTS device_proofs (
  proof_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS device_proofs_by_user ON device_proofs(user_id, created_at);
CREATE TABLE IF NOT EXISTS community_groups (
  id INTEGER PRIMARY KEY,
  invite_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  emoji TEXT NOT NULL,
  privacy TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS group_members (
  group_id INTEGER NOT NULL REFERENCES community_groups(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  is_manager INTEGER NOT NULL DEFAULT 0,
  is_anonymous INTEGER NOT NULL DEFAULT 0,
  referral_code TEXT,
  joined_at INTEGER NOT NULL,
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX IF NOT EXISTS group_members_by_user ON group_members(user_id);
CREATE TABLE IF NOT EXISTS group_notices (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES community_groups(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
-- The order records of a kind changed in: each change takes the next sequence
-- number, so "changed since" is a sequence number the server alone hands out.
CREATE TABLE IF NOT EXISTS record_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  UNIQUE (user_id, kind, key)
);
CREATE INDEX IF NOT EXISTS record_changes_in_order ON record_changes(user_id, kind, seq);
-- Recordings of sessions, as WAV, one per session.
CREATE TABLE IF NOT EXISTS session_audio (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id TEXT NOT NULL,
  wav BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, session_id)
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  data TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_codes (
  challenge_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sign_in_codes_by_user ON sign_in_codes(user_id, expires_at);
-- The bytes of records, feedback and recordings over all accounts, kept by the
-- triggers below (deleting an account cascades through them too), so that the
-- server-wide budget is checked without summing every row.
CREATE TABLE IF NOT EXISTS storage_usage (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  bytes INTEGER NOT NULL
);
INSERT INTO storage_usage (id, bytes)
  SELECT 1, (SELECT COALESCE(SUM(length(CAST(data AS BLOB))), 0) FROM records)
          + (SELECT COALESCE(SUM(length(CAST(data AS BLOB))), 0) FROM feedback)
          + (SELECT COALESCE(SUM(length(wav)), 0) FROM session_audio)
  WHERE NOT EXISTS (SELECT 1 FROM storage_usage);
${usageTriggers("records", "length(CAST(%.data AS BLOB))")}
${usageTriggers("feedback", "length(CAST(%.data AS BLOB))")}
${usageTriggers("session_audio", "length(%.wav)")}
`;

/** Opens (creating when missing) the server's database; ":memory:" gives a private one. */
export function openApiDatabase(path: string): ApiDatabase {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma("journal_mode = WAL");
  // An answered write survives a power cut, not only a crash of this process.
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.exec(SCHEMA);
  return db;
}
