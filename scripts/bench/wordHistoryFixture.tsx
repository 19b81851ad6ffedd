// What the word history benchmark shares: a store whose statistics hold as many
// recitations of the word's ayah as asked, the frame the word sheet gives its history
// (store, the app's mistake features, the screen's height), and as many bare rows of
// the same look (tinted row, date and time, the word in its ayah), every one mounted
// in a plain column.
import type { ReactNode } from "react";
import { Dimensions, StyleSheet, Text, View } from "react-native";
import { Provider } from "react-redux";
import { createMistakeFeatures } from "#/app/mistakes/mistakeFeatures";
import { MistakeServices } from "#/memorization";
import { memorizationStatsInitialState, type AyahRecitation } from "#/memorization/memorizationStatsSlice";
import { plainWordsOfMushafWord } from "#/memorization/mistakes/wordHistoryRows";
import { selectQuranCanvasTextFontFamily } from "#/quran/quranAppearanceSlice";
import { WordModalHistoryContent } from "#/memorization/mistakes/WordModalHistoryContent";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";

/** The second word of Al-Fatihah's second ayah. */
const WORD = 1002002;
const recitationsOf = new Map<number, AyahRecitation[]>();
/** `count` recitations a minute apart, newest first, the same for every showing of a count. */
const recitations = (count: number): AyahRecitation[] => {
  let made = recitationsOf.get(count);
  if (!made) {
    const now = Date.now();
    made = Array.from({ length: count }, (_, i) => ({ sessionId: `s${i}`, timestamp: now - i * 60_000, hasAudio: false }));
    recitationsOf.set(count, made);
  }
  return made;
};
type Frame = { store: ReturnType<typeof makeAppStore>["store"]; features: ReturnType<typeof createMistakeFeatures> };
const frames = new Map<number, Frame>();
const frameOf = (count: number): Frame => {
  let frame = frames.get(count);
  if (!frame) {
    const memorizationStats = { ...memorizationStatsInitialState, recitationsByAyah: { 1002: recitations(count) }, mistakesByWord: { [WORD]: [] } };
    const { store } = makeAppStore({ user: signedInUser(7), memorizationStats } as never);
    frame = { store, features: createMistakeFeatures(store) };
    frames.set(count, frame);
  }
  return frame;
};

/** The face the history's words are drawn in, to be loaded before the first showing. */
export const wordHistoryFont = (): string => selectQuranCanvasTextFontFamily(frameOf(50).store.getState());

/** The sheet's frame around the history, its statistics holding `count` recitations. */
export function WordHistoryFrame({ count, children }: { count: number; children: ReactNode }) {
  const { store, features } = frameOf(count);
  return (
    <Provider store={store}>
      <MistakeServices.Provider value={{ mistakes: features }}>
        <View style={{ height: Dimensions.get("window").height }}>{children}</View>
      </MistakeServices.Provider>
    </Provider>
  );
}

/** The word sheet's history of the word. */
export const WordHistory = () => <WordModalHistoryContent word={WORD} />;

export function BareRecitationRows({ count }: { count: number }) {
  const { words, before, after } = plainWordsOfMushafWord(1, 2, 2);
  const day = new Date().toDateString();
  return (
    <View>
      {recitations(count).map((row) => (
        <View key={row.sessionId} style={bare.row}>
          <View style={bare.slot} />
          <View>
            <Text>{day}</Text>
            <Text>{new Date(row.timestamp).toLocaleTimeString()}</Text>
          </View>
          <Text style={bare.text}>{` ${before} ${words.join(" ")} ${after} `}</Text>
          <View style={bare.slot} />
        </View>
      ))}
    </View>
  );
}

const bare = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8, padding: 8, marginVertical: 4, borderRadius: 8, backgroundColor: "#00a0781a" },
  slot: { width: 32 },
  text: { flex: 1, fontSize: 18, textAlign: "right" },
});
