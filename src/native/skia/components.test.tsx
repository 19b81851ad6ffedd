/*
 * Follows canvas drawings from JSX to their results at several depths. Most cases turn elements
 * into a display list with toDisplayList and compare it as plain data, which needs no drawing
 * engine. Others keep a root or a mounted Canvas alive, to check that state changes reach the list
 * in order and that React logs no act warnings. The last case loads the engine and reads pixels
 * back, because a seam between clips cannot be seen in the list.
 */
import { render } from "@testing-library/react";
import { useEffect, useState } from "react";
import { Canvas } from "./Canvas";
import { Circle, Group, LinearGradient, Path, Rect, Shadow, SweepGradient, BlurMask, Paragraph, ImageSVG } from "./components";
import { createCanvasRoot, flushCanvasUpdates, toDisplayList } from "./renderer";
import { Path as PathBuilder } from "./path";
import { makeSvg } from "./svg";

describe("drawing components", () => {
  it("build the display list of a composed drawing, folding shaders and filters into the paint", () => {
    // The builder records the call as a command, its angles still in degrees, so the list can
    // carry the path as data.
    const arc = new PathBuilder().addArc({ x: 0, y: 0, width: 100, height: 100 }, 0, 90);
    const list = toDisplayList(
      <Group transform={[{ rotate: -Math.PI / 2 }]} origin={{ x: 50, y: 50 }} clip={{ x: 0, y: 0, width: 100, height: 100 }} opacity={0.5}>
        <Rect x={0} y={0} width={100} height={100} color="#eeeeee" />
        <Circle cx={50} cy={50} r={42} style="stroke" strokeWidth={16} start={0} end={0.25}>
          <SweepGradient c={{ x: 50, y: 50 }} colors={["#45ac79", "#57d798"]} />
        </Circle>
        <Path path={arc} style="stroke" strokeCap="round" end={0.5}>
          <LinearGradient start={{ x: 0, y: 0 }} end={{ x: 100, y: 0 }} colors={["red", "blue"]} positions={[0, 1]} />
          <Shadow dx={0} dy={2} blur={4} color="rgba(0,0,0,0.3)" inner />
          <BlurMask blur={3} />
        </Path>
      </Group>,
    );
    // Gradient, shadow and blur children become the shader, imageFilters and maskFilter of their
    // parent's paint, not nodes of their own. A trim appears only where start or end was given,
    // and a missing start becomes 0: the path's end of 0.5 gives 0 to 0.5. The group's opacity
    // stays on the group and is not multiplied into its children.
    expect(list).toEqual([
      {
        type: "group",
        transform: [{ rotate: -Math.PI / 2 }],
        origin: { x: 50, y: 50 },
        clip: { kind: "rect", rect: { x: 0, y: 0, width: 100, height: 100 } },
        paint: { opacity: 0.5 },
        children: [
          { type: "rect", rect: { x: 0, y: 0, width: 100, height: 100 }, paint: { color: "#eeeeee" } },
          {
            type: "circle",
            center: { x: 50, y: 50 },
            r: 42,
            trim: { start: 0, end: 0.25 },
            paint: { style: "stroke", strokeWidth: 16, shader: { kind: "sweepGradient", center: { x: 50, y: 50 }, colors: ["#45ac79", "#57d798"] } },
          },
          {
            type: "path",
            path: { commands: [{ op: "addArc", oval: { x: 0, y: 0, width: 100, height: 100 }, startAngle: 0, sweepAngle: 90 }] },
            trim: { start: 0, end: 0.5 },
            paint: {
              style: "stroke",
              strokeCap: "round",
              shader: { kind: "linearGradient", start: { x: 0, y: 0 }, end: { x: 100, y: 0 }, colors: ["red", "blue"], positions: [0, 1] },
              imageFilters: [{ kind: "shadow", dx: 0, dy: 2, blur: 4, color: "rgba(0,0,0,0.3)", inner: true }],
              maskFilter: { kind: "blur", sigma: 3 },
            },
          },
        ],
      },
    ]);
    // Plain data: it survives a JSON round trip unchanged.
    expect(JSON.parse(JSON.stringify(list))).toEqual(list);
  });

  // A missing ry takes the value of rx, here 3, and SVG path text is kept whole as one command.
  it.each([
    ["a rectangle", { x: 0, y: 0, width: 10, height: 20 }, { kind: "rect", rect: { x: 0, y: 0, width: 10, height: 20 }, invert: true }],
    [
      "a rounded rectangle",
      { rect: { x: 0, y: 0, width: 10, height: 10 }, rx: 3 },
      { kind: "rrect", rect: { x: 0, y: 0, width: 10, height: 10 }, rx: 3, ry: 3, invert: true },
    ],
    ["SVG path text", "M0 0 L10 0 L10 10 Z", { kind: "path", path: { commands: [{ op: "svg", d: "M0 0 L10 0 L10 10 Z" }] }, invert: true }],
  ])("turn %s into an inverted group clip", (_name, clip, expected) => {
    const [group] = toDisplayList(<Group clip={clip} invertClip />);
    expect(group).toMatchObject({ type: "group", clip: expected });
  });

  // Absent content must give no node at all, so whatever draws the list never meets a null
  // paragraph or picture.
  it("leave out images, paragraphs and SVG pictures that are not there", () => {
    expect(
      toDisplayList(
        <>
          <Paragraph paragraph={null} x={0} y={0} width={10} />
          <ImageSVG svg={makeSvg("<svg>")} x={0} y={0} width={1} height={1} />
        </>,
      ),
    ).toEqual([]);
  });

  it("redraw with the new list when a component inside the canvas changes its state, keeping the order", () => {
    // Does nothing until the mount effect puts the state setter here, so the effect must have run
    // before the first call below.
    let show: (value: boolean) => void = () => {};
    function Blinking() {
      const [visible, setVisible] = useState(false);
      // Without `void` the effect would return the setter, which React would take for a cleanup
      // function and call on unmount.
      useEffect(() => void (show = setVisible), []);
      return visible ? <Rect x={1} y={1} width={1} height={1} color="#00ff00" /> : null;
    }
    const lists: string[][] = [];
    // Reads the list back from the root at each notification. The checks look at the last entry,
    // so extra redraws in between do no harm.
    const root = createCanvasRoot(() => lists.push(root.displayList().map((node) => ("paint" in node ? (node.paint.color ?? "") : ""))));
    root.render(
      <>
        <Rect x={0} y={0} width={1} height={1} color="#ff0000" />
        <Blinking />
        <Rect x={2} y={2} width={1} height={1} color="#0000ff" />
      </>,
    );
    expect(lists.at(-1)).toEqual(["#ff0000", "#0000ff"]);
    flushCanvasUpdates(() => show(true));
    // The new node must land between its siblings: appended at the end, green would be drawn over
    // blue.
    expect(lists.at(-1)).toEqual(["#ff0000", "#00ff00", "#0000ff"]);
    flushCanvasUpdates(() => show(false));
    expect(lists.at(-1)).toEqual(["#ff0000", "#0000ff"]);
    root.render(null);
    expect(root.displayList()).toEqual([]);
    root.unmount();
  });

  it("mount, redraw and unmount within a test's act() and draw outside one without act warnings from either renderer", () => {
    // Spies without replacing the method, so messages are still printed while being recorded for
    // the check at the end.
    const errors = vi.spyOn(console, "error");
    const drawing = (color: string) => (
      <Canvas style={{ width: 10, height: 10 }}>
        <Rect x={0} y={0} width={10} height={10} color={color} />
      </Canvas>
    );
    const view = render(drawing("#ff0000"));
    view.rerender(drawing("#00ff00"));
    view.unmount();
    // Runs outside the testing library's render helpers, which wrap their own work in act().
    toDisplayList(<Rect x={0} y={0} width={1} height={1} color="#0000ff" />);
    expect(errors.mock.calls.map((call) => String(call[0])).filter((message) => message.includes("act("))).toEqual([]);
    errors.mockRestore();
  });

  it("refuse bare text on a canvas", () => {
    // React also logs an error thrown while rendering; silenced here, since the throw is expected.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => toDisplayList(<Group>{"hello"}</Group>)).toThrow(/use a Paragraph/);
    errors.mockRestore();
  });
});

