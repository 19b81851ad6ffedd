import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from "react";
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
import { takeOverPrerenderedNextScreen } from "#/native/prerenderedScreen";
import { TEST_IDS } from "#/ui/testing/testIds";
import { OnboardingTutorialBaseComponent, type OnboardingTutorialFrame } from "./OnboardingTutorialBaseComponent";
import { usePrerenderedTakeover } from "./prerenderedTakeover";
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
  const [micPressedEarly, setMicPressedEarly] = useState(0);
  usePreloadNextScreens();

  const leave = (event: string) => {
    logTapped(event);
    dispatch(clearQuranPositions());
    navigation.navigate(SCREENS.ONBOARDING_CORRECT);
  };
  // The page may show this screen drawn already (a press of the way in made before the app was there):
  // a press of the microphone or the skip link made on it is acted on once.
  usePrerenderedTakeover(takeOverPrerenderedNextScreen, (target) => {
    if (target === TEST_IDS.ONBOARDING.RECITE_MIC_BUTTON) setMicPressedEarly((count) => count + 1);
    else if (target === TEST_IDS.ONBOARDING.SKIP_AUDIO_BUTTON) leave("Skip OnboardingRecite Screen");
  });

  return (
    <ReciteExerciseView
      Frame={OnboardingTutorialBaseComponent}
      instructions={inCall ? " " : t("onboardingReciteInstructions")}
      isNextDisabled={!didSucceed}
      onNext={() => leave("Continue OnboardingRecite Screen")}
      onSkip={() => leave("Skip OnboardingRecite Screen")}
    >
      <SimpleReciter
        onStartRecording={() => logTapped("Onboarding Recite Button")}
        onSuccess={() => setDidSucceed(true)}
        micPressedEarly={micPressedEarly}
      />
    </ReciteExerciseView>
  );
}

type ReciteExerciseViewProps = {
  /** The tutorial frame: the navigator's own, or the plain one outside a navigator. */
  Frame: ComponentType<ComponentProps<typeof OnboardingTutorialFrame>>;
  instructions: string;
  isNextDisabled: boolean;
  onNext: () => void;
  onSkip: () => void;
  /** The reciter under the instructions. */
  children: ReactNode;
};

/** The exercise screen as it draws: in the app, and drawn into the served page before any script. */
export function ReciteExerciseView({ Frame, instructions, isNextDisabled, onNext, onSkip, children }: ReciteExerciseViewProps) {
  return (
    <Frame
      testID={`screen-${SCREENS.ONBOARDING_RECITE}`}
      title={t("onboardingReciteTitle")}
      subtitle={t("onboardingReciteSubtitle")}
      isNextDisabled={isNextDisabled}
      canSkip
      onNext={onNext}
      onSkip={onSkip}
    >
      <View style={styles.content}>
        <ThemedText type="secondary" style={styles.instructions}>
          {instructions}
        </ThemedText>
        {children}
      </View>
    </Frame>
  );
}

export default OnboardingReciteScreen;

const styles = StyleSheet.create({
  content: { gap: scaleUnit(16) },
  instructions: { textAlign: "center" },
});
