// Figures on the developer screens, written for reading: counts with the word in
// the right number, and timings and fractions rounded to what a reader can use.

/** "1 page", "2 pages"; `plural` where the word takes more than an "s". */
export function countText(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

/** A measured time: to a tenth of a millisecond below 100 ms ("3.8 ms", "12 ms"), whole milliseconds above ("412 ms"). */
export function msText(value: number): string {
  if (!Number.isFinite(value)) return "– ms";
  return `${Math.abs(value) < 100 ? decimalText(value) : Math.round(value)} ms`;
}

/** A fraction to one decimal, as "5.3"; whole values keep no decimal ("5"). */
export function decimalText(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}
