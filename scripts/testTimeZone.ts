/** The local hour a browser test run starts at, whatever the machine's clock says. */
export const RUN_START_HOUR = 10;

/**
 * A fixed-offset time zone in which `now` is about ten in the morning. The browser tests run in it,
 * so no run of theirs reaches midnight: a walk that recites, plays or reviews and then reads what
 * today holds (a page's due day, the day's ring, today's activity) would read the next day's state
 * if midnight fell between the two. The zone has no summer time to cross either.
 */
export function morningTimeZone(now: Date = new Date()): string {
  // UTC−12 to UTC+11: every hour of the day has one offset here.
  const offset = ((RUN_START_HOUR - now.getUTCHours() + 36) % 24) - 12;
  // The zone database names fixed offsets with the sign turned: UTC+8 is Etc/GMT-8.
  return offset === 0 ? "Etc/UTC" : `Etc/GMT${offset > 0 ? "-" : "+"}${Math.abs(offset)}`;
}
