// The time chart's y-axis labels: whole hours from one hour up (at most 24), whole minutes below.
const HOUR_MS = 3_600_000;

export type UnitTexts = { hours: (count: number) => string; minutes: (count: number) => string };

export function formatTimeYLabel(value: number, texts: UnitTexts): string {
  const hours = Math.min(value / HOUR_MS, 24);
  return hours >= 1 ? texts.hours(Math.round(hours)) : texts.minutes(Math.round(hours * 60));
}
