// A session card shows where its session starts and ends in the mushaf: the
// first range's opening words and the last range's closing words, the line
// between them in the primary colour once the session is completed.
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeAll, describe, expect, it } from "vitest";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { getUthmaniAyah, loadAyahTexts } from "#/quran/ayahTexts";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { LIGHT_COLORS } from "#/ui/theme/legacyColors";
import type { SessionStatus, WirdSession } from "../model/wirdSessionTypes";
import { WirdSessionCardContent } from "./WirdSessionCardContent";

useKitTestEnvironment();
// The tests read ayah texts synchronously through getUthmaniAyah, so the texts must be loaded
// before the first one runs.
beforeAll(() => loadAyahTexts());

/**
 * Two ranges by default, so the outer ends (1001 and 2005) can be told from the inner ones (1003
 * and 2001), which must not be shown.
 */
const session = (
  status: SessionStatus,
  ayahRanges = [newAyahRange(newAyah(1001), newAyah(1003)), newAyahRange(newAyah(2001), newAyah(2005))],
): WirdSession => ({
  status,
  plan: { ayahRanges },
  ayahStats: [],
  sessionIds: [],
});

/**
 * The card needs a store: the preview reads the Quran font from it and the bar reads the mistake
 * threshold. Each call makes a new one, so no state passes between renders.
 */
function show(card: WirdSession, isExpanded = true) {
  render(
    <Provider store={makeAppStore().store}>
      <WirdSessionCardContent session={card} isExpanded={isExpanded} testID="card" />
    </Provider>,
  );
}

/**
 * Chain draws its line as a left border, so that border's colour is the line's colour. The
 * computed value is in rgb form, hence toRgb for the expected side.
 */
const lineColour = (id: string) => getComputedStyle(screen.getByTestId(id)).borderLeftColor;

describe("the ayah previews of a session card", () => {
  it("show the first range's opening words and the last range's closing words", () => {
    show(session("DUE"));
    // Al-Fatihah 1:1 has only four words, so it shows whole; 2:5 shows its last five after an ellipsis.
    expect(screen.getByTestId("ayah-preview-1001").textContent).toBe(getUthmaniAyah(1, 1));
    const end = screen.getByTestId("ayah-preview-2005").textContent!.split(" ");
    const words = getUthmaniAyah(2, 5).split(" ");
    // Six pieces: the ellipsis and the five closing words.
    expect(end).toHaveLength(6);
    expect(end.slice(-2)).toEqual(words.slice(-2));
    expect(end).not.toContain(words[0]);
    expect(screen.queryByTestId("ayah-preview-1003")).toBeNull();
  });

  it.each([
    ["a due session: started, the line still secondary", "DUE", "colorIconSecondary"],
    ["a completed one: the line primary", "COMPLETED_LATE", "colorIconPrimary"],
  ] as const)("%s", (_name, status, role) => {
    show(session(status));
    // The two segments that meet between the markers, below the start and above the end, must
    // share one colour to read as a single line. The ids grow on the way down: "card", "-preview",
    // "-start", "-next".
    expect(lineColour("card-preview-start-next")).toBe(toRgb(LIGHT_COLORS[role]));
    expect(lineColour("card-preview-end-prev")).toBe(toRgb(LIGHT_COLORS[role]));
  });

  // Either condition alone is enough to drop the preview: the first card has ranges but is
  // collapsed, the second is expanded but has none.
  it("are left out when collapsed and for a session without ranges", () => {
    show(session("DUE"), false);
    expect(screen.queryByTestId("card-preview")).toBeNull();
    show(session("DUE", []));
    expect(screen.queryByTestId("card-preview")).toBeNull();
  });
});

/**
 * Takes the six digits after the hash and ignores any alpha digits behind them. "#1a2b3c" becomes
 * "rgb(26, 43, 60)", with the spacing computed styles use.
 */
function toRgb(hex: string): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
