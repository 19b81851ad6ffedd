// The browser's way: the drawings arrive as a chunk of their own after the first icon mounts.
import { render, screen, waitFor } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { Icon as LegacyIcon } from "#/ui/legacy";
import { iconDrawingsNow } from "./iconDrawings";
import { Icon } from "./Icon";

vi.mock("./iconDrawings", () => import("./iconDrawings.web"));

const box = (testId: string) => {
  const svg = screen.getByTestId(testId).querySelector("svg")!;
  return [svg.getAttribute("width"), svg.getAttribute("height"), svg.querySelectorAll("path").length];
};

it("draws both sets' icons as empty boxes of their size until the drawings arrive, then draws them", async () => {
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
