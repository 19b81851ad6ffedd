import { parseColor } from "./color";

describe("parseColor", () => {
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
  ])("reads %s", (text, expected) => {
    parseColor(text).forEach((channel, i) => expect(channel).toBeCloseTo(expected[i], 6));
  });

  it.each(["#12", "#ggg", "rgb(1,2)", "blurple", ""])("refuses %j", (text) => {
    expect(() => parseColor(text)).toThrow(/colour/);
  });
});
