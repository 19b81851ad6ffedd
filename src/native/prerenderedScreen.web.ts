// The first screen the page is served drawn (the "#first-screen" element the build fills and the
// page's inline script shows before any script loads, with the presses made on it noted in its
// "data-pressed"), until the app's own screen takes its place.
import { runAfterNextPaint } from "./hostRuntime";

const ELEMENT_ID = "first-screen";

type Removal = () => void;
let onRemoved: Removal | null = null;
// Once the app's screen has taken the drawn one's place, which stays on top until that screen is drawn beneath it.
let taken = false;
let onLaterPress: ((target: string) => void) | null = null;

const element = (): HTMLElement | null => (typeof document === "undefined" ? null : document.getElementById(ELEMENT_ID));

/** The drawn screen while the page shows it, with the language it was drawn in; null when it shows none or the app's screen has taken its place. */
export function prerenderedScreen(): { element: HTMLElement; language: string } | null {
  const shown = taken ? null : element();
  const language = shown?.dataset.language;
  return shown && language ? { element: shown, language } : null;
}

/** The press noted on the drawn screen so far (by its target's test id) while it shows; null before one, or once the app's screen has taken its place. */
export function prerenderedPress(): string | null {
  return prerenderedScreen()?.element.dataset.pressed ?? null;
}

/** Hands a press noted on the drawn screen after the app's screen took its place to that screen, once. */
function handOnPress(shown: HTMLElement): void {
  const pressed = shown.dataset.pressed;
  if (!pressed || !onLaterPress) return;
  const hear = onLaterPress;
  onLaterPress = null;
  hear(pressed);
}

/** Notes a press on the drawn screen (by its target's test id) for the app's screen to act on. */
export function notePrerenderedPress(target: string): void {
  const shown = element();
  if (!shown) return;
  shown.dataset.pressed = target;
  if (taken) handOnPress(shown);
}

/** Called once the drawn screen is removed (the root hydrated over it unmounts there). */
export function whenPrerenderedScreenRemoved(removal: Removal): void {
  onRemoved = removal;
}

/**
 * The app's screen takes the drawn one's place: returns the test id of the press made on it so far,
 * if any. The drawn screen stays on top until the app's screen has been drawn beneath it, so a press
 * already on its way lands where it began; such a press goes to `onPress`.
 */
export function takeOverPrerenderedScreen(onPress?: (target: string) => void): string | null {
  const shown = element();
  if (!shown || taken) return null;
  taken = true;
  const pressed = shown.dataset.pressed ?? null;
  if (!pressed && onPress) {
    onLaterPress = onPress;
    // A press before the root hydrated over it is noted by the page's own script, on the click.
    shown.addEventListener("click", () => handOnPress(shown), true);
  }
  runAfterNextPaint(() => {
    onLaterPress = null;
    const removal = onRemoved;
    onRemoved = null;
    shown.remove();
    removal?.();
  });
  return pressed;
}
