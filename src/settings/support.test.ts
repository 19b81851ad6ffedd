/*
 * Runs the rating flow and openHelpCenter against a store from makeAppStore, then checks the
 * stored attempt, the opened links, the recorded events and the order of callbacks. The clock is
 * set by hand, because the cooling-off compares Date.now() with the stored time of the last
 * attempt. The native modules and the feature flags hold state shared by the tests, so the hooks
 * reset it around them. The store module is imported first, for its side effects alone.
 */
import "#/app/store/store";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { InAppReview, setInAppReviewGranted } from "#/native/inAppReview";
import { Linking } from "#/native/linking";
import { MILLISECONDS_IN_30_DAYS } from "#/platform/dates/dayKeys";
import { makeAppStore } from "../../test/fixtures/appStore";
import { requestRating, storePageUrl } from "./appRate";
import { ratingInitialState } from "./ratingSlice";
import { handleAppRating, openHelpCenter } from "./support";
import { createFakeSupportMessenger, type FakeSupportMessenger } from "#/native/supportMessenger";
import { FAQ_URL } from "#/platform/api/routes";
import { DEFAULT_FLAG_PAYLOAD } from "#/platform/flags/defaultFlagPayload";
import { growthbook } from "#/platform/flags/growthbook";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { IntercomService } from "./intercomService";

const T = 1_800_000_000_000;

beforeEach(() => {
  // Only Date is faked, so timers stay real and vi.waitFor can poll, while setSystemTime decides
  // what the thunk reads as now.
  vi.useFakeTimers({ toFake: ["Date"] });
  Linking.clearOpenedURLs();
  clearRecordedEvents();
  setInAppReviewGranted(false);
});
afterEach(() => {
  vi.useRealTimers();
  Linking.setOpenFailure(null);
});

/**
 * A time of 0 stands for never asked and gets a count of 0; any other time gets one earlier
 * attempt.
 */
const storeAt = (lastTriggered: number) => makeAppStore({ rating: { lastTriggered, triggerCount: lastTriggered ? 1 : 0 } });

describe("the rating cooling-off", () => {
  // The thunk returns when now - last <= cooldownTime, so exactly 30 days gives equality and no
  // prompt, and one more millisecond asks. With a period of 0 the same millisecond gives 0 <= 0,
  // which still blocks. An undefined period sends no options at all and so exercises the 30-day
  // default.
  it.each([
    ["never asked", 0, T, MILLISECONDS_IN_30_DAYS, true],
    ["exactly one period after the last attempt", T, T + MILLISECONDS_IN_30_DAYS, undefined, false],
    ["one millisecond past the period", T, T + MILLISECONDS_IN_30_DAYS + 1, undefined, true],
    ["no cooling-off, the same millisecond", T, T, 0, false],
    ["no cooling-off, a millisecond later", T, T + 1, 0, true],
  ])("%s: asks %s", async (_case, last, now, cooldownTime, asks) => {
    const { store } = storeAt(last);
    vi.setSystemTime(now);
    await store.dispatch(handleAppRating(cooldownTime === undefined ? undefined : { cooldownTime }));
    expect(store.getState().rating).toEqual(
      asks ? { lastTriggered: now, triggerCount: (last ? 1 : 0) + 1 } : { lastTriggered: last, triggerCount: last ? 1 : 0 },
    );
    expect(Linking.getOpenedURLs()).toEqual(asks ? [storePageUrl()] : []);
  });

  it("counts on from a record stored before the count was kept", async () => {
    // The missing time fails Number.isFinite and is read as 0, and the missing count must start
    // from 0 to give 1.
    const { store } = makeAppStore({ rating: {} as typeof ratingInitialState });
    vi.setSystemTime(T);
    await store.dispatch(handleAppRating({ cooldownTime: 0 }));
    expect(store.getState().rating).toEqual({ lastTriggered: T, triggerCount: 1 });
  });
});

