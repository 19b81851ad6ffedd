// The builder hook's submission over the app's reducer, a fake planner and a
// native goal store that accepts or refuses the write.
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { GoalsServicesContext, type GoalsServices } from "../calculations/goalsServices";
import { WirdCacheProvider } from "../calculations/WirdCacheProvider";
import { portionOf } from "../model/quantitiesAndSchedules";
import { useNewWirdBuilder } from "./useWirdBuilder";

/**
 * By default Menu lies below the builder, which calls for one step back. The mock below reads this
 * object only when useNavigation is called, by which time it exists.
 */
const navigation = { goBack: vi.fn(), pop: vi.fn(), getState: vi.fn(() => ({ routes: [{ name: "Menu" }, { name: "WirdCreation" }] })) };
vi.mock("@react-navigation/native", async (original) => ({ ...(await original<object>()), useNavigation: () => navigation }));
/**
 * Mock factories are moved above the imports, and the toast factory reads this value as soon as it
 * runs, so it has to be hoisted with them.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("#/ui/toast/toast", async (original) => ({ ...(await original<object>()), showToast: toast }));

useKitTestEnvironment();
// These mocks are shared by the tests; clearing their recorded calls keeps the exact call counts
// independent of order.
beforeEach(() => vi.clearAllMocks());

/**
 * Answers with empty plans, as JSON strings where the planner's results are text, so the tests
 * turn on the goal write alone.
 */
const planner: GoalsServices["wirdGenerator"] = {
  generateWirdSessions: async () => JSON.stringify({ sessions: [], ayahStats: [] }),
  getValidCachedWirdIteration: async () => "",
  getCachedWirdSessions: async () => "[]",
  cacheWirdIteration: async () => undefined,
  cacheWirdIterationAsync: async () => undefined,
  cacheAllCurrentWirdIterations: async () => "",
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

function builderWith(insertOrUpdateWirds: GoalsServices["sessionManager"]["insertOrUpdateWirds"]) {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  // The same services go to the store's extra argument and to the context, so the write under test
  // is reached by either way.
  const services = { wirdGenerator: planner, sessionManager: { insertOrUpdateWirds } };
  const { store } = makeAppStore({ user: signedInUser() }, { extra: services });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GoalsServicesContext.Provider value={services}>
        <WirdCacheProvider>{children}</WirdCacheProvider>
      </GoalsServicesContext.Provider>
    </Provider>
  );
  return renderHook(() => useNewWirdBuilder(), { wrapper });
}

describe("submitting a goal", () => {
  it("whose write fails stays on the form with the user's entries and says so", async () => {
    const { result } = builderWith(() => Promise.reject(new Error("disk full")));
    act(() => result.current.handleWirdNameInput("My juz"));
    act(() => result.current.handleWirdQuantityInput("3"));
    let saved: boolean | undefined;
    // The result is stored from inside act and void drops the callback's value; saved is read once
    // act has settled the updates.
    await act(async () => void (saved = await result.current.onSubmitWird()));
    expect(saved).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith("Sorry, something went wrong");
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed 3 replaces the starting amount of 2 and the unit stays Page, so a failed save must
    // not reset the form.
    expect(result.current.wird).toMatchObject({ name: "My juz", quantity: portionOf(3, "Page") });
  });

  it("waits for the write, writes a named goal, then goes back", async () => {
    const write = vi.fn(async () => undefined);
    const { result } = builderWith(write);
    // A name of spaces counts as none, so the written goal must carry a name filled in on
    // submission.
    act(() => result.current.handleWirdNameInput("  "));
    await act(async () => void (await result.current.onSubmitWird()));
    expect(write).toHaveBeenCalledTimes(1);
    // The store receives one JSON string holding a list of goals. The cast is needed because the
    // mock is declared without parameters, so its calls are typed as empty.
    const [written] = JSON.parse((write.mock.calls[0] as unknown as [string])[0]);
    expect(written.name.trim()).not.toBe("");
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it("pops past the introduction when the builder was opened from it", async () => {
    // This replaces the route list for a single read; later reads see the default routes again.
    navigation.getState.mockReturnValueOnce({ routes: [{ name: "Menu" }, { name: "WirdCreationIntroduction" }, { name: "WirdCreation" }] });
    const { result } = builderWith(async () => undefined);
    await act(async () => void (await result.current.onSubmitWird()));
    // Two screens go at once, the builder and the introduction under it, so goBack must stay
    // unused.
    expect(navigation.pop).toHaveBeenCalledExactlyOnceWith(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
