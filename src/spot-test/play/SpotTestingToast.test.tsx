/*
 * Checks the play prompt at two levels: the connected toast, driven by a store, a faked wall clock
 * and the animation clock, and the bare pill, given its seconds directly. The toast needs both
 * clocks moved, since one fires its tick and the other supplies the time it reads.
 */
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { advanceAnimationTime } from "#/native/animation/testing";
import { spotTestStateInitialState } from "../spotTestStateSlice";
import { Pill } from "./Pill";
import SpotTestingToast from "./SpotTestingToast";

useKitTestEnvironment();
// Replaces the drawing surface with one that does nothing, so the components can mount without
// real canvas output.
vi.mock("#/native/skia/canvasSurface", () => ({ attachSurface: () => ({ draw() {}, dispose() {} }) }));

const question = { id: "q", hintStartWordId: 78001001, hintEndWordId: 78001002, testStartWordId: 78001003, testEndWordId: 78002003 };

describe("play prompt", () => {
  it("asks to start reciting 7 s into round 1, re-reading the clock each second", () => {
    // Equal to the round's `startedAt`, so the first render sees zero elapsed time and shows no
    // pill.
    let clock = 100_000;
    const now = vi.spyOn(Date, "now").mockImplementation(() => clock);
    const { store } = makeAppStore({
      spotTestState: {
        ...spotTestStateInitialState,
        id: "t",
        curRoundNumber: 1,
        rounds: [{ question, sessionIds: ["s"], player: 1, isCompleted: false, isSuccessful: false, isSkipped: false, startedAt: 100_000 }],
      },
    } as never);
    render(
      <Provider store={store}>
        <SpotTestingToast />
      </Provider>,
    );
    expect(screen.queryByTestId("spot-testing-prompt-pill")).toBeNull();
    // The wall clock moves first: the tick that follows renders the toast, which then reads
    // 107,000 and finds 7 s elapsed. In the other order the tick would still read the old time.
    clock += 7000;
    act(() => advanceAnimationTime(1000));
    expect(screen.getByTestId("spot-testing-prompt-pill").textContent).toBe("Start reciting");
    expect(screen.queryByTestId("spot-testing-prompt-seconds")).toBeNull();
    now.mockRestore();
  });

  it("turns the seconds orange at 20 and red at 10", () => {
    // Unmounts after each reading so that the next pill starts from a fresh tree. The colour is
    // copied out beforehand, while the element is still in the document.
    const colourAt = (seconds: number) => {
      const { unmount, container } = render(<Pill message="Stuck?" icon="eye-visible" showTimer remainingSeconds={seconds} />);
      const el = container.querySelector("[data-testid=spot-testing-prompt-seconds]")!;
      const out = { text: el.textContent, color: getComputedStyle(el).color };
      unmount();
      return out;
    };
    // 21 and 20 lie on either side of the first colour change; 10 and 0 show that the last colour
    // holds down to the end.
    const [calm, attention, warning, stillWarning] = [21, 20, 10, 0].map(colourAt);
    expect([calm.text, attention.text, warning.text, stillWarning.text]).toEqual(["21s", "20s", "10s", "0s"]);
    expect(new Set([calm.color, attention.color, warning.color]).size).toBe(3);
    expect(stillWarning.color).toBe(warning.color);
  });
});
