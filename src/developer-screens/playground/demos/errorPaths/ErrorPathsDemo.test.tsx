// The three error paths under the app's root boundary, with the crash reporter's global
// handlers on the window as the app installs them.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { configureStore } from "@reduxjs/toolkit";
import { Provider } from "react-redux";
import app from "#/app/appSlice";
import user from "#/platform/user/userSlice";
import { AppErrorBoundary } from "#/app/errorHandling/AppErrorBoundary";
import { crashReporter, getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { resetKeyValueStorage } from "#/native/kv";
import ErrorPathsDemo from "./ErrorPathsDemo";
import { missingPageCountMessage } from "./missingSettings";

/** jsdom has no PromiseRejectionEvent: an event of that type carrying its reason. */
class PromiseRejectionEventLike extends Event {
  /**
   * The parameter property puts `reason` on the event, where a handler for the real event type
   * would look for it.
   */
  constructor(readonly reason: unknown) {
    super("unhandledrejection");
  }
}

/**
 * Keeps message and level only; comparing the whole list also checks how many reports there were
 * and in what order.
 */
const reports = () => getCrashReporterRecord().reports.map((r) => [r.message, r.level]);
const press = (label: string) => fireEvent.click(screen.getByText(label));

function renderUnderRootBoundary() {
  // A new store for each render, so app and user state do not carry over between tests.
  const store = configureStore({ reducer: { app, user } });
  return render(
    <Provider store={store}>
      <AppErrorBoundary>
        <ErrorPathsDemo />
      </AppErrorBoundary>
    </Provider>,
  );
}

beforeEach(() => {
  crashReporter.installGlobalHandlers(window);
  // React logs the errors a boundary catches, and these throws are intended, so the log is
  // silenced; restoreAllMocks puts it back.
  vi.spyOn(console, "error").mockImplementation(() => {});
  resetKeyValueStorage();
  // The tests compare the full list of reports, so one left from an earlier test would break them.
  resetCrashReporterRecord();
});
afterEach(() => vi.restoreAllMocks());

describe("ErrorPathsDemo under the root boundary", () => {
  it("reads numPages of a missing record: the runtime's own type error", () => {
    expect(missingPageCountMessage()).toMatch(/numPages/);
  });

  it("shows the crash screen on a throw while rendering, and starting over gives a fresh demo", () => {
    renderUnderRootBoundary();
    press("Throw while rendering");
    expect(screen.getByTestId("app-crash-continue")).toBeTruthy();
    // The expected text comes from the same helper that the demo's message is compared with,
    // because the wording of the type error depends on the JavaScript engine.
    expect(reports()).toEqual([[missingPageCountMessage(), "error"]]);
    fireEvent.click(screen.getByTestId("app-crash-continue"));
    expect(screen.getByText("Throw while rendering")).toBeTruthy();
    // No lines text and a count of 0 show that the demo was mounted anew, with its state gone.
    expect(screen.queryByText(/ lines$/)).toBeNull();
    expect(screen.getByText("rejections fired: 0")).toBeTruthy();
  });

  // React's boundaries do not catch a throw from an event handler by themselves, so this is a
  // different path from the render throw: same screen, but a prefixed message and the level fatal.
  it("shows the crash screen on a throw in the press handler, reported as fatal", () => {
    renderUnderRootBoundary();
    press("Throw in onPress");
    expect(screen.getByTestId("app-crash-continue")).toBeTruthy();
    expect(reports()).toEqual([[`ErrorPathsDemo: handler throw — ${missingPageCountMessage()}`, "fatal"]]);
  });

  describe("an unhandled rejection", () => {
    // The test runner treats any unhandled rejection as a failure: while these run, the
    // process's rejections go to the window as the browser would send them, and nowhere else.
    let runnerListeners: NodeJS.UnhandledRejectionListener[];
    let heard: (reason: unknown) => void = () => {};
    // Dispatches to the window first and calls `heard` second, so the window's listeners have run
    // by the time a waiting test goes on. `heard` is looked up at each call, which lets a test
    // swap it in later.
    const forward = (reason: unknown) => {
      window.dispatchEvent(new PromiseRejectionEventLike(reason));
      heard(reason);
    };
    beforeEach(() => {
      // `listeners` returns a copy, so the saved list survives the removal on the next line.
      runnerListeners = process.listeners("unhandledRejection");
      process.removeAllListeners("unhandledRejection");
      process.on("unhandledRejection", forward);
    });
    afterEach(() => {
      // Takes the forwarder off before the runner's own listeners return in their old order, so
      // later rejections count as failures again.
      process.off("unhandledRejection", forward);
      for (const listener of runnerListeners) process.on("unhandledRejection", listener);
    });

    it("counts three presses and reaches only the crash reporter", async () => {
      renderUnderRootBoundary();
      // Set up before the presses so that no rejection is missed; it resolves on the third.
      const three = new Promise<void>((resolve) => {
        let count = 0;
        heard = () => void (++count === 3 && resolve());
      });
      for (let i = 0; i < 3; i++) press("Reject a promise");
      // Node announces an unhandled rejection only after the current work is done, so the test has
      // to wait. With fewer than three it would time out here.
      await act(() => three);
      expect(screen.getByText("rejections fired: 3")).toBeTruthy();
      expect(screen.queryByTestId("app-crash-continue")).toBeNull();
      const message = "ErrorPathsDemo: unhandled rejection from a demo button";
      expect(reports()).toEqual([
        [message, "error"],
        [message, "error"],
        [message, "error"],
      ]);
    });
  });
});
