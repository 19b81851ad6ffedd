/*
 * Drives the hook through a real store and a scripted engine whose answers are released by hand,
 * so each test decides when a calculation ends and whether it succeeds. Two clocks matter: the
 * store's time for the session table, which makes the hook check again, and the newest
 * memorisation time, which the hook compares with a stored result. Tests move them together or
 * apart to see when a calculation starts and what stamp its answer carries. Labels inside the
 * results show which run was stored and which is on screen.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import { createScriptedRevisionManager, type ScriptedRevisionManager } from "#/native/revisionManager/revisionManagerFake";
import { setTableUpdatedAt } from "#/platform/userDb/dbLastUpdateSlice";
import { srsOnboardingInitialState } from "#/srs/srsOnboardingSlice";
import { selectRevisionCache, setRevisionCache, type RevisionCacheEntry } from "#/tasks";
import { makeAppStore } from "../../test/fixtures/appStore";
import { TasksFeedServicesContext } from "./tasksFeedServices";
import { emptyRevisionEntry, useRevisionNative } from "./useRevisionNative";

let engine: ScriptedRevisionManager;
let newestSession = 0;

/**
 * The label marks which run an answer belongs to. The zero times from the empty entry are
 * placeholders: the hook spreads the answer first and then writes its own times and stamp over
 * them.
 */
const result = (label: string) => ({ ...emptyRevisionEntry(0), revisionResults: { surahStates: { label }, lastCalculatedAt: 1 } });
const labelOf = (entry: RevisionCacheEntry | undefined) => (entry?.revisionResults.surahStates as { label?: string } | undefined)?.label;

/**
 * A stored entry must be dispatched before the hook renders, because the hook reads the cache for
 * its very first state.
 */
function mount({ balanced = true, stored }: { balanced?: boolean; stored?: RevisionCacheEntry } = {}) {
  const { store, actions } = makeAppStore({ srsOnboarding: { ...srsOnboardingInitialState, isBalancedEnabled: balanced } });
  if (stored) store.dispatch(setRevisionCache(stored));
  // Built once per mount, outside the wrapper, so both services keep their identity over renders.
  // The hook's effect depends on them, and new ones would start another run.
  const services = { revisionManager: engine, newestMemorizationUpdatedAt: () => newestSession };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <TasksFeedServicesContext.Provider value={services}>{children}</TasksFeedServicesContext.Provider>
    </Provider>
  );
  const hook = renderHook(() => useRevisionNative(), { wrapper });
  // The newest time is set before the dispatch, since the effect that the dispatch triggers reads
  // it as its stamp. The act call flushes that effect, so the engine's calls can be checked on the
  // next line.
  const sessionStored = (updatedAt: number) => {
    newestSession = updatedAt;
    act(() => void store.dispatch(setTableUpdatedAt({ table: "session", updatedAt })));
  };
  // Reads the recorded writes in order, so a stale answer that was later overwritten would still
  // show up here, unlike in the final state.
  const storedLabels = () =>
    actions.filter((a) => a.type === setRevisionCache.type).map((a) => labelOf((a as ReturnType<typeof setRevisionCache>).payload));
  return { store, hook, sessionStored, storedLabels, stored: () => selectRevisionCache(store.getState()) };
}

beforeEach(() => {
  engine = createScriptedRevisionManager();
  newestSession = 100;
});

