/*
 * Checks that starting a clip returns nothing and lets no rejection escape, and that the sound
 * table keeps its key order.
 */
import { afterEach, expect, it, vi } from "vitest";
import { ClipPlayerService } from "./clipPlayerService";
import AlertPlayer, { ClipPlayer, playClip, SOUNDS } from "./playerFacade";

afterEach(() => vi.restoreAllMocks());

it("starts a clip without passing its failure on", async () => {
  const play = vi.spyOn(ClipPlayerService.getInstance(), "play").mockRejectedValue(new Error("no file"));
  expect(ClipPlayer.play({ startTimeMs: 10 })).toBeUndefined();
  expect(playClip()).toBeUndefined();
  await Promise.resolve();
  // The destructured `playClip` reaches the same spied service, and a call without a segment still
  // forwards an explicit undefined.
  expect(play.mock.calls).toEqual([[{ startTimeMs: 10 }], [undefined]]);
});

it("offers the alert player as its default, with the twelve sounds in preload order", () => {
  expect(Object.keys(SOUNDS)).toEqual(["error", "slap", "knock", "clack", "bounce", "ding", "ping", "pulse", "zap", "start", "end", "hasbuk"]);
  expect(typeof AlertPlayer.play).toBe("function");
});
