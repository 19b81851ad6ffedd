// The exercise drawn into the served page: the app's screens take it over and act on its presses,
// and its CSS lengths are the ones the app's screen draws with.
import "#/app/store/store";
import "#/ui/theme/registerThemes";
import { afterEach, beforeAll, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import { renderScreenGroup } from "../../../test/fixtures/screenGroup";
import { loadFlowingDrawing } from "../../../test/fixtures/flowingDrawing";
import { liveVoice, settle } from "../../../test/fixtures/readerFooter";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { selectIsRecordingStateRecording } from "#/voice/recordingStateSlice";
import { quranTextMetrics } from "#/mushaf/text/useQuranTextMetrics";
import { QURAN_READER_FOOTER_HEIGHT, QURAN_READER_HEADER_HEIGHT, scaleUnit } from "#/ui/tokens/layout";
import { renderOnboardingScreens } from "../authScreens";
import { DRAWN_EXERCISE_CONSTANTS, DRAWN_EXERCISE_VARIABLES, drawnExerciseLengths } from "./drawnExerciseLengths";
import { reciterPanelMetrics } from "./SimpleReciter";

// The page's drawn screen as a browser page has it.
vi.mock("#/native/prerenderedScreen", () => import("#/native/prerenderedScreen.web"));

beforeAll(loadFlowingDrawing);
afterEach(() => document.getElementById("first-screen")?.remove());

/** The served page once the way in was pressed on its drawn screen: the exercise shows, with `nextPressed` noted on it. */
function servedExercise(nextPressed?: string): HTMLElement {
  const drawn = document.createElement("div");
  drawn.id = "first-screen";
  Object.assign(drawn.dataset, { language: "en", pressed: "get-started-button", shows: "next" }, nextPressed ? { nextPressed } : {});
  document.body.appendChild(drawn);
  return drawn;
}

const mount = (route: string, services?: object) => renderScreenGroup(renderOnboardingScreens(), { route, services: services as never });
const tapped = (name: string) => getRecordedEvents().filter((event) => event.name === name).length;

it("the getting-started screen goes straight on to the exercise, which removes the drawn one once it is drawn", async () => {
  clearRecordedEvents();
  const drawn = servedExercise();
  const { currentRoute } = mount(SCREENS.GETTING_STARTED);
  await waitFor(() => expect(currentRoute()).toBe(SCREENS.ONBOARDING_RECITE));
  await screen.findByTestId(`screen-${SCREENS.ONBOARDING_RECITE}`);
  await waitFor(() => expect(drawn.isConnected).toBe(false));
  expect(tapped("Onboarding Recite Button Tapped")).toBe(0);
});

it("starts the recitation once for a press of the microphone made on the drawn exercise", async () => {
  clearRecordedEvents();
  const voice = liveVoice();
  servedExercise("onboarding-recite-mic-button");
  const { store } = mount(SCREENS.ONBOARDING_RECITE, voice.services);
  await act(settle);
  expect(selectIsRecordingStateRecording(store.getState())).toBe(true);
  expect(tapped("Onboarding Recite Button Tapped")).toBe(1);
});

it("leads on for a press of the drawn exercise's skip link", async () => {
  clearRecordedEvents();
  servedExercise("skip-audio-button");
  const { currentRoute } = mount(SCREENS.ONBOARDING_RECITE);
  await waitFor(() => expect(currentRoute()).toBe(SCREENS.ONBOARDING_CORRECT));
  expect(tapped("Skip OnboardingRecite Screen Tapped")).toBe(1);
});

it.each([
  [390, 844],
  [360, 640],
  [480, 1000],
  // Wide and short: the font is bounded by the height.
  [1280, 720],
])("sizes the drawn exercise at %i × %i as the app's screen draws it", (width, height) => {
  const text = quranTextMetrics({
    frameWidth: width,
    frameHeight: height,
    topInset: 0,
    bottomInset: 0,
    headerHeight: QURAN_READER_HEADER_HEIGHT,
    footerHeight: QURAN_READER_FOOTER_HEIGHT,
    sidePadding: scaleUnit(10),
  });
  const app = reciterPanelMetrics(text.quranFontSize, text.quranLineHeight, width);
  const drawn = drawnExerciseLengths(width, height, DRAWN_EXERCISE_CONSTANTS, DRAWN_EXERCISE_VARIABLES);
  expect(drawn).toEqual(
    Object.fromEntries(Object.entries(app).map(([name, points]) => [DRAWN_EXERCISE_VARIABLES[name as keyof typeof app], `${points}px`])),
  );
  // The page's script runs the function's own text, which must stand alone.
  const standalone = new Function(`return (${drawnExerciseLengths.toString()})`)() as typeof drawnExerciseLengths;
  expect(standalone(width, height, DRAWN_EXERCISE_CONSTANTS, DRAWN_EXERCISE_VARIABLES)).toEqual(drawn);
});
