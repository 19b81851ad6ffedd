// The time chart's y axis: whole hours from one hour up, whole minutes below,
// with the ticks themselves at whole minutes or whole hours so no two read alike.
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

export type UnitTexts = { hours: (count: number) => string; minutes: (count: number) => string };

export function formatTimeYLabel(value: number, texts: UnitTexts): string {
  const hours = value / HOUR_MS;
  return hours >= 1 ? texts.hours(Math.round(hours)) : texts.minutes(Math.round(hours * 60));
}

/**
 * The step of the time ticks for the largest bar: minutes while the axis stays
 * under an hour (a largest value of half an hour at most tops out at 40 minutes),
 * whole hours beyond, so that no tick between two hours is written as one of them.
 */
export const timeTickUnit = (largest: number): number => (largest > HOUR_MS / 2 ? HOUR_MS : MINUTE_MS);
