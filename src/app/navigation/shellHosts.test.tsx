/*
 * Follows the kit toast queue from empty, through a first toast that waits for code, to a second.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { dismissAll, toast } from "#/ui/kit/toast";
import { Toaster } from "./shellHosts";

// The queue outlives the rendered component, so leftover toasts would reach a later test.
afterEach(() => act(() => dismissAll()));

it("draws nothing of the kit toast queue before its first toast, and the toast shown before its layer's code arrived once it has", async () => {
  const { container } = render(<Toaster />);
  expect(container.innerHTML).toBe("");
  act(() => void toast("Saved to your bookmarks"));
  // `findByText` waits for the import; `getByText` below does not.
  expect(await screen.findByText("Saved to your bookmarks")).toBeTruthy();
  // The layer stays mounted once drawn: the next toast shows at once.
  act(() => void toast.error("Could not save"));
  expect(screen.getByText("Could not save")).toBeTruthy();
});
