/*
 * Checks how the system's answers become stored flags, by running the reducer directly on plain
 * state without a store.
 */
import { describe, expect, it } from "vitest";
import reducer, { notificationPermissionsInitialState, updateNotificationPermissions, updatePushToken } from "./notificationPermissionsSlice";

describe("the stored notification permissions", () => {
  // Starting from a state that already holds a token lets every case also prove that a permission
  // update leaves the token alone.
  const withToken = reducer(notificationPermissionsInitialState, updatePushToken("device-token"));

  // The two inputs vary independently: a denied grant can't clear the alarm flag, and disabled
  // alarms can't clear the other three.
  it.each([
    ["authorized", "enabled", { alert: true, badge: true, sound: true, alarm: true }],
    // A provisional grant is a quiet one: it does not count as authorised here.
    ["provisional", "enabled", { alert: false, badge: false, sound: false, alarm: true }],
    ["denied", "disabled", { alert: false, badge: false, sound: false, alarm: false }],
    ["notDetermined", "enabled", { alert: false, badge: false, sound: false, alarm: true }],
    ["authorized", "disabled", { alert: true, badge: true, sound: true, alarm: false }],
  ] as const)("%s with exact alarms %s", (authorizationStatus, alarm, expected) => {
    expect(reducer(withToken, updateNotificationPermissions({ authorizationStatus, alarm }))).toEqual({ ...expected, token: "device-token" });
  });
});
