/** The local hour a browser test run starts at, whatever the machine's clock says. */
export const RUN_START_HOUR = 10;

/**
 * A fixed-offset time zone in which `now` is ten or eleven in the morning of the same date as in
 * UTC. The browser tests run in it, so no run of theirs reaches midnight: a walk that recites,
 * plays or reviews and then reads what today holds (a page's due day, the day's ring, today's
 * activity) would read the next day's state if midnight fell between the two. The zone has no
 * summer time to cross either, and its date is UTC's, as the servers' and the app's always were here.
 */
export function morningTimeZone(now: Date = new Date()): string {
  // Zones reach back to UTC−12, so a run started in UTC's last hour begins at eleven.
  const offset = Math.max(RUN_START_HOUR - now.getUTCHours(), -12);
  // The zone database names fixed offsets with the sign turned: UTC+8 is Etc/GMT-8.
  return offset === 0 ? "Etc/UTC" : `Etc/GMT${offset > 0 ? "-" : "+"}${Math.abs(offset)}`;
}
