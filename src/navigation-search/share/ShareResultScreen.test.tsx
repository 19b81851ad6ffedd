/*
 * Mounts the share screen with an app store and a native stack navigator, then drives it by test
 * id as a user would. What a press caused is read from three places: the messages the Share module
 * collected, the recorded analytics events and the store's state. Share and analytics keep their
 * records outside the mounted tree, so they are emptied before each test.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { Share } from "#/native/share";
import { SHARE_AYAH_URL } from "#/platform/api/routes";
import type { ShareResultParams } from "#/platform/navigation/routeParams";
import { getEditionName } from "#/translations";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { ShareResultScreen } from "./ShareResultScreen";

/**
 * Arabic starts off and the other two on, so the first message has exactly two text blocks. The
 * bold tags in the transliteration are there to be stripped: the expected message holds the same
 * words without them.
 */
const PARAMS: ShareResultParams = {
  surahNumber: 2,
  ayahNumber: 255,
  ayahDisplayOptions: { shouldShowArabic: false, shouldShowTranslation: true, shouldShowTransliteration: true },
  translationShortCode: "en-sahih-international",
  ayahTranslation: "Allah - there is no deity except Him, the Ever-Living.",
  transliterationShortCode: "en-transliteration",
  ayahTransliteration: "<b>Allahu</b> la ilaha illa huwa",
};

function mount() {
  const app = makeAppStore();
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={app.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ShareResult" component={ShareResultScreen as never} initialParams={PARAMS} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return app;
}

const share = () => screen.getByTestId("settings-share-result-share");
/**
 * The async act lets promise work started by a click run before the next step. The share handler
 * needs that, because it awaits the message before it calls Share.
 */
const press = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const shared = () => Share.getShared().map((content) => content.message);
const heading = "Al-Baqarah - Verse 255";
const link = `${SHARE_AYAH_URL}2/255`;

beforeEach(() => {
  Share.clearShared();
  clearRecordedEvents();
});

it("composes the chosen blocks; two presses share twice but count and record the first choice once", async () => {
  const { store } = mount();
  await press("settings-share-result-share");
  await press("settings-share-result-transliteration");
  await press("settings-share-result-share");
  // The expected messages are built with the same lookup, so a missing edition name could match on
  // both sides unnoticed; this line rules that out.
  expect(getEditionName("en-sahih-international")).toBeTruthy();
  expect(shared()).toEqual([
    [
      heading,
      `${getEditionName("en-sahih-international")}:\n${PARAMS.ayahTranslation}`,
      `${getEditionName("en-transliteration")}:\nAllahu la ilaha illa huwa`,
      link,
    ].join("\n\n"),
    [heading, `${getEditionName("en-sahih-international")}:\n${PARAMS.ayahTranslation}`, link].join("\n\n"),
  ]);
  expect(Share.getShared()[0]).toMatchObject({ title: "Quran", dialogTitle: "Share with..." });
  expect(getRecordedEvents().filter((e) => e.name === "Ayah Share")).toHaveLength(1);
  // Transliteration is still true here although the second share went without it: the record keeps
  // the choice of the first press.
  expect(store.getState().sharedAyahs).toMatchObject([
    { surahNumber: 2, ayahNumber: 255, isArabicSelected: false, isTranslationSelected: true, isTransliterationSelected: true, isSynced: false },
  ]);
});

it("the share button is disabled while nothing is chosen, and the reader's options stay as they were", async () => {
  const { store } = mount();
  const before = store.getState().readerAyahDisplayOptions;
  await press("settings-share-result-translation");
  await press("settings-share-result-transliteration");
  expect(share().getAttribute("aria-disabled")).toBe("true");
  // The click is still sent to the disabled button, so the empty list below shows that the press
  // is ignored, not merely that the button looks disabled.
  await press("settings-share-result-share");
  expect(getEditionName("en-sahih-international")).toBeTruthy();
  expect(shared()).toEqual([]);
  await press("settings-share-result-translation");
  expect(share().getAttribute("aria-disabled")).not.toBe("true");
  // Compares identity, so even replacing the options with an equal object would fail.
  expect(store.getState().readerAyahDisplayOptions).toBe(before);
});
