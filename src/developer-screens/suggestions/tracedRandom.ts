// The random source of a card replay: the same draws as the engine's generator
// for the same seed, and one readable step for each operation the card itself
// calls. The generator's operations call one another through the object, so
// inner calls pass through these overrides too; only the outermost one records.
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import { title } from "#/quran/quranTitles";
import type { QuranRefRecord } from "#/quran/quranRefs";
import { SeededRandom } from "#/spot-test";

export type TraceStep = { title: string; lines: string[] };
export type RecordStep = (title: string, lines: string[]) => void;

/** A number with `digits` decimals, halves rounded up. */
export function fixed(value: number, digits: number): string {
  const scale = 10 ** digits;
  return (Math.round(value * scale) / scale).toFixed(digits);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The short text that stands for a drawn item in a trace line. */
export function describeItem(item: unknown): string {
  if (typeof item === "number") return fixed(item, 3);
  if (item === undefined || item === null) return "nothing";
  if (typeof item === "function" || Array.isArray(item)) return "(item)";
  if (!isRecord(item)) return String(item);
  const holder = isRecord(item.unit) ? item.unit : item;
  const ref = holder.ref as QuranRefRecord | undefined;
  return (isRecord(ref) && title(ref, interfaceQuranTexts())) || "(item)";
}

const weightOrZero = (weight: number): number => (Number.isFinite(weight) ? Math.max(0, weight) : 0);

/** The odds, in whole percent, that a weighted pick had of landing on `picked`; even odds when no weight is above 0. */
export function weightedPercent<T>(list: readonly T[], picked: T, weightOf: (item: T) => number): number {
  const total = list.reduce((sum, item) => sum + weightOrZero(weightOf(item)), 0);
  const share = total > 0 ? weightOrZero(weightOf(picked)) / total : 1 / list.length;
  return Math.round(share * 100);
}

const joined = (items: readonly unknown[]): string => items.map(describeItem).join(", ");

export class TracedRandom extends SeededRandom {
  readonly record: RecordStep;
  depth = 0;

  constructor(seed: number, record: RecordStep) {
    super(seed);
    this.record = record;
  }

  private traced<R>(run: () => R, describe: (result: R) => [string, string]): R {
    this.depth += 1;
    let result: R;
    try {
      result = run();
    } finally {
      this.depth -= 1;
    }
    if (this.depth === 0) {
      const [stepTitle, line] = describe(result);
      this.record(stepTitle, [line]);
    }
    return result;
  }

  override next(): number {
    return this.traced(
      () => super.next(),
      (value) => ["Random roll", `next() → ${fixed(value, 3)}`],
    );
  }

  override nextInt(n: number): number {
    return this.traced(
      () => super.nextInt(n),
      (value) => ["Random roll", `nextInt(${n}) → ${value}`],
    );
  }

  override chance(p: number): boolean {
    return this.traced(
      () => super.chance(p),
      (yes) => ["Random roll", `chance(${String(p)}) → ${yes ? "yes" : "no"}`],
    );
  }

  override pickOne<T>(list: readonly T[]): T | undefined {
    return this.traced(
      () => super.pickOne(list),
      (item) => ["Random pick", `${describeItem(item)} — 1 of ${list.length}, even odds`],
    );
  }

  override shuffle<T>(list: readonly T[]): T[] {
    return this.traced(
      () => super.shuffle(list),
      () => ["Shuffle", `${list.length} items reordered`],
    );
  }

  override sample<T>(list: readonly T[], k: number): T[] {
    return this.traced(
      () => super.sample(list, k),
      (picked) => ["Random sample", `${joined(picked)} — ${picked.length} of ${list.length}, even odds`],
    );
  }

  override pickWeighted<T>(list: readonly T[], weightOf: (item: T) => number): T | undefined {
    return this.traced(
      () => super.pickWeighted(list, weightOf),
      (item) => [
        "Weighted pick",
        list.length === 0
          ? "nothing to pick from"
          : `${describeItem(item)} — ${weightedPercent(list, item as T, weightOf)}% odds among ${list.length}`,
      ],
    );
  }

  override sampleWeighted<T>(list: readonly T[], k: number, weightOf: (item: T) => number): T[] {
    return this.traced(
      () => super.sampleWeighted(list, k, weightOf),
      (picked) => ["Weighted sample", `${joined(picked)} — ${picked.length} of ${list.length}, weight-biased`],
    );
  }
}
