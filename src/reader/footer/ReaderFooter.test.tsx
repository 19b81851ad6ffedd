import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { giveAppStoreAccess } from "#/../test/fixtures/analyticsAccess";
import audioPlayer from "#/audio/audioPlayerSlice";
import bookmarks from "#/dashboard/bookmarksSlice";
import { resetAnimationClock } from "#/native/animation/testing";
import quranReaderTranslation from "#/translations/quranReaderTranslationSlice";
import recordingState from "#/voice/recordingStateSlice";
import quranPositioning, { setActiveRawQuranPosition } from "../quranPositioningSlice";
import quranReaderMenuContext, { contextualizeAyah, setMode } from "../quranReaderMenuContextSlice";
import readerAyahDisplayOptions from "../readerAyahDisplayOptionsSlice";
import { ReaderFooter } from "./ReaderFooter";

const reducer = combineReducers({
  audioPlayer,
  bookmarks,
  recordingState,
  quranPositioning,
  quranReaderMenuContext,
  quranReaderTranslation,
  readerAyahDisplayOptions,
});
type State = ReturnType<typeof reducer>;

function mount(preloadedState?: Partial<State>) {
  const store = configureStore({ reducer, preloadedState: preloadedState as State });
  giveAppStoreAccess(store);
  store.dispatch(setMode("RECITE"));
  store.dispatch(setActiveRawQuranPosition({ surahNumber: 2, ayahNumber: 255, wordIndex: 0 }));
  const Stack = createNativeStackNavigator();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Reader" component={ReaderFooter} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

beforeEach(() => resetAnimationClock());

describe("reader footer", () => {
  it("shows the ayah's sheet in context mode; the backdrop closes it back to recite and clears the highlight", () => {
    const store = mount();
    expect(screen.queryByTestId("ayah-context-copy")).toBeNull();
    act(() => void store.dispatch(contextualizeAyah({ surahNumber: 2, ayahNumber: 255 })));
    expect(screen.getByTestId("ayah-context-copy")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId("reader-controls-footer-backdrop")));
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
    expect(screen.queryByTestId("ayah-context-copy")).toBeNull();
    expect(store.getState().quranPositioning.activeRawPosition.ayahNumber).toBeNull();
  });

  it("keeps the highlight when the audio player is configured", () => {
    const store = mount({ audioPlayer: { previousConfig: null, isConfigured: true } });
    act(() => void store.dispatch(contextualizeAyah({ surahNumber: 2, ayahNumber: 255 })));
    act(() => void fireEvent.click(screen.getByTestId("ayah-context-header-close")));
    expect(store.getState().quranReaderMenuContext.mode).toBe("RECITE");
    expect(store.getState().quranPositioning.activeRawPosition.ayahNumber).toBe(255);
  });
});
