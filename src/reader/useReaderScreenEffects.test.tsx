/*
 * Tests two reader hooks: one opens the navigation sheet on a route parameter, the other offers to
 * move older audio downloads. Fake sheets are registered under the real names and record each
 * opening in `presented`, while fake timers hold back delayed work until `settle` runs it. Each
 * test therefore acts, settles, and then compares the recorded sheets with the calls made to the
 * mocked services.
 */
import "#/ui/theme/registerThemes";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { Provider } from "react-redux";
import { markFABNUXSeen, markSpotTestingNUXSeen, onboardingInitialState } from "#/user";
import { registerSheet } from "#/native/sheets";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { makeAppStore } from "../../test/fixtures/appStore";
import { readerProviders } from "../../test/fixtures/readerProviders";
import type { ReaderServices } from "./readerServices";
import { useGaplessMigrationPrompt, useSurahSelectorParam } from "./useReaderScreenEffects";

let unregister: (() => void)[] = [];
const presented: string[] = [];

/**
 * Registers a sheet that does nothing but note its name when presented, and keeps the unregister
 * function for the clean-up.
 */
function sheet(name: string) {
  const present = async () => void presented.push(name);
  unregister.push(registerSheet(name, { present, dismiss: async () => {}, resize: async () => {}, isPresented: () => false }));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the array is a constant that the registered sheets push into.
  presented.length = 0;
  sheet(SHEETS.QURAN_NAVIGATION_MODAL);
  sheet(SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL);
});
afterEach(() => {
  // Registrations outlive a test, so they are undone here before `beforeEach` registers the sheets
  // anew.
  unregister.forEach((u) => u());
  unregister = [];
  vi.useRealTimers();
});

/**
 * Runs all pending timers and the promises between them inside `act`, so React has applied the
 * resulting updates before a test checks anything.
 */
const settle = () => act(async () => void (await vi.runAllTimersAsync()));

describe("surah selector parameter", () => {
  // The parameter starts as true and the callback is a bare mock, so clearing is recorded but does
  // not change the prop. A test changes focus through `hook.rerender`.
  const setup = (focused: boolean) => {
    const calls: string[] = [];
    const wrapper = readerProviders({ services: { setQuranPickerListType: (type) => void calls.push(`list ${type}`) } });
    const clear = vi.fn();
    const hook = renderHook(({ focused: f, param }) => useSurahSelectorParam(f, param, clear), { wrapper, initialProps: { focused, param: true } });
    return { calls, clear, hook };
  };

  it("shows the surah list at once, then opens the sheet and clears the parameter", async () => {
    const { calls, clear } = setup(true);
    // Checked before `settle`: the list is switched without waiting for a timer, while the sheet
    // has not opened yet.
    expect(calls).toEqual(["list surah"]);
    expect(presented).toEqual([]);
    await settle();
    expect(presented).toEqual([SHEETS.QURAN_NAVIGATION_MODAL]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("keeps the parameter when focus is lost before the sheet opens, and opens on the next focus", async () => {
    const { clear, hook } = setup(true);
    // Focus goes away while the opening is still pending. Zero calls to `clear` afterwards mean
    // the request survives, and the next focus can serve it.
    hook.rerender({ focused: false, param: true });
    await settle();
    expect([presented, clear.mock.calls.length]).toEqual([[], 0]);
    hook.rerender({ focused: true, param: true });
    await settle();
    expect([presented, clear.mock.calls.length]).toEqual([[SHEETS.QURAN_NAVIGATION_MODAL], 1]);
  });

  it("cancels on unmount", async () => {
    const { clear, hook } = setup(true);
    // Unmounting with the opening still pending must leave neither a sheet nor a cleared parameter
    // behind.
    hook.unmount();
    await settle();
    expect([presented, clear.mock.calls.length]).toEqual([[], 0]);
  });
});

describe("gapless-audio migration prompt", () => {
  const SEEN = { didSeeFABNUX: true, didSeeSpotTestingNUX: true };
  const UNSEEN = { didSeeFABNUX: false, didSeeSpotTestingNUX: false };
  // Builds the case where the prompt may appear: gapless audio on, education seen, screen focused.
  // Each test then changes the one condition it is about.
  const mount = (services: Partial<ReaderServices>, { gapless = true, education = SEEN } = {}) => {
    const marked = vi.fn();
    // Wraps the supplied check in a mock so its calls can be counted; without one, it answers that
    // no older downloads exist.
    const asked = vi.fn(services.hasLegacyGappedDownloads ?? (async () => false));
    // The mocks come after the spread, so they replace a check passed in `services` and no call
    // goes uncounted.
    const ReaderProviders = readerProviders({
      services: { ...services, hasLegacyGappedDownloads: asked, markGaplessAudioMigrationCompleted: marked },
    });
    const { store } = makeAppStore({ experimentalFeatures: { gaplessAudio: gapless }, onboarding: { ...onboardingInitialState, ...education } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <ReaderProviders>{children}</ReaderProviders>
      </Provider>
    );
    const hook = renderHook(({ focused }) => useGaplessMigrationPrompt(focused), { wrapper, initialProps: { focused: true } });
    return { asked, marked, hook, store };
  };

  it("offers the move once per mount when older downloads exist", async () => {
    const { asked, marked, hook } = mount({ hasLegacyGappedDownloads: async () => true });
    await settle();
    // Focus is lost and regained without a remount, so a second check or a second sheet would show
    // up in the counts below.
    hook.rerender({ focused: false });
    hook.rerender({ focused: true });
    await settle();
    // The zero shows that offering the move does not mark the migration as completed.
    expect([asked.mock.calls.length, marked.mock.calls.length, presented]).toEqual([1, 0, [SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL]]);
  });

  it("marks the migration done without a sheet when there are none", async () => {
    const { marked } = mount({ hasLegacyGappedDownloads: async () => false });
    await settle();
    expect([marked.mock.calls.length, presented]).toEqual([1, []]);
  });

  // A rejected check is treated like a positive answer: the sheet is offered instead of the
  // failure being taken for an absence of downloads.
  it("offers the move when the check fails", async () => {
    mount({
      hasLegacyGappedDownloads: async () => {
        throw new Error("folder unreadable");
      },
    });
    await settle();
    expect(presented).toEqual([SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL]);
  });

  it.each([
    ["the experience education is pending", {}, { education: UNSEEN }],
    ["gapless audio is off", {}, { gapless: false }],
    ["the migration is already done", { isGaplessAudioMigrationCompleted: () => true }, {}],
  ])("asks nothing while %s", async (_name, services, options) => {
    // Older downloads exist in each row, so the row's own condition is what keeps the sheet away.
    // The check itself must not run either.
    const { asked, marked } = mount({ ...services, hasLegacyGappedDownloads: async () => true }, options);
    await settle();
    expect([asked.mock.calls.length, marked.mock.calls.length, presented]).toEqual([0, 0, []]);
  });

  it("waits for the education to be done, then asks", async () => {
    const { asked, store } = mount({ hasLegacyGappedDownloads: async () => true }, { education: UNSEEN });
    await settle();
    expect(asked).not.toHaveBeenCalled();
    // Both education steps are marked on the mounted hook's own store, so the prompt has to react
    // to the store change without a remount or a new focus.
    act(() => {
      store.dispatch(markFABNUXSeen());
      store.dispatch(markSpotTestingNUXSeen());
    });
    await settle();
    expect([asked.mock.calls.length, presented]).toEqual([1, [SHEETS.GAPLESS_AUDIO_MIGRATION_MODAL]]);
  });
});
