/*
 * Checks how the stored direction preference becomes a running direction, what the reducer
 * accepts, and what loading an older persisted state does to it. The resolving function is tried
 * directly with the layout direction passed in, then through the selector on small hand-made
 * states. The last cases run the app's real migrations through redux-persist up to version 78.
 */
import { createMigrate, type PersistedState } from "redux-persist";
import { describe, expect, it, vi } from "vitest";
import { createMigrations } from "#/app/store/migrations";
import reducer, {
  dirPreferenceChanged,
  effectiveSpinnerDir,
  quranRangeSpinnerInitialState,
  selectSpinnerEffectiveDir,
  type DirPreference,
} from "./quranRangeSpinnerSlice";

describe("the direction preference", () => {
  // Each row holds the preference, whether the layout is right to left, and the expected
  // direction. Only "locale" gives a different answer when the layout flips.
  it.each<[unknown, boolean, string]>([
    ["rtl", false, "rtl"],
    ["rtl", true, "rtl"],
    ["ltr", true, "ltr"],
    ["locale", true, "rtl"],
    ["locale", false, "ltr"],
    ["sideways", true, "ltr"],
    [undefined, true, "ltr"],
  ])("%s on an interface laid out rtl=%s runs %s", (preference, layoutIsRTL, dir) => {
    expect(effectiveSpinnerDir(preference, layoutIsRTL)).toBe(dir);
  });

  it("starts right to left and reads the store", () => {
    expect(quranRangeSpinnerInitialState.dirPreference).toBe("rtl");
    // Neither state holds "locale", so the result does not hang on the layout direction of the
    // test environment.
    expect(selectSpinnerEffectiveDir({ quranRangeSpinner: { dirPreference: "ltr" } })).toBe("ltr");
    expect(selectSpinnerEffectiveDir({ quranRangeSpinner: quranRangeSpinnerInitialState })).toBe("rtl");
  });

  it("stores the three values and refuses any other", () => {
    // An undefined state makes the reducer start from "rtl", so "locale" here proves a change was
    // stored.
    let state = reducer(undefined, dirPreferenceChanged("locale"));
    expect(state.dirPreference).toBe("locale");
    // The cast gets a bad value past the type checker to reach the check made at run time.
    state = reducer(state, dirPreferenceChanged("upward" as DirPreference));
    expect(state.dirPreference).toBe("locale");
    expect(reducer(state, dirPreferenceChanged("ltr")).dirPreference).toBe("ltr");
  });

  it.each([
    ["a state from before version 54", 40, {}],
    ["a state stored at 54 with locale", 54, { quranRangeSpinner: { dirPreference: "locale" } }],
    ["a state stored at 60 with ltr", 60, { quranRangeSpinner: { dirPreference: "ltr", other: 1 } }],
  ])("loads %s as rtl", async (_, version, stored) => {
    const migrate = createMigrate(
      createMigrations({ now: () => 0, randomUUID: () => "u", setThemePreference: vi.fn(), migrateMemorizationStats: vi.fn() }),
      { debug: false },
    );
    // Only migrations above the stored version and up to 78 run, so each row enters the chain at a
    // different point.
    const out = (await migrate({ ...stored, _persist: { version, rehydrated: false } } as PersistedState, 78)) as Record<string, unknown>;
    expect(out.quranRangeSpinner).toMatchObject({ dirPreference: "rtl" });
    // A neighbouring key must survive, so the slice may not be replaced as a whole.
    if (version === 60) expect(out.quranRangeSpinner).toMatchObject({ other: 1 });
  });
});
