// The cache provider and the calculations hook over a fake planner.
import { act, render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { userInitialState, type UserState } from "#/platform/user/userSlice";
import { newJuz } from "#/quran/quranRefs";
import { everyDays, portionOf } from "../model/quantitiesAndSchedules";
import { newWird } from "../model/wirdRecords";
import { CalculationType, type WirdSession } from "../model/wirdSessionTypes";
import { GoalsServicesContext, type GoalsServices } from "./goalsServices";
import { useWirdCalculations } from "./useWirdCalculations";
import { useWirdCache, WirdCacheProvider, type WirdCacheContextValue } from "./WirdCacheProvider";

useKitTestEnvironment();

/**
 * Shared by all tests as one object. The hook's effects depend on the identity of the goal and
 * iteration, so reusing it keeps a plain rerender from starting a new read.
 */
const wird = newWird("Goal", "REVIEW", portionOf(1, "Page"), newJuz(30), everyDays(1), undefined, "w1", false, false, 0);
const iteration = wird.iterations[0];
/**
 * The number ends up in `startAt`, so an assertion on `session(7)` or `session(2)` tells which
 * answer reached the hook.
 */
const session = (n: number): WirdSession => ({ plan: { ayahRanges: [], startAt: n }, ayahStats: [], sessionIds: [], status: "DUE" });

/**
 * By default both cache reads come back empty, so a test starts from "not found" unless it
 * overrides them. The overrides are spread last and therefore win.
 */
function fakePlanner(overrides: Partial<GoalsServices["wirdGenerator"]> = {}) {
  // One handler per event name, matching the provider, which also removes its listener by event
  // name alone.
  const handlers = new Map<string, (payload: string) => void>();
  const generator: GoalsServices["wirdGenerator"] = {
    generateWirdSessions: vi.fn(async () => JSON.stringify({ sessions: [session(1)], ayahStats: [] })),
    getValidCachedWirdIteration: vi.fn(async () => ""),
    getCachedWirdSessions: vi.fn(async () => "[]"),
    cacheWirdIteration: vi.fn(async () => undefined),
    cacheWirdIterationAsync: vi.fn(async () => undefined),
    cacheAllCurrentWirdIterations: vi.fn(async () => ""),
    addEventListener: vi.fn((event, handler) => void handlers.set(event, handler)),
    removeEventListener: vi.fn((event) => void handlers.delete(event)),
    ...overrides,
  };
  // Plays the native side: it calls the handler the provider registered, and does nothing if none
  // is registered.
  return { generator, emit: (event: string, payload: string) => handlers.get(event)?.(payload) };
}

/** A cache that holds once `fill` has been called. */
function fillableCache() {
  // Both reads look at this one flag, so the record and its sessions appear together, as the hook
  // needs both to count the cache as found.
  let filled = false;
  return {
    fill: () => void (filled = true),
    getValidCachedWirdIteration: vi.fn(async () => (filled ? JSON.stringify({ ayahStats: [null], createdAt: 1 }) : "")),
    getCachedWirdSessions: vi.fn(async () => (filled ? JSON.stringify([session(7)]) : "[]")),
  };
}

/**
 * Makes a fresh store for each call, so no state passes between tests. The user is signed in by
 * default because the provider refuses to refresh otherwise.
 */
function wrapper(generator: GoalsServices["wirdGenerator"], user: UserState = signedInUser()) {
  const { store } = makeAppStore({ user });
  const services = { wirdGenerator: generator, sessionManager: { insertOrUpdateWirds: async () => undefined } };
  return ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GoalsServicesContext.Provider value={services}>
        <WirdCacheProvider>{children}</WirdCacheProvider>
      </GoalsServicesContext.Provider>
    </Provider>
  );
}

