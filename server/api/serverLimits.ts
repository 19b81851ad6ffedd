import { AttemptLimiter } from "./attemptLimiter";

/** The server's limits; every one is a setting, so tests and deployments can tighten or loosen them. */
export interface ServerLimits {
  /** Failed sign-ins per e-mail address within `accountWindowMs`. */
  accountFailures: number;
  accountWindowMs: number;
  /** Failed sign-ins and wrong codes per client within `clientWindowMs`: a short back-off. */
  clientFailures: number;
  clientWindowMs: number;
  /** Failed sign-ins and wrong codes from all clients together within `overallWindowMs`. */
  overallFailures: number;
  overallWindowMs: number;
  /** Codes e-mailed per address and purpose, per client and overall, within `codeWindowMs`. */
  codesPerAddress: number;
  codesPerClient: number;
  codesOverall: number;
  codeWindowMs: number;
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
  /** Open connections per client address; further ones are closed at once. */
  connectionsPerClient: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: ServerLimits = {
  accountFailures: 10,
  accountWindowMs: 15 * MINUTE,
  clientFailures: 10,
  clientWindowMs: MINUTE,
  overallFailures: 1000,
  overallWindowMs: MINUTE,
  codesPerAddress: 5,
  codesPerClient: 20,
  codesOverall: 1000,
  codeWindowMs: 15 * MINUTE,
  inviteLookups: 30,
  inviteWindowMs: 10 * MINUTE,
  tokenLifetimeMs: 30 * 24 * 60 * MINUTE,
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  connectionsPerClient: 256,
};

/** The attempt counters the routes share. */
export interface Limiters {
  settings: ServerLimits;
  accountFailures: AttemptLimiter;
  clientFailures: AttemptLimiter;
  overallFailures: AttemptLimiter;
  codesPerAddress: AttemptLimiter;
  codesPerClient: AttemptLimiter;
  codesOverall: AttemptLimiter;
  inviteLookups: AttemptLimiter;
}

export function createLimiters(settings: ServerLimits): Limiters {
  return {
    settings,
    accountFailures: new AttemptLimiter(settings.accountFailures, settings.accountWindowMs),
    clientFailures: new AttemptLimiter(settings.clientFailures, settings.clientWindowMs),
    overallFailures: new AttemptLimiter(settings.overallFailures, settings.overallWindowMs),
    codesPerAddress: new AttemptLimiter(settings.codesPerAddress, settings.codeWindowMs),
    codesPerClient: new AttemptLimiter(settings.codesPerClient, settings.codeWindowMs),
    codesOverall: new AttemptLimiter(settings.codesOverall, settings.codeWindowMs),
    inviteLookups: new AttemptLimiter(settings.inviteLookups, settings.inviteWindowMs),
  };
}
