/*
 * Covers three separate pieces of background logic: the order and failure handling of the
 * notification set-up, the wrap-around of notification ids, and the spacing of session sync
 * requests. The set-up runs on fake dependencies that write each step to a list, while the other
 * two are checked as plain functions from input to result.
 */
import { describe, expect, it } from "vitest";
import type { NotificationSettings } from "#/native/notificationScheduler";
import lastNotificationId, { raiseLastNotificationId } from "./lastNotificationIdSlice";
import { setUpNotifications, type NotificationSetUpDeps } from "./notificationSetUp";
import { decideSessionSync } from "./sessionSyncRequests";

/**
 * Builds dependencies that succeed unless told which one should throw. A failing step throws
 * before it records anything, so it leaves no entry in the list.
 */
function rig({
  permission = "authorized",
  failAt,
}: { permission?: NotificationSettings["authorizationStatus"]; failAt?: "permission" | "channel" | "token" } = {}) {
  const steps: string[] = [];
  const deps: NotificationSetUpDeps = {
    requestPermission: async () => {
      if (failAt === "permission") throw new Error("no service");
      return { authorizationStatus: permission, alarm: "enabled" };
    },
    createChannel: async ({ id, name }) => {
      if (failAt === "channel") throw new Error("no channels");
      steps.push(`channel ${id} "${name}"`);
    },
    getToken: async () => {
      if (failAt === "token") throw new Error("offline");
      return "push-token";
    },
    // Wraps the key in brackets, so the expected channel names show that the text was looked up
    // and the raw key was not used.
    text: (key) => `<${key}>`,
    permissionsRead: (settings) => steps.push(`permissions ${settings.authorizationStatus}`),
    tokenRead: (token) => steps.push(`token ${token}`),
    setUpEnded: () => steps.push("ended"),
  };
  return { deps, steps };
}

/**
 * The order matters: the comparison is exact, so channels made in another order would fail.
 */
const CHANNELS = [
  'channel challenge-reminders "<scheduledChallengeNotificationTitle>"',
  'channel streak-reminders "<streakReminder>"',
  'channel general-notifications "<generalNotifications>"',
];

describe("the notification set-up", () => {
  it.each([
    ["granted", {}, ["permissions authorized", ...CHANNELS, "token push-token", "ended"]],
    // A refusal changes nothing after it: channels and token still, and the set-up ends normally.
    ["refused", { permission: "denied" as const }, ["permissions denied", ...CHANNELS, "token push-token", "ended"]],
    // A failed token fetch keeps the stored token: nothing is stored.
    ["token fetch failing", { failAt: "token" as const }, ["permissions authorized", ...CHANNELS, "ended"]],
    // A failed step skips the rest, unreported; the end is still told.
    ["permission request failing", { failAt: "permission" as const }, ["ended"]],
    ["channels failing", { failAt: "channel" as const }, ["permissions authorized", "ended"]],
  ])("%s", async (_name, options, expected) => {
    const { deps, steps } = rig(options);
    // The await would reject if a failure escaped, so the failing cases also prove that the set-up
    // resolves.
    await setUpNotifications(deps);
    expect(steps).toEqual(expected);
  });
});

describe("the last notification id", () => {
  // The limit itself is still a valid id; only a sum above it wraps. The wrap goes to 1 whatever
  // the overshoot: 1999999990 + 20 gives 1, not 10.
  it.each([
    [0, 5, 5],
    [1_999_999_999, 1, 2_000_000_000],
    [2_000_000_000, 1, 1],
    [1_999_999_990, 20, 1],
    // Stored before ids were numbers.
    [null, 3, 3],
  ])("%s raised by %s is %s", (from, by, expected) => {
    expect(lastNotificationId(from as number, raiseLastNotificationId(by))).toBe(expected);
  });
});

describe("session sync requests", () => {
  const MOUNT = 1_000_000;
  it("asks for a reading or listening session at most once a minute, and for a recitation every time", () => {
    let last = MOUNT;
    // Carries the returned trigger time into the next call, as a caller must, so the expectations
    // below depend on their order.
    const ask = (type: string | null | undefined, at: number) => {
      const decision = decideSessionSync(type, last, MOUNT + at);
      last = decision.lastReadListenTrigger;
      return decision.request;
    };
    // Array elements are evaluated left to right, so `last` is read after the request. The
    // starting time counts as a trigger, which is why 30 seconds is too soon.
    expect([ask("READ", 30_000), last]).toEqual([false, MOUNT]);
    expect([ask("READ", 61_000), last]).toEqual([true, MOUNT + 61_000]);
    // Reading and listening share one clock: this comes 20 seconds after the reading request at
    // 61000.
    expect(ask("LISTEN", 81_000)).toBe(false);
    // Recitations ask every time and do not move the reading and listening clock.
    expect([ask("RECITE", 81_500), ask("RECITE", 81_600), ask("OFF_PLATFORM", 81_700), last]).toEqual([true, true, true, MOUNT + 61_000]);
    // Exactly 60 seconds after 61000, so a full minute is already enough.
    expect(ask("LISTEN", 121_000)).toBe(true);
  });
});
