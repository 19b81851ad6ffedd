/*
 * Mounts the heartbeat manager and counts the pending heartbeat actions in the store's action log
 * while a fake interval clock moves on. The pending action is logged when a heartbeat is
 * dispatched, so the count does not depend on its outcome.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { setNetworkState } from "#/native/netInfo";
import { HEARTBEAT_INTERVAL_MS, HeartbeatManager } from "./HeartbeatManager";

beforeEach(() => {
  // Offline, each heartbeat answers without a request: only the calls are counted here.
  setNetworkState({ isConnected: false });
  // Only the interval functions are faked, so promises and other timers keep running as usual.
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
});
afterEach(() => {
  vi.useRealTimers();
  setNetworkState({ isConnected: true });
});

it("beats at mount and then every minute, three times in 150 s, and stops when unmounted", async () => {
  const { store, types } = makeAppStore({ user: signedInUser(3) });
  const beats = () => types().filter((type) => type === "auth/reportHeartbeat/pending").length;
  const view = render(
    <Provider store={store}>
      <HeartbeatManager />
    </Provider>,
  );
  expect(beats()).toBe(1);
  await act(() => vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS - 1));
  expect(beats()).toBe(1);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(beats()).toBe(2);
  // Brings the total to 150 000 ms: beats fall at 0, 60 000 and 120 000, and the next would be due
  // at 180 000.
  await act(() => vi.advanceTimersByTimeAsync(150_000 - HEARTBEAT_INTERVAL_MS));
  expect(beats()).toBe(3);
  view.unmount();
  await act(() => vi.advanceTimersByTimeAsync(10 * HEARTBEAT_INTERVAL_MS));
  expect(beats()).toBe(3);
});
