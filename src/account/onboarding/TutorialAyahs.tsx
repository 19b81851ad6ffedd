import { useEffect, useState, type ComponentProps } from "react";
import { View } from "react-native";
import { arePhraseTablesReady, SurahAyahs, useQuranTextMetrics, whenPhraseTablesReady } from "#/mushaf";
import { logError } from "#/platform/errorLog/logError";

type Props = ComponentProps<typeof SurahAyahs>;

/**
 * An ayah view of a tutorial screen. The tables its words are coloured from can arrive after
 * the screen has shown; until then it keeps a line's room, so the rest of the screen (Continue,
 * the skip link) stays in view and answers a tap rather than giving way to the loading screen
 * under the user's finger.
 */
export function TutorialAyahs(props: Props) {
  const { quranLineHeight } = useQuranTextMetrics();
  const [isReady, setIsReady] = useState(arePhraseTablesReady);
  useEffect(() => {
    if (isReady) return;
    let live = true;
    whenPhraseTablesReady().then(
      () => live && setIsReady(true),
      (error: unknown) => logError(error),
    );
    return () => {
      live = false;
    };
  }, [isReady]);
  if (!isReady) return <View testID="tutorial-ayahs-loading" style={{ width: props.width, height: quranLineHeight }} />;
  return <SurahAyahs {...props} />;
}
