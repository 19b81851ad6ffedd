import { DRAWN_EXERCISE_METRICS } from "./drawnExerciseLengths";
import { ReciteExerciseView } from "./OnboardingReciteScreen";
import { OnboardingTutorialFrame } from "./OnboardingTutorialBaseComponent";
import { ReciterPanel } from "./SimpleReciter";
import { TutorialAyahRoom } from "./TutorialAyahs";
import { t } from "#/platform/localization/i18n";

// Never hydrated: the page's own script notes its presses, which the app's screen acts on.
const ignore = () => undefined;

/**
 * The recitation exercise as the page is served with it, in the interface language the build set:
 * rendered to HTML at build time and shown by the page's inline script as soon as the way in of the
 * drawn first screen is pressed, before the app is there. It draws as the app's screen first does
 * (the microphone idle, its halo not yet in, the ayahs' room kept), sized by the CSS variables the
 * inline script sets from the window (drawnExerciseLengths.ts).
 */
export function PrerenderedReciteExercise() {
  const metrics = DRAWN_EXERCISE_METRICS;
  return (
    <ReciteExerciseView
      Frame={OnboardingTutorialFrame}
      instructions={t("onboardingReciteInstructions")}
      isNextDisabled
      onNext={ignore}
      onSkip={ignore}
    >
      <ReciterPanel
        metrics={metrics}
        state="idle"
        isAnimating={false}
        ayah={() => <TutorialAyahRoom width={metrics.ayahWidth} height={metrics.lineHeight} />}
      />
    </ReciteExerciseView>
  );
}
