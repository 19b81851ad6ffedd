// The boards of one Hijri month, counted from the sessions the server stores:
// completions (ayahs recited over the Quran's 6,236), time spent, and referrals
// (members who joined with the member's referral code). Nothing reports the
// giving campaign to this server, so its boards hold no rows.
import type { GroupBoardRow, GroupBoards, MemberBoardRow, MemberBoards } from "../../src/platform/api/protocol";
import { hijriMonthStartTimes } from "../../src/community/leaderboards/hijriMonthStartTimes";
import { QURAN_DATA } from "../../src/quran/generated";
import { SESSIONS } from "./profileRecords";
import type { Sql } from "./sqlStorage";

const AYAHS_OF_SURAH: readonly number[] = QURAN_DATA.surahs.numAyahs;
const QURAN_AYAHS = AYAHS_OF_SURAH.reduce((sum, count) => sum + count, 0);
const FIRST_AYAH_OF_SURAH = AYAHS_OF_SURAH.reduce<number[]>(
  (firsts, count, i) => [...firsts, (firsts[i] ?? 0) + (i === 0 ? 0 : AYAHS_OF_SURAH[i - 1]!)],
  [],
);

export type MonthWindow = { key: string; from: number; to: number };

/** The month of a key of the table, with its start and the next month's; undefined for a key not in it. */
export function monthWindow(key: string): MonthWindow | undefined {
  const index = hijriMonthStartTimes.findIndex(([known]) => known === key);
  if (index === -1) return undefined;
  const from = hijriMonthStartTimes[index]![1];
  const to = hijriMonthStartTimes[index + 1]?.[1] ?? from + 30 * 86_400_000;
  return { key, from, to };
}

/** The month `now` falls in; undefined before the table's first month. */
export function currentMonth(now: number): MonthWindow | undefined {
  let key: string | undefined;
  for (const [known, start] of hijriMonthStartTimes) if (start <= now) key = known;
  return key === undefined ? undefined : monthWindow(key);
}

const ordinal = (surah: number, ayah: number) => (FIRST_AYAH_OF_SURAH[surah - 1] ?? 0) + ayah;

type SessionFigures = { ayahs: number; duration: number };

/** What one stored session adds: the ayahs of its range and its time, nothing for a deleted one. */
function figuresOf(data: string): SessionFigures {
  const session = JSON.parse(data) as Record<string, unknown>;
  if (session.isDeleted === true) return { ayahs: 0, duration: 0 };
  const number = (field: string) => (typeof session[field] === "number" ? (session[field] as number) : 0);
  const [from, to] = [ordinal(number("startSurahNumber"), number("startAyahNumber")), ordinal(number("endSurahNumber"), number("endAyahNumber"))];
  const ayahs = number("startSurahNumber") > 0 && number("endSurahNumber") > 0 && to >= from ? to - from + 1 : 0;
  return { ayahs, duration: number("duration") };
}

/** Rows from the highest value down; equal values share a rank. */
function ranked<Row extends { value: number }>(rows: Omit<Row, "rank">[]): (Row & { rank: number })[] {
  const sorted = [...rows].sort((a, b) => b.value - a.value);
  return sorted.map((row, index) => {
    let rank = index + 1;
    while (rank > 1 && sorted[rank - 2]!.value === row.value) rank -= 1;
    return { ...row, rank } as Row & { rank: number };
  });
}

type Member = { user_id: number; username: string; anonymous_username: string; is_anonymous: number; referral_code: string };

