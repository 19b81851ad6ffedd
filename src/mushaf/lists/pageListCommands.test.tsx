/*
 * Runs `usePageListCommands` against a real store and checks when it calls back the list. `mount`
 * renders the hook under a provider and collects what the callbacks receive in `log` and
 * `requests`. The tests then dispatch actions, re-render or unmount, and compare the collected
 * values in order, so a call too many fails as surely as a missing one.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearActiveScrollOffset, setActiveScrollOffset, type ScrollRequest } from "./activeScrollOffsetSlice";
import { usePageListCommands, type PageListCommandOptions } from "./pageListCommands";
import { resetNavigation } from "./shouldResetNavigationSlice";

function mount(options: PageListCommandOptions) {
  const { store } = makeAppStore();
  const log: string[] = [];
  const requests: ScrollRequest[] = [];
  let resets = 0;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(
    ({ inputs }: { inputs: readonly unknown[] }) =>
      usePageListCommands(
        {
          // Each reset takes its own number, and its undo closes over it, so the log shows which
          // reset was undone, not just that one was.
          onNavigationReset: () => {
            const n = ++resets;
            log.push(`reset ${n}`);
            return () => log.push(`undo ${n}`);
          },
          onScrollRequest: (request) => void requests.push(request),
        },
        { ...options, requestInputs: inputs },
      ),
    { wrapper, initialProps: { inputs: [1] as readonly unknown[] } },
  );
  // `act` flushes the render and its effects, so the callbacks have run by the time a test reads
  // the log.
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => act(() => void store.dispatch(action));
  return { hook, log, requests, dispatch };
}

describe("navigation resets", () => {
  // With a reset at mount, two raises make three resets; without it the first render logs nothing
  // and they make two.
  it.each([
    [true, ["reset 1", "undo 1", "reset 2", "undo 2", "reset 3", "undo 3"]],
    [false, ["reset 1", "undo 1", "reset 2", "undo 2"]],
  ])(
    "with a reset at mount %s, each raise of the counter undoes the last one first and the list's going undoes the last",
    (resetOnMount, expected) => {
      const { hook, log, dispatch } = mount({ resetOnMount });
      dispatch(resetNavigation());
      dispatch(resetNavigation());
      hook.unmount();
      expect(log).toEqual(expected);
    },
  );

  // The callbacks are new objects on every render, yet the reset effect depends on the counter
  // alone.
  it("does not reset again for a re-render or a scroll request", () => {
    const { hook, log, dispatch } = mount({ resetOnMount: false });
    hook.rerender({ inputs: [2] });
    dispatch(setActiveScrollOffset({ mode: "MUSHAF", offset: 3 }));
    expect(log).toEqual([]);
  });
});

describe("scroll requests", () => {
  it("hands over each pending request, again when the list's inputs change, and none once cleared", () => {
    const { hook, requests, dispatch } = mount({ resetOnMount: false });
    expect(requests).toEqual([]);
    const first = { mode: "MUSHAF", offset: 3 } as const;
    dispatch(setActiveScrollOffset(first));
    expect(requests).toEqual([first]);
    // Still pending when the list's items change: the list gets another go at it.
    hook.rerender({ inputs: [2] });
    expect(requests).toEqual([first, first]);
    // Clearing runs the effect with a null request, which hands over nothing, and so does the
    // input change after it.
    dispatch(clearActiveScrollOffset());
    hook.rerender({ inputs: [3] });
    const second = { mode: "ADAPTIVE", offset: 420, surahNumber: 2, ayahNumber: 255 } as const;
    dispatch(setActiveScrollOffset(second));
    expect(requests).toEqual([first, first, second]);
  });
});
