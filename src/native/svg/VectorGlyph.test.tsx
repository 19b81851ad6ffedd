// A glyph's class is named after its picture, so a screen rendered ahead and the app that takes it
// over agree on it, and the rules drawn so far can be carried by a page rendered ahead.
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { VectorLayer } from "./VectorPicture";

const layers = (fill: string): VectorLayer[] => [{ d: "M0 0h24v24H0z", fill }];

async function classesInFreshModule(fills: string[]) {
  vi.resetModules();
  const { vectorGlyph, glyphStyleRules } = await import("./VectorGlyph");
  const { container } = render(
    <>
      {fills.map((fill, i) => (
        <div key={i}>{vectorGlyph({ width: 24, height: 24, viewBox: "0 0 24 24", layers: layers(fill) })}</div>
      ))}
    </>,
  );
  const classes = [...container.querySelectorAll("[aria-hidden]")].map((element) => element.className);
  return { classes, rules: glyphStyleRules() };
}

describe("vectorGlyph", () => {
  it("names a picture's class after the picture, alike in another process and whatever was drawn before", async () => {
    const first = await classesInFreshModule(["#101010", "#202020"]);
    const second = await classesInFreshModule(["#202020", "#101010", "#101010"]);
    expect(second.classes).toEqual([first.classes[1], first.classes[0], first.classes[0]]);
    expect(new Set(first.classes).size).toBe(2);
  });

  it("gives every rule drawn so far, the box's and each picture's once, for a page rendered ahead", async () => {
    const { classes, rules } = await classesInFreshModule(["#101010", "#101010", "#303030"]);
    const pictureClasses = [...new Set(classes.map((name) => name.split(" ")[1]))];
    expect(rules.startsWith(".vector-glyph{")).toBe(true);
    expect(pictureClasses.map((name) => rules.split(`.${name}{`).length - 1)).toEqual([1, 1]);
    expect(rules).toContain(encodeURIComponent('fill="#303030"'));
  });
});
