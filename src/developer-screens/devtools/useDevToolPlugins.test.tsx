/*
 * Mounts the hook with a real store and navigation container, then reads what it recorded for each
 * plugin through devToolPluginInputs(). The control tests find an item by its id, call its handler
 * as the panel would, and look for the effect in the store, the current route, the toast log, the
 * key-value storage or the restart count. Toasts and logger settings live outside the mounted
 * tree, so they are reset around the tests. Items have to be fetched again after a state change,
 * because the hook then builds new ones.
 */
import "#/app/store/store";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { NavigationContainer } from "@react-navigation/native";
import { Text } from "react-native";
import { getRestartCount } from "#/native/appRestart";
import { logConfig } from "#/platform/errorLog/logger";
import { growthbook } from "#/platform/flags/growthbook";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef, RootStack } from "#/platform/navigation/navigationRef";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { makeAppStore, signedInUser } from "../../../test/fixtures/appStore";
import type { ControlItem, ControlSection } from "./controlsPanel";
import { devToolPluginInputs } from "./devToolPlugins";
import { FILE_BROWSER_PROVIDER } from "./fileBrowserAdapter";
import { useDevToolPlugins } from "./useDevToolPlugins";

/**
 * Gives the hook a component to run in; its results go to the plugin inputs, so there is nothing
 * to render.
 */
function Plugins() {
  useDevToolPlugins();
  return null;
}

const Blank = () => <Text>screen</Text>;

/**
 * The given state seeds the store. Plugins sits inside the Provider, which its selectors need, but
 * outside the NavigationContainer, so it can reach navigation only through navigationRef. The
 * three screens are the start route and the two that the buttons open.
 */
function mount(state = {}) {
  const app = makeAppStore(state);
  const view = render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigationRef}>
        <RootStack.Navigator>
          <RootStack.Screen name={SCREENS.MENU} component={Blank} />
          <RootStack.Screen name={SCREENS.EXPERIMENTAL_FEATURES_SETTINGS} component={Blank} />
          <RootStack.Screen name={SCREENS.DEVELOPER_TOOLS_SETTINGS} component={Blank} />
        </RootStack.Navigator>
      </NavigationContainer>
      <Plugins />
    </Provider>,
  );
  return { ...app, view };
}

/**
 * Reads the current input on each call, because the sections are rebuilt when developer mode,
 * sign-in or the logger controls change.
 */
const sections = () => (devToolPluginInputs().get("controls") as { sections: ControlSection[] }).sections;
/**
 * The kind is only a cast for the type checker: nothing verifies it at run time, and an unknown id
 * gives undefined.
 */
const item = <K extends ControlItem["kind"]>(id: string) =>
  sections()
    .flatMap((s) => s.items)
    .find((i) => i.id === id) as Extract<ControlItem, { kind: K }>;
const toasts = () => [...getToastLog()];

// A tag left over from another test would add a filter section and upset the exact section lists
// expected below.
beforeEach(() => {
  clearToastLog();
  logConfig.reset();
});
afterEach(() => logConfig.reset());

