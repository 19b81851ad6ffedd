/*
 * Mounts the overlay as the one screen of a real navigator, because it asks whether its screen has
 * the focus, and lets the store decide whether the education is due. The tests wait for the card,
 * then act through its buttons or the hardware back button, and check the events and the
 * onboarding flags together. Most clear the record once the card is up, so that the view event
 * logged on appearance does not mix with what the dismissal reports.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { pressHardwareBack } from "#/native/hardwareBack";
import { firstScreenDrawn, holdIdleWorkUntilFirstScreen } from "#/native/hostRuntime";
import type { ServerUser } from "#/platform/api/protocol";
import { FEATURES } from "#/platform/flags/features";
import { disableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { t } from "#/platform/localization/i18n";
import { logIn } from "#/platform/user/userSlice";
import { userSignedUp } from "#/platform/user/userScopedActions";
import { makeAppStore, onboarded } from "../../test/fixtures/appStore";
import { ExperienceEducationOverlay } from "./ExperienceEducationOverlay";
import { fabEducationAvailabilityChanged } from "./fabEducationSlice";

const Stack = createNativeStackNavigator<{ Reader: undefined }>();

/**
 * Prepares the user completely before rendering: login first, then the optional sign-up, then the
 * availability of the action-button education, which names the same user id 7 as the login. With
 * didSeeFABNUX set, the onboarding state also carries a source, which stands for an education
 * armed again from settings.
 */
function mountReader({
  didSeeFABNUX,
  fabEducationOn = true,
  signedUpNow = false,
}: {
  didSeeFABNUX: boolean;
  fabEducationOn?: boolean;
  signedUpNow?: boolean;
}) {
  const { store } = makeAppStore({
    onboarding: onboarded({ didSeeFABNUX, didSeeSpotTestingNUX: false, ...(didSeeFABNUX ? { spotTestingNuxSource: "Settings Card" as const } : {}) }),
  });
  store.dispatch(logIn({ token: "t", user: { id: 7, email: "a@example.com", username: "a" } as ServerUser }));
  // This sign-up is what turns the wizard into one that only the action button may end.
  if (signedUpNow) store.dispatch(userSignedUp());
  if (fabEducationOn) store.dispatch(fabEducationAvailabilityChanged({ enabled: true, userId: 7 }));
  else store.dispatch(disableFeature(FEATURES.FAB_EDUCATION));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Reader" component={ExperienceEducationOverlay} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}
const card = () => screen.queryByTestId("experience-education-card");
const eventNames = () => getRecordedEvents().map((e) => e.name);

beforeEach(() => clearRecordedEvents());

describe("the experience education over the reader", () => {
  it("comes in over the start's first page once it is drawn, not before", async () => {
    // Must come before the mount, so that the overlay finds the first page not yet drawn.
    holdIdleWorkUntilFirstScreen();
    mountReader({ didSeeFABNUX: false });
    // Lets pending effects and promises settle, so that the missing card below is not merely a
    // card that had no time to appear.
    await act(async () => {});
    expect(card()).toBeNull();
    act(() => firstScreenDrawn());
    expect(await screen.findByTestId("experience-education-card")).toBeTruthy();
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("shows a re-armed test-mode education with the action-button education %s, the test step first with its picture", async (_, fabEducationOn) => {
    const store = mountReader({ didSeeFABNUX: true, fabEducationOn });
    expect(await screen.findByTestId("experience-education-card")).toBeTruthy();
    // One showing is recorded, and it opens on the test step because this user has already seen
    // the action-button hint.
    expect(store.getState().experienceEducation.showings.map((s) => s.stepId)).toEqual(["test_mode"]);
    expect(card()?.querySelector('[data-testid="education-media-fab_nux_test"]')).not.toBeNull();
    expect(screen.getByTestId("education-backdrop-fill")).toBeTruthy();
    expect(getRecordedEvents().find((e) => e.name === "ExperienceExplanationModal Screen Viewed")?.properties).toMatchObject({
      Source: "Settings Card",
      "Is Test Step First": true,
    });
  });

  it("draws each step's picture in the media area, the switch first", async () => {
    mountReader({ didSeeFABNUX: false });
    await screen.findByTestId("experience-education-card");
    const media: string[] = [];
    for (let step = 1; step <= 4; step++) {
      // The picture is read before the press, and the last round does not press, since the button
      // would then be Done and close the card.
      media.push(card()!.querySelector('[data-testid^="education-media-"]')!.getAttribute("data-testid")!);
      if (step < 4) fireEvent.click(screen.getByTestId("settings-experience-education-next"));
    }
    expect(media).toEqual([
      "education-media-switch_experience",
      "education-media-fab_nux_test",
      "education-media-fab_nux_recite",
      "education-media-fab_nux_listen",
    ]);
  });

  it("ends a plain wizard on the back button, reporting the card it closed", async () => {
    const store = mountReader({ didSeeFABNUX: false });
    await screen.findByTestId("experience-education-card");
    clearRecordedEvents();
    let consumed = false;
    // The assignment keeps the handler's answer for the check below, and void keeps that value
    // from being returned to act.
    act(() => void (consumed = pressHardwareBack()));
    expect(consumed).toBe(true);
    expect(card()).toBeNull();
    // The order matters: the card reports its own closing first, then the education reports the
    // dismissal. The first event takes the card's title as its source, here that of the switch
    // step.
    expect(eventNames()).toEqual(["Dismissed Education Modal", "Experience Education Modal Dismiss Tapped"]);
    expect(getRecordedEvents()[0].properties).toMatchObject({ Source: t("experienceEducationSwitchTitle") });
    expect(getRecordedEvents()[1].properties).toMatchObject({ Action: "Dismiss", "Step Reached": 1 });
    // Closing on the first step already marks both hints as seen, so the later pages need not be
    // visited.
    expect([store.getState().onboarding.didSeeFABNUX, store.getState().onboarding.didSeeSpotTestingNUX]).toEqual([true, true]);
  });

  it("swallows the back button in a wizard only the action button may end, and offers no way out on the card", async () => {
    const store = mountReader({ didSeeFABNUX: false, signedUpNow: true });
    await screen.findByTestId("experience-education-card");
    clearRecordedEvents();
    let consumed = false;
    act(() => void (consumed = pressHardwareBack()));
    // The press counts as handled although nothing closes, so it does not go on to the navigator
    // and leave the reader.
    expect(consumed).toBe(true);
    expect(card()).not.toBeNull();
    expect(eventNames()).toEqual([]);
    expect(screen.queryByTestId("education-modal-close")).toBeNull();
    expect(screen.queryByTestId("education-modal-overlay-close")).toBeNull();
    expect(store.getState().onboarding.didSeeFABNUX).toBe(false);
  });

  it("keeps a tap around a plain wizard's card from closing it; its close button ends it", async () => {
    mountReader({ didSeeFABNUX: false });
    await screen.findByTestId("experience-education-card");
    clearRecordedEvents();
    // The area around the card is there to be pressed, but it closes the card only when the source
    // is "FAB Swipe Hint". This user has no stored source, so it falls back to "First Open".
    fireEvent.click(screen.getByTestId("education-modal-overlay-close"));
    expect(card()).not.toBeNull();
    expect(eventNames()).toEqual([]);
    fireEvent.click(screen.getByTestId("education-modal-close"));
    expect(card()).toBeNull();
    expect(eventNames()).toEqual(["Dismissed Education Modal", "Experience Education Modal Dismiss Tapped"]);
  });
});
