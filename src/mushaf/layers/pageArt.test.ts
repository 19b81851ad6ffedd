/*
 * Builds the page ornaments from their SVG documents and inspects the parsed node trees, without
 * drawing anything. The cases pin what callers depend on: view boxes, default sizes and colours,
 * and which parameter fills which group. Path counts guard the art itself, so editing an SVG
 * document can fail a case here even when the builders are unchanged.
 */
import { describe, expect, it } from "vitest";
import type { SvgNode } from "#/native/skia/svg";
import { scaleUnit } from "#/ui/tokens/layout";

import { ayahMarkerSvg, bookmarkSvg, fillArt, hizbMarkerSvg, juzMarkerSvg, rubMarkerSvg, surahContainerSvg, surahNameContainerSvg } from "./pageArt";

/**
 * Lists the node itself first and then its descendants in document order, so index 0 of a filtered
 * list is the earliest match.
 */
const walk = (node: SvgNode): SvgNode[] => [node, ...node.children.flatMap(walk)];
const paths = (node: SvgNode) => walk(node).filter((n) => n.tag === "path");

describe("page art documents", () => {
  // An undefined aspect means the root carries no such attribute. The plain frame's height is 400
  // * 112 / 915, written out in full because the numbers are compared exactly.
  it.each([
    ["bookmark", bookmarkSvg(), "0 0 24 24", undefined],
    ["plain surah frame", surahContainerSvg(), "0 0 400 48.96174863387978", "none"],
    ["surah name frame", surahNameContainerSvg(), "0 0 864 112", "none"],
    ["ayah marker", ayahMarkerSvg(), "0 -400 1250 1625", undefined],
    ["rub ornament", rubMarkerSvg(), "0 0 4860 13660", undefined],
    ["hizb ornament", hizbMarkerSvg(), "0 0 4860 13660", undefined],
    ["juz ornament", juzMarkerSvg(), "0 0 486 1366", "xMidYMid meet"],
  ])("%s keeps its view box and aspect rule", (_, picture, viewBox, aspect) => {
    expect(picture).not.toBeNull();
    const [x, y, width, height] = viewBox.split(" ").map(Number);
    expect(picture?.viewBox).toEqual({ x, y, width, height });
    expect(picture?.root.attrs.preserveAspectRatio).toBe(aspect);
  });

  it("defaults: a black bookmark 24 units square; a rub ornament 486 × 1366 units with its label group hidden", () => {
    const bookmark = bookmarkSvg();
    // Expected sizes go through scaleUnit as the defaults do, so the case holds whatever factor it
    // applies.
    expect([bookmark?.width, bookmark?.height]).toEqual([scaleUnit(24), scaleUnit(24)]);
    expect(paths(bookmark!.root).map((p) => p.attrs.fill)).toEqual(["black"]);
    const rub = rubMarkerSvg()!;
    expect([rub.width, rub.height]).toEqual([scaleUnit(486), scaleUnit(1366)]);
    const groups = rub.root.children.filter((n) => n.tag === "g");
    // Groups are matched by position: the fourth and fifth are both black by default, so only
    // their order tells them apart.
    expect(groups.map((g) => g.attrs.fill)).toEqual(["#000000", "#8e7743", "#86ae82", "#000000", "#000000"]);
    expect(groups[4].attrs["fill-opacity"]).toBe("0");
  });

  it.each([
    ["rub", rubMarkerSvg, [4, 13, 5, 6, 10]],
    ["hizb", hizbMarkerSvg, [6, 25, 10, 12, 7]],
    ["juz", juzMarkerSvg, [6, 26, 10, 12, 14]],
  ] as const)("%s ornament: five colour groups with their paths, each filled by its parameter", (_, build, counts) => {
    // Five different colours make a swapped slot show up. Explicit sizes come back unscaled, as 40
    // and 112.
    const picture = build(40, 112, "#111111", "#222222", "#333333", "#444444", "#555555", 0.5)!;
    const groups = picture.root.children.filter((n) => n.tag === "g");
    expect(groups.map((g) => paths(g).length)).toEqual(counts);
    expect(groups.map((g) => g.attrs.fill)).toEqual(["#111111", "#222222", "#333333", "#444444", "#555555"]);
    expect(groups[4].attrs["fill-opacity"]).toBe("0.5");
    expect([picture.width, picture.height]).toEqual([40, 112]);
  });

  it("surah name frame: 48 paths, 2 frame, 13 ornament, 8 second ornament, 25 fixed black", () => {
    const all = paths(surahNameContainerSvg(300, 30, "#010101", "#020202", "#030303")!.root);
    const count = (fill: string) => all.filter((p) => p.attrs.fill === fill).length;
    // The 25 black paths are fixed in the document. Black is also the default frame colour, so the
    // case passes other colours to keep the two frame paths out of that count.
    expect([all.length, count("#010101"), count("#020202"), count("#030303"), count("#000000")]).toEqual([48, 2, 13, 8, 25]);
  });

  it("plain surah frame: the stroke flag only picks the default stroke opacity", () => {
    const frame = (stroke: boolean) => paths(surahContainerSvg(100, 20, "#abcdef", stroke)!.root)[0].attrs;
    expect(frame(true)).toMatchObject({ fill: "#abcdef", stroke: "#000", "stroke-width": "0.6", "stroke-opacity": "1" });
    expect(frame(false)["stroke-opacity"]).toBe("0");
    // An explicit opacity wins over the flag: 0.4 stays 0.4 although the flag is false.
    expect(paths(surahContainerSvg(100, 20, "#abcdef", false, "#000", 0.6, 0.4)!.root)[0].attrs["stroke-opacity"]).toBe("0.4");
  });

  it("ayah marker: green ring with a transparent inside, the top ornament mirrored below", () => {
    const root = ayahMarkerSvg()!.root;
    const ring = walk(root).find((n) => n.tag === "circle" && n.attrs.r === "560");
    // The stroke straddles the radius, so the ring reaches 560 + 60 = 620 from its centre, x 5 to
    // 1245 in a view box 1250 wide.
    expect(ring?.attrs).toMatchObject({ cx: "625", cy: "421", stroke: "#5e915b", "stroke-width": "120", "fill-opacity": "0" });
    // This matrix maps y to 825 - y, a flip about y 412.5, so a point at -30 lands at 855.
    const mirrored = root.children.find((n) => n.attrs.transform === "matrix(1 0 0 -1 0 825)");
    expect(mirrored && walk(mirrored).some((n) => n.attrs.r === "69")).toBe(true);
  });

  it("a slot without a value is refused", () => {
    expect(() => fillArt('<svg width="{{width}}"/>', {})).toThrow(/width/);
  });
});
