/*
 * Checks the article address, then opens it through a link module that records addresses and can
 * be told to fail.
 */
import { beforeEach, expect, it } from "vitest";
import { Linking } from "#/native/linking";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { FAQ_URL } from "#/platform/api/routes";
import { bugReportUrl, openBugReport } from "./openBugReport";

beforeEach(() => resetCrashReporterRecord());

it("builds the article address of the interface language under the help site", () => {
  expect(bugReportUrl("fr")).toBe(`${FAQ_URL}fr/articles/12414446-how-can-i-report-a-bug-to-vesparo`);
  // The address is joined without a separator, so the base must end in a slash.
  expect(FAQ_URL.endsWith("/")).toBe(true);
});

it("opens the article outside the app, and logs a failure to open instead of throwing", async () => {
  Linking.clearOpenedURLs();
  openBugReport();
  expect(Linking.getOpenedURLs()).toEqual([bugReportUrl("en")]);
  Linking.setOpenFailure(new Error("no handler"));
  expect(() => openBugReport()).not.toThrow();
  // The rejection is handled after openBugReport returns; one timer turn lets the report arrive.
  await new Promise((r) => setTimeout(r, 0));
  expect(getCrashReporterRecord().reports.map((r) => r.message)).toContain("no handler");
  // The failure is module state that beforeEach does not reset.
  Linking.setOpenFailure(null);
});
