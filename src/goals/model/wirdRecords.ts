// New goal records, their default settings and the display order of goal lists.
import { randomUUID } from "#/native/hostRuntime";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import type { StaticQuranRefRecord } from "#/quran/quranRefs";
import {
  RoundingStrategy,
  type Wird,
  type WirdAction,
  type WirdEditHistoryEntry,
  type WirdIteration,
  type WirdQuantity,
  type WirdSchedule,
  type WirdSettings,
} from "./wirdTypes";

/**
 * The default review portion goal must stay valid under the builder's rules, so
 * the periodic restart and the reading and listening sessions are off; sessions
 * recited here or logged by hand count, and a portion rounds down.
 */
export const DEFAULT_WIRD_SETTINGS: WirdSettings = Object.freeze({
  includeRecitation: true,
  includeOffPlatform: true,
  includeReading: false,
  includeListening: false,
  strictOrder: false,
  autoRestart: false,
  iterationPerPeriod: false,
  readjustPortion: false,
  readjustSchedule: false,
  roundingStrategy: RoundingStrategy.DOWN,
});

export const newIteration = (startedAt: number, id: string = randomUUID()): WirdIteration => ({
  id,
  startedAt,
  startDate: getStringifiedDate(startedAt),
});

export function newWird(
  name: string,
  action: WirdAction,
  quantity: WirdQuantity,
  range: StaticQuranRefRecord,
  schedule: WirdSchedule,
  settings: WirdSettings = { ...DEFAULT_WIRD_SETTINGS },
  id: string = randomUUID(),
  isArchived = false,
  isDeleted = false,
  startedAt: number = Date.now(),
  updatedAt: number = startedAt,
  iterations: readonly WirdIteration[] = [newIteration(startedAt)],
  editHistory: readonly WirdEditHistoryEntry[] = [],
): Wird {
  return { id, name, action, quantity, range, schedule, settings, isArchived, isDeleted, createdAt: startedAt, updatedAt, iterations, editHistory };
}

/** A goal that arrives without iterations gets one under its own id, started when it last changed. */
export const withAtLeastOneIteration = (wird: Wird): Wird =>
  wird.iterations.length > 0 ? wird : { ...wird, iterations: [newIteration(wird.updatedAt, wird.id)] };

/**
 * The goals named in `order` first, in its sequence, then the rest in table
 * order. The input list itself comes back when nothing moves, so memoised
 * selectors keep their list object.
 */
export function sortWirds(order: readonly string[] | undefined, wirds: readonly Wird[]): readonly Wird[] {
  if (!order || order.length === 0) return wirds;
  const byId = new Map(wirds.map((wird) => [wird.id, wird]));
  const named: Wird[] = [];
  const seen = new Set<string>();
  for (const id of order) {
    const wird = byId.get(id);
    if (wird && !seen.has(id)) {
      named.push(wird);
      seen.add(id);
    }
  }
  const sorted = [...named, ...wirds.filter((wird) => !seen.has(wird.id))];
  return sorted.every((wird, i) => wird === wirds[i]) ? wirds : sorted;
}