/** A group's member boards for the month; members who joined anonymously appear under their anonymous name. */
export async function memberBoards(db: Sql, groupId: number, userId: number, month: MonthWindow | undefined, now: number): Promise<MemberBoards> {
  if (!month) return { completions: [], engagement: [], referrals: [], zeqo: [], lastUpdatedAt: now };
  const members = await db.all<Member>(
    "SELECT m.user_id, u.username, u.anonymous_username, m.is_anonymous, u.referral_code FROM group_members m JOIN users u ON u.id = m.user_id WHERE m.group_id = ?",
    [groupId],
  );
  const sessions = await db.all<{ user_id: number; data: string }>(
    "SELECT r.user_id, r.data FROM records r JOIN group_members m ON m.user_id = r.user_id WHERE m.group_id = ? AND r.kind = ? AND r.sort_at >= ? AND r.sort_at < ?",
    [groupId, SESSIONS.kind, month.from, month.to],
  );
  const joins = await db.all<{ referral_code: string | null }>(
    "SELECT referral_code FROM group_members WHERE group_id = ? AND referral_code IS NOT NULL AND joined_at >= ? AND joined_at < ?",
    [groupId, month.from, month.to],
  );
  const totals = new Map(members.map((member) => [member.user_id, { ayahs: 0, duration: 0 }]));
  for (const { user_id, data } of sessions) {
    const total = totals.get(user_id)!;
    const figures = figuresOf(data);
    total.ayahs += figures.ayahs;
    total.duration += figures.duration;
  }
  const row = (member: Member, value: number) => ({
    username: member.is_anonymous === 1 ? member.anonymous_username : member.username,
    self: member.user_id === userId,
    value,
  });
  const referred = (code: string) => joins.filter((join) => join.referral_code === code).length;
  return {
    completions: ranked<MemberBoardRow>(members.map((member) => row(member, totals.get(member.user_id)!.ayahs / QURAN_AYAHS))),
    engagement: ranked<MemberBoardRow>(members.map((member) => row(member, totals.get(member.user_id)!.duration))),
    referrals: ranked<MemberBoardRow>(members.map((member) => row(member, referred(member.referral_code)))),
    zeqo: [],
    lastUpdatedAt: now,
  };
}

/** Every group with figures in the month, against the others; a private group only for its own members. */
export async function crossGroupBoards(db: Sql, userId: number, month: MonthWindow | undefined, now: number): Promise<GroupBoards> {
  if (!month) return { completions: [], engagement: [], zeqo: [], lastUpdatedAt: now };
  const sessions = await db.all<{ group_id: number; data: string }>(
    "SELECT m.group_id, r.data FROM group_members m JOIN records r ON r.user_id = m.user_id WHERE r.kind = ? AND r.sort_at >= ? AND r.sort_at < ?",
    [SESSIONS.kind, month.from, month.to],
  );
  const totals = new Map<number, SessionFigures>();
  for (const { group_id, data } of sessions) {
    const total = totals.get(group_id) ?? { ayahs: 0, duration: 0 };
    const figures = figuresOf(data);
    totals.set(group_id, { ayahs: total.ayahs + figures.ayahs, duration: total.duration + figures.duration });
  }
  const groups = totals.size
    ? (
        await db.all<{ id: number; name: string; emoji: string; privacy: string; is_member: number }>(
          "SELECT g.id, g.name, g.emoji, g.privacy, CASE WHEN EXISTS (SELECT 1 FROM group_members m WHERE m.group_id = g.id AND m.user_id = ?) THEN 1 ELSE 0 END AS is_member FROM community_groups g",
          [userId],
        )
      ).filter((group) => group.privacy === "PUBLIC" || Number(group.is_member) === 1)
    : [];
  const rows = (pick: (figures: SessionFigures) => number) =>
    ranked<GroupBoardRow>(
      groups
        .filter((group) => totals.has(group.id) && pick(totals.get(group.id)!) > 0)
        .map((group) => ({ name: group.name, emoji: group.emoji, isMember: Number(group.is_member) === 1, value: pick(totals.get(group.id)!) })),
    );
  return {
    completions: rows((figures) => figures.ayahs / QURAN_AYAHS),
    engagement: rows((figures) => figures.duration),
    zeqo: [],
    lastUpdatedAt: now,
  };
}