describe("useDevToolPlugins", () => {
  it("hands each plugin its input, and nothing once unmounted", () => {
    const { view } = mount();
    const inputs = devToolPluginInputs();
    expect(Object.keys((inputs.get("key-value") as { instances: object }).instances)).toEqual([
      "Redux",
      "AppContext",
      "Notifications",
      "GrowthBook",
      "AudioManifest",
      "FTSearch",
    ]);
    // toMatchObject ignores the connect functions, which are not listed here; the array must still
    // hold these three databases in this order.
    expect(inputs.get("sqlite")).toMatchObject({
      id: "vesparo",
      name: "Vesparo",
      databases: [
        { key: "user", name: "User DB (active account)" },
        { key: "quran", name: "Quran DB" },
        { key: "gapless", name: "Gapless Audio DB" },
      ],
    });
    expect((inputs.get("file-browser") as { provider: string }).provider).toBe(FILE_BROWSER_PROVIDER);
    expect(inputs.get("asset-viewer")).toEqual(["src/assets"]);
    expect(inputs.get("flags")).toBe(growthbook);
    expect(inputs.get("navigation")).toBe(navigationRef);
    // Both lists are sorted, so the order of registration is free. "store", "module-load",
    // "network" and "performance" are registered without an input and must still have a key.
    expect([...inputs.keys()].sort()).toEqual(
      [
        "asset-viewer",
        "controls",
        "file-browser",
        "flags",
        "key-value",
        "module-load",
        "navigation",
        "network",
        "performance",
        "sqlite",
        "store",
      ].sort(),
    );
    view.unmount();
    // The inputs last only as long as the component that mounted the hook.
    expect(devToolPluginInputs().size).toBe(0);
  });

  it("records nothing in a production build", () => {
    // Stubbed before mounting, so the hook sees a production build from its first render; the
    // finally block restores the environment even when the assertion fails.
    vi.stubEnv("PROD", true);
    try {
      mount();
      expect(devToolPluginInputs().size).toBe(0);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it("the user database's connection fails while nobody is signed in", async () => {
    mount();
    // The user database is first in the list. Its connect function is async, so even an error
    // thrown at once arrives as a rejection.
    const user = (devToolPluginInputs().get("sqlite") as { databases: { key: string; connect(): Promise<unknown> }[] }).databases[0];
    await expect(user.connect()).rejects.toThrow();
  });

  it("the developer-mode switch flips the stored mode and says which way", () => {
    const { store } = mount({ isDeveloperMode: true });
    // The mode starts on, and onChange(true) turns it off: the action flips the stored mode and
    // does not take the new value from the argument.
    act(() => item<"toggle">("toggle-dev-mode").onChange(true));
    expect(store.getState().isDeveloperMode).toBe(false);
    expect(item<"toggle">("toggle-dev-mode").value).toBe(false);
    // item() is called again to get the handler built after the first flip; the earlier one would
    // still announce "Developer mode off".
    act(() => item<"toggle">("toggle-dev-mode").onChange(false));
    expect(store.getState().isDeveloperMode).toBe(true);
    expect(toasts()).toEqual(["Developer mode off", "Developer mode on"]);
  });

  it("the navigation buttons turn developer mode on first, then open their screen", () => {
    const { store } = mount({ user: signedInUser(), isDeveloperMode: false });
    expect(item<"button">("open-developer-tools").disabled).toBe(false);
    act(() => item<"button">("open-developer-tools").onPress());
    // Checks both effects of one press: the mode was off at the start, and the route changed from
    // the menu.
    expect([store.getState().isDeveloperMode, navigationRef.getCurrentRoute()?.name]).toEqual([true, SCREENS.DEVELOPER_TOOLS_SETTINGS]);
    act(() => item<"button">("open-experimental-features").onPress());
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.EXPERIMENTAL_FEATURES_SETTINGS);
    // The second press finds the mode already on, so it navigates without another toast.
    expect(toasts()).toEqual(["Developer mode on"]);
  });

  it("the reset clears the stored navigation and restarts", () => {
    mount();
    // Without a stored value, the check that the key is gone would pass even if nothing had been
    // removed.
    AppContextMMKV.set(NAVIGATION_PERSISTENCE, "{}");
    // The restart count is not reset between tests, so only the difference counts.
    const restarts = getRestartCount();
    act(() => item<"button">("reset-navigation").onPress());
    expect(AppContextMMKV.contains(NAVIGATION_PERSISTENCE)).toBe(false);
    expect(getRestartCount()).toBe(restarts + 1);
    expect(toasts()).toEqual(["Navigation state cleared. Restarting..."]);
  });

  it("the filter section follows the logger's tags and goes with the last one", () => {
    mount();
    expect(sections().map((s) => s.id)).not.toContain("logger-filters");
    // The tag is entered with spaces around it and comes out as "API", as the item ids below show;
    // entering it again is then refused as a duplicate.
    act(() => item<"input">("logger-mute-tag").onApply(" API "));
    expect(item<"input">("logger-mute-tag").validate("API")).toEqual({ valid: false, message: "Tag is already active" });
    expect(
      sections()
        .at(-1)
        ?.items.map((i) => i.id),
    ).toEqual(["logger-tag-API", "logger-clear-filters"]);
    // Switching off the only tag removes it, and the whole section goes too, including its clear
    // button.
    act(() => item<"toggle">("logger-tag-API").onChange(false));
    expect(sections().map((s) => s.id)).toEqual(["developer-mode", "navigation", "logger"]);
  });
});
