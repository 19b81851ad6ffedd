import { scrubSecrets, type Breadcrumb, type CrashReport } from "#/native/crashReporter";

const REPORTING_FUNCTIONS = ["logError", "logErrorFromRedux", "reportQuranFault"];

function isReportingFrame(name: string | undefined): boolean {
  if (!name) return false;
  return REPORTING_FUNCTIONS.some((fn) => name === fn || name.endsWith(`.${fn}`));
}

/**
 * A report made from a message text would point at the reporting function
 * itself; dropping that innermost frame points it at the caller. Credentials
 * are masked everywhere in the report. Never drops a report.
 */
export function beforeSend(report: CrashReport): CrashReport {
  const first = report.exception?.values[0];
  const frames = first?.stacktrace?.frames;
  let next = report;
  if (first && frames?.length && isReportingFrame(frames[frames.length - 1].function)) {
    const trimmed = { ...first, stacktrace: { frames: frames.slice(0, -1) } };
    next = { ...report, exception: { values: [trimmed, ...report.exception!.values.slice(1)] } };
  }
  return scrubSecrets(next);
}

/** Touch breadcrumbs are noise; every other breadcrumb is kept, with credentials masked. */
export function beforeBreadcrumb(crumb: Breadcrumb): Breadcrumb | null {
  if (crumb.category === "touch") return null;
  return scrubSecrets(crumb);
}
