import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { runWhenIdle } from "#/native/hostRuntime";
import { lazyModule } from "#/native/lazyModule";
import { releasePrerenderedScreen, takeOverPrerenderedScreen } from "#/native/prerenderedScreen";
import { handTextViewFonts } from "#/native/skia/fonts";
import { useSafeAreaInsets } from "#/native/safeArea";
import type { NativeSheetHandle } from "#/native/sheets";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { i18n } from "#/platform/localization/i18n";
import { logError } from "#/platform/errorLog/logError";
import { setOnboardingStartedAt } from "#/user";
import { SystemBars } from "#/ui/system/SystemBars";
import { TEST_IDS } from "#/ui/testing/testIds";
import { interfaceFontFamilies } from "#/ui/tokens/fonts";
import { chooseOnboardingLanguage } from "./languageChoice";
import type { LanguageSheet as LanguageSheetComponent } from "./LanguageSheet";
import { GettingStartedView } from "./GettingStartedView";
import { usePrerenderedTakeover } from "./prerenderedTakeover";
import { OnboardingReciteScreen } from "./tutorialScreens";

/** The longest the language sheet's code waits for the host to be idle once the screen shows. */
const LANGUAGE_SHEET_IDLE_TIMEOUT_MS = 2000;
/** The longest the next screen's code waits for the host to be idle once the screen shows. */
const NEXT_SCREEN_IDLE_TIMEOUT_MS = 1000;

type LanguageSheetType = typeof LanguageSheetComponent;

// The language sheet (the sheet, its motion and its list) draws nothing until the picker is
// pressed: its code loads once the host is idle after the screen shows, or with a press before that.
const languageSheet = lazyModule<LanguageSheetType>(async () => (await import("./LanguageSheet")).LanguageSheet);

/** Loads the language sheet's code once; a failed load is tried again at the next call. */
export const loadLanguageSheet = (): Promise<LanguageSheetType> => languageSheet.load();

/**
 * The language sheet's component once its code is in (at once when it already is), and a call that
 * presents the sheet, loading its code first when it has not arrived.
 */
function useLanguageSheet(sheet: RefObject<NativeSheetHandle | null>) {
  const [LanguageSheet, setLanguageSheet] = useState<LanguageSheetType | null>(languageSheet.loaded);
  const presentWhenMounted = useRef(false);
  const mount = useCallback(
    () =>
      loadLanguageSheet().then(
        (component) => setLanguageSheet(() => component),
        (error: unknown) => {
          presentWhenMounted.current = false;
          logError(error);
        },
      ),
    [],
  );
  useEffect(() => {
    if (languageSheet.loaded()) return;
    const idle = runWhenIdle(() => void mount(), LANGUAGE_SHEET_IDLE_TIMEOUT_MS);
    return idle.cancel;
  }, [mount]);
  // A press before the code arrived presents the sheet as soon as it has mounted.
  useEffect(() => {
    if (!LanguageSheet || !presentWhenMounted.current) return;
    presentWhenMounted.current = false;
    void sheet.current?.present();
  }, [LanguageSheet, sheet]);
  const present = () => {
    if (sheet.current) return void sheet.current.present();
    presentWhenMounted.current = true;
    void mount();
  };
  return { LanguageSheet, present };
}

/** The first onboarding screen: the language choice and the way in. */
export function GettingStartedScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectAppLanguage);
  const current = stored ?? i18n.locale ?? "en";
  const sheet = useRef<NativeSheetHandle>(null);
  const insets = useSafeAreaInsets();
  const { LanguageSheet, present } = useLanguageSheet(sheet);

  // The way in leads to the recitation exercise: its code comes once the host is idle, so a tap finds it in.
  useEffect(() => runWhenIdle(() => void OnboardingReciteScreen.preload().catch(logError), NEXT_SCREEN_IDLE_TIMEOUT_MS).cancel, []);

  // The screen stays until the next one's code is in, so no loading screen shows between them.
  const getStarted = () => {
    dispatch(setOnboardingStartedAt());
    // The screens from here on draw the language's other faces: their files come with the press, not with the next screen's first text.
    handTextViewFonts(interfaceFontFamilies(current));
    void OnboardingReciteScreen.preload()
      .catch((error: unknown) => {
        logError(error);
        // The next screen the page drew after an early press waits for a screen that will not come.
        releasePrerenderedScreen();
      })
      .then(() => {
        if (navigation.isFocused()) navigation.navigate(SCREENS.ONBOARDING_RECITE);
      });
  };
  // The page may have been served with this screen drawn before any script ran: a press of its way in
  // made there is acted on once. After such a press the page may show the next screen drawn already:
  // this screen then goes straight on, leaving it for that screen to take.
  usePrerenderedTakeover(takeOverPrerenderedScreen, (target) => {
    if (target === TEST_IDS.ONBOARDING.GET_STARTED_BUTTON) getStarted();
  });

  const choose = (code: string) => {
    void sheet.current?.dismiss();
    chooseOnboardingLanguage(code, current, dispatch);
  };

  return (
    <>
      <SystemBars style="dark" />
      <GettingStartedView current={current} insets={insets} onGetStarted={getStarted} onPickLanguage={present}>
        {LanguageSheet ? <LanguageSheet sheetRef={sheet} current={current} onChoose={choose} /> : null}
      </GettingStartedView>
    </>
  );
}

export default GettingStartedScreen;
