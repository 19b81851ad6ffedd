/*
 * Drives the menu's memorisation tab through the app's real screens, with a signed-in, onboarded
 * user and a test database. The tests open the menu on its dashboard, navigate to the memorisation
 * experience, and then read opacities or press cards. Animation time moves only when a test
 * advances it, which allows exact checks in the middle of a flash. The imports without names are
 * loaded for their side effects before anything is rendered.
 */
import "#/app/store/store";
import "#/app/configureServices";
import "#/ui/theme/registerThemes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { renderAppScreens } from "#/app/navigation/appScreens";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { MenuHighlight, SCREENS } from "#/platform/navigation/navigationNames";
import { onboarded, signedInUser } from "../../../../test/fixtures/appStore";
import { openActivityDb } from "../../../../test/fixtures/activityScreen";
import { renderScreenGroup } from "../../../../test/fixtures/screenGroup";

// Gives a test 20 seconds in place of Vitest's default of 5.
vi.setConfig({ testTimeout: 20_000 });

const mount = () => renderScreenGroup(renderAppScreens(), { route: SCREENS.MENU, state: { user: signedInUser(), onboarding: onboarded() } });
/**
 * An element without an inline opacity reports an empty string and counts as fully visible. A real
 * "0" is a non-empty string and stays 0.
 */
const opacity = (testId: string) => Number(screen.getByTestId(testId).style.opacity || "1");
const flash = () => opacity("memorization-completion-flash");
const ring = () => opacity("memorization-completion-ring");
/**
 * Takes a duration to add, not a point in time. Wrapped in `act` so that React has applied its
 * updates before the next check.
 */
const advance = (ms: number) => act(() => advanceAnimationTime(ms));

let closeDb: () => Promise<void>;
beforeEach(async () => {
  // Starts each test from a fresh animation clock, so the times in a test count from its own
  // start.
  resetAnimationClock();
  // Requests made through `fetch` get a 503, so the tests neither reach a server nor depend on one
  // answering.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("{}", { status: 503 })),
  );
  closeDb = await openActivityDb();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await closeDb();
});

describe("the memorisation dashboard", () => {
  it("flashes the completion card once for a highlight request, keeps its ring until pressed, and clears the request", async () => {
    const { navigation, currentRoute } = mount();
    await screen.findByTestId("menu-body-dashboard");
    act(() => navigation.navigate(SCREENS.MENU, { experience: "MEMORIZATION", highlight: MenuHighlight.MEMORIZATION_COMPLETION }));
    await screen.findByTestId("menu-body-memorization");
    // The highlight is already gone from the params by the time the tab shows. `toEqual` treats a
    // key set to undefined as absent, which is how the card clears it.
    expect(navigation.getCurrentRoute()?.params).toEqual({ experience: "MEMORIZATION" });
    // [time since the request, flash, ring]
    const timeline: [number, number, number][] = [
      [0, 0, 0],
      [350, 0, 0],
      [440, 0.35, 1],
      [505, 0, 1],
      [560, 0, 1],
      [650, 0.35, 1],
      [1140, 0.35, 1],
    ];
    let now = 0;
    // The table holds absolute times while `advance` wants differences: going from 440 to 505
    // advances 65. The rows cover a first short flash, the gap after it and a second, longer one,
    // with the ring fully visible from 440 on.
    for (const [at, flashOpacity, ringOpacity] of timeline) {
      advance(at - now);
      now = at;
      expect([at, flash(), ring()]).toEqual([at, expect.closeTo(flashOpacity, 5), expect.closeTo(ringOpacity, 5)]);
    }
    // The loop ended at 1140, so this reaches 1840, where the second flash is partly faded.
    advance(700);
    expect(flash()).toBeGreaterThan(0);
    expect(flash()).toBeLessThan(0.35);
    // Moves on from 1840 to 2540: the flash is over, the ring remains.
    advance(2540 - 1840);
    expect([flash(), ring()]).toEqual([0, 1]);

    act(() => void fireEvent.click(screen.getByTestId("memorization-completion-card")));
    expect(ring()).toBe(0);
    expect(currentRoute()).toBe(SCREENS.MEMORIZATION);
    // Coming back must not replay the flash, since the request was cleared. The wait of 3000 is
    // longer than the whole sequence above.
    act(() => navigation.goBack());
    advance(3000);
    expect([flash(), ring()]).toEqual([0, 0]);
  });

  it("does not flash without the request", async () => {
    const { navigation } = mount();
    await screen.findByTestId("menu-body-dashboard");
    act(() => navigation.navigate(SCREENS.MENU, { experience: "MEMORIZATION" }));
    await screen.findByTestId("menu-body-memorization");
    advance(500);
    expect([flash(), ring()]).toEqual([0, 0]);
  });

  it("shows each section's not-set card while it has no goal, folds it away, and opens goal creation for its action", async () => {
    const { navigation, currentRoute } = mount();
    await screen.findByTestId("menu-body-dashboard");
    act(() => navigation.navigate(SCREENS.MENU, { experience: "MEMORIZATION" }));
    await screen.findByTestId("menu-body-memorization");
    expect(screen.getByTestId("memorization-completion-card").textContent).toContain("0%");
    // One card for each of the two goal sections, memorisation and review. Folding the first
    // leaves one, and unfolding brings it back.
    expect(screen.getAllByTestId("wird-not-set-card")).toHaveLength(2);
    act(() => void fireEvent.click(screen.getByTestId("wird-section-header-toggle-memorize")));
    expect(screen.getAllByTestId("wird-not-set-card")).toHaveLength(1);
    act(() => void fireEvent.click(screen.getByTestId("wird-section-header-toggle-memorize")));
    expect(screen.getAllByTestId("wird-not-set-card")).toHaveLength(2);

    // The second card belongs to the review section, which is drawn after memorisation, so
    // creation must open with the review action.
    act(() => void fireEvent.click(screen.getAllByTestId("wird-not-set-card")[1]));
    expect(currentRoute()).toBe(SCREENS.WIRD_CREATION);
    expect(navigation.getCurrentRoute()?.params).toEqual({ action: "REVIEW" });
  });
});
