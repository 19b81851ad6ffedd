/*
 * Drives the session badge award from a scripted engine answer through to the store and the error
 * log. A helper seeds the badges already earned, scripts the answer, runs the award and returns
 * badge names, visible cards and log messages together. The cases cover a good answer, an empty
 * one, failures of the whole answer and faults in single entries.
 */
import { configureStore } from "@reduxjs/toolkit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createLazySessionManager, scriptEarnedBadgesAnswer, type SessionStoreDatabase } from "#/native/sessionManager";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import badges, { setBadgesFromServer } from "./badgesSlice";
import highlightCards from "./highlightCardsSlice";
import { updateSessionBadgesNative } from "./sessionBadges";

// The scripted engine answers before it reads anything.
const manager = createLazySessionManager({ database: {} as SessionStoreDatabase, surahAyahCounts: [], readable: (record) => record });
/**
 * Both reducers are needed because awarding a badge also puts a highlight card on view.
 */
const makeStore = () => configureStore({ reducer: { badges, highlightCards } });

let logged: LocalErrorLogEntry[] = [];
let stop = () => {};
beforeEach(() => {
  logged = [];
  stop = subscribeToLocalErrorLog((entry) => logged.push(entry));
});
// Unsubscribing keeps a later test's errors from being collected twice.
afterEach(() => {
  stop();
  scriptEarnedBadgesAnswer(null);
});

const run = async (answer: string | Error, earned: string[] = []) => {
  const store = makeStore();
  // The slug is the name without its final underscore and digit, so `the_throne_0` gives
  // `the_throne`.
  store.dispatch(setBadgesFromServer(earned.map((name) => ({ name, slug: name.replace(/_\d$/, ""), level: 0, awardedAt: 1, isSynced: true }))));
  scriptEarnedBadgesAnswer(answer);
  // Checked for failing answers too: errors must end up in the log, never as a rejection.
  await expect(updateSessionBadgesNative(manager, store)).resolves.toBeUndefined();
  const state = store.getState();
  return { names: state.badges.map((b) => b.name), cards: Object.keys(state.highlightCards.viewed), logs: logged.map((e) => e.message) };
};

describe("the session badge award", () => {
  it("awards each answered badge in order, newest first in the list, with the last one's card shown", async () => {
    const result = await run(
      JSON.stringify([
        { slug: "reciter", level: 0 },
        { slug: "reciter", level: 1 },
      ]),
    );
    // Both badges are kept in the list, but the card for level 1 displaces the one for level 0.
    expect(result).toEqual({ names: ["reciter_1", "reciter_0"], cards: ["Badge-reciter-1"], logs: [] });
  });

  it("awards nothing for an empty answer", async () => {
    expect(await run("[]")).toEqual({ names: [], cards: [], logs: [] });
  });

  // All three abandon the whole answer and reach the same catch, unlike a bad entry inside a list,
  // which is skipped on its own.
  it.each([
    ["a rejection", new Error("engine down")],
    ["a non-list", '{"slug":"reciter","level":0}'],
    ["text that is not JSON", "reciter_0"],
  ])("logs %s and awards nothing", async (_label, answer) => {
    const result = await run(answer);
    expect(result.names).toEqual([]);
    expect(result.logs.some((message) => message.includes("Error calculating badges natively"))).toBe(true);
  });

  it("awards only offered names, each once, and logs and skips malformed entries", async () => {
    const answer = [
      { slug: "committed", level: 0 },
      { slug: "committed", level: 0 },
      { slug: "the_throne", level: 0 },
      { slug: "zeqo_2026", level: 0 },
      { slug: "reciter", level: "1" },
      null,
      { slug: "the_light", level: 0 },
    ];
    const result = await run(JSON.stringify(answer), ["the_throne_0"]);
    expect(result.names).toEqual(["the_light_0", "committed_0", "the_throne_0"]);
    // The five are the repeated `committed`, the already earned `the_throne`, `zeqo_2026`, the
    // level given as text, and null. The valid entry after them is still awarded.
    expect(result.logs.filter((message) => message.includes("Skipped a badge"))).toHaveLength(5);
  });
});
