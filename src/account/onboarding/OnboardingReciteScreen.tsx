import { useEffect, useState } from "react";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { StyleSheet, View } from "react-native";
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { clearQuranPositions } from "#/reader";
import { ThemedText } from "#/ui/legacy";
import { scaleUnit } from "#/ui/tokens/layout";
import { selectIsInRecordingSession } from "#/voice";
import { runWhenIdle } from "#/native/hostRuntime";
import { logError } from "#/platform/errorLog/logError";
import { OnboardingTutorialBaseComponent } from "./OnboardingTutorialBaseComponent";
import { SimpleReciter } from "./SimpleReciter";
import { OnboardingCorrectScreen, OnboardingProgressScreen } from "./tutorialScreens";

/** The longest the next tutorial screens' code waits for the host to be idle once this screen shows. */
const NEXT_SCREENS_IDLE_TIMEOUT_MS = 1000;

/** The next two tutorial screens are a tap away: their code comes once the host is idle after this one shows, so a quick skip finds it in. */
function usePreloadNextScreens() {
  useEffect(
    () =>
      runWhenIdle(() => {
        OnboardingCorrectScreen.preload().catch(logError);
        OnboardingProgressScreen.preload().catch(logError);
      }, NEXT_SCREENS_IDLE_TIMEOUT_MS).cancel,
    [],
  );
}

/** The second onboarding screen: a first recitation of the exercise surah. */
export function OnboardingReciteScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const inCall = useAppSelector(selectIsInRecordingSession);
  // The stored flag does not preset it: Continue needs a success on this screen.
  const [didSucceed, setDidSucceed] = useState(false);
  usePreloadNextScreens();

  const leave = (event: string) => {
    logTapped(event);
    dispatch(clearQuranPositions());
    navigation.navigate(SCREENS.ONBOARDING_CORRECT);
  };

  return (
    <OnboardingTutorialBaseComponent
      testID={`screen-${SCREENS.ONBOARDING_RECITE}`}
      title={t("onboardingReciteTitle")}
      subtitle={t("onboardingReciteSubtitle")}
      isNextDisabled={!didSucceed}
      canSkip
      onNext={() => leave("Continue OnboardingRecite Screen")}
      onSkip={() => leave("Skip OnboardingRecite Screen")}
    >
      <View style={styles.content}>
        <ThemedText type="secondary" style={styles.instructions}>
          {inCall ? " " : t("onboardingReciteInstructions")}
        </ThemedText>
        <SimpleReciter onStartRecording={() => logTapped("Onboarding Recite Button")} onSuccess={() => setDidSucceed(true)} />
      </View>
    </OnboardingTutorialBaseComponent>
  );
}

export default OnboardingReciteScreen;

const styles = StyleSheet.create({
  content: { gap: scaleUnit(16) },
  instructions: { textAlign: "center" },
});
