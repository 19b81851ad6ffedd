// The first screen the page is served drawn (the "#first-screen" element the build fills and the
// page's inline script shows before any script loads, with the presses made on it noted in its
// "data-pressed"), until the app's own screen takes its place. A press of its way in made before the
// app is there shows, at once, the next screen drawn the same way (the element's "data-shows" is then
// "next", and presses on that screen are noted in its "data-next-pressed"), which stays until the
// app's own next screen takes its place in turn.
import { runAfterNextPaint } from "./hostRuntime";

const ELEMENT_ID = "first-screen";

type Removal = () => void;
let onRemoved: Removal | null = null;
let onLaterPress: ((target: string) => void) | null = null;

const element = (): HTMLElement | null => (typeof document === "undefined" ? null : document.getElementById(ELEMENT_ID));
const showsNext = (shown: HTMLElement) => shown.dataset.shows === "next";
// Once the app's screen has taken the drawn one's place, which stays on top until that screen is drawn
// beneath it (marked on the element, which the page's script reads too).
const isTaken = (shown: HTMLElement) => shown.dataset.taken !== undefined;
// Once the app's first screen has found the next screen drawn and goes on to its own: only that one removes it.
const isHeldForNext = (shown: HTMLElement) => shown.dataset.heldForNext !== undefined;

/** The drawn screen while the page shows it, with the language it was drawn in; null when it shows none or the app's screen has taken its place. */
export function prerenderedScreen(): { element: HTMLElement; language: string } | null {
  const found = element();
  const shown = found && !isTaken(found) ? found : null;
  const language = shown?.dataset.language;
  return shown && language ? { element: shown, language } : null;
}

/** The press of the way in noted on the drawn screen so far (by its target's test id) while it shows; null before one, or once the app's screen has taken its place. */
export function prerenderedPress(): string | null {
  return prerenderedScreen()?.element.dataset.pressed ?? null;
}

/** Hands a press noted on the drawn screen after the app's screen took its place to that screen, once. */
function handOnPress(pressed: string | undefined): void {
  if (!pressed || !onLaterPress) return;
  const hear = onLaterPress;
  onLaterPress = null;
  hear(pressed);
}

const pressedOn = (shown: HTMLElement) => (showsNext(shown) ? shown.dataset.nextPressed : shown.dataset.pressed);

/** Notes a press on the drawn screen (by its target's test id) for the app's screen to act on. */
export function notePrerenderedPress(target: string): void {
  const shown = element();
  if (!shown) return;
  shown.dataset.pressed = target;
  if (isTaken(shown)) handOnPress(shown.dataset.pressed);
}

/** Called once the drawn screen is removed (the root hydrated over it unmounts there). */
export function whenPrerenderedScreenRemoved(removal: Removal): void {
  onRemoved = removal;
}

/**
 * Takes the drawn screen for the app's screen: it stays on top until that screen has been drawn
 * beneath it, so a press already on its way lands where it began; such a press goes to `onPress`.
 * Returns the press made on it so far, if any.
 */
function take(shown: HTMLElement, onPress?: (target: string) => void): string | null {
  // The page's script shows no next screen over a screen the app has taken.
  shown.dataset.taken = "";
  const pressed = pressedOn(shown) ?? null;
  if (!pressed && onPress) {
    onLaterPress = onPress;
    // A press before the root hydrated over it is noted by the page's own script, on the click.
    shown.addEventListener("click", () => handOnPress(pressedOn(shown)), true);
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

/**
 * The app's first screen takes the drawn one's place: returns the test id of the press made on it
 * so far, if any. Called with no `onPress` (the splash's hiding), it only clears the drawn screen
 * away. When the drawn screen already shows the next one, the app's first screen (`onPress` given)
 * is told of the press that led there and leaves the drawn next screen for its own to take.
 */
export function takeOverPrerenderedScreen(onPress?: (target: string) => void): string | null {
  const shown = element();
  if (!shown || isTaken(shown)) return null;
  if (showsNext(shown)) {
    if (!onPress) return isHeldForNext(shown) ? null : take(shown);
    shown.dataset.heldForNext = "";
    return shown.dataset.pressed ?? null;
  }
  return take(shown, onPress);
}

/** The app's next screen takes the drawn next screen's place: returns the press made on that one so far, if any; null when the page shows none. */
export function takeOverPrerenderedNextScreen(onPress?: (target: string) => void): string | null {
  const shown = element();
  if (!shown || isTaken(shown) || !showsNext(shown)) return null;
  return take(shown, onPress);
}

/** Clears the drawn screen away whatever it shows (the app's next screen will not come to take it). */
export function releasePrerenderedScreen(): void {
  const shown = element();
  if (shown && !isTaken(shown)) take(shown);
}
