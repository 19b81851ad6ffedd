// Trims to fractions the engine refuses: the drawing layer must not ask for them.
// The engine keeps the console's functions it found when it loaded, so the spies
// are set before it loads.
import { renderToPixels } from "./renderToPng";
import { loadSkia } from "./skia";

const complaints = [vi.spyOn(console, "error"), vi.spyOn(console, "warn"), vi.spyOn(console, "log")];

beforeAll(async () => {
  await loadSkia();
});

it("draws nothing of a ring trimmed to a fraction that is not a number, as of an empty trim, and asks the engine for no trim it refuses", () => {
  const ring = (end: number) =>
    renderToPixels(
      [{ type: "circle", center: { x: 10, y: 10 }, r: 8, trim: { start: 0, end }, paint: { style: "stroke", strokeWidth: 4, color: "#000000" } }],
      { width: 20, height: 20 },
    ).pixels.some((byte) => byte !== 0);
  expect(ring(0.5)).toBe(true);
  expect([ring(0), ring(NaN)]).toEqual([false, false]);
  // An end a hair short of the whole ring is the whole ring in the engine's precision.
  expect([ring(1), ring(1 - 1e-9), ring(0.99999999)]).toEqual([true, true, true]);
  expect(complaints.flatMap((spy) => spy.mock.calls)).toEqual([]);
});
