/*
 * Holds parseColor to three promises: each accepted notation becomes four floats from 0 to 1, a
 * repeated text gives a fresh array, and unreadable text throws.
 */
import { parseColor } from "./color";

describe("parseColor", () => {
  // A hue of -240 wraps to 120, pure green.
  it.each([
    ["#f00", [1, 0, 0, 1]],
    ["#f008", [1, 0, 0, 0x88 / 255]],
    ["#57D798", [0x57 / 255, 0xd7 / 255, 0x98 / 255, 1]],
    ["#55555555", [0x55 / 255, 0x55 / 255, 0x55 / 255, 0x55 / 255]],
    ["rgb(87, 215, 152)", [87 / 255, 215 / 255, 152 / 255, 1]],
    ["rgba(0,0,0,0.1)", [0, 0, 0, 0.1]],
    ["rgba(255 0 0 / 50%)", [1, 0, 0, 0.5]],
    ["transparent", [0, 0, 0, 0]],
    ["White", [1, 1, 1, 1]],
    ["hsl(0, 100%, 50%)", [1, 0, 0, 1]],
    ["hsla(120, 100%, 25%, 0.5)", [0, 0.5, 0, 0.5]],
    ["hsla(100, 65%, 50%, 1)", [0.3916667, 0.825, 0.175, 1]],
    ["hsla(-240, 100%, 50%, 1)", [0, 1, 0, 1]],
    ["hsla(0, 86%, 37%, 0.25)", [0.6882, 0.0518, 0.0518, 0.25]],
  ])("reads %s", (text, expected) => {
    parseColor(text).forEach((channel, i) => expect(channel).toBeCloseTo(expected[i], 6));
  });

  // The second call finds the text already parsed; without a copy per call, the zero written here
  // would come back.
  it("reads a colour read before alike, in an array the caller may change", () => {
    const first = parseColor("#ff0000");
    first[0] = 0;
    expect(parseColor("#ff0000")).toEqual([1, 0, 0, 1]);
  });

  // Both error messages in the parser contain "colour".
  it.each(["#12", "#ggg", "rgb(1,2)", "hsl(x, 1%, 1%)", "hsla(0, 86%)", "blurple", ""])("refuses %j", (text) => {
    expect(() => parseColor(text)).toThrow(/colour/);
  });
});
