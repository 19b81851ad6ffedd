// The iteration a card's date pickers write: kept inside the card's bounds, so
// no iteration starts after its end or ends before its start; only the last
// one is reopened by an end in the future.
import { clampTo, endPickerBounds, startPickerBounds, type Wird, type WirdIteration } from "#/goals";
import { getStringifiedDate } from "#/platform/dates/dayKeys";

export function withStartAt(wird: Wird, index: number, chosen: number, now: number): WirdIteration {
  const startedAt = clampTo(chosen, startPickerBounds(wird, index, now));
  return { ...wird.iterations[index], startedAt, startDate: getStringifiedDate(startedAt) };
}

export function withEndAt(wird: Wird, index: number, chosen: number, now: number): WirdIteration {
  const { endedAt: _endedAt, endDate: _endDate, ...open } = wird.iterations[index];
  const endedAt = clampTo(chosen, endPickerBounds(wird, index, now));
  if (endedAt > now) return open;
  return { ...open, endedAt, endDate: getStringifiedDate(endedAt) };
}
