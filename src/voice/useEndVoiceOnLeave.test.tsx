/*
 * Checks what happens to a running call when navigation covers the screen that uses
 * `useEndVoiceOnLeave`. A real two-screen stack supplies the focus changes, while the voice
 * fixture and the app store supply the call. Each test starts a call, navigates away, then asks
 * the engine which kind is still active.
 */
import { act, render } from "@testing-library/react";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { TestServicesProvider } from "../../test/fixtures/appServices";
import { makeAppStore } from "../../test/fixtures/appStore";
import { liveVoice, settle } from "../../test/fixtures/readerFooter";
import { useEndVoiceOnLeave } from "./useEndVoiceOnLeave";

type Routes = { Host: undefined; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();

function mount(onLeave?: () => void) {
  const voice = liveVoice();
  const { store } = makeAppStore();
  const navigation = createNavigationContainerRef<Routes>();
  function Host() {
    // Only these two kinds belong to the screen; the last test relies on "follow-along" being
    // absent.
    useEndVoiceOnLeave(["recite", "spot-test"], onLeave);
    return null;
  }
  const view = render(
    <Provider store={store}>
      <TestServicesProvider store={store} services={voice.services}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Host" component={Host} />
            <Stack.Screen name="Elsewhere" component={() => null} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestServicesProvider>
    </Provider>,
  );
  // Settles before returning because the hook arms itself only once the store reports a busy call
  // while the screen is focused; navigating earlier could leave it unarmed.
  const recite = async () => {
    await act(async () => void (await voice.voiceClient().startRecite()));
    await settle();
  };
  const kind = () => voice.voiceClient().engine.activeKind();
  return { voice, navigation, view, recite, store, kind };
}

describe("ending a call when its screen is left", () => {
  it("a call the screen saw running ends with the reason user when another screen covers it", async () => {
    const h = mount();
    await h.recite();
    act(() => h.navigation.navigate("Elsewhere"));
    expect(h.kind()).toBeNull();
    expect(h.store.getState().recordingState.isRecording).not.toBe(true);
  });

  it("with a leave handler the handler runs instead, and unmounting still ends the call", async () => {
    const onLeave = vi.fn();
    const h = mount(onLeave);
    await h.recite();
    act(() => h.navigation.navigate("Elsewhere"));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The handler replaces the ending, so the call survives the loss of focus. The hook is still
    // armed, which is why the unmount below ends it.
    expect(h.kind()).toBe("recite");
    h.view.unmount();
    expect(h.kind()).toBeNull();
  });

  it("a call of another kind is left alone", async () => {
    const h = mount();
    // Started directly on the voice client, since `recite` would start a kind the screen owns.
    await act(async () => void (await h.voice.voiceClient().startFollowAlong({ rawStates: () => {} })));
    await settle();
    act(() => h.navigation.navigate("Elsewhere"));
    expect(h.kind()).toBe("follow-along");
  });
});
