// How a list of spinner selections is written in analytics: "Surah 2", "Surah 2-3",
// "Surah 2-Juz 3", at most the first 12, joined by commas.
import type { SpinnerSelection } from "#/range-spinner";

const MAX_DESCRIBED = 12;

export function describeSelection({ start, end }: SpinnerSelection): string {
  if (start.type !== end.type) return `${start.type} ${start.id}-${end.type} ${end.id}`;
  return start.id === end.id ? `${start.type} ${start.id}` : `${start.type} ${start.id}-${end.id}`;
}

export const describeSelections = (selections: readonly SpinnerSelection[]): string =>
  selections.slice(0, MAX_DESCRIBED).map(describeSelection).join(", ");
