// Benchmark (not a test): one keystroke's search, both engines as the search
// field runs them, over the real search database, in Node and in headless
// Chromium, against the bare baseline in the same run: one FTS5 match per query
// over the same database (test/fixtures/searchParity.ts). Prints the median and
// p99 per host over 20 queries of 1 to 6 words, and the ratios; then the same
// queries typed a character at a time (every keystroke a search, each after the
// one before, as the search field runs them); then where a keystroke's time
// goes in Node, for the queries and for the typing (each engine, each statement,
// opening and closing, and the work outside the statements, each against the
// bare query), and the ratios against the goal: a median within one and a half
// times the bare query's, a p99 within its p99.
// Run: npx vite build && npx tsx scripts/bench/search.bench.ts
import { chromium } from "playwright-core";
import type { SqliteConnection } from "#/native/sqlite";
import { buildTestPage, CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { realDatabaseEngines } from "../../test/fixtures/realSearchDatabase";
import { openDatabase } from "#/native/sqlite";
import { DB_NAME } from "#/platform/databases";
import { answerQuery, bareFtsQuery } from "../../test/fixtures/searchParity";
import { PACKAGED_DATABASES } from "../../test/fixtures/realSearchDatabase";
import { SEARCH_SQL } from "#/navigation-search/engines/fullTextSearch";

const QUERIES = [
  "الله",
  "كتاب",
  "الرحمن",
  "قل هو",
  "يا ايها",
  "ٱلْحَمْدُ لِلَّهِ",
  "بسم الله الرحمن",
  "الحمد لله رب",
  "قل اعوذ برب الناس",
  "الله لا اله الا هو",
  "ان الله غفور رحيم",
  "وَمَا خَلَقْتُ ٱلْجِنَّ وَٱلْإِنسَ",
  "والله على كل شيء قدير",
  "الذين امنوا وعملوا الصالحات لهم",
  "ربنا اتنا في الدنيا حسنه وفي",
  "2:255",
  "page 50",
  "yunus 5",
  "surah xii",
  "al baqarah 255",
];
// Every keystroke of typing each query: its first character, its first two, …, the whole query.
const TYPED = QUERIES.flatMap((query) => [...Array(query.length).keys()].map((end) => query.slice(0, end + 1)));
const ROUNDS = 20;
const WARM_UP_ROUNDS = 2;
const TYPED_ROUNDS = 5;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

type Times = { engines: number[]; bare: number[] };

type Ratios = { host: string; median: number; p99: number };

function print(host: string, { engines, bare }: Times): Ratios {
  const cell = (times: readonly number[]) => `${quantile(times, 0.5).toFixed(2).padStart(8)} ${quantile(times, 0.99).toFixed(2).padStart(8)}`;
  const ratio = (q: number) => quantile(engines, q) / quantile(bare, q);
  const shown = (q: number) => `×${ratio(q).toFixed(2)}`.padStart(7);
  console.log(`${host.padEnd(10)} ${cell(engines)}   ${cell(bare)}   ${shown(0.5)} ${shown(0.99)}  ${engines.length}`);
  return { host, median: ratio(0.5), p99: ratio(0.99) };
}

function timeEach(search: (query: string) => unknown, queries: readonly string[] = QUERIES, rounds = ROUNDS): number[] {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    for (const query of queries) {
      const start = performance.now();
      search(query);
      if (round >= WARM_UP_ROUNDS) times.push(performance.now() - start);
    }
  }
  return times;
}

const openPackaged = () => openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true, shared: true });

function nodeTimes(queries: readonly string[], rounds: number): Times {
  const { engines, reports } = realDatabaseEngines();
  const times = {
    engines: timeEach((query) => answerQuery(engines, query), queries, rounds),
    bare: timeEach((query) => bareFtsQuery(openPackaged, query), queries, rounds),
  };
  if (reports.length > 0) throw new Error(`searches reported failures: ${JSON.stringify(reports)}`);
  return times;
}

const STATEMENT_NAMES = new Map<string, string>(Object.entries(SEARCH_SQL).map(([name, sql]) => [sql, name]));

type Spent = Map<string, { ms: number; count: number }>;

/**
 * Node's keystrokes (every query, `rounds` times after the warm-up) with the time
 * of each engine, of every statement by name, and of opening and closing; and
 * the bare query's over the same queries.
 */
function nodeBreakdown(queries: readonly string[], rounds: number): { spent: Spent; bare: number; keystrokes: number } {
  const spent: Spent = new Map();
  let recording = false;
  const add = (kind: string, ms: number) => {
    if (!recording) return;
    const entry = spent.get(kind) ?? { ms: 0, count: 0 };
    entry.ms += ms;
    entry.count++;
    spent.set(kind, entry);
  };
  const timed = <T>(kind: string, work: () => T): T => {
    const start = performance.now();
    try {
      return work();
    } finally {
      add(kind, performance.now() - start);
    }
  };
  const open = (): SqliteConnection => {
    const connection = timed("open and close", openPackaged);
    return {
      ...connection,
      execute: (sql, params) => timed(`statement ${STATEMENT_NAMES.get(sql) ?? "other"}`, () => connection.execute(sql, params)),
      close: () => timed("open and close", () => connection.close()),
    };
  };
  const { engines } = realDatabaseEngines(PACKAGED_DATABASES, open);
  let bare = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + rounds; round++) {
    recording = round >= WARM_UP_ROUNDS;
    for (const query of queries) {
      timed("ayah-text engine", () => engines.ayahText.search(query));
      timed("navigational engine", () => engines.navigational.search(query));
      const start = performance.now();
      bareFtsQuery(openPackaged, query);
      if (recording) bare += performance.now() - start;
    }
  }
  return { spent, bare, keystrokes: queries.length * rounds };
}

