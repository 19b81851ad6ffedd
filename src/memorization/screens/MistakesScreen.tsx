// The mistakes of given sessions, oldest session first. Each session shows its
// listed mistakes that were not removed: where, what was expected and what was heard.
import { ScrollView, StyleSheet, View } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import { interfaceQuranTexts } from "#/platform/localization/quranTexts";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { Ayah } from "#/quran/quranRefClasses";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { isListedMistake, type MistakeRecord } from "../mistakeModel";
import { sessionDateString } from "../sessionGroupInfo";
import { selectActiveQuranSessionsByIdsOldestFirstDB, type StoredSessionRecord } from "../sessionQueries";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.MISTAKES>;

const NO_IDS: readonly string[] = [];

export function MistakesScreen({ route }: Props) {
  const ids = route.params?.sessionIds ?? NO_IDS;
  const sessions = useAppSelector((state) => selectActiveQuranSessionsByIdsOldestFirstDB(state, ids));
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {sessions.map((session) => (
        <SessionMistakes key={session.id} session={session} />
      ))}
    </ScrollView>
  );
}

const shownMistakes = (session: StoredSessionRecord): MistakeRecord[] => session.mistakes.filter((m) => isListedMistake(m) && !m.removedAt);

function SessionMistakes({ session }: { session: StoredSessionRecord }) {
  const colors = useThemeColors();
  const texts = interfaceQuranTexts();
  return (
    <View testID={`session-mistakes-${session.id}`} style={[styles.session, { borderColor: colors.colorBorder }]}>
      <ThemedText weight="medium" isStartAligned>
        {sessionDateString(session.startedAt)}
      </ThemedText>
      {shownMistakes(session).map((mistake) => (
        <View key={mistake.id} style={styles.mistake}>
          <ThemedText type="secondary" size="small" isStartAligned>
            {new Ayah(mistake.ayah).title(texts)}
          </ThemedText>
          <ThemedText isStartAligned>{`${mistake.expectedTranscript} → ${mistake.receivedTranscript}`}</ThemedText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), gap: scaleUnit(12) },
  session: { borderWidth: 1, borderRadius: scaleUnit(12), padding: scaleUnit(12), gap: scaleUnit(8) },
  mistake: { gap: scaleUnit(2) },
});
