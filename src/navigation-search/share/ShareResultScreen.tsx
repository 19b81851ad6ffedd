// Sharing one ayah: the user picks which of its forms go into the message, then
// the system share sheet opens with it. The first share of an opened screen is
// counted and kept as a shared-ayah record.
import type { RouteProp } from "@react-navigation/native";
import { useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import { Share } from "#/native/share";
import { addSharedAyah } from "#/dashboard";
import { logEvent } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppDispatch } from "#/platform/store/hooks";
import { createSharedAyahMessage, type AyahDisplayOptions } from "#/reader";
import { Button, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { showToast } from "#/ui/toast/toast";
import { scaleUnit } from "#/ui/tokens/layout";
import { CheckBoxButton } from "#/ui/widgets/CheckBoxButton";

/**
 * Taking the keys from the display options ties each checkbox to one boolean of the choice, so a
 * misspelt option does not compile.
 */
type Option = keyof AyahDisplayOptions;

/**
 * The order here is the order on screen. Titles are localization keys, passed to t only while
 * rendering.
 */
const OPTIONS: { option: Option; title: string; testId: string }[] = [
  { option: "shouldShowArabic", title: "settingsQuranicArabic", testId: TEST_IDS.SETTINGS.SHARE_RESULT_ARABIC },
  { option: "shouldShowTranslation", title: "settingsTranslation", testId: TEST_IDS.SETTINGS.SHARE_RESULT_TRANSLATION },
  { option: "shouldShowTransliteration", title: "settingsTransliteration", testId: TEST_IDS.SETTINGS.SHARE_RESULT_TRANSLITERATION },
];

export function ShareResultScreen({ route }: { route: RouteProp<RootStackParamList, typeof SCREENS.SHARE_RESULT> }) {
  const dispatch = useAppDispatch();
  const { surahNumber, ayahNumber, ayahDisplayOptions, translationShortCode, ayahTranslation, transliterationShortCode, ayahTransliteration } =
    route.params;
  // Copies the three flags into the screen's own state on the first render. Toggling a checkbox
  // then changes neither the route params nor the reader's options, and later changes to the
  // params do not reset the choice.
  const [choice, setChoice] = useState<AyahDisplayOptions>(() => ({
    shouldShowArabic: ayahDisplayOptions.shouldShowArabic,
    shouldShowTranslation: ayahDisplayOptions.shouldShowTranslation,
    shouldShowTransliteration: ayahDisplayOptions.shouldShowTransliteration,
  }));
  // A ref rather than state, so the change is visible at once to a second press, without waiting
  // for a render. It lives as long as the mounted screen; opening the screen anew starts at false.
  const hasShared = useRef(false);
  // Disables the share button. With Arabic off from the start, unticking translation and
  // transliteration makes this true, and ticking either one again makes it false.
  const isNothingChosen = !choice.shouldShowArabic && !choice.shouldShowTranslation && !choice.shouldShowTransliteration;

  // Counts the first press, then composes and shares on every press. The message follows the
  // current choice, so a later share can differ from the one that was recorded.
  const share = async () => {
    if (!hasShared.current) {
      // Set before anything is awaited, so a second press while the first message is still being
      // composed is not counted. The press counts whatever the share sheet answers later.
      hasShared.current = true;
      logEvent("Ayah Share", {
        "Surah Number": surahNumber,
        "Ayah Number": ayahNumber,
        "Is Arabic Selected": choice.shouldShowArabic,
        "Is Translation Selected": choice.shouldShowTranslation,
        "Is Transliteration Selected": choice.shouldShowTransliteration,
      });
      dispatch(
        addSharedAyah({
          surahNumber,
          ayahNumber,
          isArabicSelected: choice.shouldShowArabic,
          isTranslationSelected: choice.shouldShowTranslation,
          isTransliterationSelected: choice.shouldShowTransliteration,
        }),
      );
    }
    // Covers composing the message as well as opening the sheet. The button discards the returned
    // promise, so a rejection not caught here would go unhandled.
    try {
      const message = await createSharedAyahMessage(
        surahNumber,
        ayahNumber,
        choice,
        translationShortCode,
        ayahTranslation,
        transliterationShortCode,
        ayahTransliteration,
      );
      const outcome = await Share.share({ message, title: t("quran"), dialogTitle: t("shareWith") });
      // Only the copy outcome gets a toast; any other outcome ends silently.
      if (outcome.action === "copiedAction") showToast(t("copiedToClipboard"));
    } catch {
      // The share sheet's own failures are not the user's to see.
    }
  };

  // Each checkbox flips its flag from the latest state rather than the rendered one, so two quick
  // presses cancel out instead of both writing the same value.
  return (
    <SettingsSurfaceBackground>
      <ThemedText type="secondary" size="h7" isStartAligned>
        {t("shareInstructions")}
      </ThemedText>
      <View style={styles.options}>
        {OPTIONS.map(({ option, title, testId }) => (
          <CheckBoxButton
            key={option}
            testId={testId}
            title={t(title)}
            isChecked={choice[option]}
            onPress={() => setChoice((current) => ({ ...current, [option]: !current[option] }))}
          />
        ))}
      </View>
      <Button label={t("actionShare")} disabled={isNothingChosen} onPress={() => void share()} testId={TEST_IDS.SETTINGS.SHARE_RESULT_SHARE} />
    </SettingsSurfaceBackground>
  );
}

const styles = StyleSheet.create({ options: { gap: scaleUnit(12), marginVertical: scaleUnit(20) } });