describe("the prompt and the store page", () => {
  it("records the attempt, starts, then falls back to the store page in that order", async () => {
    const { store } = storeAt(0);
    vi.setSystemTime(T);
    const order: string[] = [];
    await store.dispatch(
      handleAppRating({
        // Both callbacks note the state at their moment: a count of 1 shows the attempt was
        // already stored, and 0 links shows the page was not yet open.
        onStartRating: () => order.push(`start ${store.getState().rating.triggerCount}`),
        onFallbackToStore: () => order.push(`fallback ${Linking.getOpenedURLs().length}`),
      }),
    );
    expect(order).toEqual(["start 1", "fallback 0"]);
    expect(Linking.getOpenedURLs()).toEqual([storePageUrl()]);
    expect(storePageUrl("app.example")).toMatch(/[?&]id=app\.example$/);
  });

  it("stops at a granted prompt with its event, and without the fallback leaves nothing shown", async () => {
    setInAppReviewGranted(true);
    const { store } = storeAt(0);
    vi.setSystemTime(T);
    await store.dispatch(handleAppRating());
    expect(getRecordedEvents().map((e) => e.name)).toContain("Rating Request Succeeded");
    expect(Linking.getOpenedURLs()).toEqual([]);

    setInAppReviewGranted(false);
    const onFallbackToStore = vi.fn();
    // One millisecond later, a period of 0 lets the second attempt through, so the count reaches 2
    // though nothing is shown.
    vi.setSystemTime(T + 1);
    await store.dispatch(handleAppRating({ cooldownTime: 0, fallbackToStore: false, onFallbackToStore }));
    expect(store.getState().rating.triggerCount).toBe(2);
    expect(onFallbackToStore).not.toHaveBeenCalled();
    expect(Linking.getOpenedURLs()).toEqual([]);
  });

  it("reads a throwing prompt and a refused store link as false, never throwing into the caller", async () => {
    const spy = vi.spyOn(InAppReview, "requestReview").mockRejectedValue(new Error("no prompt"));
    expect(await requestRating()).toBe(false);
    Linking.setOpenFailure(new Error("no store"));
    const { store } = storeAt(0);
    vi.setSystemTime(T);
    // unwrap() would rethrow a rejected thunk's error, so resolving shows that the refused link
    // was handled inside.
    await expect(store.dispatch(handleAppRating()).unwrap()).resolves.toBeUndefined();
    expect(store.getState().rating.triggerCount).toBe(1);
    spy.mockRestore();
  });
});

describe("opening help", () => {
  let fake: FakeSupportMessenger;
  beforeEach(() => {
    fake = createFakeSupportMessenger();
    IntercomService.useClient(fake);
  });
  afterEach(() => {
    // Features are held by the shared growthbook instance, so the switched-off flag must be undone
    // here.
    growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features);
    vi.restoreAllMocks();
  });

  it("with the flag off opens the help site, never the screen or the platform", async () => {
    growthbook.setFeatures({ ...DEFAULT_FLAG_PAYLOAD.features, "enable-intercom": { defaultValue: false } });
    const navigate = vi.spyOn(navigationRef, "navigate");
    openHelpCenter("Account");
    await vi.waitFor(() => expect(Linking.getOpenedURLs()).toEqual([FAQ_URL]));
    expect(navigate).not.toHaveBeenCalled();
    expect(fake.calls).toEqual([]);
    expect(getRecordedEvents().map((event) => [event.name, event.properties?.Source])).toEqual([["Help Center Tapped", "Account"]]);
  });

  it("before navigation is ready, opens the platform's own help centre", async () => {
    // The flag must read as on for this case and the next; otherwise openHelpCenter would stop
    // after the FAQ link.
    vi.spyOn(navigationRef, "isReady").mockReturnValue(false);
    openHelpCenter("Dashboard", "Give Feedback");
    await vi.waitFor(() => expect(fake.callsOf("presentHelpCenter")).toHaveLength(1));
    expect(Linking.getOpenedURLs()).toEqual([]);
  });

  it("with navigation ready, goes to the help centre screen", () => {
    vi.spyOn(navigationRef, "isReady").mockReturnValue(true);
    // The stub keeps the real navigate from running, so no mounted navigator is needed.
    const navigate = vi.spyOn(navigationRef, "navigate").mockImplementation(() => {});
    openHelpCenter("Account");
    expect(navigate).toHaveBeenCalledWith(SCREENS.INTERCOM_HELP_CENTER);
  });
});
