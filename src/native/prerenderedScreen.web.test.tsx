// The drawn first screen's hand-over to the app's own screen, with the display's frames run by hand.
import { afterEach, beforeEach, expect, it, vi } from "vitest";

const WAY_IN = "get-started-button";
let frames: FrameRequestCallback[] = [];

/** The page as served with the screen drawn, and the module afresh (its hand-over happens once a page). */
async function servedPage(pressed?: string) {
  document.body.innerHTML = `<div id="first-screen" data-language="en"><button data-testid="language-picker"></button><button data-testid="${WAY_IN}"></button></div><div id="root"></div>`;
  const drawn = document.getElementById("first-screen")!;
  if (pressed) drawn.dataset.pressed = pressed;
  vi.resetModules();
  const screen = await import("./prerenderedScreen.web");
  const unmounted = vi.fn();
  screen.whenPrerenderedScreenRemoved(unmounted);
  return { ...screen, drawn, unmounted };
}

const paintFrame = () => {
  for (const callback of frames.splice(0)) callback(0);
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
});
afterEach(() => vi.unstubAllGlobals());

it("stays over the app's screen until that one is drawn, handing it a press made there meanwhile once", async () => {
  const { drawn, unmounted, prerenderedScreen, takeOverPrerenderedScreen, notePrerenderedPress } = await servedPage();
  const heard = vi.fn();
  expect(takeOverPrerenderedScreen(heard)).toBeNull();
  // Taken: nothing hydrates over it any more, but it is still there to press.
  expect(prerenderedScreen()).toBeNull();
  expect(drawn.isConnected).toBe(true);

  notePrerenderedPress(WAY_IN);
  notePrerenderedPress(WAY_IN);
  expect(heard.mock.calls).toEqual([[WAY_IN]]);

  // A second take-over (the splash's hiding) changes nothing.
  expect(takeOverPrerenderedScreen()).toBeNull();
  paintFrame();
  await vi.waitFor(() => expect(drawn.isConnected).toBe(false));
  expect(unmounted).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledTimes(1);
});

it("hands on a press the page's own script noted on the click, as before the root hydrated over it", async () => {
  const { drawn, takeOverPrerenderedScreen } = await servedPage();
  // The page's script, listening from the start, notes a press of the way in on the element.
  drawn.addEventListener(
    "click",
    (event) => {
      if ((event.target as Element).closest(`[data-testid="${WAY_IN}"]`)) drawn.dataset.pressed = WAY_IN;
    },
    true,
  );
  const heard = vi.fn();
  takeOverPrerenderedScreen(heard);
  const press = (testId: string) => drawn.querySelector(`[data-testid="${testId}"]`)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  press("language-picker");
  expect(heard).not.toHaveBeenCalled();
  press(WAY_IN);
  expect(heard.mock.calls).toEqual([[WAY_IN]]);
});

it("returns a press made before the take-over, and hands on none after it", async () => {
  const { drawn, takeOverPrerenderedScreen, notePrerenderedPress } = await servedPage(WAY_IN);
  const heard = vi.fn();
  expect(takeOverPrerenderedScreen(heard)).toBe(WAY_IN);
  notePrerenderedPress(WAY_IN);
  expect(heard).not.toHaveBeenCalled();
  paintFrame();
  await vi.waitFor(() => expect(drawn.isConnected).toBe(false));
  // Once it is gone a press has nowhere to be noted.
  notePrerenderedPress(WAY_IN);
  expect(heard).not.toHaveBeenCalled();
});

it("tells the press noted on the drawn screen while it shows, and none once the app's screen has its place", async () => {
  const { prerenderedPress, notePrerenderedPress, takeOverPrerenderedScreen } = await servedPage();
  expect(prerenderedPress()).toBeNull();
  notePrerenderedPress(WAY_IN);
  expect(prerenderedPress()).toBe(WAY_IN);
  takeOverPrerenderedScreen();
  expect(prerenderedPress()).toBeNull();
});

/** The page once the way in was pressed: the drawn element shows the next screen, with `nextPressed` noted on it. */
async function servedNextScreen(nextPressed?: string) {
  const served = await servedPage(WAY_IN);
  served.drawn.dataset.shows = "next";
  if (nextPressed) served.drawn.dataset.nextPressed = nextPressed;
  return served;
}

it("leaves a drawn next screen to the app's next screen: the first screen is told of the way in, the splash's hiding keeps it", async () => {
  const { drawn, takeOverPrerenderedScreen, takeOverPrerenderedNextScreen } = await servedNextScreen("mic");
  const firstHeard = vi.fn();
  expect(takeOverPrerenderedScreen(firstHeard)).toBe(WAY_IN);
  expect(takeOverPrerenderedScreen()).toBeNull();
  paintFrame();
  expect(drawn.isConnected).toBe(true);
  // The app's next screen takes it with the press made on it, and it goes once that screen is drawn.
  expect(takeOverPrerenderedNextScreen()).toBe("mic");
  expect(takeOverPrerenderedNextScreen()).toBeNull();
  paintFrame();
  await vi.waitFor(() => expect(drawn.isConnected).toBe(false));
  expect(firstHeard).not.toHaveBeenCalled();
});

it("hands on a press of the drawn next screen made while it still shows over the app's", async () => {
  const { drawn, takeOverPrerenderedScreen, takeOverPrerenderedNextScreen } = await servedNextScreen();
  takeOverPrerenderedScreen(vi.fn());
  const heard = vi.fn();
  expect(takeOverPrerenderedNextScreen(heard)).toBeNull();
  drawn.dataset.nextPressed = "skip";
  drawn.dispatchEvent(new MouseEvent("click", { bubbles: true }));
  expect(heard.mock.calls).toEqual([["skip"]]);
});

it.each([
  ["the splash's hiding, with no app screen going on to it (a start ending on a blocking screen)", "splash"],
  ["a release, the app's next screen not coming after all", "release"],
] as const)("clears a drawn next screen away on %s", async (_label, way) => {
  const { drawn, takeOverPrerenderedScreen, releasePrerenderedScreen, takeOverPrerenderedNextScreen } = await servedNextScreen();
  if (way === "splash") takeOverPrerenderedScreen();
  else {
    takeOverPrerenderedScreen(vi.fn());
    releasePrerenderedScreen();
  }
  expect(takeOverPrerenderedNextScreen()).toBeNull();
  paintFrame();
  await vi.waitFor(() => expect(drawn.isConnected).toBe(false));
});

it("a drawn first screen is not the next screen's to take", async () => {
  const { drawn, takeOverPrerenderedNextScreen, prerenderedScreen } = await servedPage();
  expect(takeOverPrerenderedNextScreen()).toBeNull();
  expect(prerenderedScreen()?.element).toBe(drawn);
});