describe("calculations by type", () => {
  it("details: a cached iteration with no sessions counts as not found; it awaits the calculation and reads again", async () => {
    const cache = fillableCache();
    // The record exists from the start but the sessions read gives an empty list, so the first
    // read answers not found. `cacheWirdIteration` then fills the cache, and the second read
    // brings session 7.
    const { generator } = fakePlanner({
      getValidCachedWirdIteration: vi.fn(async () => JSON.stringify({ ayahStats: [], createdAt: 1 })),
      getCachedWirdSessions: cache.getCachedWirdSessions,
      cacheWirdIteration: vi.fn(async () => cache.fill()),
    });
    const { result } = renderHook(() => useWirdCalculations(wird, iteration, CalculationType.WIRD_DETAILS), { wrapper: wrapper(generator) });
    await waitFor(() => expect(result.current.sessions).toEqual([session(7)]));
    // Exactly one call: the read after the calculation does not start another one.
    expect(generator.cacheWirdIteration).toHaveBeenCalledExactlyOnceWith("w1", iteration.id);
    expect(generator.generateWirdSessions).not.toHaveBeenCalled();
  });

  it("iteration list: queues the calculation and reads again when the event with its id arrives", async () => {
    const cache = fillableCache();
    const { generator, emit } = fakePlanner({ ...cache, cacheWirdIterationAsync: vi.fn(async () => undefined) });
    const { result } = renderHook(() => useWirdCalculations(wird, iteration, CalculationType.ITERATION_LIST), { wrapper: wrapper(generator) });
    await waitFor(() => expect(generator.cacheWirdIterationAsync).toHaveBeenCalledWith("w1", iteration.id));
    // Queueing alone brings no sessions; unlike the details type, this one does not read again
    // after its call.
    expect(result.current.sessions).toBeUndefined();
    // An event for another id is stored under that id, so the time this hook watches stays
    // undefined and no read follows.
    act(() => emit("CACHED_WIRD_ITERATION", "another-iteration"));
    // Filled before the matching event, because the read that event sets off must already find the
    // sessions.
    cache.fill();
    act(() => emit("CACHED_WIRD_ITERATION", iteration.id));
    await waitFor(() => expect(result.current.sessions).toEqual([session(7)]));
  });

  it("goal list: never calculates, and reads again when a refresh rebuilt its iteration", async () => {
    const cache = fillableCache();
    // The comma expression fills the cache first and then answers the iteration's id, which the
    // provider needs in order to stamp that iteration as rebuilt.
    const { generator } = fakePlanner({ ...cache, cacheAllCurrentWirdIterations: vi.fn(async () => (cache.fill(), iteration.id)) });
    const { result } = renderHook(() => ({ calc: useWirdCalculations(wird, iteration, CalculationType.WIRD_LIST), cache: useWirdCache() }), {
      wrapper: wrapper(generator),
    });
    // Waits for the read made on mount, so the check that follows looks at a view that has already
    // asked the cache.
    await waitFor(() => expect(generator.getValidCachedWirdIteration).toHaveBeenCalled());
    expect(result.current.calc.sessions).toBeUndefined();
    // The refresh stamps the id in `cacheUpdatedAt`, the hook sees a new `refreshedAt` and reads
    // the cache, which now holds session 7.
    await act(() => result.current.cache.refreshWirdCache());
    await waitFor(() => expect(result.current.calc.sessions).toEqual([session(7)]));
    expect(generator.cacheWirdIteration).not.toHaveBeenCalled();
    expect(generator.cacheWirdIterationAsync).not.toHaveBeenCalled();
    expect(generator.generateWirdSessions).not.toHaveBeenCalled();
  });

  it("builder: only the latest edit's answer is taken, and a failed answer keeps the previous result", async () => {
    // Requests are kept in the order they were made: index 0 is the first render, 1 the first
    // edit, 2 the second edit. The test can then settle them in any order.
    const answers: ((json: string) => void)[] = [];
    const rejects: ((error: Error) => void)[] = [];
    const { generator } = fakePlanner({
      generateWirdSessions: vi.fn(
        () =>
          new Promise<string>((resolve, reject) => {
            answers.push(resolve);
            rejects.push(reject);
          }),
      ),
    });
    const { result, rerender } = renderHook(({ goal }) => useWirdCalculations(goal, goal.iterations[0], CalculationType.WIRD_BUILDER), {
      wrapper: wrapper(generator),
      initialProps: { goal: wird },
    });
    // The spread makes a new goal object around the same iteration, which is enough to send
    // another planner request.
    rerender({ goal: { ...wird, name: "edited" } });
    const answer = (n: number) => JSON.stringify({ sessions: [session(n)], ayahStats: [] });
    // The newer request answers first and sets session 2. The older answer then arrives with
    // request number 1 while the latest is 2, so it is dropped.
    await act(async () => answers[1](answer(2)));
    await act(async () => answers[0](answer(1)));
    expect(result.current.sessions).toEqual([session(2)]);
    rerender({ goal: { ...wird, name: "edited again" } });
    // The hook swallows the rejection and sets no state, so session 2 from the edit before stays
    // on show.
    await act(async () => rejects[2](new Error("planner down")));
    expect(result.current.sessions).toEqual([session(2)]);
  });
});

