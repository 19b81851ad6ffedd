/*
 * Checks that a restart stores a slice changed just before it. The test waits for restoration,
 * lets earlier writes land, then changes the language, restarts and reads storage directly instead
 * of the store.
 */
import "#/app/configureServices";
import { holdRestartsFor, restartApp, whenWritesLanded } from "#/native/appRestart";
import { setAppLanguage } from "#/platform/localization/appLanguageSlice";
import { ReduxMMKVBase } from "#/platform/storage/keyValueStores";
import { PERSIST_STORAGE_KEY } from "./persistConfig";
import { persistor, store } from "./store";

const storedLanguage = (): unknown => {
  const text = ReduxMMKVBase.getString(PERSIST_STORAGE_KEY);
  // The record is JSON whose slice values are themselves JSON text, hence two parses:
  // `{"appLanguage":"\"ar\""}` yields `ar`.
  return text ? JSON.parse((JSON.parse(text) as Record<string, string>).appLanguage) : undefined;
};

it("writes a slice changed a moment before a restart, before the restart goes ahead", async () => {
  await new Promise<void>((resolve) => {
    const ready = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(ready);
    // Subscribing reports later changes only, so an already restored store needs this call; it
    // must follow the declaration of `unsubscribe`, which `ready` uses.
    ready();
  });
  // Whatever start-up writes first has landed.
  holdRestartsFor(persistor.flush());
  await whenWritesLanded();
  expect(storedLanguage()).not.toBe("ar");

  store.dispatch(setAppLanguage("ar"));
  restartApp();
  // No timer has run since the change: only the restart's own write can have stored it.
  await whenWritesLanded();
  expect(storedLanguage()).toBe("ar");
});
