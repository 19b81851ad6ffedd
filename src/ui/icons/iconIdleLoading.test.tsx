// A first screen draws its own icons; the rest of the drawings arrive once it is shown and the host idle.
import { render, screen, waitFor } from "@testing-library/react";
import "#/ui/theme/registerThemes";
import { Icon as LegacyIcon } from "#/ui/legacy";
import { glyphPaths } from "#/native/svg/testing";
import { iconDrawingsNow } from "./iconDrawings";

vi.mock("./iconDrawings", () => import("./iconDrawings.web"));

it("loads every icon's drawing after a first screen's own icon is on the screen, so later screens draw theirs at once", async () => {
  render(<LegacyIcon icon="language" testID="first-screen" />);
  expect(iconDrawingsNow()).toBeNull();
  expect(glyphPaths(screen.getByTestId("first-screen"))).toHaveLength(1);
  await waitFor(() => expect(iconDrawingsNow()).not.toBeNull());
});
