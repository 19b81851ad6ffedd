import { useCallback, useEffect, useRef, useState, type RefObject } from "react";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { Pressable, StyleSheet, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { useScreenSize } from "#/native/deviceServices";
import { runWhenIdle } from "#/native/hostRuntime";
import { lazyModule } from "#/native/lazyModule";
import { SafeAreaView, useSafeAreaInsets } from "#/native/safeArea";
import type { NativeSheetHandle } from "#/native/sheets";
import { selectAppLanguage } from "#/platform/localization/appLanguageSlice";
import { i18n, t } from "#/platform/localization/i18n";
import { logError } from "#/platform/errorLog/logError";
import { setOnboardingStartedAt } from "#/user";
import { LANGUAGE_NAME_STRINGS } from "#/translations";
import { Button, Icon, ThemedBrandText, ThemedText, WordMark } from "#/ui/legacy";
import { SystemBars } from "#/ui/system/SystemBars";
import { TEST_IDS } from "#/ui/testing/testIds";
import { BRAND_COLOR, GRAY, WHITE } from "#/ui/theme/namedColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { chooseOnboardingLanguage } from "./languageChoice";
import type { LanguageSheet as LanguageSheetComponent } from "./LanguageSheet";

const LIGHT_TEXT = "#1A1A1A";
// A green deep enough for white text to read on.
const WAVES_TOP = "#1F7A52";

/** The longest the language sheet's code waits for the host to be idle once the screen shows. */
const LANGUAGE_SHEET_IDLE_TIMEOUT_MS = 2000;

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
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const { LanguageSheet, present } = useLanguageSheet(sheet);

  const getStarted = () => {
    navigation.navigate(SCREENS.ONBOARDING_RECITE);
    dispatch(setOnboardingStartedAt());
  };

  const choose = (code: string) => {
    void sheet.current?.dismiss();
    chooseOnboardingLanguage(code, current, dispatch);
  };

  return (
    <View testID={`screen-${SCREENS.GETTING_STARTED}`} style={styles.screen}>
      <SystemBars style="dark" />
      <View
        pointerEvents="none"
        style={[styles.circle, { width: width * 1.2, height: width * 1.2, borderRadius: width * 0.6, top: -width * 0.45, right: -width * 0.35 }]}
      />
      <SafeAreaView edges={["top", "left", "right"]} style={styles.fill}>
        <View style={styles.top}>
          <WordMark type="black" />
          <Pressable testID={TEST_IDS.ONBOARDING.LANGUAGE_PICKER} accessibilityRole="button" onPress={present} style={styles.languageButton}>
            <Icon icon="language" size="tiny" overrideFill={LIGHT_TEXT} />
            <ThemedText size="small" weight="medium" style={{ color: LIGHT_TEXT }}>
              {LANGUAGE_NAME_STRINGS[current] ?? current}
            </ThemedText>
          </Pressable>
        </View>
      </SafeAreaView>
      {/* The waves: a band from 30 % of the height down, holding the texts and the button. */}
      <View style={[styles.waves, { top: height * 0.3, paddingBottom: insets.bottom + scaleUnit(16) }]}>
        <ThemedBrandText type="white" size="h3" weight="bold" allowFontScaling={false} isStartAligned>
          {t("getStartedPromotedText")}
        </ThemedBrandText>
        <ThemedBrandText type="white" weight="bold" allowFontScaling={false} isStartAligned>
          {t("getStartedDescription")}
        </ThemedBrandText>
        <Button
          label={t("getStarted").toLocaleUpperCase(i18n.locale ?? "en")}
          onPress={getStarted}
          testId={TEST_IDS.ONBOARDING.GET_STARTED_BUTTON}
          style={styles.getStarted}
          labelStyle={{ color: LIGHT_TEXT }}
        />
      </View>
      {LanguageSheet ? <LanguageSheet sheetRef={sheet} current={current} onChoose={choose} /> : null}
    </View>
  );
}

export default GettingStartedScreen;

const styles = StyleSheet.create({
  // The decorative circle reaches past the screen's edge; the page must not widen with it.
  screen: { flex: 1, backgroundColor: WHITE, overflow: "hidden" },
  fill: { flex: 1 },
  top: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: scaleUnit(20),
    paddingVertical: scaleUnit(16),
  },
  // Stand-ins for the two decorative pictures: a soft circle at the top and the waves.
  circle: { position: "absolute", backgroundColor: BRAND_COLOR, opacity: 0.15 },
  waves: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: "flex-end",
    gap: scaleUnit(12),
    paddingHorizontal: scaleUnit(20),
    backgroundColor: WAVES_TOP,
    borderTopLeftRadius: scaleUnit(160),
    borderTopRightRadius: scaleUnit(48),
    overflow: "hidden",
  },

  languageButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: scaleUnit(6),
    borderWidth: scaleUnit(1),
    borderColor: GRAY,
    borderRadius: scaleUnit(50),
    paddingHorizontal: scaleUnit(12),
    paddingVertical: scaleUnit(6),
    backgroundColor: WHITE,
  },
  getStarted: { backgroundColor: WHITE, marginTop: scaleUnit(12) },
});
