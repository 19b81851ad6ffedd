// The mistakes of given sessions (the sessions of one activity card): one
// session card per session that still exists, oldest first, each with its
// mistakes to hear, remove and restore.
import { ScrollView, StyleSheet } from "react-native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";
import type { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { scaleUnit } from "#/ui/tokens/layout";
import { SessionMistakes } from "../mistakes/SessionMistakes";
import { selectActiveQuranSessionsByIdsOldestFirstDB } from "../sessionQueries";

type Props = NativeStackScreenProps<RootStackParamList, typeof SCREENS.MISTAKES>;

const NO_IDS: readonly string[] = [];

export function MistakesScreen({ route }: Props) {
  const ids = route.params?.sessionIds ?? NO_IDS;
  const sessions = useAppSelector((state) => selectActiveQuranSessionsByIdsOldestFirstDB(state, ids));
  return (
    <ScrollView testID="mistakes-screen" contentContainerStyle={styles.content}>
      {sessions.map((session) => (
        <SessionMistakes key={session.id} session={session} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: scaleUnit(16), paddingBottom: scaleUnit(24) } });
