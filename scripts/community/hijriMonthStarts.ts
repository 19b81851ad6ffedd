// Writes src/community/leaderboards/hijriMonthStartTimes.ts: the first day of
// each Hijri month from Ramadan 1445 to Muharram 1468, 00:00 UTC, as the
// leaderboards' month buckets. The days are those of the Umm al-Qura calendar
// (through Intl), with the fixed exceptions below.
//
// The exceptions are one day later than an older Umm al-Qura table. Newer ICU
// data (ICU 78, in this Node) already starts those months on the later day, so
// the shifts are applied only where the engine still gives the older day: the
// first shifted month tells which table the engine holds. Either way the result
// is checked against the telling rows below before it is written.
//
// Usage: npx tsx scripts/community/hijriMonthStarts.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const DAY_MS = 86_400_000;
const FIRST = { year: 1445, month: 9 };
const LAST = { year: 1468, month: 1 };

/** Months whose start the table keeps on a day of its own. */
const PINNED: Record<string, number> = { "1446-06": Date.UTC(2024, 11, 2) };

/** Months that start one day after their Umm al-Qura first day. */
const ONE_DAY_LATER: Record<number, number[]> = {
  1451: [4, 7, 11],
  1452: [1, 2, 5, 8],
  1453: [2, 7, 9],
  1454: [2, 8, 10, 12],
  1455: [3, 6, 8, 11],
  1456: [1, 4, 6, 8, 12],
  1457: [2, 5, 8, 11, 12],
  1458: [1, 3, 6, 9, 12],
  1459: [1, 4, 7, 10],
  1460: [1, 4, 6, 8, 11],
  1461: [4, 11],
  1462: [7, 9, 12],
  1463: [5, 7, 10, 11],
  1464: [1, 3, 6, 10, 11],
  1465: [2, 4, 7, 10, 11],
  1466: [3, 5, 12],
  1467: [3, 6, 9, 11],
  1468: [1],
};

const umAlQura = new Intl.DateTimeFormat("en-u-ca-islamic-umalqura", { timeZone: "UTC", year: "numeric", month: "numeric", day: "numeric" });

function hijriOf(time: number) {
  const parts = Object.fromEntries(umAlQura.formatToParts(new Date(time)).map((part) => [part.type, part.value]));
  return { year: Number.parseInt(parts.year!, 10), month: Number(parts.month), day: Number(parts.day) };
}

const keyOf = (year: number, month: number) => `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}`;

/** Rows whose start every engine must arrive at. */
const TELLING_ROWS: Record<string, number> = {
  "1445-09": 1710115200000,
  "1446-01": 1720310400000,
  "1446-06": 1733097600000,
  "1446-07": 1735689600000,
  "1446-09": 1740787200000,
  "1447-09": 1771372800000,
  "1451-03": 1878595200000,
  "1451-04": 1881187200000,
  "1468-01": 2393971200000,
};

/** Umm al-Qura first days of the months in range, as the engine gives them. */
function engineStarts(): [string, number][] {
  const rows: [string, number][] = [];
  // The Gregorian days, walked one at a time from a day before the first month.
  let time = Date.UTC(2024, 2, 1);
  const end = Date.UTC(2045, 11, 31);
  for (; time <= end; time += DAY_MS) {
    const { year, month, day } = hijriOf(time);
    if (day !== 1) continue;
    if (year * 12 + month < FIRST.year * 12 + FIRST.month || year * 12 + month > LAST.year * 12 + LAST.month) continue;
    rows.push([keyOf(year, month), time]);
  }
  return rows;
}

export function monthStartTimes(): [string, number][] {
  const rows = engineStarts();
  // 1451-04 is the first shifted month: an engine that gives its later day already holds every shift.
  const holdsShifts = rows.find(([key]) => key === "1451-04")?.[1] === TELLING_ROWS["1451-04"];
  return rows.map(([key, time]) => {
    const [year, month] = key.split("-").map(Number) as [number, number];
    const shifted = !holdsShifts && ONE_DAY_LATER[year]?.includes(month);
    return [key, PINNED[key] ?? (shifted ? time + DAY_MS : time)];
  });
}

function check(rows: [string, number][]): void {
  if (rows.length !== 269) throw new Error(`Expected 269 months, made ${rows.length}`);
  const starts = new Map(rows);
  for (const [key, start] of Object.entries(TELLING_ROWS)) {
    if (starts.get(key) !== start) throw new Error(`${key} starts at ${starts.get(key)}, not ${start}`);
  }
  for (let i = 1; i < rows.length; i++) {
    const days = (rows[i]![1] - rows[i - 1]![1]) / DAY_MS;
    if (days !== 29 && days !== 30) throw new Error(`${rows[i]![0]} starts ${days} days after ${rows[i - 1]![0]}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rows = monthStartTimes();
  check(rows);
  const out = fileURLToPath(new URL("../../src/community/leaderboards/hijriMonthStartTimes.ts", import.meta.url));
  const lines = rows.map(([key, start]) => `  ["${key}", ${start}],`).join("\n");
  writeFileSync(
    out,
    `// Made by scripts/community/hijriMonthStarts.ts; do not edit by hand.\n` +
      `// Each Hijri month from Ramadan 1445 to Muharram 1468, with 00:00 UTC of its first day.\n` +
      `export const hijriMonthStartTimes: readonly (readonly [string, number])[] = [\n${lines}\n];\n`,
  );
  console.log(`wrote ${rows.length} months to ${out}`);
}
