// What the browser benchmarks share: their pages (scripts/bench/browser/*.html)
// built with the app's own build configuration into a folder of the build that
// the harness serves, and the statistics they print.
import { build } from "vite";
import { fileURLToPath } from "node:url";
import { join } from "node:path";

const ROOT = fileURLToPath(new URL("./browser", import.meta.url));
const CONFIG = fileURLToPath(new URL("../../vite.config.ts", import.meta.url));
const PUBLIC = fileURLToPath(new URL("../../public", import.meta.url));
const DIST = process.env.VESPARO_DIST ?? fileURLToPath(new URL("../../dist", import.meta.url));

/**
 * Builds the named pages (file names without ".html") under `base` of the build
 * folder; with `withPublicFiles` the app's public files (databases, sounds) go beside them.
 * `minify: false` keeps the functions' names, for a profile read by name.
 */
export async function buildBenchPages(base: string, pages: readonly string[], { withPublicFiles = true, minify = true } = {}): Promise<void> {
  await build({
    configFile: CONFIG,
    root: ROOT,
    base,
    publicDir: withPublicFiles ? PUBLIC : false,
    logLevel: "silent",
    build: {
      outDir: join(DIST, base),
      emptyOutDir: true,
      sourcemap: false,
      ...(minify ? {} : { minify: false }),
      rollupOptions: { input: Object.fromEntries(pages.map((page) => [page, join(ROOT, `${page}.html`)])) },
    },
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const p95 = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

export const p99 = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.99)];
