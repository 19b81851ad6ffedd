/*
 * Checks how a list group gives its rows their places and how it brings rows in and out. The place
 * and row-merging rules are called directly with small tables of cases, while the animated
 * behaviour is rendered, given a height by hand through `layoutAll` and moved forward with `tick`.
 * The animated tests keep a row's key across rerenders, since a staying row is recognised by it.
 */
import { act, render, screen } from "@testing-library/react";
import { createElement, memo, useState, type ReactElement } from "react";
import { Text } from "react-native";
import { tick } from "#/../test/fixtures/kit/press";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { ListGroup, listPosition, nextRevealRows, useGroupPlace, type RevealRow } from "./ListGroup";

useKitTestEnvironment();

describe("listPosition", () => {
  it.each([
    [0, 1, "single"],
    [0, 0, "single"],
    [0, 3, "first"],
    [1, 3, "middle"],
    [2, 3, "last"],
    [1, 2, "last"],
  ] as const)("row %i of %i is %s", (index, count, position) => expect(listPosition(index, count)).toBe(position));
});

describe("group places", () => {
  it("a memoised row of a group draws once while its group draws again with the same rows, then again when its place changes", () => {
    const draws: string[] = [];
    const Row = memo(function Row({ name }: { name: string }) {
      const { place } = useGroupPlace();
      draws.push(`${name}:${place.position}`);
      return <Text>{name}</Text>;
    });
    // The `name` props never change, so memo holds the rows back when Group draws again. Only a
    // new value from `useGroupPlace` can make a row draw.
    const rows = { a: <Row key="a" name="a" />, b: <Row key="b" name="b" /> };
    let setShowB: (show: boolean) => void = () => {};
    let redraw: () => void = () => {};
    function Group() {
      const [showB, setB] = useState(true);
      const [, setCount] = useState(0);
      setShowB = setB;
      redraw = () => setCount((n) => n + 1);
      return (
        <ListGroup>
          {rows.a}
          {showB ? rows.b : null}
        </ListGroup>
      );
    }
    render(<Group />);
    act(() => redraw());
    // The redraw has added nothing. A place object built afresh on every group render would show
    // up here as a second "a:first".
    expect(draws).toEqual(["a:first", "b:last"]);
    act(() => setShowB(false));
    // With b gone the count falls from 2 to 1, so a turns from first into single and draws once
    // more.
    expect(draws).toEqual(["a:first", "b:last", "a:single"]);
  });
});

describe("nextRevealRows", () => {
  const el = (key: string) => createElement("span", { key });
  // A spec is a list of keys with optional flags, + for added and - for leaving: "a b+- c" gives
  // three rows, the middle one with both flags set. The filter drops the empty string that
  // splitting "" leaves, so an empty spec means no rows.
  const rows = (spec: string) =>
    spec
      .split(" ")
      .filter(Boolean)
      .map((k) => ({ item: el(k.replace(/[+-]/g, "")), isAdded: k.includes("+"), isLeaving: k.includes("-") }));
  const show = (list: RevealRow[]) => list.map((r) => `${String(r.item.key)}${r.isAdded ? "+" : ""}${r.isLeaving ? "-" : ""}`).join(" ");
  const items = (spec: string): ReactElement[] => spec.split(" ").filter(Boolean).map(el);
  it.each([
    ["empty to empty", "", "", true, ""],
    ["first rows of an empty group are added", "", "a b", true, "a+ b+"],
    ["a new row between two staying rows", "a c", "a b c", true, "a b+ c"],
    ["a removed row leaves in its old place", "a b c", "a c", true, "a b- c"],
    ["a removed row is dropped without keep-leaving", "a b c", "a c", false, "a c"],
    ["a leaving row that comes back keeps its added flag", "a b+- c", "a b c", true, "a b+ c"],
    ["a leaving row stays leaving", "a b- c", "a c", true, "a b- c"],
    ["the only row leaves", "a", "", true, "a-"],
    ["a reorder keeps every row", "a b c", "c a b", true, "c a b"],
  ] as const)("%s", (_, previous, next, keep, expected) => expect(show(nextRevealRows(rows(previous), items(next), keep))).toBe(expected));
});

const Row = ({ label }: { label: string }) => <Text>{label}</Text>;
/**
 * Calls the layout handler that react-native-web keeps on the measured node, so the height comes
 * from the test and not from the page. It must run after a render that adds a row, because a new
 * row has no height until then.
 */
const layoutAll = (height: number) => {
  document.querySelectorAll('[data-part="list-reveal"]').forEach((outer) => {
    const measured = outer.firstElementChild?.firstElementChild as unknown as { __reactLayoutHandler?: (e: unknown) => void } | null;
    act(() => measured?.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));
  });
};
const revealOf = (label: string) => screen.getByText(label).closest('[data-part="list-reveal"]') as HTMLElement;

describe("ListGroup with animateRows", () => {
  it("rows present at first show at once; a later row grows in, invisible for its first 40%", () => {
    const { rerender } = render(
      <ListGroup animateRows>
        <Row key="a" label="Alpha" />
      </ListGroup>,
    );
    layoutAll(40);
    expect(revealOf("Alpha").style.opacity).toBe("1");
    rerender(
      <ListGroup animateRows>
        <Row key="a" label="Alpha" />
        <Row key="b" label="Beta" />
      </ListGroup>,
    );
    layoutAll(40);
    // At 30 the row is still in its invisible part, so its opacity is exactly 0 and not merely
    // small.
    tick(30);
    const early = Number(revealOf("Beta").style.opacity);
    expect(early).toBe(0);
    tick(400);
    expect(revealOf("Beta").style.opacity).toBe("1");
    expect(revealOf("Beta").style.height).toBe(`${40 + 3}px`);
  });

  it("a removed row shrinks in place and the group goes only when the last exit finishes", () => {
    const { rerender } = render(
      <ListGroup animateRows header="Things">
        <Row key="a" label="Alpha" />
      </ListGroup>,
    );
    layoutAll(40);
    rerender(
      <ListGroup animateRows header="Things">
        {null}
      </ListGroup>,
    );
    // Both the header and the row must outlive the removal, although the group now has no children
    // of its own.
    expect(screen.getByText("Things")).toBeTruthy();
    expect(revealOf("Alpha").getAttribute("data-leaving")).toBe("true");
    tick(250);
    expect(screen.queryByText("Alpha")).toBeNull();
    expect(screen.queryByText("Things")).toBeNull();
  });

  it("a row removed and given back before its exit ends turns back and stays", () => {
    const two = (
      <ListGroup animateRows>
        <Row key="a" label="Alpha" />
        <Row key="b" label="Beta" />
      </ListGroup>
    );
    const { rerender } = render(two);
    layoutAll(40);
    rerender(
      <ListGroup animateRows>
        <Row key="a" label="Alpha" />
      </ListGroup>,
    );
    // The exit in the test above is over after 250, so at 80 Beta is still on its way out when it
    // is given back.
    tick(80);
    rerender(
      <ListGroup animateRows>
        <Row key="a" label="Alpha" />
        <Row key="b" label="Beta" />
      </ListGroup>,
    );
    tick(500);
    expect(revealOf("Beta").getAttribute("data-leaving")).toBe("false");
    expect(revealOf("Beta").style.opacity).toBe("1");
  });
});