describe("the cache refresh", () => {
  // Mounts a component that only captures the context value on each render. The result is a
  // getter, not the value, because the provider makes a new value whenever its state changes.
  function refresher(generator: GoalsServices["wirdGenerator"], user: UserState = signedInUser()) {
    let cache: WirdCacheContextValue | undefined;
    function Probe() {
      cache = useWirdCache();
      return null;
    }
    const Wrapper = wrapper(generator, user);
    render(
      <Wrapper>
        <Probe />
      </Wrapper>,
    );
    return () => cache!;
  }

  it("skips while signed out and calls nothing", async () => {
    // Keeps the log line off the test output and records it, so the reason for the skip can be
    // checked as well as the missing planner call.
    const info = vi.spyOn(console, "info").mockImplementation(() => undefined);
    const { generator } = fakePlanner();
    const cache = refresher(generator, userInitialState);
    await act(() => cache().refreshWirdCache());
    expect(generator.cacheAllCurrentWirdIterations).not.toHaveBeenCalled();
    expect(info.mock.calls.some(([line]) => String(line).includes("cache refresh skipped — unauthenticated"))).toBe(true);
    info.mockRestore();
  });

  it("makes one planner call for requests during a run, the next once it ends, and keeps its function", async () => {
    let finish: (ids: string) => void = () => undefined;
    // Each planner call stays open until `finish` is called, which lets the test hold a run in
    // progress for as long as it needs.
    const { generator } = fakePlanner({ cacheAllCurrentWirdIterations: vi.fn(() => new Promise<string>((resolve) => (finish = resolve))) });
    const cache = refresher(generator);
    const refresh = cache().refreshWirdCache;
    let first!: Promise<void>;
    // Not awaited, as this run cannot end yet. The planner is called before the function's first
    // `await`, so the run is already marked when the next requests come.
    act(() => void (first = refresh(true)));
    // Can be awaited although the planner is still busy: the guard gives no run, so the call
    // returns at once. Were it to start its own run, this line would hang.
    await act(() => refresh());
    await act(() => refresh());
    expect(generator.cacheAllCurrentWirdIterations).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish("i1,i2");
      // Waiting for the run itself, and not just the planner's answer, makes sure its `finally`
      // has released the guard before the next request.
      await first;
    });
    expect(Object.keys(cache().cacheUpdatedAt)).toEqual(["i1", "i2"]);
    // The context value has changed several times by now, but the function has not, so views may
    // list it as an effect dependency.
    expect(cache().refreshWirdCache).toBe(refresh);
    act(() => void refresh());
    expect(generator.cacheAllCurrentWirdIterations).toHaveBeenCalledTimes(2);
  });

  it("is refused outside its provider", () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderHook(() => useWirdCache())).toThrow("useWirdCache must be used within a WirdCacheProvider");
  });
});
