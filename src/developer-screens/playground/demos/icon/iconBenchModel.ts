// The icon bench's cases, its sweep over them and the lines it prints. The sweep takes its
// mounting and its screen updates as steps, so it runs the same on any host.
import { ALL_ICONS } from "./allIcons";

export type Renderer = "old" | "new";
export type BenchCase = { count: number; labels: boolean };
/** One mount, in milliseconds from just before the state change that mounts the grid. */
export type Measurement = { commit: number; paint: number };
export type Medians = { commit: number; paint: number };
export type CaseResult = BenchCase & { old: Medians; new: Medians };

export const BENCH_CASES: readonly BenchCase[] = [
  { count: 10, labels: false },
  { count: 30, labels: false },
  { count: 50, labels: false },
  { count: 100, labels: false },
  { count: ALL_ICONS.length, labels: false },
  { count: ALL_ICONS.length, labels: true },
];
export const RUNS_PER_CASE = 8;
/** Run 1 of each case warms up and is not counted. */
export const WARM_UP_RUNS = 1;
export const COUNTED_RUNS = RUNS_PER_CASE - WARM_UP_RUNS;

export const IDLE_STATUS = "Idle. Tap Run.";

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median commit and, apart, the median paint of a renderer's measurements. */
export function summarise(measurements: readonly Measurement[]): Medians {
  return { commit: median(measurements.map((m) => m.commit)), paint: median(measurements.map((m) => m.paint)) };
}

/** Old first on odd-numbered runs, new first on even ones. */
export const renderOrder = (run: number): readonly Renderer[] => (run % 2 ? ["old", "new"] : ["new", "old"]);

export const runStatus = ({ count, labels }: BenchCase, run: number): string => `Running ${count}${labels ? " + labels" : ""}, run ${run}…`;

export const doneStatus = (cases: number, runs: number): string => `Sweep done: ${cases} cases, ${runs} runs each, medians.`;

export const failedStatus = (error: unknown): string => `Failed: ${error instanceof Error ? error.message : String(error)}`;

/** A result line; the ratio compares paint medians, above 1 when the icon font painted faster. */
export function resultLine(result: CaseResult): string {
  const ms = (value: number) => value.toFixed(1);
  return [
    `[ICONBENCH] android n=${result.count}${result.labels ? "+labels" : ""} `,
    `commit old ${ms(result.old.commit)} new ${ms(result.new.commit)} `,
    `paint old ${ms(result.old.paint)} new ${ms(result.new.paint)} `,
    `x${(result.old.paint / result.new.paint).toFixed(2)}`,
  ].join("");
}

export type SweepSteps = {
  /** Mounts one grid and resolves with its times; `status`, when given, shows in the same render. */
  mountOnce(renderer: Renderer, benchCase: BenchCase, status?: string): Promise<Measurement>;
  /** Takes the grid down and waits until the screen has settled. */
  unmount(): Promise<void>;
  /** False once the demo has closed: the sweep then stops and sets nothing more. */
  isOpen(): boolean;
  showResults(lines: readonly string[]): void;
  showStatus(status: string): void;
};

/** Every case in order, each over its runs; returns false when the demo closed mid-sweep. */
export async function sweep(steps: SweepSteps, cases: readonly BenchCase[] = BENCH_CASES): Promise<boolean> {
  const lines: string[] = [];
  for (const benchCase of cases) {
    const kept: Record<Renderer, Measurement[]> = { old: [], new: [] };
    for (let run = 1; run <= RUNS_PER_CASE; run++) {
      const status = runStatus(benchCase, run);
      for (const [index, renderer] of renderOrder(run).entries()) {
        const measurement = await steps.mountOnce(renderer, benchCase, index === 0 ? status : undefined);
        await steps.unmount();
        if (!steps.isOpen()) return false;
        if (run > WARM_UP_RUNS) kept[renderer].push(measurement);
      }
    }
    lines.push(resultLine({ ...benchCase, old: summarise(kept.old), new: summarise(kept.new) }));
    steps.showResults([...lines]);
  }
  steps.showStatus(doneStatus(cases.length, COUNTED_RUNS));
  return true;
}
