import { AttemptLimiter } from "./attemptLimiter";
import type { Sql } from "./sqlStorage";

/** The server's limits; every one is a setting, so tests and deployments can tighten or loosen them. */
export interface ServerLimits {
  /** Failed sign-ins per e-mail address within `accountWindowMs`, shared by every client that has no device proof. */
  accountFailures: number;
  accountWindowMs: number;
  /** Failed sign-ins per device proof within `accountWindowMs`: a device that signed in before keeps a budget of its own. */
  deviceFailures: number;
  /** Device proofs kept per account; the oldest is dropped first. */
  deviceProofsPerAccount: number;
  /** Failed sign-ins and wrong codes per client within `clientWindowMs`: a short back-off. */
  clientFailures: number;
  clientWindowMs: number;
  /** Failed sign-ins and wrong codes from all clients together within `overallWindowMs`; past it, only clients that are failing are refused. */
  overallFailures: number;
  overallWindowMs: number;
  /**
   * Codes e-mailed per address and purpose, per client and overall, within `codeWindowMs`.
   * An address past `codesPerAddress` still gets a code for a client that has asked for none,
   * up to `codesPerAddressAllClients`, which nobody passes.
   */
  codesPerAddress: number;
  codesPerAddressAllClients: number;
  codesPerClient: number;
  codesOverall: number;
  codeWindowMs: number;
  /**
   * Sign-up attempts per client within `signUpWindowMs`, whether or not they create an account; and overall,
   * counting only attempts with well-formed fields. Past the overall cap only clients that have made such an
   * attempt are refused, so neither refused nor probing sign-ups keep a newcomer out.
   */
  signUpsPerClient: number;
  signUpsOverall: number;
  signUpWindowMs: number;
  /** Invite lookups and joins per user within `inviteWindowMs`. */
  inviteLookups: number;
  inviteWindowMs: number;
  /** A session token unused for this long stops working; every use restarts the clock. */
  tokenLifetimeMs: number;
  /** Time allowed for a whole request (headers and body), and for its headers alone. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Open connections per client (as `clientOf` names it), counted from its first request; further ones are refused and closed. */
  connectionsPerClient: number;
  /** Open connections of all clients together; past it the oldest idle or half-sent connection is closed for the newcomer. */
  connectionsTotal: number;
  /**
   * Once three quarters of `connectionsTotal` are open, a client holding this many already is
   * refused more, so the last quarter is left for clients that hold few: no handful of clients
   * can take every place.
   */
  crowdedConnectionsPerClient: number;
  /**
   * A body must arrive at this rate on average, counted from its request's head, once
   * `bodyGraceMs` has passed; a slower one is answered 408 and its connection closed.
   */
  bodyMinBytesPerSecond: number;
  bodyGraceMs: number;
  /** Body bytes of requests with a session token, and of those without. */
  bodyBytes: number;
  openBodyBytes: number;
  /** Body bytes being read across all connections at once; a request that would pass it is refused. */
  bodyBytesInFlight: number;
  /** Stored rows per account and kind of record, and stored bytes per account over all kinds. */
  recordsPerKind: Readonly<Record<string, number>>;
  accountBytes: number;
  /** Bytes of records, feedback and recordings the server keeps over all accounts; past it uploads answer 507. */
  storageBytes: number;
  /** How far a change stamp may be ahead of the server's clock; a later one is refused. */
  clockSkewMs: number;
  /** Bytes of sessions in one page of the changed-sessions list (a page holds at least one). */
  sessionsPageBytes: number;
  /** Bytes of one session recording, and of all an account's recordings together. */
  sessionAudioBytes: number;
  accountAudioBytes: number;
  /** How long a recording's signed address keeps working. */
  audioAddressLifetimeMs: number;
  /**
   * Passwords hashed at once, and sign-ins, sign-ups and resets waiting for a hash beyond them; past
   * both a request is answered 503 at once. Each hash takes a thread of Node's pool, which file and
   * name look-ups share, so some threads stay free for those.
   */
  hashWorkers: number;
  hashQueue: number;
  /** Groups an account belongs to (made or joined), and notices a group keeps. */
  groupsPerAccount: number;
  noticesPerGroup: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: ServerLimits = {
  accountFailures: 10,
  accountWindowMs: 15 * MINUTE,
  deviceFailures: 10,
  deviceProofsPerAccount: 20,
  clientFailures: 10,
  clientWindowMs: MINUTE,
  overallFailures: 1000,
  overallWindowMs: MINUTE,
  codesPerAddress: 5,
  codesPerAddressAllClients: 10,
  codesPerClient: 20,
  codesOverall: 1000,
  codeWindowMs: 15 * MINUTE,
  signUpsPerClient: 10,
  signUpsOverall: 100,
  signUpWindowMs: 15 * MINUTE,
  inviteLookups: 30,
  inviteWindowMs: 10 * MINUTE,
  tokenLifetimeMs: 30 * 24 * 60 * MINUTE,
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerClient: 256,
  connectionsTotal: 4096,
  crowdedConnectionsPerClient: 16,
  bodyMinBytesPerSecond: 4096,
  bodyGraceMs: 2000,
  bodyBytes: 1024 * 1024,
  openBodyBytes: 16 * 1024,
  bodyBytesInFlight: 64 * 1024 * 1024,
  recordsPerKind: {
    badge: 1000,
    bookmark: 10_000,
    search: 1000,
    sharedAyah: 10_000,
    wird: 1000,
    session: 10_000,
    manualEntry: 6236,
    mistake: 10_000,
    device: 20,
    feedback: 1000,
  },
  accountBytes: 32 * 1024 * 1024,
  storageBytes: 20 * 1024 * 1024 * 1024,
  clockSkewMs: 60 * MINUTE,
  sessionsPageBytes: 2 * 1024 * 1024,
  sessionAudioBytes: 32 * 1024 * 1024,
  accountAudioBytes: 512 * 1024 * 1024,
  audioAddressLifetimeMs: 60 * MINUTE,
  hashWorkers: 2,
  hashQueue: 32,
  groupsPerAccount: 100,
  noticesPerGroup: 1000,
};

/** The attempt counters the routes share. */
export interface Limiters {
  settings: ServerLimits;
  accountFailures: AttemptLimiter;
  deviceFailures: AttemptLimiter;
  clientFailures: AttemptLimiter;
  overallFailures: AttemptLimiter;
  codesPerAddress: AttemptLimiter;
  codesPerAddressAllClients: AttemptLimiter;
  codesPerClient: AttemptLimiter;
  codesOverall: AttemptLimiter;
  signUpsPerClient: AttemptLimiter;
  signUpsOverall: AttemptLimiter;
  /** The clients whose well-formed sign-ups were counted overall, and how many. */
  signUpsCounted: AttemptLimiter;
  inviteLookups: AttemptLimiter;
}

/** The limiters over the database's windows, so every process over it counts alike. */
export function createLimiters(settings: ServerLimits, db: Sql): Limiters {
  return {
    settings,
    accountFailures: new AttemptLimiter(db, "accountFailures", settings.accountFailures, settings.accountWindowMs),
    deviceFailures: new AttemptLimiter(db, "deviceFailures", settings.deviceFailures, settings.accountWindowMs),
    clientFailures: new AttemptLimiter(db, "clientFailures", settings.clientFailures, settings.clientWindowMs),
    overallFailures: new AttemptLimiter(db, "overallFailures", settings.overallFailures, settings.overallWindowMs),
    codesPerAddress: new AttemptLimiter(db, "codesPerAddress", settings.codesPerAddress, settings.codeWindowMs),
    codesPerAddressAllClients: new AttemptLimiter(db, "codesPerAddressAllClients", settings.codesPerAddressAllClients, settings.codeWindowMs),
    codesPerClient: new AttemptLimiter(db, "codesPerClient", settings.codesPerClient, settings.codeWindowMs),
    codesOverall: new AttemptLimiter(db, "codesOverall", settings.codesOverall, settings.codeWindowMs),
    signUpsPerClient: new AttemptLimiter(db, "signUpsPerClient", settings.signUpsPerClient, settings.signUpWindowMs),
    signUpsOverall: new AttemptLimiter(db, "signUpsOverall", settings.signUpsOverall, settings.signUpWindowMs),
    signUpsCounted: new AttemptLimiter(db, "signUpsCounted", settings.signUpsPerClient, settings.signUpWindowMs),
    inviteLookups: new AttemptLimiter(db, "inviteLookups", settings.inviteLookups, settings.inviteWindowMs),
  };
}
