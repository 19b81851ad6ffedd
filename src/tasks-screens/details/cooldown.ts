// The wait before a banked page counts again, as minutes and seconds.

/** "m:ss" of the time left, seconds rounded up so the last second shows "0:01". */
export function cooldownText(remainingMs: number): string {
  const total = Math.ceil(Math.max(0, remainingMs) / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, "0")}`;
}

/** A grade's band of mistakes: "Clean", "≤2", "3", "1–2" or "6+". */
export function bandText(minMistakes: number, maxMistakes: number | null, clean: string, digits: (n: number) => string): string {
  if (maxMistakes === null) return `${digits(minMistakes)}+`;
  if (maxMistakes === 0) return clean;
  if (minMistakes === 0) return `≤${digits(maxMistakes)}`;
  if (minMistakes === maxMistakes) return digits(minMistakes);
  return `${digits(minMistakes)}–${digits(maxMistakes)}`;
}
