import { Suspense, type ComponentProps } from "react";
import { View } from "react-native";
import { SurahAyahs, useQuranTextMetrics } from "#/mushaf";

type Props = ComponentProps<typeof SurahAyahs>;

/**
 * An ayah view of a tutorial screen. The tables its words are coloured from can arrive after
 * the screen has shown; until then it keeps a line's room and waits on its own, so the rest
 * of the screen (Continue, the skip link) stays in view and answers a tap rather than giving
 * way to the loading screen under the user's finger.
 */
export function TutorialAyahs(props: Props) {
  const { quranLineHeight } = useQuranTextMetrics();
  return (
    <Suspense fallback={<View testID="tutorial-ayahs-loading" style={{ width: props.width, height: quranLineHeight }} />}>
      <SurahAyahs {...props} />
    </Suspense>
  );
}
