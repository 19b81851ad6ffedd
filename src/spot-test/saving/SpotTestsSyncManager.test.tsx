import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setNetworkState } from "#/native/netInfo";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { SpotTestServices } from "../spotTestServices";
import { spotTestSyncInitialState, triggerSpotTestSync } from "../spotTestSyncSlice";
import { SPOT_TEST_SYNC_TIMEOUT_MS, SpotTestsSyncManager } from "./SpotTestsSyncManager";

beforeEach(() => setNetworkState({ isConnected: false }));
afterEach(() => setNetworkState({ isConnected: true }));

async function mount(syncRequest: { startedAt: number | null; completedAt: number | null; error: boolean } | null = null) {
  const { store } = makeAppStore({ spotTestSync: { ...spotTestSyncInitialState, syncRequest } });
  const syncSpotTests = vi.fn(async () => ({ ok: true, uploadedCount: 0 }));
  const services = { spotTestManager: { insertOrUpdateSpotTest: async () => {}, syncSpotTests } } as unknown as SpotTestServices;
  render(
    <Provider store={store}>
      <SpotTestServices.Provider value={services}>
        <SpotTestsSyncManager />
      </SpotTestServices.Provider>
    </Provider>,
  );
  // The first network answer arrives before the test changes the network.
  await act(async () => {});
  return { store, syncSpotTests };
}

it("syncs once online when asked, and marks a run left from before as failed at first", async () => {
  const { store, syncSpotTests } = await mount({ startedAt: 5, completedAt: null, error: false });
  expect(store.getState().spotTestSync).toMatchObject({ shouldSync: true, syncRequest: { startedAt: null, error: true } });
  expect(syncSpotTests).not.toHaveBeenCalled();
  await act(async () => setNetworkState({ isConnected: true }));
  await vi.waitFor(() => expect(store.getState().spotTestSync.syncRequest).toMatchObject({ startedAt: null, error: false }));
  expect(syncSpotTests).toHaveBeenCalledWith(false);
  expect(store.getState().spotTestSync.shouldSync).toBe(false);
});

it("waits for a run under way, and takes one started too long ago for lost", async () => {
  setNetworkState({ isConnected: true });
  const { store, syncSpotTests } = await mount();
  await vi.waitFor(() => expect(syncSpotTests).toHaveBeenCalledTimes(1));
  const startedAt = Date.now() - SPOT_TEST_SYNC_TIMEOUT_MS - 1;
  act(() => {
    store.dispatch({ type: "spotTestSync/spotTestSyncRequestStarted", payload: { now: startedAt } });
    store.dispatch(triggerSpotTestSync());
  });
  await vi.waitFor(() => expect(syncSpotTests).toHaveBeenCalledTimes(2));
});
