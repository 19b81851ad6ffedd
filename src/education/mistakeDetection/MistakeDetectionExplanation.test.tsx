import "#/ui/theme/registerThemes";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices } from "#/native/deviceServices";
import { SHEETS } from "#/platform/navigation/navigationNames";
import { presentSheet, Sheet } from "#/ui/sheets";
import { TEST_IDS } from "#/ui/testing/testIds";
import { MistakeDetectionExplanation } from "./MistakeDetectionExplanation";

const layout = vi.hoisted(() => ({ isRTL: false }));
vi.mock("#/ui/rtl/rtl", async (original) => ({
  ...(await original<typeof import("#/ui/rtl/rtl")>()),
  get isRTL() {
    return layout.isRTL;
  },
}));

async function settle(call: Promise<void>) {
  await act(async () => {
    advanceAnimationTime(300);
    await call;
  });
}

beforeEach(() => {
  resetDeviceServices();
  resetAnimationClock();
  layout.isRTL = false;
});

describe("the mistake-detection explanation", () => {
  it("tells what is caught, how the user is alerted and what comes after, in that order, then the note", () => {
    render(<MistakeDetectionExplanation />);
    const content = screen.getByTestId(TEST_IDS.QURAN_READER.MISTAKE_DETECTION_EXPLANATION).textContent!;
    const order = [
      "Vesparo detects and highlights the recitation of",
      "Incorrect, missed, and extra words",
      "Incorrect Tashkeel",
      "You'll be alerted every time you make a mistake",
      "Mistake highlighted in red",
      "Device vibration",
      "Sound effects",
      "Perfect that verse!",
      "View past mistakes to review and revise",
      "See similar phrases (Mutashabihat)",
      "Vesparo does not detect Tajweed mistakes but this feature is in development inshaAllah.",
    ].map((text) => content.indexOf(text));
    expect(order.every((at) => at >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it.each([
    [false, []],
    [true, ["mistakeDetectionUpsell2Bullet2"]],
  ])("with right-to-left %s mirrors only the list icon", (isRTL, mirrored) => {
    layout.isRTL = isRTL;
    render(<MistakeDetectionExplanation />);
    const flipped = screen
      .getAllByTestId(new RegExp(`^${TEST_IDS.QURAN_READER.MISTAKE_DETECTION_BULLET_ICON}-`))
      .filter((icon) => getComputedStyle(icon).transform.includes("scaleX(-1)"))
      .map((icon) => icon.dataset.testid!.replace(`${TEST_IDS.QURAN_READER.MISTAKE_DETECTION_BULLET_ICON}-`, ""));
    expect(flipped).toEqual(mirrored);
  });

  it("closes its sheet from OK, which can be left out", async () => {
    render(
      <Sheet name={SHEETS.MISTAKE_DETECTION_EXPLANATION}>
        <MistakeDetectionExplanation />
      </Sheet>,
    );
    await settle(presentSheet(SHEETS.MISTAKE_DETECTION_EXPLANATION));
    fireEvent.click(screen.getByTestId(TEST_IDS.QURAN_READER.MISTAKE_DETECTION_EXPLANATION_OK));
    await settle(Promise.resolve());
    expect(screen.queryByTestId(TEST_IDS.QURAN_READER.MISTAKE_DETECTION_EXPLANATION)).toBeNull();

    render(<MistakeDetectionExplanation showOkButton={false} />);
    expect(screen.queryByTestId(TEST_IDS.QURAN_READER.MISTAKE_DETECTION_EXPLANATION_OK)).toBeNull();
  });
});