/** The breakdown per keystroke: each kind's mean, its share of both engines' time, and its ratio to the bare query. */
function printBreakdown(title: string, { spent, bare, keystrokes }: { spent: Spent; bare: number; keystrokes: number }) {
  const ms = (kind: string) => spent.get(kind)?.ms ?? 0;
  const engines = ms("ayah-text engine") + ms("navigational engine");
  const statements = [...spent].filter(([kind]) => kind.startsWith("statement "));
  const inStatements = statements.reduce((sum, [, entry]) => sum + entry.ms, 0);
  const row = (label: string, total: number, runs?: number) => {
    const share = `${((total / engines) * 100).toFixed(0)}%`;
    const perKeystroke = runs === undefined ? "" : (runs / keystrokes).toFixed(2).padStart(8);
    console.log(
      `  ${label.padEnd(38)} ${(total / keystrokes).toFixed(3).padStart(8)} ${share.padStart(6)} ${`×${(total / bare).toFixed(2)}`.padStart(8)}${perKeystroke}`,
    );
  };
  console.log(`Where a keystroke's time goes in Node, ${title} (mean ms per keystroke, share, against the bare query)`);
  console.log(`  ${"".padEnd(38)} ${"ms".padStart(8)} ${"share".padStart(6)} ${"× bare".padStart(8)} ${"runs".padStart(7)}`);
  row("both engines", engines);
  row("  ayah-text engine", ms("ayah-text engine"));
  row("  navigational engine", ms("navigational engine"));
  for (const [kind, entry] of statements.sort((a, b) => b[1].ms - a[1].ms)) row(kind, entry.ms, entry.count);
  row("open and close", ms("open and close"), spent.get("open and close")?.count);
  row("outside statements (folding, parsing)", engines - inStatements - ms("open and close"));
  row("bare FTS5 query", bare, keystrokes);
}

// The goal: a keystroke's median within ×1.5 of the bare query's, its p99 within the bare query's p99.
const MEDIAN_GOAL = 1.5;
const P99_GOAL = 1;

/** Each host's ratios against the goal. */
function printGoal(title: string, ratios: readonly Ratios[]) {
  const verdict = (ratio: number, goal: number) => `×${ratio.toFixed(2)} ${ratio <= goal ? "met" : "not met"}`.padEnd(18);
  for (const { host, median, p99 } of ratios) {
    console.log(`  ${title.padEnd(10)} ${host.padEnd(10)} median ${verdict(median, MEDIAN_GOAL)} p99 ${verdict(p99, P99_GOAL)}`);
  }
}

async function chromiumTimes(): Promise<{ queries: Times; typed: Times }> {
  const path = await buildTestPage("searchEngines", { withPublicFiles: true });
  const served = await serveBuilt();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await page.goto(`${served.url}${path}`);
    await page.waitForFunction(() => window.searchProbe !== undefined, undefined, { timeout: 60_000 });
    const error = await page.evaluate(() => window.searchProbe?.error);
    if (error) throw new Error(error);
    return await page.evaluate(
      ({ queries, typed, rounds, typedRounds, warmUp }) => {
        // No helper functions in here: the page runs this text as it is.
        const probe = window.searchProbe!;
        probe.time!(queries, warmUp);
        probe.timeBare!(queries, warmUp);
        const byQuery = { engines: probe.time!(queries, rounds), bare: probe.timeBare!(queries, rounds) };
        probe.time!(typed, warmUp);
        probe.timeBare!(typed, warmUp);
        return { queries: byQuery, typed: { engines: probe.time!(typed, typedRounds), bare: probe.timeBare!(typed, typedRounds) } };
      },
      { queries: QUERIES, typed: TYPED, rounds: ROUNDS, typedRounds: TYPED_ROUNDS, warmUp: WARM_UP_ROUNDS },
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

function header(title: string) {
  console.log(title);
  console.log(`${"".padEnd(10)} ${"engines".padStart(17)}   ${"bare FTS5 query".padStart(17)}   ${"ratio".padStart(15)}`);
  console.log(
    `${"".padEnd(10)} ${"median".padStart(8)} ${"p99".padStart(8)}   ${"median".padStart(8)} ${"p99".padStart(8)}   ${"median".padStart(7)} ${"p99".padStart(7)}  n`,
  );
}

const chromiumRun = await chromiumTimes();
header(`A keystroke's search (both engines), ${QUERIES.length} queries of 1-6 words x ${ROUNDS} rounds (ms)`);
const byQuery = [print("Node", nodeTimes(QUERIES, ROUNDS)), print("Chromium", chromiumRun.queries)];
console.log();
header(`Typing the same queries, a search per keystroke (${TYPED.length} keystrokes x ${TYPED_ROUNDS} rounds, ms)`);
const typed = [print("Node", nodeTimes(TYPED, TYPED_ROUNDS)), print("Chromium", chromiumRun.typed)];
console.log();
printBreakdown(`${QUERIES.length} queries x ${ROUNDS} rounds`, nodeBreakdown(QUERIES, ROUNDS));
console.log();
printBreakdown(`typing, ${TYPED.length} keystrokes x ${TYPED_ROUNDS} rounds`, nodeBreakdown(TYPED, TYPED_ROUNDS));
console.log();
console.log(`Against the goal (median within ×${MEDIAN_GOAL.toFixed(2)} of the bare query's, p99 within its p99)`);
printGoal("queries", byQuery);
printGoal("typing", typed);