describe("hard clips", () => {
  it("tile an area without the seam that blended clip edges leave between them", async () => {
    // Imported inside the test, and the engine is awaited before anything is rendered to pixels.
    const { loadSkia } = await import("./skia");
    const { renderToPixels } = await import("./renderToPng");
    await loadSkia([]);
    // Two halves of one rectangle, each drawn through its own clip, meeting inside pixel 10.
    const halves = (hard: boolean) =>
      toDisplayList(
        <>
          {[
            { x: 0, y: 0, width: 10.5, height: 4 },
            { x: 10.5, y: 0, width: 9.5, height: 4 },
          ].map((clip) => (
            <Group key={clip.x} clip={clip} hardClip={hard}>
              <Rect x={0} y={0} width={20} height={4} color="#000000" />
            </Group>
          ))}
        </>,
      );
    // Pixels are four bytes each with alpha last, so x = 10 in the top row reads byte 43.
    const alphaAt = (hard: boolean, x: number) => renderToPixels(halves(hard), { width: 20, height: 4 }).pixels[x * 4 + 3];
    expect(toDisplayList(<Group clip={{ x: 0, y: 0, width: 1, height: 1 }} hardClip />)[0]).toMatchObject({ clip: { kind: "rect", hard: true } });
    // Each blended clip covers half of pixel 10. The first leaves alpha 0.5, the second adds half
    // of the remainder, giving 0.75, or about 191 of 255: the seam.
    expect(alphaAt(false, 10)).toBeLessThan(250);
    // With hard edges pixel 10 belongs wholly to a clip, and its neighbours show that the join
    // neither moved nor left a gap.
    expect([alphaAt(true, 9), alphaAt(true, 10), alphaAt(true, 11)]).toEqual([255, 255, 255]);
  });
});
