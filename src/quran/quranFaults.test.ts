/*
 * Tests that a reported fault reaches the crash reporter with its grouping, its data and a stack
 * that ends at the caller. The reporter is reset before each test and given the app's own filters,
 * as the stack check depends on them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { beforeBreadcrumb, beforeSend } from "#/app/errorHandling/crashReporterFilters";
import { crashReporter, getCrashReporterRecord, resetCrashReporterForTests } from "#/native/crashReporter";
import { reportQuranFault } from "./quranFaults";

beforeEach(() => {
  resetCrashReporterForTests();
  crashReporter.init({ dsn: null, environment: "test", beforeSend, beforeBreadcrumb });
});

describe("Quran model faults", () => {
  it("are grouped by their message as the error log groups, carry their data, and point at the caller", () => {
    // Named, so that its frame can be recognised in the stack.
    function callerOfTheModel() {
      reportQuranFault("Page index out of bounds", { pageNumber: 700 });
    }
    callerOfTheModel();
    const [report] = getCrashReporterRecord().reports;
    expect(report.fingerprint).toEqual(["{{ default }}", "Page index out of bounds"]);
    expect(report.contexts.errorData).toEqual({ pageNumber: 700 });
    const frames = report.exception!.values[0].stacktrace!.frames;
    // The last frame is the innermost one left after filtering, so `reportQuranFault` itself must
    // be gone.
    expect(frames.at(-1)!.function).toContain("callerOfTheModel");
  });
});
