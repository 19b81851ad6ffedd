/*
 * Checks that the full hook follows the service's snapshot, error included, while both hooks hand
 * out the same actions on a later render.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { AlertPlayerService } from "#/native/alertPlayer/alertPlayerService";
import { useAlertPlayer, useAlertPlayerActions } from "./alertPlayerHooks";

it("follows the player's snapshot and keeps its actions across renders", async () => {
  const { result, rerender } = renderHook(() => useAlertPlayer());
  const { result: actionsOnly } = renderHook(() => useAlertPlayerActions());
  const first = result.current.play;
  const actions = actionsOnly.current;
  expect(result.current.error).toBeNull();
  // The rejection is swallowed so that act can finish; the failure is then read from the snapshot
  // instead.
  await act(() => result.current.play("not-a-sound").catch(() => undefined));
  expect(result.current.error?.message).toBe('Sound "not-a-sound" not found');
  rerender();
  expect(result.current.play).toBe(first);
  expect(actionsOnly.current).toBe(actions);
  act(() => AlertPlayerService.getInstance().cleanup());
  expect(result.current.error).toBeNull();
});
