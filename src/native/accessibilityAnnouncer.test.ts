/*
 * Checks the announcement log, its listeners and its reset, both directly and through the reset
 * shared by the device services.
 */
import { afterEach, describe, expect, it } from "vitest";
import { announceForAccessibility, getAnnouncements, onAnnouncement, resetAnnouncements } from "./accessibilityAnnouncer";
import { resetDeviceServices } from "./deviceServices";

// The log lives in the module, so texts would carry over into the next test. The reset leaves
// listeners registered, which is why the first test unsubscribes its own.
afterEach(resetAnnouncements);

describe("accessibilityAnnouncer", () => {
  it("keeps announcements in order, tells listeners and skips blank texts", () => {
    const heard: string[] = [];
    const stop = onAnnouncement((t) => heard.push(t));
    announceForAccessibility("Email is required");
    announceForAccessibility("   ");
    announceForAccessibility("Password too short");
    stop();
    announceForAccessibility("after unsubscribe");
    // Unsubscribing ends only the delivery to that listener; the log goes on.
    expect(getAnnouncements()).toEqual(["Email is required", "Password too short", "after unsubscribe"]);
    expect(heard).toEqual(["Email is required", "Password too short"]);
  });

  it("is cleared with the other device services", () => {
    announceForAccessibility("x");
    resetDeviceServices();
    expect(getAnnouncements()).toEqual([]);
  });
});
