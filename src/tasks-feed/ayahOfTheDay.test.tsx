/*
 * Runs the ayah-a-day hook against a stubbed fetch, a clock set by hand and the device's key-value
 * store, and checks which answer it shows and how many requests it makes. A case mounts the hook
 * with a new app store, waits for loading to end, then compares the result. Within a case, the
 * answer kept on the device outlives an unmount, so mounting again stands for reopening the
 * screen.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openKeyValueInstance } from "#/native/kv";
import { setNetworkState } from "#/native/netInfo";
import { AAD_DATA_URL } from "#/platform/api/routes";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useAyahADay } from "./ayahOfTheDay";

/**
 * Read when fetch is called, not when the stub is made, so a case can change it between requests
 * and tell a fresh answer from a kept one.
 */
let answer: unknown;
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(answer), { status: 200 }));

function mount() {
  const { store } = makeAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useAyahADay(), { wrapper });
}

beforeEach(() => {
  // An answer left by an earlier case would let the hook skip its first request and upset the call
  // counts.
  openKeyValueInstance("AyahADay").clearAll();
  // Only Date is faked. Real timers keep running, which waitFor needs for its polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  fetchMock.mockClear();
  vi.stubGlobal("fetch", fetchMock);
  answer = { surah: 2, ayah: 255 };
});
afterEach(() => {
  // Some cases end with the connection reported as gone, so it is put back before the next one
  // mounts.
  setNetworkState({ isConnected: true });
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the ayah of the day", () => {
  it("asks for today's date on the open route and names the ayah", async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 12, 0));
    const hook = mount();
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    // The hash is surah * 1000 + ayah: 2 * 1000 + 255 = 2255.
    expect(hook.result.current).toMatchObject({ ayahHash: 2255, isError: false, isCompleted: false, today: "2026-12-30" });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${AAD_DATA_URL}?requested_date=2026-12-30`);
    expect(init?.headers).toBeUndefined();
  });

  it("without a connection, the day's ayah last received today is kept; another day's is not", async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 9, 0));
    const online = mount();
    await waitFor(() => expect(online.result.current.ayahHash).toBe(2255));
    online.unmount();
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("offline"))),
    );
    vi.setSystemTime(new Date(2026, 11, 30, 18, 0));
    const later = mount();
    await waitFor(() => expect(later.result.current.isLoading).toBe(false));
    // The mount at 18:00 finds the answer stored at 09:00 for the same day, so the refusing fetch
    // does not affect it.
    expect(later.result.current).toMatchObject({ ayahHash: 2255, isError: false, data: { surah: 2, ayah: 255 } });
    later.unmount();
    vi.setSystemTime(new Date(2026, 11, 31, 9, 0));
    const nextDay = mount();
    await waitFor(() => expect(nextDay.result.current.isLoading).toBe(false));
    // On the 31st the stored day no longer matches: the hook asks, the request fails, and the
    // fallback finds nothing for that day either.
    expect(nextDay.result.current).toMatchObject({ ayahHash: null, isError: true, data: null });
  });

  it("opened again the same day, it reads today's answer kept on the device and asks again only when the connection changes", async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 9, 0));
    const first = mount();
    await waitFor(() => expect(first.result.current.ayahHash).toBe(2255));
    first.unmount();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    vi.setSystemTime(new Date(2026, 11, 30, 15, 0));
    const again = mount();
    // Known from its first render: no loading, no request.
    expect(again.result.current).toMatchObject({ ayahHash: 2255, isLoading: false, isError: false, data: { surah: 2, ayah: 255 } });
    // Lets effects and pending promises run, so a request started by this mount would show in the
    // count below.
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answer = { surah: 3, ayah: 2 };
    await act(async () => setNetworkState({ isConnected: true }));
    // Reporting true while connected is no change, but false is one. The total of 2 is the first
    // mount's request plus this one.
    await act(async () => setNetworkState({ isConnected: false }));
    await waitFor(() => expect(again.result.current.ayahHash).toBe(3002));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("after midnight, the new day's ayah is fetched", async () => {
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59));
    const hook = mount();
    await waitFor(() => expect(hook.result.current.ayahHash).toBe(2255));
    const days = () => fetchMock.mock.calls.map(([url]) => url.split("=")[1]);
    expect(new Set(days())).toEqual(new Set(["2026-12-30"]));
    vi.setSystemTime(new Date(2026, 11, 31, 0, 1));
    answer = { surah: 3, ayah: 1 };
    // The hook reads the date while rendering, so moving the clock has no effect until it renders
    // again.
    hook.rerender();
    await waitFor(() => expect(hook.result.current.ayahHash).toBe(3001));
    expect(days().at(-1)).toBe("2026-12-31");
  });

  // Surah 2 has 286 ayahs, so 400 is past its end; a surah given as text, a missing one and one
  // above 114 are refused too.
  it.each([[{ surah: 2, ayah: 400 }], [{ surah: "2", ayah: 1 }], [{ ayah: 3 }], [{ surah: 999, ayah: 1 }]])(
    "an answer naming no ayah is an error: %j",
    async (bad) => {
      answer = bad;
      const hook = mount();
      await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
      expect(hook.result.current).toMatchObject({ ayahHash: null, isError: true, data: null, isCompleted: false });
    },
  );

  // The first answer of the network state is the connection the first request already went out on.
  it.each([
    [[], 1],
    [[false], 2],
    [[false, true], 3],
    [[null, true], 1],
    [[null, false], 2],
  ] as const)("connection reports %j after the mount make %i requests in all", async (reports, requests) => {
    const hook = mount();
    await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    // Each report is left to settle before the next, so every change is counted by itself. With
    // false then true that is one request for the mount and one per change, 3 in all; a null
    // report adds none.
    for (const isConnected of reports) {
      await act(async () => setNetworkState({ isConnected }));
      await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    }
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    expect(hook.result.current.ayahHash).toBe(2255);
  });
});