describe("the balanced revision result", () => {
  it("asks the engine with exactly (8, 7, 2, 4, 5, 3), stores the answer and shows it", async () => {
    const { hook, stored } = mount();
    expect(hook.result.current.isLoading).toBe(true);
    expect(engine.calls).toEqual([[8, 7, 2, 4, 5, 3]]);
    // The async act lets the code after the hook's await run, so the store and the shown state are
    // both settled when it returns.
    await act(async () => engine.resolveNext(result("first")));
    expect(labelOf(stored())).toBe("first");
    expect(stored()?.maxSessionUpdatedAt).toBe(100);
    expect(hook.result.current).toMatchObject({ isLoading: false, isError: false });
    expect(labelOf(hook.result.current)).toBe("first");
  });

  it("balanced off: no call, not loading", () => {
    const { hook } = mount({ balanced: false });
    expect(engine.calls).toHaveLength(0);
    expect(hook.result.current.isLoading).toBe(false);
  });

  // The stamp 100 equals the newest session, so mounting asks for nothing. After the change to 200
  // the stamps differ and one run starts.
  it("reuses a stored entry that is current; one call after a new memorisation session", async () => {
    const { sessionStored } = mount({ stored: { ...result("kept"), createdAt: 1, updatedAt: 1, maxSessionUpdatedAt: 100 } });
    expect(engine.calls).toHaveLength(0);
    sessionStored(200);
    expect(engine.calls).toHaveLength(1);
  });

  // The refresh count goes to 1 while 0 are answered, which skips the stamp check. The finished
  // run records the answer in a ref, so no render follows and no second run.
  it("a refresh recalculates once, then the request is cleared", async () => {
    const { hook } = mount({ stored: { ...result("kept"), createdAt: 1, updatedAt: 1, maxSessionUpdatedAt: 100 } });
    act(() => hook.result.current.refresh());
    expect(engine.calls).toHaveLength(1);
    await act(async () => engine.resolveNext(result("fresh")));
    await waitFor(() => expect(labelOf(hook.result.current)).toBe("fresh"));
    expect(engine.calls).toHaveLength(1);
  });

  it("a failed refresh stays an error once the request is answered, with the stored data shown", async () => {
    const { hook } = mount({ stored: { ...result("kept"), createdAt: 1, updatedAt: 1, maxSessionUpdatedAt: 100 } });
    act(() => hook.result.current.refresh());
    await act(async () => engine.rejectNext(new Error("engine stopped")));
    expect(hook.result.current).toMatchObject({ isLoading: false, isError: true, error: "engine stopped" });
    expect(labelOf(hook.result.current)).toBe("kept");
    expect(engine.calls).toHaveLength(1);
    act(() => hook.result.current.refresh());
    expect(engine.calls).toHaveLength(2);
  });

  it('a failure without a message keeps the data shown and says "Unknown error"', async () => {
    const { hook, stored } = mount({ stored: { ...result("kept"), createdAt: 1, updatedAt: 1, maxSessionUpdatedAt: 50 } });
    await act(async () => engine.rejectNext({}));
    expect(hook.result.current).toMatchObject({ isLoading: false, isError: true, error: "Unknown error" });
    expect(labelOf(hook.result.current)).toBe("kept");
    expect(labelOf(stored())).toBe("kept");
  });

  it("a result is stamped with the newest session as the calculation started, so a session recorded meanwhile leaves it stale", async () => {
    const { stored } = mount();
    // A session is stored while the engine works; its change event has not reached this screen yet.
    newestSession = 200;
    await act(async () => engine.resolveNext(result("before the new session")));
    expect(stored()?.maxSessionUpdatedAt).toBe(100);
  });

  // Each order lists positions among the answers still waiting. In [1, 0] the newer goes first; in
  // [0, 0] the older goes first and the newer then moves up to position 0.
  it.each([
    ["the newer run finishes first", [1, 0]],
    ["the older run finishes first", [0, 0]],
  ])("overlapping runs: only the latest is stored and shown (%s)", async (_name, order) => {
    const { hook, stored, sessionStored, storedLabels } = mount();
    sessionStored(200);
    expect(engine.calls).toHaveLength(2);
    const answers = ["older", "newer"];
    for (const index of order) {
      const label = answers.splice(index, 1)[0];
      await act(async () => engine.resolveNext(result(label), index));
    }
    expect(storedLabels()).toEqual(["newer"]);
    expect(stored()?.maxSessionUpdatedAt).toBe(200);
    expect(labelOf(hook.result.current)).toBe("newer");
  });
});
