/*
 * Renders the highlights hook against a real store and two scripted sources, one for readiness and
 * one for the cards, and checks the colour runs it returns. The render helper starts with every
 * condition for colours met, and each case switches off a single one. The clock is fixed because
 * the colour depends on how far ahead the review lies.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";
import { ayahsOfPage } from "../../test/fixtures/srsTables";
import "#/ui/theme/registerThemes";
import { rootReducer } from "#/app/store/rootReducer";
import { State, type SrsCard } from "./srsCards";
import { useSrsPageHighlights, type SrsPageHighlightSources } from "./srsPageHighlights";

/**
 * 15:00 local time on 10 June 2026. The card below is due nine days later, past the week that the
 * success colour asks for.
 */
const now = new Date(2026, 5, 10, 15).getTime();
const dueLater: SrsCard = {
  due: now + 9 * 86_400_000,
  stability: 10,
  difficulty: 5,
  elapsedDays: 1,
  scheduledDays: 9,
  reps: 2,
  lapses: 0,
  state: State.Review,
};
/**
 * The reducer's own initial state, spread under the overrides so each slice keeps the fields a
 * test doesn't set.
 */
const base = rootReducer(undefined, { type: "init" });

/**
 * Returns the hook's runs for one page. With partial, only the page's first two ayahs are marked
 * memorised; disabled goes straight to the hook, while the colour and method switches go through
 * the store.
 */
function render(page: number, options: { disabled?: boolean; ready?: boolean; colours?: boolean; optimized?: boolean; partial?: boolean } = {}) {
  const { disabled = false, ready = true, colours = true, optimized = true, partial = false } = options;
  const ayahs = ayahsOfPage(page);
  const memorized = partial ? ayahs.slice(0, 2) : ayahs;
  const { store } = makeAppStore({
    user: signedInUser(),
    experimentalFeatures: { ...base.experimentalFeatures, srs: true, srsPageColours: colours },
    srsOnboarding: { ...base.srsOnboarding, isOptimizedEnabled: optimized },
    memorizationStats: {
      ...base.memorizationStats,
      manualEntry: Object.fromEntries(memorized.map((hash) => [String(hash), { isMemorized: true, timestamp: 1 }])),
    },
  } as never);
  // Only the page under test has a card, and the map is built once, so the selector hands back the
  // same object at each call.
  const cards = new Map([[page, dueLater]]);
  const sources: SrsPageHighlightSources = {
    srsPlan: { selectIsSrsReady: () => ready },
    srsOverview: { selectSrsCardsByPage: () => cards },
  };
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useSrsPageHighlights(sources, page, disabled), { wrapper }).result.current;
}

describe("the page's colour runs", () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running for React and the testing library.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it("cover the page in the success colour when its review lies a week or more ahead", () => {
    const ayahs = ayahsOfPage(50);
    const [run, ...rest] = render(50);
    // A single run from the first to the last ayah means that nothing splits a fully memorised
    // page.
    expect(rest).toEqual([]);
    expect(run).toMatchObject({ firstAyahId: ayahs[0], lastAyahId: ayahs[ayahs.length - 1] });
    // The last two hex digits are the alpha: 33 is 51 of 255, a 20% tint.
    expect(run.color).toMatch(/^#[0-9a-f]{6}33$/i);
  });

  it("tint only the memorised ayahs of a partly memorised page", () => {
    const runs = render(50, { partial: true });
    // The memorised ayahs open the page, so the tinted run comes first, and the run after it has a
    // plain six-digit colour with no alpha.
    expect(runs).toHaveLength(2);
    expect(runs[0].color).toMatch(/33$/);
    expect(runs[1].color).toMatch(/^#[0-9a-f]{6}$/i);
  });

  // Each case breaks one condition while the card and the memorised ayahs stay in place, so the
  // empty result is due to that condition alone.
  it.each([
    ["on a page preview", { disabled: true }],
    ["before the engine is ready", { ready: false }],
    ["with the colours off", { colours: false }],
    ["with the optimised method off", { optimized: false }],
  ])("are none %s", (_name, options) => {
    expect(render(50, options)).toEqual([]);
  });
});
