// The browser's way: the drawings arrive as a chunk of their own after the first icon mounts.
import { render, screen, waitFor } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { Icon as LegacyIcon } from "#/ui/legacy";
import { FIRST_SCREEN_LEGACY_DRAWINGS } from "#/assets/icons/firstScreenDrawings";
import { iconDrawingsNow } from "./iconDrawings";
import { ICON_DRAWINGS } from "./iconDrawingTable";
import { Icon } from "./Icon";
import { glyphPaths } from "#/native/svg/testing";

vi.mock("./iconDrawings", () => import("./iconDrawings.web"));

const box = (testId: string) => {
  // A legacy icon is one element drawing its picture; the kit's holds a picture element.
  const icon = screen.getByTestId(testId);
  const svg = icon.querySelector("svg");
  return svg
    ? [svg.getAttribute("width"), svg.getAttribute("height"), svg.querySelectorAll("path").length]
    : [icon.style.width.replace("px", ""), icon.style.height.replace("px", ""), glyphPaths(icon).length];
};

it("draws both sets' icons as empty boxes of their size until the drawings arrive, then draws them", async () => {
  render(<LegacyIcon icon="language" testID="first-screen" />);
  // A first screen's own icon draws at once and asks for no drawings.
  expect(box("first-screen")).toEqual(["24", "24", 1]);
  await Promise.resolve();
  expect(iconDrawingsNow()).toBeNull();
  render(
    <>
      <Icon icon="add" size="lg" testID="kit" />
      <LegacyIcon icon="chevron-forward" testID="legacy" />
    </>,
  );
  expect(box("kit")).toEqual(["36", "36", 0]);
  expect(box("legacy")).toEqual(["24", "24", 0]);
  await waitFor(() => expect(box("kit")).toEqual(["36", "36", 1]));
  expect(box("legacy")).toEqual(["24", "24", 1]);
  expect(iconDrawingsNow()).not.toBeNull();
});

it("keeps the first screens' legacy drawings in the first chunk, the same as the whole set's, and drawn by fill", () => {
  for (const [name, d] of Object.entries(FIRST_SCREEN_LEGACY_DRAWINGS)) {
    expect([name, d]).toEqual([name, ICON_DRAWINGS.legacy[name]]);
    expect(ICON_DRAWINGS.strokes.has(name)).toBe(false);
  }
});
