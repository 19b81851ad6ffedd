import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { setManualMemorizationEntries } from "#/memorization/memorizationStatsSlice";
import { newJuz } from "#/quran/quranRefs";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { setSpotTestRange } from "../spotTestSettingsSlice";
import { NO_MEMORIZATION_RANGE } from "./candidatePool";
import { useNoMemorizationRangeFallback } from "./useNoMemorizationRangeFallback";

/**
 * The hook's effect has run by the time this returns. `settings` is a function so that each
 * assertion reads the store's current state.
 */
function mounted() {
  const { store } = makeAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  renderHook(() => useNoMemorizationRangeFallback(), { wrapper });
  const settings = () => store.getState().spotTestSettings;
  const memorise = () => act(() => void store.dispatch(setManualMemorizationEntries({ 1001: { isMemorized: true, timestamp: 1 } })));
  return { store, settings, memorise };
}

describe("the short-surah stand-in for a user with nothing memorised", () => {
  it("takes the memorisation range's place, and gives it back once something is memorised", () => {
    const { settings, memorise } = mounted();
    expect(settings()).toMatchObject({ range: NO_MEMORIZATION_RANGE, isUsingFallbackRange: true });
    memorise();
    expect(settings()).toMatchObject({ range: { type: "Memorization" }, isUsingFallbackRange: false });
  });

  it("leaves a range the user chose meanwhile, clearing only the flag", () => {
    const { store, settings, memorise } = mounted();
    // With nothing memorised and a range that is not dynamic, the effect returns early, so the
    // flag stays true until `memorise` runs.
    act(() => void store.dispatch(setSpotTestRange(newJuz(30))));
    memorise();
    expect(settings()).toMatchObject({ range: newJuz(30), isUsingFallbackRange: false });
  });
});
