/*
 * Checks that the pager brings in its initial page once a width is reported, and holds that page
 * when the width changes. The test plays the layout itself: it finds the scroll element, puts a
 * spy in place of its `scroll` method and calls its layout handler with chosen widths.
 */
import { act, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { makeMutable } from "#/native/animation";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { Pager } from "./Pager";

useKitTestEnvironment();

function scrollNode() {
  let el = screen.getByText("one") as HTMLElement;
  // Climbs from the first page's text to the nearest ancestor with a layout handler; the page
  // wrappers set none, so the climb passes them.
  while (!(el as unknown as { __reactLayoutHandler?: unknown }).__reactLayoutHandler) el = el.parentElement!;
  const scroll = vi.fn();
  Object.assign(el, { scroll });
  return Object.assign(el, { scroll });
}
const layout = (el: HTMLElement, width: number) => {
  const handler = (el as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler;
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 160 } } }));
};

describe("Pager", () => {
  it("shows its initial page once it knows its width, and keeps the page when the width changes", () => {
    const progress = makeMutable(0);
    render(
      <Pager initialPage={2} progress={progress}>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </Pager>,
    );
    const node = scrollNode();
    layout(node, 300);
    // Page 2 starts at 2 × 300 = 600, and at 2 × 400 = 800 after the change.
    expect(node.scroll).toHaveBeenLastCalledWith({ left: 600, top: 0, behavior: "auto" });
    expect(progress.value).toBe(2);
    layout(node, 400);
    expect(node.scroll).toHaveBeenLastCalledWith({ left: 800, top: 0, behavior: "auto" });
    layout(node, 400);
    expect(node.scroll).toHaveBeenCalledTimes(2);
  });
});
