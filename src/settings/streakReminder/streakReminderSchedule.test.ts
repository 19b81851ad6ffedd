/*
 * Checks the two pure schedule functions with tables of cases. The current time is an argument, so
 * no clock needs faking.
 */
import { describe, expect, it } from "vitest";
import { permissionCheckOf, reminderTriggerTime } from "./streakReminderSchedule";

const at = (day: number, hour: number, minute = 0, ms = 0) => new Date(2026, 2, day, hour, minute, 0, ms);

describe("the streak reminder's first ring", () => {
  // The rule moves a time that is not after now, so 20:00 at exactly 20:00 goes to the 11th. In
  // the last row the day becomes 32 March, which Date rolls over to 1 April.
  it.each([
    ["before 20:00 without a time: today at 20:00", at(10, 19), undefined, at(10, 20)],
    ["after 20:00 without a time: tomorrow at 20:00", at(10, 21), undefined, at(11, 20)],
    ["exactly at 20:00: tomorrow", at(10, 20), undefined, at(11, 20)],
    ["07:30 given at 09:00: tomorrow at 07:30", at(10, 9), at(10, 7, 30), at(11, 7, 30)],
    ["a later time today stays today", at(10, 9), at(10, 22, 15), at(10, 22, 15)],
    ["across a month's end", at(31, 21), undefined, new Date(2026, 3, 1, 20)],
  ])("%s", (_case, now, time, expected) => {
    expect(reminderTriggerTime(now, time)).toEqual(expected);
  });
});

describe("the permission check", () => {
  // Provisional permission counts as enabled, and canSetReminders needs both permissions. The
  // const assertion keeps the statuses as literal types, which the settings argument expects.
  it.each([
    ["authorized", "enabled", { canSetAlarms: true, isNotificationsEnabled: true, canSetReminders: true }],
    ["provisional", "enabled", { canSetAlarms: true, isNotificationsEnabled: true, canSetReminders: true }],
    ["denied", "enabled", { canSetAlarms: true, isNotificationsEnabled: false, canSetReminders: false }],
    ["notDetermined", "enabled", { canSetAlarms: true, isNotificationsEnabled: false, canSetReminders: false }],
    ["authorized", "disabled", { canSetAlarms: false, isNotificationsEnabled: true, canSetReminders: false }],
  ] as const)("%s with exact alarms %s", (authorizationStatus, alarm, expected) => {
    expect(permissionCheckOf({ authorizationStatus, alarm })).toEqual(expected);
  });
});
