/*
 * Shows a reader inside a transition while its texts are still loading, then lets them arrive and
 * checks that it renders cleanly. The mocked loader and the test share one state object, which
 * decides when the wait ends.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense, startTransition, useMemo, useState } from "react";
import { expect, it, vi } from "vitest";
import { useAyahTextsReady } from "./quranTextReady";

// The ayah texts arrive when the test says so.
const texts = vi.hoisted(() => {
  // Hoisted because vi.mock runs before the file's ordinary constants are set.
  const state = { loaded: false, arrive: () => {} };
  return state;
});
vi.mock("#/quran/ayahTexts", () => ({
  areAyahTextsLoaded: () => texts.loaded,
  loadAyahTexts: () =>
    new Promise<void>((resolve) => {
      texts.arrive = () => {
        // Set before resolving, so a render woken by the promise already finds the texts loaded.
        texts.loaded = true;
        resolve();
      };
    }),
}));

// Hooks on both sides of the wait: a render resumed after the wait must read them in order.
function Reader() {
  const [before] = useState("before");
  useAyahTextsReady();
  const after = useMemo(() => "after", []);
  return <p data-testid="reader">{`${before} ${after}`}</p>;
}

function Screen() {
  const [shown, setShown] = useState(false);
  return (
    <>
      <button data-testid="open" onClick={() => startTransition(() => setShown(true))} />
      <Suspense fallback={<p data-testid="waiting" />}>{shown && <Reader />}</Suspense>
    </>
  );
}

it("a screen shown in a transition while the ayah texts load waits for them, then renders with its hooks intact", async () => {
  const errors = vi.spyOn(console, "error").mockImplementation(() => {});
  // React reports here the errors it recovers from by rendering again; without this check a hook
  // mismatch could pass behind correct final text.
  const onRecoverableError = vi.fn();
  render(<Screen />, { onRecoverableError } as Parameters<typeof render>[1]);
  await act(async () => screen.getByTestId("open").click());
  expect(screen.queryByTestId("reader")).toBeNull();
  await act(async () => texts.arrive());
  expect(screen.getByTestId("reader").textContent).toBe("before after");
  expect(onRecoverableError).not.toHaveBeenCalled();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
