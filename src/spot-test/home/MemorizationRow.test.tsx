/*
 * Renders the memorisation row in a fixture store and checks two things: the source it hands to
 * the marking callback, and its part in the memorisation tour. show builds the store, the stubbed
 * session and the providers, and returns handles to read the results by. The tour test depends on
 * order: layOut gives the target a rectangle, the step is marked as shown, and only then does a
 * touch complete it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { spotlightEducationInitialState, spotlightStepShown } from "#/education/spotlightEducationSlice";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { SpotlightTargetsProvider } from "../../../test/fixtures/spotlightTargets";
import { SpotTestServices, type SpotTestServices as SpotTestServicesType } from "../spotTestServices";
import { MemorizationRow } from "./MemorizationRow";

useKitTestEnvironment();

const ROW_STEP = "spot-testing-memorization-row";

function show(tourAt?: number) {
  // The test is against undefined, not falsiness, because 0 is a real argument: it starts the tour
  // at its first step, while leaving it out keeps the initial state.
  const app = makeAppStore({
    spotlightEducation: { ...spotlightEducationInitialState, ...(tourAt === undefined ? {} : { tour: "EDIT_MEMORIZATION", stepIndex: tourAt }) },
  } as never);
  const onMarkMemorization = vi.fn();
  // The stub returns a promise because the row chains catch on the result.
  const services = { spotTestSession: { startNewSpotTest: vi.fn(() => Promise.resolve()) } } as unknown as SpotTestServicesType;
  render(
    <Provider store={app.store}>
      <SpotTestServices.Provider value={services}>
        <SpotlightTargetsProvider store={app.store}>
          <MemorizationRow isEditing={false} onEditingEnd={() => {}} onMarkMemorization={onMarkMemorization} />
        </SpotlightTargetsProvider>
      </SpotTestServices.Provider>
    </Provider>,
  );
  const row = screen.getByRole("button", { name: /Your Memorization/ });
  return { ...app, onMarkMemorization, row, tour: () => app.store.getState().spotlightEducation };
}

/** Lays the tour's target out at a window rectangle. */
function layOut(rect: { x: number; y: number; width: number; height: number }) {
  const target = findTarget();
  target.getBoundingClientRect = () => ({ left: rect.x, top: rect.y, ...rect }) as DOMRect;
  // Both calls are optional, so a target without a layout handler is passed over silently; the
  // assertion on rects is what would reveal it.
  act(() => (target as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler?.({ nativeEvent: { layout: rect } }));
  return target;
}
/** The outermost view round the row: the tour's target. */
function findTarget(): HTMLElement {
  let el = screen.getByTestId("spot-testing-saved-range-memorization");
  // render puts its container directly under body, so the climb stops one level below that
  // container, at the outermost element the row itself drew.
  while (el.parentElement && el.parentElement.parentElement !== document.body) el = el.parentElement;
  return el;
}

describe("the memorisation row on test mode's home", () => {
  it.each([
    ["leads to marking memorisation from the row", undefined, "Memorization Row"],
    ["names the tour's prompt as the source while the tour runs", 0, "Post Test Prompt"],
  ] as const)("%s", (_, tourAt, source) => {
    // Both cases need a store without memorisation; with some, the press would start a test and
    // leave the callback uncalled.
    const { row, onMarkMemorization } = show(tourAt);
    act(() => void fireEvent.click(row));
    expect(onMarkMemorization).toHaveBeenCalledWith(source);
  });

  it.each([
    ["a touch the responder hears", "mouseDown"],
    ["a pointer the row takes itself", "pointerDown"],
  ] as const)("reports its rectangle to the tour and completes the tour's first step on %s", (_, event) => {
    const { tour, store } = show(0);
    layOut({ x: 10, y: 200, width: 300, height: 64 });
    expect(tour().rects[ROW_STEP]).toEqual({ x: 10, y: 200, width: 300, height: 64 });
    act(() => void store.dispatch(spotlightStepShown(ROW_STEP)));
    // A touch that starts on the row, in the capture phase before the row takes it; heard once.
    fireEvent[event](screen.getByTestId("spot-testing-saved-range-memorization"), { button: 0, buttons: 1 });
    expect(tour()).toMatchObject({ stepIndex: 1, activeStepId: null });
  });
});
