// What every board shares: the kinds and their tab order, the month buckets,
// the rows' next ranks, the avatar hue and where a table tears.
import type { GroupBoardRow, GroupBoards, MemberBoardRow, MemberBoards } from "#/platform/api/protocol";
import { hijriMonthStartTimes } from "./hijriMonthStartTimes";

export const PrivacyType = { PUBLIC: "PUBLIC", PRIVATE: "PRIVATE" } as const;

/** Who wrote a community record: the service itself or a group's manager. */
export const AuthorType = { VESPARO: "VESPARO", MANAGER: "MANAGER" } as const;
export type AuthorKind = (typeof AuthorType)[keyof typeof AuthorType];
/** How a user belongs to a group. */
export const MemberType = { MANAGER: "MANAGER", MEMBER: "MEMBER" } as const;
export type MemberKind = (typeof MemberType)[keyof typeof MemberType];

export const LeaderboardType = { COMPLETIONS: "completions", ENGAGEMENT: "engagement", REFERRALS: "referrals", ZEQO: "zeqo" } as const;
export type LeaderboardKind = (typeof LeaderboardType)[keyof typeof LeaderboardType];
/** The kinds of the board across groups: there is no referrals board for groups. */
export const GroupLeaderboardType = { COMPLETIONS: "completions", ENGAGEMENT: "engagement", ZEQO: "zeqo" } as const satisfies Record<
  string,
  LeaderboardKind
>;
export type GroupLeaderboardKind = (typeof GroupLeaderboardType)[keyof typeof GroupLeaderboardType];

export const SORTED_LEADERBOARD_TYPES: readonly LeaderboardKind[] = ["engagement", "zeqo", "completions", "referrals"];
export const SORTED_GROUP_LEADERBOARD_TYPES: readonly GroupLeaderboardKind[] = ["engagement", "zeqo", "completions"];

export type Prepared<Row> = Row & { nextRank?: number };
export type { GroupBoardRow, GroupBoards, MemberBoardRow, MemberBoards };

/** The month keys whose first day has begun at `now`, oldest first; empty before Ramadan 1445. */
export function getHijriBuckets(now: number = Date.now()): string[] {
  const keys: string[] = [];
  for (const [key, start] of hijriMonthStartTimes) {
    if (start > now) break;
    keys.push(key);
  }
  return keys;
}

export const isHijriMonthKey = (key: string): boolean => hijriMonthStartTimes.some(([known]) => known === key);

/** A copy of each row with the rank of the row after it. */
export const addAdjacentRanks = <Row extends { rank: number }>(rows: readonly Row[]): Prepared<Row>[] =>
  rows.map((row, index) => (index + 1 < rows.length ? { ...row, nextRank: rows[index + 1]!.rank } : { ...row }));

/** The kinds a set offers, in tab order: a missing or null field is not offered, an empty list is. */
export const offeredKinds = <Kind extends string>(order: readonly Kind[], set: Partial<Record<Kind, unknown>>): Kind[] =>
  order.filter((kind) => set[kind] !== undefined && set[kind] !== null);

/** The avatar's colour seed: only the shift is held to 32 bits, so long texts run past that range. */
export function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = text.charCodeAt(i) + ((h | 0) << 5) - h;
  return h;
}

export const avatarHue = (username: string): number => Math.abs(hash(username)) % 360;
export const avatarColor = (username: string): string => `hsl(${avatarHue(username)}, 100%, 80%)`;

/** A torn edge marks a gap in the positions: the next row's rank is not one more than this one's. */
export const tearsAfter = (row: { rank: number; nextRank?: number }): boolean =>
  row.nextRank !== undefined && row.nextRank !== 0 && row.nextRank - 1 !== row.rank;

/** The zigzag's squares across a width of `width` points, and how far the end blocks overlap them. */
export function tearTiles(width: number, tearSize = 10): { tiles: number; offset: number } {
  const tiles = Math.ceil(width / tearSize);
  return { tiles, offset: ((tiles - width / tearSize) * tearSize) / 2 };
}
