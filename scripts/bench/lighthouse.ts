// Benchmark (not a test): Lighthouse on the welcome page a new user opens, as `npm start`
// serves it, with Lighthouse's own mobile settings (its simulated phone and network).
// Starts `npm start` on free ports, drives the Chromium found on PATH (or CHROMIUM_PATH)
// through its debugging port, runs Lighthouse RUNS times on a fresh profile each time and
// prints, per run and as medians, the four category scores and first contentful paint,
// total blocking time and time to interactive. Beside them it prints the same run on a bare
// page (one heading and a paragraph in a system face, served by the same server), so a
// figure reads against what this machine and Lighthouse give a page with nothing in it.
// Run: npx tsx scripts/bench/lighthouse.ts   (RUNS=5 for more runs; URL=<address> to measure
// a page already served instead of starting `npm start`; REPORTS=<folder> keeps each run's whole
// Lighthouse report there as JSON, and the page's trace Lighthouse read it from)
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath } from "../../e2e/harness";
import { median } from "./benchPages";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const RUNS = Number(process.env.RUNS ?? 3);
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"] as const;
const METRICS = { fcp: "first-contentful-paint", tbt: "total-blocking-time", tti: "interactive" } as const;

type Result = Record<(typeof CATEGORIES)[number], number> & Record<keyof typeof METRICS, number> & { kib: number };

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
}

/** Starts `npm start` on free ports and resolves with the address it serves the app at. */
async function startApp(): Promise<{ url: string; child: ChildProcess }> {
  const [port, api, content, voice] = [await freePort(), await freePort(), await freePort(), await freePort()];
  const env = { ...process.env, PORT: String(port), API_PORT: String(api), CONTENT_PORT: String(content), VOICE_DOUBLE_PORT: String(voice) };
  const child = spawn(process.execPath, [join(ROOT, "scripts/start.mjs")], { cwd: ROOT, env, stdio: ["ignore", "pipe", "inherit"], detached: true });
  const url = await new Promise<string>((done, fail) => {
    let out = "";
    child.stdout!.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /Vesparo is running at (\S+)/.exec(out);
      if (found) done(found[1]);
    });
    child.on("exit", (code) => fail(new Error(`npm start ended (code ${code}) before serving the app:\n${out}`)));
  });
  child.stdout!.resume();
  return { url, child };
}

/** One Lighthouse run on `url` in a Chromium of its own, with a fresh profile. */
async function audit(url: string, name: string): Promise<Result> {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), "vesparo-lighthouse-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    viewport: null,
  });
  try {
    const result = await lighthouse(url, { port, output: "json", logLevel: "error", onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr, artifacts } = result;
    if (process.env.REPORTS) {
      mkdirSync(process.env.REPORTS, { recursive: true });
      writeFileSync(join(process.env.REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
      writeFileSync(join(process.env.REPORTS, `${name}.trace.json`), JSON.stringify(artifacts.Trace));
    }
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = (name: (typeof CATEGORIES)[number]) => Math.round((lhr.categories[name]?.score ?? Number.NaN) * 100);
    const metric = (name: string) => lhr.audits[name]?.numericValue ?? Number.NaN;
    return {
      performance: score("performance"),
      accessibility: score("accessibility"),
      "best-practices": score("best-practices"),
      seo: score("seo"),
      fcp: metric(METRICS.fcp),
      tbt: metric(METRICS.tbt),
      tti: metric(METRICS.tti),
      kib: metric("total-byte-weight") / 1024,
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const line = (label: string, r: Result) =>
  `${label.padEnd(14)} performance ${String(r.performance).padStart(3)}  accessibility ${String(r.accessibility).padStart(3)}  ` +
  `best practices ${String(r["best-practices"]).padStart(3)}  SEO ${String(r.seo).padStart(3)}  ` +
  `FCP ${(r.fcp / 1000).toFixed(2)} s  TBT ${Math.round(r.tbt)} ms  TTI ${(r.tti / 1000).toFixed(2)} s  ${Math.round(r.kib)} KiB`;

const medianOf = (results: Result[]): Result =>
  Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(results.map((r) => r[key as keyof Result]))])) as Result;

// The bare page: served from the build's own folder, so the same server and headers answer it.
const BARE_PAGE = "bench-lighthouse-bare.html";
const BARE_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="A bare page with one heading and a paragraph."><link rel="icon" href="data:,"><title>Bare page</title></head>
<body><main><h1>Bare page</h1><p>One paragraph in a system face.</p></main></body></html>`;

const given = process.env.URL;
const app = given ? null : await startApp();
const url = given ?? app!.url;
const bareFile = join(ROOT, "dist", BARE_PAGE);
if (!given) writeFileSync(bareFile, BARE_HTML);
try {
  console.log(`Lighthouse (mobile, simulated) on ${url}, ${RUNS} runs\n`);
  const results: Result[] = [];
  const bare: Result[] = [];
  for (let run = 1; run <= RUNS; run++) {
    results.push(await audit(url, `welcome-${run}`));
    console.log(line(`welcome ${run}`, results.at(-1)!));
    if (!given) {
      bare.push(await audit(new URL(BARE_PAGE, url).href, `bare-${run}`));
      console.log(line(`bare ${run}`, bare.at(-1)!));
    }
  }
  const app = medianOf(results);
  console.log(`\n${line("welcome median", app)}`);
  if (bare.length) {
    const base = medianOf(bare);
    console.log(line("bare median", base));
    console.log(`welcome / bare: FCP ×${(app.fcp / base.fcp).toFixed(2)}, TTI ×${(app.tti / base.tti).toFixed(2)}`);
  }
} finally {
  if (app?.child.pid) process.kill(-app.child.pid, "SIGTERM");
  if (!given) rmSync(bareFile, { force: true });
}
