// Each goal change as a pure step from the stored record to the record that
// replaces it whole. `null` means there is nothing to write.
import { getLocalDateFromString, getStringifiedDate } from "#/platform/dates/dayKeys";
import { byDate } from "./quantitiesAndSchedules";
import { newIteration } from "./wirdRecords";
import type { Wird, WirdDefinition, WirdIteration } from "./wirdTypes";

/** The members an edit can change, in the order the history keeps them. */
export const definitionOf = ({ name, action, quantity, range, schedule, settings }: WirdDefinition): WirdDefinition => ({
  name,
  action,
  quantity,
  range,
  schedule,
  settings,
});

/** A payload that changes the definition of a stored goal records the old one in its history. */
export function withEditHistory(stored: Wird | null, payload: Wird, now: number): Wird {
  if (!stored) return payload;
  const before = definitionOf(stored);
  if (JSON.stringify(before) === JSON.stringify(definitionOf(payload))) return payload;
  return { ...payload, editHistory: [...payload.editHistory, { validUntil: now, wird: before }], updatedAt: now };
}

const lastOf = (wird: Wird): WirdIteration | undefined => wird.iterations[wird.iterations.length - 1];

const ended = (iteration: WirdIteration, endedAt: number): WirdIteration => ({ ...iteration, endedAt, endDate: getStringifiedDate(endedAt) });

/** Archiving ends an open last iteration now; unarchiving opens none. */
export function toggledArchive(stored: Wird, now: number): Wird {
  const last = lastOf(stored);
  const endsIteration = !stored.isArchived && last !== undefined && last.endedAt === undefined;
  const iterations = endsIteration ? [...stored.iterations.slice(0, -1), ended(last, now)] : stored.iterations;
  return { ...stored, isArchived: !stored.isArchived, updatedAt: now, iterations };
}

export const deleted = (stored: Wird, now: number): Wird => ({ ...stored, isDeleted: true, updatedAt: now });

/** The only iteration is never removed, and an unknown id removes nothing. */
export function withoutIteration(stored: Wird, iterationId: string, now: number): Wird | null {
  if (stored.iterations.length <= 1) return null;
  const iterations = stored.iterations.filter((iteration) => iteration.id !== iterationId);
  return iterations.length === stored.iterations.length ? null : { ...stored, iterations, updatedAt: now };
}

/** An index at or past the end appends. */
export const withIterationAt = (stored: Wird, index: number, iteration: WirdIteration, now: number): Wird => ({
  ...stored,
  iterations: [...stored.iterations.slice(0, index), iteration, ...stored.iterations.slice(index + 1)],
  updatedAt: now,
});

export const withIterations = (stored: Wird, iterations: readonly WirdIteration[], now: number): Wird => ({ ...stored, iterations, updatedAt: now });

/** How long an iteration ran, when it has a sound end. */
function lengthOf(iteration: WirdIteration | undefined): number | undefined {
  if (!iteration || iteration.endedAt === undefined) return undefined;
  const length = iteration.endedAt - iteration.startedAt;
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

/** The day key `length` after now: a restarted by-date goal gets as long as its first iteration had. */
export const getNewIterationEndDateForRestartingByDateWird = (iteration: WirdIteration, now: number): string | undefined => {
  const length = lengthOf(iteration);
  return length === undefined ? undefined : getStringifiedDate(now + length);
};

export type RestartTimes = { endedAt?: number; startedAt?: number };

/** Ends the last iteration (at the time given, its own end, or now) and opens one. */
export function restarted(stored: Wird, { endedAt, startedAt }: RestartTimes, now: number, newId?: string): Wird {
  const last = lastOf(stored);
  const start = startedAt !== undefined && Number.isFinite(startedAt) ? startedAt : now;
  const head = stored.iterations.slice(0, -1);
  const end = [endedAt, last?.endedAt, now].find((time): time is number => Number.isFinite(time));
  const iterations = [...head, ...(last ? [ended(last, end ?? now)] : []), newIteration(start, newId)];
  let schedule = stored.schedule;
  if (schedule.type === "ByDate") {
    // The first iteration's length sets the new target; one that never ended gives way to the one just ended.
    const source = lengthOf(iterations[0]) !== undefined ? iterations[0] : iterations[iterations.length - 2];
    const target = source ? getNewIterationEndDateForRestartingByDateWird(source, now) : undefined;
    if (target) schedule = byDate(getLocalDateFromString(target));
  }
  return { ...stored, iterations, schedule, updatedAt: now };
}
