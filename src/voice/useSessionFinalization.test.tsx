import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { mistakeRecord, sessionRecord } from "../../test/fixtures/recordingSessions";
import { loadPreviousSessions, type SessionRecord } from "./recordingSessionSlice";
import { SessionFinalizationServices, useSessionFinalization, type FinalizedSessionFetcher } from "./useSessionFinalization";

type Answer = Awaited<ReturnType<FinalizedSessionFetcher>>;

/**
 * Seeding comes before rendering because the hook's effect fetches on mount. A later rerender
 * changes the hook's argument alone; the store keeps the records loaded here.
 */
function mount(fetchFinalizedSession: FinalizedSessionFetcher, initial: SessionRecord[]) {
  const app = makeAppStore();
  app.store.dispatch(loadPreviousSessions(initial));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={app.store}>
      <SessionFinalizationServices.Provider value={{ fetchFinalizedSession }}>{children}</SessionFinalizationServices.Provider>
    </Provider>
  );
  const hook = renderHook(({ sessions }: { sessions: SessionRecord[] }) => useSessionFinalization(sessions), {
    wrapper,
    initialProps: { sessions: initial },
  });
  return { ...app, ...hook };
}

/**
 * The Promise executor runs synchronously, so resolve is already assigned when the object is
 * returned; the test can then hold an answer back until after a rerender.
 */
const deferred = () => {
  let resolve!: (answer: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
};

describe("the server's finalised copy of live records", () => {
  it("fetches every live record at once and replaces those the server has finalised", async () => {
    const live = [sessionRecord({ id: "a", startSurahNumber: 1 }), sessionRecord({ id: "b", startSurahNumber: 1 })];
    const fetch = vi.fn<FinalizedSessionFetcher>(async (id) =>
      id === "a"
        ? { ...sessionRecord({ id: "a", updatedAt: 9 }), mistakes: [mistakeRecord()], isFinalized: true }
        : { ...sessionRecord({ id: "b" }), isFinalized: false },
    );
    const { result, store } = mount(fetch, live);
    // renderHook flushes effects before returning, so the loading flag is already up while the
    // answers are pending.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(["a", "b"]);
    expect(store.getState().recordingSession.previous[0]).toMatchObject({ id: "a", updatedAt: 9 });
    expect(store.getState().recordingSession.current).toMatchObject({ id: "b" });
    expect(store.getState().recordingSession.current?.updatedAt).toBeUndefined();
    // Comes from the mistake in a's copy; b's answer is skipped for its isFinalized of false.
    expect(result.current.hasLoadedMistakes).toBe(true);
  });

  // Record a fails the filter by its updatedAt and b by its missing start, so no id is left and
  // the effect returns before raising isLoading.
  it("asks nothing for sessions that came back from the database or in which nothing was recited", () => {
    const fetch = vi.fn<FinalizedSessionFetcher>();
    const { result } = mount(fetch, [sessionRecord({ id: "a", updatedAt: 3, startSurahNumber: 1 }), sessionRecord({ id: "b" })]);
    expect([fetch.mock.calls.length, result.current.isLoading]).toEqual([0, false]);
  });

  it("ignores answers for a key that changed meanwhile, and still ends the loading", async () => {
    const first = deferred();
    const fetch = vi.fn<FinalizedSessionFetcher>((id) => (id === "a" ? first.promise : Promise.resolve(null)));
    const { result, rerender, store } = mount(fetch, [sessionRecord({ id: "a", startSurahNumber: 1 })]);
    rerender({ sessions: [sessionRecord({ id: "c", startSurahNumber: 1 })] });
    // By now the effect for a has been cleaned up, so this final copy must reach neither the store
    // nor hasLoadedMistakes, though it carries updatedAt 5 and a mistake.
    await act(async () => first.resolve({ ...sessionRecord({ id: "a", updatedAt: 5 }), mistakes: [mistakeRecord()], isFinalized: true }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(store.getState().recordingSession.current?.updatedAt).toBeUndefined();
    expect(result.current.hasLoadedMistakes).toBe(false);
  });
});
