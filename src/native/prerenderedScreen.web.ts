// The first screen the page is served drawn (the "#first-screen" element the build fills and the
// page's inline script shows before any script loads, with the presses made on it noted in its
// "data-pressed"), until the app's own screen takes its place.
const ELEMENT_ID = "first-screen";

type Removal = () => void;
let onRemoved: Removal | null = null;

const element = (): HTMLElement | null => (typeof document === "undefined" ? null : document.getElementById(ELEMENT_ID));

/** The drawn screen while the page shows it, with the language it was drawn in; null when it shows none. */
export function prerenderedScreen(): { element: HTMLElement; language: string } | null {
  const shown = element();
  const language = shown?.dataset.language;
  return shown && language ? { element: shown, language } : null;
}

/** Notes a press on the drawn screen (by its target's test id) for the app's screen to act on. */
export function notePrerenderedPress(target: string): void {
  const shown = element();
  if (shown) shown.dataset.pressed = target;
}

/** Called once the drawn screen is removed (the root hydrated over it unmounts there). */
export function whenPrerenderedScreenRemoved(removal: Removal): void {
  onRemoved = removal;
}

/** Removes the drawn screen, if the page still shows one; returns the test id of the press made on it, if any. */
export function takeOverPrerenderedScreen(): string | null {
  const shown = element();
  if (!shown) return null;
  const pressed = shown.dataset.pressed ?? null;
  const removal = onRemoved;
  onRemoved = null;
  shown.remove();
  // Called from the app's commit, the hydrated root unmounts once that commit is done.
  if (removal) queueMicrotask(removal);
  return pressed;
}
