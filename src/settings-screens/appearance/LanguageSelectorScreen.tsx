import { StyleSheet } from "react-native";
import { CommonActions, useNavigation } from "@react-navigation/native";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";
import { changeInterfaceLanguage } from "#/platform/localization/changeInterfaceLanguage";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { LANGUAGE_SHORT_CODES } from "#/platform/localization/languages";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { NAVIGATION_PERSISTENCE } from "#/platform/storage/appContextKeys";
import { AppContextMMKV } from "#/platform/storage/keyValueStores";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { LANGUAGE_NAME_STRINGS } from "#/translations";
import { SettingsSurfaceBackground } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";

/** The interface languages, each under its own name; another choice restarts the app in it. */
export function LanguageSelectorScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const current = useAppSelector(selectAppLanguage);
  const choose = (code: string) =>
    changeInterfaceLanguage(code, {
      dispatch,
      currentLanguage: current,
      // The old stack's screens were laid out for the old direction: the app starts afresh on the
      // reader. In the browser the address is the stack too, so the stack is reset before it goes.
      beforeRestart: () => {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: SCREENS.QURAN_READER }] }));
        AppContextMMKV.removeItem(NAVIGATION_PERSISTENCE);
      },
    });
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.LANGUAGE_SELECTOR}`}>
      {LANGUAGE_SHORT_CODES.map((code) => (
        <CheckBoxButton
          key={code}
          title={LANGUAGE_NAME_STRINGS[code] ?? code}
          isChecked={code === current}
          onPress={() => void choose(code)}
          testId={`${TEST_IDS.SETTINGS.LANGUAGE_OPTION}-${code}`}
          style={styles.option}
        />
      ))}
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({ option: { marginBottom: scaleUnit(12) } });
