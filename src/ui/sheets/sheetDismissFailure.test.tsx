import { act, render } from "@testing-library/react";
import { forwardRef, useImperativeHandle } from "react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { getCrashReporterRecord } from "#/native/crashReporter";

// A native sheet whose dismissal fails, as a platform sheet may.
vi.mock("#/native/sheets", () => ({
  NativeBottomSheet: forwardRef(function FailingSheet(_props: object, ref) {
    // Presenting succeeds, so the only failure the test can meet is the dismissal.
    useImperativeHandle(ref, () => ({ present: () => Promise.resolve(), dismiss: () => Promise.reject(new Error("sheet is busy")) }));
    return null;
  }),
  NativeSheets: {},
}));

/**
 * Loaded after the mock is declared, so Sheet gets the failing native component.
 */
const { Sheet } = await import("./Sheet");

describe("a sheet's own dismissal", () => {
  it("catches a rejection, warns and reports it, and resolves", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const ref = { current: null as null | { present(): Promise<void>; dismiss(): Promise<void> } };
    render(
      <Sheet name="Settings" ref={ref}>
        <Text>x</Text>
      </Sheet>,
    );
    // Resolving to undefined shows that the caller gets neither the rejection nor a success flag.
    await act(async () => expect(ref.current!.dismiss()).resolves.toBeUndefined());
    expect(warn.mock.calls[0][0]).toContain('dismiss failed for "Settings"');
    // The report must keep the native error's own text, not just say that a dismissal failed.
    expect(getCrashReporterRecord().reports.at(-1)?.message).toContain("sheet is busy");
    warn.mockRestore();
  });
});
