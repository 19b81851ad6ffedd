// Hands the developer-tool inspector's plugins what they inspect: the controls panel, the
// key-value instances, the SQLite databases, the files, the assets, the flag client and the
// navigation reference. For mounting once in the root component of a development build; no
// component of the app mounts it.
import { useMemo } from "react";
import { restartApp } from "#/native/appRestart";
import { getGaplessDb, getQuranDb } from "#/platform/databases";
import { logConfig, useLoggerControls } from "#/platform/errorLog/logger";
import { growthbook } from "#/platform/flags/growthbook";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV, AudioManifestMMKV, FTSearchMMKV, GrowthBookMMKV, NotificationsMMKV, ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { getUserDb } from "#/platform/userDb/userDbHandle";
import { selectIsAuthenticated } from "#/platform/user/userSlice";
import { showToast } from "#/ui/toast/toast";
import { selectIsDeveloperMode, setDeveloperMode, toggleIsDeveloperMode } from "#/developer";
import { buildControlSections, type ControlsPanelActions } from "./controlsPanel";
import { useDevToolPlugin } from "./devToolPlugins";
import { createFileBrowserAdapter } from "./fileBrowserAdapter";

/** The key-value instances by name; the credential store is not among them. */
export const keyValueAdapter = {
  instances: Object.fromEntries(
    [ReduxMMKVBase, AppContextMMKV, NotificationsMMKV, GrowthBookMMKV, AudioManifestMMKV, FTSearchMMKV].map((instance) => [instance.id, instance]),
  ),
};

/** The databases, each opened when the inspector asks for it: the user's fails while nobody is signed in. */
export const sqliteAdapter = {
  id: "vesparo",
  name: "Vesparo",
  databases: [
    { key: "user", name: "User DB (active account)", connect: async () => getUserDb() },
    { key: "quran", name: "Quran DB", connect: async () => getQuranDb() },
    { key: "gapless", name: "Gapless Audio DB", connect: () => getGaplessDb() },
  ],
};

/**
 * Created once for the module, on the default file system and clock, so each render passes the
 * same object to the plugin.
 */
export const fileBrowserAdapter = createFileBrowserAdapter();

/**
 * Kept outside the hook because an array literal inside it would be a new value on each render.
 */
const ASSET_FOLDERS = ["src/assets"];

/**
 * Reads the state the controls show, builds the controls from it, and registers one input per
 * plugin. Only the controls depend on state; the other inputs are module-level values that stay
 * the same between renders.
 */
export function useDevToolPlugins(): void {
  const dispatch = useAppDispatch();
  const isDeveloperMode = useAppSelector(selectIsDeveloperMode);
  const isSignedIn = useAppSelector(selectIsAuthenticated);
  const logger = useLoggerControls();

  // The actions close over isDeveloperMode, so they must be rebuilt when it changes; with a stale
  // value the toggle would show the wrong toast. Renders that change none of the dependencies keep
  // the same controls object.
  const controls = useMemo(() => {
    const developerModeOn = () => {
      // Already on means no dispatch and no toast, so opening a second screen does not repeat the
      // message.
      if (isDeveloperMode) return;
      dispatch(setDeveloperMode(true));
      showToast(t("developerModeOn"));
    };
    // Developer mode is switched on before the navigation, so the target screen opens with the
    // mode already set.
    const open = (screen: typeof SCREENS.EXPERIMENTAL_FEATURES_SETTINGS | typeof SCREENS.DEVELOPER_TOOLS_SETTINGS) => {
      developerModeOn();
      // Before the navigation container is ready, a press still turns developer mode on but opens
      // no screen.
      if (navigationRef.isReady()) navigationRef.navigate(screen);
    };
    const actions: ControlsPanelActions = {
      toggleDeveloperMode: () => {
        dispatch(toggleIsDeveloperMode());
        // isDeveloperMode is still the value from the last render, before the dispatch above: true
        // here means the mode has just been turned off.
        showToast(t(isDeveloperMode ? "developerModeOff" : "developerModeOn"));
      },
      openExperimentalFeatures: () => open(SCREENS.EXPERIMENTAL_FEATURES_SETTINGS),
      openDeveloperTools: () => open(SCREENS.DEVELOPER_TOOLS_SETTINGS),
      resetNavigation: () => {
        // The stored state has to go before the restart, or the new start would still find it. The
        // toast also precedes the restart, as its text announces it.
        AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
        showToast("Navigation state cleared. Restarting...");
        restartApp();
      },
      logger: logConfig,
    };
    return { sections: buildControlSections({ isDeveloperMode, isSignedIn, logger }, actions) };
  }, [dispatch, isDeveloperMode, isSignedIn, logger]);

  // These are hook calls, so they must run unconditionally and in the same order on each render.
  useDevToolPlugin("controls", controls);
  useDevToolPlugin("key-value", keyValueAdapter);
  useDevToolPlugin("sqlite", sqliteAdapter);
  useDevToolPlugin("file-browser", fileBrowserAdapter);
  useDevToolPlugin("asset-viewer", ASSET_FOLDERS);
  useDevToolPlugin("flags", growthbook);
  // Without a second argument the plugin is registered by name alone, with no input to inspect.
  useDevToolPlugin("store");
  useDevToolPlugin("navigation", navigationRef);
  useDevToolPlugin("module-load");
  useDevToolPlugin("network");
  useDevToolPlugin("performance");
}
