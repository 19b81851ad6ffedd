// Benchmark (not a test): one keystroke's search, both engines as the search
// field runs them, over the real search database, in Node and in headless
// Chromium, against the bare baseline in the same run: one FTS5 match per query
// over the same database (test/fixtures/searchParity.ts). Prints the median and
// p99 per host over 20 queries of 1 to 6 words, and the ratios.
// Run: npx vite build && npx tsx scripts/bench/search.bench.ts
import { chromium } from "playwright-core";
import { buildTestPage, CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, serveBuilt } from "../../e2e/harness";
import { realDatabaseEngines } from "../../test/fixtures/realSearchDatabase";
import { openDatabase } from "#/native/sqlite";
import { DB_NAME } from "#/platform/databases";
import { answerQuery, bareFtsQuery } from "../../test/fixtures/searchParity";
import { PACKAGED_DATABASES } from "../../test/fixtures/realSearchDatabase";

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
const ROUNDS = 20;
const WARM_UP_ROUNDS = 2;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

type Times = { engines: number[]; bare: number[] };

function print(host: string, { engines, bare }: Times) {
  const cell = (times: readonly number[]) => `${quantile(times, 0.5).toFixed(2).padStart(8)} ${quantile(times, 0.99).toFixed(2).padStart(8)}`;
  const ratio = (q: number) => `×${(quantile(engines, q) / quantile(bare, q)).toFixed(2)}`;
  console.log(`${host.padEnd(10)} ${cell(engines)}   ${cell(bare)}   ${ratio(0.5).padStart(7)} ${ratio(0.99).padStart(7)}  ${engines.length}`);
}

function timeEach(search: (query: string) => unknown): number[] {
  const times: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const query of QUERIES) {
      const start = performance.now();
      search(query);
      if (round >= WARM_UP_ROUNDS) times.push(performance.now() - start);
    }
  }
  return times;
}

function nodeTimes(): Times {
  const { engines, reports } = realDatabaseEngines();
  const open = () => openDatabase({ name: DB_NAME, location: PACKAGED_DATABASES, readonly: true });
  const times = { engines: timeEach((query) => answerQuery(engines, query)), bare: timeEach((query) => bareFtsQuery(open, query)) };
  if (reports.length > 0) throw new Error(`searches reported failures: ${JSON.stringify(reports)}`);
  return times;
}

async function chromiumTimes(): Promise<Times> {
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
      ({ queries, rounds, warmUp }) => {
        const probe = window.searchProbe!;
        probe.time!(queries, warmUp);
        probe.timeBare!(queries, warmUp);
        return { engines: probe.time!(queries, rounds), bare: probe.timeBare!(queries, rounds) };
      },
      { queries: QUERIES, rounds: ROUNDS, warmUp: WARM_UP_ROUNDS },
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

console.log(`A keystroke's search (both engines), ${QUERIES.length} queries of 1-6 words x ${ROUNDS} rounds (ms)`);
console.log(`${"".padEnd(10)} ${"engines".padStart(17)}   ${"bare FTS5 query".padStart(17)}   ${"ratio".padStart(15)}`);
console.log(
  `${"".padEnd(10)} ${"median".padStart(8)} ${"p99".padStart(8)}   ${"median".padStart(8)} ${"p99".padStart(8)}   ${"median".padStart(7)} ${"p99".padStart(7)}  n`,
);
print("Node", nodeTimes());
print("Chromium", await chromiumTimes());
