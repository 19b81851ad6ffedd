import { lazy, Suspense } from "react";
import { View } from "react-native";
import {
  ONBOARDING_RECITE_AYAH_AYAH_NUM,
  ONBOARDING_RECITE_AYAH_SURAH_NUM,
  useAyahWordsReady,
  useOnboardingAyahData,
  useQuranTextMetrics,
} from "#/mushaf";
import { getPageNumber } from "#/quran/mushafConstants";
import { useLateScreenData } from "#/ui/kit/lateScreenData";

type Props = { ayahNumber: number; width: number };

// The rows wait for the Quran text after the screen shows: the code that draws them comes meanwhile.
const SurahAyahs = lazy(async () => ({ default: (await import("#/mushaf/surahAyahs.lazy")).SurahAyahs }));

/** The ayah's words, drawn once everything they are read and coloured from is in. */
function ReadyAyah({ ayahNumber, width }: Props) {
  // The words' own data first: the screen's late data is on its way already.
  useAyahWordsReady();
  useLateScreenData();
  const ayah = useOnboardingAyahData()[ayahNumber - 1];
  if (!ayah) return null;
  const pageNumber = getPageNumber(ONBOARDING_RECITE_AYAH_SURAH_NUM, ONBOARDING_RECITE_AYAH_AYAH_NUM);
  return <SurahAyahs pageNumber={pageNumber} surahNumber={ONBOARDING_RECITE_AYAH_SURAH_NUM} ayahs={[ayah]} width={width} />;
}

/**
 * An ayah of the exercise surah on a tutorial screen. Its text, the layout's tables and the tables
 * its words are coloured from can arrive after the screen has shown; until then it keeps a line's
 * room, so the rest of the screen (Continue, the skip link) stays in view and answers a tap rather
 * than giving way to the loading screen under the user's finger.
 */
export function TutorialAyahs(props: Props) {
  const { quranLineHeight } = useQuranTextMetrics();
  return (
    <Suspense fallback={<TutorialAyahRoom width={props.width} height={quranLineHeight} />}>
      <ReadyAyah {...props} />
    </Suspense>
  );
}

/** The room an ayah keeps while its words are on their way. */
export function TutorialAyahRoom({ width, height }: { width: number; height: number }) {
  return <View testID="tutorial-ayahs-loading" style={{ width, height }} />;
}
