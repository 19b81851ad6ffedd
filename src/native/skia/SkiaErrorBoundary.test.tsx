/*
 * Checks that a drawing which throws while rendering gives way to the fallback, and that changing
 * the reset key tries it again. A mutable flag decides whether the drawing throws, so a test can
 * break or mend it between two renders of one root. What shows is read from the root's display
 * list, and what was reported from the crash reporter's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getCrashReporterRecord, resetCrashReporterRecord } from "#/native/crashReporter";
import { Fill, Rect } from "./components";
import { createCanvasRoot } from "./renderer";
import { SkiaErrorBoundary } from "./SkiaErrorBoundary";

const failing = { now: false };

function Drawing() {
  if (failing.now) throw new TypeError("Cannot read properties of undefined (reading 'numPages')");
  return <Rect x={0} y={0} width={10} height={10} color="#000000" />;
}

const FALLBACK = <Fill color="#ff0000" />;
const page = (resetKey: string) => (
  <SkiaErrorBoundary surface="test-page" resetKey={resetKey} fallback={FALLBACK}>
    <Drawing />
  </SkiaErrorBoundary>
);
const kinds = (root: ReturnType<typeof createCanvasRoot>) => root.displayList().map((node) => node.type);
const reports = () => getCrashReporterRecord().reports.map((r) => [r.message, r.tags.surface]);

beforeEach(() => {
  resetCrashReporterRecord();
  // React logs errors that a boundary catches, so the console is silenced for these expected
  // failures.
  vi.spyOn(console, "error").mockImplementation(() => {});
  failing.now = false;
});
afterEach(() => vi.restoreAllMocks());

describe("SkiaErrorBoundary", () => {
  it("draws its fallback in place of a failing drawing and reports the failure once, naming the surface", () => {
    const root = createCanvasRoot();
    failing.now = true;
    root.render(page("a"));
    // The key is unchanged, so the failed state stays, the drawing is not tried again and no
    // second report is added.
    root.render(page("a"));
    expect(kinds(root)).toEqual(["fill"]);
    expect(reports()).toEqual([["Cannot read properties of undefined (reading 'numPages')", "test-page"]]);
    root.unmount();
  });

  it.each([
    // the key the failure was caught under, the next key, the drawing still failing, what shows
    ["the same key keeps the fallback", "a", "a", false, ["fill"]],
    ["a new key draws the children again", "a", "b", false, ["rect"]],
    ["a new key over a drawing that still fails falls back again", "a", "b", true, ["fill"]],
  ])("%s", (_case, caughtUnder, next, stillFailing, shows) => {
    const root = createCanvasRoot();
    failing.now = true;
    root.render(page(caughtUnder));
    failing.now = stillFailing;
    root.render(page(next));
    expect(kinds(root)).toEqual(shows);
    // The third row reports twice: once under "a", then again when "b" clears the failure and the
    // drawing throws anew. The other rows throw only in the first render.
    expect(reports()).toHaveLength(stillFailing && next !== caughtUnder ? 2 : 1);
    root.unmount();
  });
});
