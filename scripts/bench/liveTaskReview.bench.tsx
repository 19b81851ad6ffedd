// @vitest-environment jsdom
// One live review update of the page on screen, from the changed live state to the
// bar's fill being set: a store action with the live page review subscribed, against
// the bare dispatch of the same action on a store with nothing subscribed, in the same run.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/liveTaskReview.bench.tsx
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { createAppServices, type StoreAccess } from "#/app/services/appServices";
import { RootStack } from "#/platform/navigation/navigationRef";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { LivePageState } from "#/srs";
import { useLivePageReview } from "#/tasks-feed/useLivePageReview";
import { makeAppStore } from "../../test/fixtures/appStore";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const ATTEMPT = 5_000;
let fill = 0;
const live = (): LivePageState => ({
  pageId: 30,
  attemptStartedAt: ATTEMPT,
  fill: (fill = (fill + 0.001) % 0.99),
  banked: false,
  mistakes: 0,
  outcome: { tier: "good", group: "REVIEW_TODAY", scheduledDays: 3 },
  passed: false,
});
let current = live();
const ACTION = { type: "bench/liveStateChanged" };

function Probe() {
  useLivePageReview({ pageId: 30, active: true, storedProgress: 0 });
  return null;
}

const reviewed = renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={Probe} />, {
  route: SCREENS.TASKS_SCREEN,
  state: {
    srsLivePreviews: {
      byPage: {
        30: {
          pageId: 30,
          attemptStartedAt: ATTEMPT,
          startAyahId: 1,
          pendingRoundsJson: "[]",
          requestedAt: 1,
          preview: { attemptMode: "new" } as never,
        },
      },
    },
  },
  services: (store: StoreAccess) => {
    const real = createAppServices(store);
    return { srsLive: { ...real.srsLive, selectLivePageStates: () => new Map([[30, current]]) } };
  },
}).store;
const bare = makeAppStore().store;

describe("one live review update", () => {
  bench("with the live page review subscribed", () => {
    current = live();
    reviewed.dispatch(ACTION);
  });
  bench("bare dispatch of the same action", () => {
    current = live();
    bare.dispatch(ACTION);
  });
});
