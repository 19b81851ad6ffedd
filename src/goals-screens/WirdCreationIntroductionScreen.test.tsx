// The start of goal creation: the intention over its picture, then a custom goal or a suggestion.
import "#/ui/theme/registerThemes";
import { fireEvent, screen } from "@testing-library/react";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { RootStack } from "#/platform/navigation/navigationRef";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";
import { signedInUser } from "../../test/fixtures/appStore";
import { WIRD_INTRO_PICTURE_ID, WirdCreationIntroductionScreen } from "./WirdCreationIntroductionScreen";

/**
 * Stands in for the builder, so these tests see the navigation itself without mounting the
 * builder's own hooks.
 */
const Creation = () => null;

/**
 * Both routes are registered because the taps must have somewhere to land; the signed-in user
 * supplies the name for the intention text.
 */
function renderIntroduction() {
  return renderScreenGroup(
    <>
      <RootStack.Screen name="WirdCreationIntroduction" component={WirdCreationIntroductionScreen} />
      <RootStack.Screen name="WirdCreation" component={Creation} />
    </>,
    { route: "WirdCreationIntroduction", state: { user: signedInUser() } },
  );
}

describe("the goal introduction", () => {
  // Recorded events are shared between tests, so without this a tap from an earlier case could
  // satisfy the event check.
  beforeEach(() => clearRecordedEvents());

  it("sets the intention over its picture, then offers a custom goal and the suggestions", async () => {
    renderIntroduction();
    // Waits for the first drawing; the lookups after it are immediate.
    expect(await screen.findByTestId(WIRD_INTRO_PICTURE_ID)).toBeTruthy();
    // Matched as parts of longer texts, ignoring case. getByText throws when a text is missing or
    // found twice, so each must appear exactly once.
    for (const text of ["Bismillah", "Sahih al-Bukhari and Muslim", "Create Your Own Goal", "Suggestions", "Swipe to see more"]) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(screen.getByTestId("wird-suggestion-chip-Khatma")).toBeTruthy();
  });

  it.each([
    ["wird-intro-start-custom", "Create Custom Goal Tapped", undefined],
    ["wird-suggestion-chip-AlMulk", "Select Suggested Goal Tapped", "AlMulk"],
  ])("%s logs its tap and opens the builder", async (id, event, suggestionId) => {
    const { navigation } = renderIntroduction();
    fireEvent.click(await screen.findByTestId(id));
    expect(navigation.getCurrentRoute()?.name).toBe("WirdCreation");
    // The custom route carries no params at all, so the optional chain gives undefined, as that
    // case expects; the suggestion must arrive by its id.
    expect((navigation.getCurrentRoute()?.params as { suggestionId?: string } | undefined)?.suggestionId).toBe(suggestionId);
    // Searches the serialized event, so the test does not depend on which field holds the name.
    expect(getRecordedEvents().some((recorded) => JSON.stringify(recorded).includes(event))).toBe(true);
  });
});
