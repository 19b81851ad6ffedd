// The word sheet's mistake mode: the running recitation's mistakes on the word.
import { useEffect } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { useAppDispatch } from "#/platform/store/hooks";
import { scaleUnit } from "#/ui/tokens/layout";
import type { MistakeRecord } from "../mistakeModel";
import { dismissWordModal } from "../wordModalSlice";
import { MistakeCell } from "./MistakeCell";
import { useMistakeFeatures } from "./mistakeServices";

/**
 * Shows one cell per mistake on the word, across the sessions the hook returns. Data comes in
 * through the hooks, and a change in a cell goes back out as a dispatch, so the list is redrawn
 * from the store and no copy is kept here.
 */
export function WordModalMistakesContent({ word }: { word: number }) {
  const { useActiveMistakesForWord, useActiveSessionsHaveAudio, liveMistakeUpdated, clipPlayer } = useMistakeFeatures();
  const dispatch = useAppDispatch();
  const bySession = useActiveMistakesForWord(word);
  const haveAudio = useActiveSessionsHaveAudio();
  // Flattening keeps the session id beside each mistake, since the key, the cell and the later
  // update all need it.
  const entries = Object.entries(bySession).flatMap(([sessionId, mistakes]) => mistakes.map((mistake) => ({ sessionId, mistake })));
  const isEmpty = entries.length === 0;
  // The sheet closes by itself once the word has no mistake left to show.
  useEffect(() => {
    // This also runs after the first render, so a sheet opened on a word without mistakes closes
    // straight away.
    if (isEmpty) dispatch(dismissWordModal());
  }, [isEmpty, dispatch]);
  // The effect only returns a cleanup: a playing clip stops when the sheet unmounts.
  useEffect(() => () => clipPlayer.stop(), [clipPlayer]);
  const onMistakeUpdated = (mistake: MistakeRecord, sessionId: string | undefined) => {
    // An update without a session id is dropped.
    if (sessionId) dispatch(liveMistakeUpdated(sessionId, mistake));
  };
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {entries.map(({ sessionId, mistake }) => (
        <MistakeCell
          key={`${sessionId}-${mistake.id}`}
          sessionId={sessionId}
          sessionHasAudio={haveAudio}
          mistake={mistake}
          onMistakeUpdated={onMistakeUpdated}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  content: { padding: scaleUnit(12) },
});
